/*
 * Turns the answers under a question from JSON into objects and back. The page reader decodes the
 * list, the total and the cursor, handing each list element to the item reader, and writing walks
 * the same tree in reverse. Absent values become null on reading. Afterwards the objects can be
 * changed freely, except that the adoption mark goes through a checked setter.
 */
import { J, type Json } from '../comm/json_decode';
import { TypedMember } from './json_reads';
import { StrictPage as Page } from './common/page_bean';

/** One answer in the list under a question. */
export class QAAnwserReplyItem {
  /** The answer's id. */
  id: number | null = null;
  userId: number | null = null;
  coverImg: string | null = null;
  introduction: string | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  attention: boolean | null = null;
  /**
   * Kept behind the accessor pair so that decoding and later writes both pass the boolean-or-null
   * check; assigning this field directly would skip it.
   */
  private _isAdopt: boolean | null = null;
  isTeacher: boolean | null = null;
  isStudent: boolean | null = null;

  // Overwritten after the asker adopts an answer.
  get isAdopt(): boolean | null {
    return this._isAdopt;
  }
  set isAdopt(v: boolean | null) {
    this._isAdopt = TypedMember.bool(v, 'isAdopt');
  }

  static fromJson(json: Json): QAAnwserReplyItem {
    const o = new QAAnwserReplyItem();
    o.id = J.int(json, 'id');
    o.userId = J.int(json, 'user_id');
    o.coverImg = J.str(json, 'cover_img');
    o.introduction = J.str(json, 'introduction');
    o.avatar = J.str(json, 'avatar');
    o.nickname = J.str(json, 'nickname');
    o.attention = J.bool(json, 'attention');
    o.isAdopt = J.bool(json, 'is_adopt');
    o.isTeacher = J.bool(json, 'is_teacher');
    o.isStudent = J.bool(json, 'is_student');
    return o;
  }

  /**
   * Nulls are written too, so an item always has ten keys.
   */
  toJson(): Json {
    return {
      id: this.id,
      user_id: this.userId,
      cover_img: this.coverImg,
      introduction: this.introduction,
      avatar: this.avatar,
      nickname: this.nickname,
      attention: this.attention,
      is_adopt: this.isAdopt,
      is_teacher: this.isTeacher,
      is_student: this.isStudent,
    };
  }
}

/** The cursor of the answers; "next" is absent on the last page. */
export { Page };

/** A page of the answers under a question. */
export class QAAnwserReply {
  data: QAAnwserReplyItem[] | null = null;
  /** Number of answers. */
  total: number | null = null;
  page: Page | null = null;

  static fromJson(json: Json): QAAnwserReply {
    const o = new QAAnwserReply();
    // The item reader is passed as a bare function, which works because it names its class instead
    // of using this.
    o.data = J.list(json, 'data', QAAnwserReplyItem.fromJson);
    o.total = J.int(json, 'total');
    o.page = J.obj(json, 'page', Page.fromJson);
    return o;
  }

  /**
   * Null data or page leaves its key out, while total is written even when null; an empty list is
   * still written as [].
   */
  toJson(): Json {
    const out: Json = {};
    if (this.data !== null) out.data = this.data.map((d) => d.toJson());
    out.total = this.total;
    if (this.page !== null) out.page = this.page.toJson();
    return out;
  }
}
