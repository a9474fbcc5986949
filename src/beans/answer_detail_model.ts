import { J, type Json } from '../comm/json_decode';
import { TypedMember } from './json_reads';

/** One block of an answer's content, in reading order. */
export class AnswerDetailContentModel {
  /** "text" for a paragraph, "img" for an image; other kinds are kept as sent. */
  type: string | null = null;
  /** The paragraph's text or the image's address. */
  value: string | null = null;

  static fromJson(json: Json): AnswerDetailContentModel {
    const o = new AnswerDetailContentModel();
    o.type = J.str(json, 'type');
    o.value = J.str(json, 'value');
    return o;
  }

  toJson(): Json {
    return { type: this.type, value: this.value };
  }
}

/** One answer to a question, in full (keys at the top level of the answer). */
export class AnswerDetailModel {
  id: number | null = null;
  /** The question's id. */
  workId: number | null = null;
  userId: number | null = null;
  content: AnswerDetailContentModel[] | null = null;
  private _isAdopt: boolean | null = null;
  coming: number | null = null;
  coverImg: string | null = null;
  /** Set to true by the page after the user follows the author. */
  attention: boolean | null = null;
  private _iLike: boolean | null = null;
  avatar: string | null = null;
  nickname: string | null = null;
  introduction: string | null = null;

  // Overwritten after a like or an adoption.
  get isAdopt(): boolean | null {
    return this._isAdopt;
  }
  set isAdopt(v: boolean | null) {
    this._isAdopt = TypedMember.bool(v, 'isAdopt');
  }
  get iLike(): boolean | null {
    return this._iLike;
  }
  set iLike(v: boolean | null) {
    this._iLike = TypedMember.bool(v, 'iLike');
  }

  static fromJson(json: Json): AnswerDetailModel {
    const o = new AnswerDetailModel();
    o.id = J.int(json, 'id');
    o.workId = J.int(json, 'work_id');
    o.userId = J.int(json, 'user_id');
    o.content = J.list(json, 'content', AnswerDetailContentModel.fromJson);
    o.isAdopt = J.bool(json, 'is_adopt');
    o.coming = J.int(json, 'coming');
    o.coverImg = J.str(json, 'cover_img');
    o.attention = J.bool(json, 'attention');
    o.iLike = J.bool(json, 'i_like');
    o.avatar = J.str(json, 'avatar');
    o.nickname = J.str(json, 'nickname');
    o.introduction = J.str(json, 'introduction');
    return o;
  }

  toJson(): Json {
    const out: Json = { id: this.id, work_id: this.workId, user_id: this.userId };
    if (this.content !== null) out.content = this.content.map((c) => c.toJson());
    Object.assign(out, {
      is_adopt: this.isAdopt,
      coming: this.coming,
      cover_img: this.coverImg,
      attention: this.attention,
      i_like: this.iLike,
      avatar: this.avatar,
      nickname: this.nickname,
      introduction: this.introduction,
    });
    return out;
  }
}
