/*
 * Decodes the viewing history and writes it back in a slightly different form. The list class
 * passes the entry decoder to J.list and the page decoder to J.obj, and its toJson calls the same
 * parts in turn. Besides the server's values, an entry carries one local mark that neither
 * decoding nor writing touches.
 */
import { J, type Json } from '../comm/json_decode';
import { StrictFullPage as Page } from './common/page_bean';

export { Page };

/** One viewed course. */
export class Data {
  id: number | null = null;
  courseId: number | null = null;
  courseAuthorId: number | null = null;
  courseType: number | null = null;
  courseTitle: string | null = null;
  courseCover: string | null = null;
  userId: number | null = null;
  lastLearnTime: string | null = null;
  courseAuthorNickname: string | null = null;
  courseAuthorAvatar: string | null = null;
  lastLearnLesson: number | null = null;
  shareH5Link: string | null = null;
  /** Set by the history row once the entry was deleted; the list then draws nothing for it. */
  deleted = false;

  static fromJson(json: Json): Data {
    // A new entry starts with deleted = false and no key changes that, so decoding the list again
    // gives fresh objects without the earlier marks.
    const d = new Data();
    d.id = J.int(json, 'id');
    d.courseId = J.int(json, 'course_id');
    d.courseAuthorId = J.int(json, 'course_author_id');
    d.courseType = J.int(json, 'course_type');
    d.courseTitle = J.str(json, 'course_title');
    d.courseCover = J.str(json, 'course_cover');
    d.userId = J.int(json, 'user_id');
    d.lastLearnTime = J.str(json, 'last_learn_time');
    d.courseAuthorNickname = J.str(json, 'course_author_nickname');
    d.courseAuthorAvatar = J.str(json, 'course_author_avatar');
    d.lastLearnLesson = J.int(json, 'last_learn_lesson');
    d.shareH5Link = J.str(json, 'share_h5_link');
    return d;
  }

  /** The server's own history form: the last-learn time travels as "updated_at". */
  toJson(): Json {
    // Ten keys are written; lastLearnLesson, shareH5Link and deleted stay out. As fromJson looks
    // for "last_learn_time", decoding this output again does not bring lastLearnTime back.
    return {
      id: this.id,
      course_id: this.courseId,
      course_author_id: this.courseAuthorId,
      course_type: this.courseType,
      course_title: this.courseTitle,
      course_cover: this.courseCover,
      user_id: this.userId,
      updated_at: this.lastLearnTime,
      course_author_nickname: this.courseAuthorNickname,
      course_author_avatar: this.courseAuthorAvatar,
    };
  }
}

/** The viewing history ("/v1/user/course_history/list"). */
export class PlayHistoryBean {
  data: Data[] | null = null;
  page: Page | null = null;

  static fromJson(json: Json): PlayHistoryBean {
    const b = new PlayHistoryBean();
    b.data = J.list(json, 'data', Data.fromJson);
    b.page = J.obj(json, 'page', Page.fromJson);
    return b;
  }

  toJson(): Json {
    const out: Json = {};
    // Null parts are left out instead of being written as null, unlike the fields of an entry. An
    // empty history still writes "data": [].
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    if (this.page !== null) out.page = this.page.toJson();
    return out;
  }
}

export { Data as PlayHistoryData };
