/*
 * Decodes one page of tutorials from a JSON answer and writes it back under the same keys. The
 * list class gives the item decoder to J.list and the page decoder to J.obj, and fields start as
 * null until decoding fills them. Writing runs the same way down, from the list to its items and
 * the page.
 */
import { J, type Json } from '../comm/json_decode';
import { StrictPage as Page } from './common/page_bean';

export { Page };

/** One picture tutorial. */
export class Data {
  id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  userId: number | null = null;
  tags: string[] = [];
  nickname: string | null = null;
  imgCover: string | null = null;
  avatar: string | null = null;
  shareH5Link: string | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.id = J.int(json, 'id');
    d.title = J.str(json, 'title');
    d.description = J.str(json, 'description');
    d.userId = J.int(json, 'user_id');
    // The "!" acts on the type checker alone and does nothing at run time, so the array type holds
    // as long as J.textList returns no null for this call.
    d.tags = J.textList(json, 'tags')!;
    d.nickname = J.str(json, 'nickname');
    d.imgCover = J.str(json, 'img_cover');
    d.avatar = J.str(json, 'avatar');
    d.shareH5Link = J.str(json, 'share_h5_link');
    return d;
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      user_id: this.userId,
      tags: this.tags,
      nickname: this.nickname,
      img_cover: this.imgCover,
      avatar: this.avatar,
      share_h5_link: this.shareH5Link,
    };
  }
}

/** A page of picture tutorials. */
export class PicCourseListBean {
  data: Data[] | null = null;
  page: Page | null = null;

  static fromJson(json: Json): PicCourseListBean {
    const b = new PicCourseListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    b.page = J.obj(json, 'page', Page.fromJson);
    return b;
  }

  toJson(): Json {
    const out: Json = {};
    // A null list leaves the key out, while an empty list is written as [].
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    if (this.page !== null) out.page = this.page.toJson();
    return out;
  }
}

export { Data as PicCourseListData };
