/*
 * Decodes a page of picture tutorials and writes it back under the same snake_case keys. Both
 * directions run from the top down: the list bean leaves the elements to Data and the cursor to
 * Page. A key added to fromJson must also be added to toJson, or it is lost when a record is
 * written and decoded again.
 */
import { J, type Json } from '../comm/json_decode';
import { StrictPage as Page } from './common/page_bean';

/** A picture tutorial the student added to the study centre. */
export class Data {
  id: number | null = null;
  userId: number | null = null;
  title: string | null = null;
  description: string | null = null;
  imgCover: string | null = null;
  nickname: string | null = null;
  avatar: string | null = null;
  tags: string[] = [];
  shareH5Link: string | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.id = J.int(json, 'id');
    d.userId = J.int(json, 'user_id');
    d.title = J.str(json, 'title');
    d.description = J.str(json, 'description');
    d.imgCover = J.str(json, 'img_cover');
    d.nickname = J.str(json, 'nickname');
    d.avatar = J.str(json, 'avatar');
    // The assertion is erased at run time and checks nothing; it only fits the result to a field
    // whose type leaves out null.
    d.tags = J.textList(json, 'tags')!;
    d.shareH5Link = J.str(json, 'share_h5_link');
    return d;
  }

  toJson(): Json {
    return {
      id: this.id,
      user_id: this.userId,
      title: this.title,
      description: this.description,
      img_cover: this.imgCover,
      nickname: this.nickname,
      avatar: this.avatar,
      tags: this.tags,
      share_h5_link: this.shareH5Link,
    };
  }
}

export { Page };

export class StudyPicCourseListBean {
  data: Data[] | null = null;
  page: Page | null = null;

  static fromJson(json: Json): StudyPicCourseListBean {
    const b = new StudyPicCourseListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    b.page = J.obj(json, 'page', Page.fromJson);
    return b;
  }

  toJson(): Json {
    // A null part is left out instead of being written as null. An empty list is not null, so a
    // bean with data [] and no page writes { data: [] }.
    const out: Json = {};
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    if (this.page !== null) out.page = this.page.toJson();
    return out;
  }
}

export { Data as StudyPicCourseData };
