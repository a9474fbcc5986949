/*
 * Reads one page of video series from JSON, together with the cursor for the page after it.
 * VideoCourseListBean.fromJson maps the entries of "data" through Data.fromJson, which maps its
 * labels through Tag.fromJson, and reads "page" with the shared page class. A value of the wrong
 * type throws, so one bad entry fails the whole page and is not skipped.
 */
import { J, type Json } from '../comm/json_decode';
import { NextLimitPage as Page } from './common/page_bean';

/** A label of a video series. */
export class Tag {
  labelName: string | null = null;
  id: number | null = null;

  static fromJson(json: Json): Tag {
    const t = new Tag();
    t.labelName = J.str(json, 'label_name');
    t.id = J.int(json, 'id');
    return t;
  }
}

/**
 * Passes the shared NextLimitPage on under the short name Page, so users of this list can import
 * both from here.
 */
export { Page };

/** One video series. */
export class Data {
  seriesId: number | null = null;
  title: string | null = null;
  coverImg: string | null = null;
  imgList: string | null = null;
  productionId: number | null = null;
  teacherId: number | null = null;
  origPrice: string | null = null;
  salePrice: string | null = null;
  isPreview: boolean | null = null;
  isFree: boolean | null = null;
  tag: Tag[] | null = null;
  teacherNickname: string | null = null;
  teacherAvatar: string | null = null;
  learnNum: number | null = null;
  shareType: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.seriesId = J.int(json, 'series_id');
    d.title = J.str(json, 'title');
    d.coverImg = J.str(json, 'cover_img');
    d.imgList = J.str(json, 'img_list');
    d.productionId = J.int(json, 'production_id');
    d.teacherId = J.int(json, 'teacher_id');
    d.origPrice = J.str(json, 'orig_price');
    d.salePrice = J.str(json, 'sale_price');
    d.isPreview = J.bool(json, 'is_preview');
    d.isFree = J.bool(json, 'is_free');
    d.tag = J.list(json, 'tag', Tag.fromJson);
    d.teacherNickname = J.str(json, 'teacher_nickname');
    d.teacherAvatar = J.str(json, 'teacher_avatar');
    // Checked for its type but not kept; a status that is not text still fails the entry.
    J.test(json, 'status', 'String');
    d.learnNum = J.int(json, 'learn_num');
    d.shareType = J.int(json, 'share_preferential_type');
    return d;
  }
}

/** A page of video series (catalogue, label, hot list, search, teacher tab). */
export class VideoCourseListBean {
  data: Data[] | null = null;
  page: Page | null = null;

  static fromJson(json: Json): VideoCourseListBean {
    const b = new VideoCourseListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    b.page = J.obj(json, 'page', Page.fromJson);
    return b;
  }
}

/**
 * The alias avoids a clash with the Data classes of other beans.
 */
export { Data as VideoCourseListData };
