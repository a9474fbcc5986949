/*
 * Decodes a page of master lectures and the paging data that comes with it. The list bean builds
 * the lecture records from "data" and the position from "page", each independent of the other.
 * Either can be null, so a caller has to handle a list without a page and a page without a list.
 */
import { J, type Json } from '../comm/json_decode';

/** One master lecture of a search or teacher page. */
export class Data {
  exportId: number | null = null;
  title: string | null = null;
  coverImg: string | null = null;
  listImg: string | null = null;
  teacherId: number | null = null;
  productionId: number | null = null;
  salePrice: string | null = null;
  teacher: string | null = null;
  beginAt: number | null = null;
  /**
   * Null is possible here besides true and false, so compare with true where a missing answer must
   * not count as live.
   */
  willLive: boolean | null = null;
  payments: string[] = [];
  onShow: number | null = null;
  teacherAvatar: string | null = null;
  learnNum: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.exportId = J.int(json, 'export_id');
    d.title = J.str(json, 'title');
    d.coverImg = J.str(json, 'cover_img');
    d.listImg = J.str(json, 'list_img');
    d.teacherId = J.int(json, 'teacher_id');
    d.productionId = J.int(json, 'production_id');
    d.salePrice = J.str(json, 'sale_price');
    d.teacher = J.str(json, 'teacher');
    d.beginAt = J.int(json, 'begin_at');
    // Tested for their type but not stored; a list entry carries less than the detail record does.
    J.test(json, 'finish_at', 'int');
    J.test(json, 'is_buy', 'bool');
    d.willLive = J.bool(json, 'will_live');
    J.test(json, 'introduction', 'String');
    // "live_channel" comes in several forms here and is not used.
    J.test(json, 'video_id', 'String');
    J.test(json, 'share_url', 'String');
    d.payments = J.textList(json, 'payments')!;
    d.onShow = J.int(json, 'on_show');
    J.test(json, 'production_title', 'String');
    d.teacherAvatar = J.str(json, 'teacher_avatar');
    d.learnNum = J.int(json, 'learn_num');
    return d;
  }
}

/**
 * Paging position of the list. Only "next" is kept; step, limit and offset are tested and dropped,
 * so the caller cannot work out a position from them.
 */
export class Page {
  /** The page number the list asks for next. */
  next: number | null = null;

  static fromJson(json: Json): Page {
    const p = new Page();
    p.next = J.int(json, 'next');
    J.test(json, 'step', 'int');
    J.test(json, 'limit', 'int');
    J.test(json, 'offset', 'int');
    return p;
  }
}

export class MasterCourseListBean {
  data: Data[] | null = null;
  page: Page | null = null;

  static fromJson(json: Json): MasterCourseListBean {
    const b = new MasterCourseListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    b.page = J.obj(json, 'page', Page.fromJson);
    return b;
  }
}
