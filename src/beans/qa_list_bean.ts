/*
 * Converts pages of question posts between JSON and objects that can be updated in place. Reading
 * a page decodes its posts and its cursor, and each post is filled field by field. The like count,
 * comment count, like mark and adoption mark sit behind type-checking setters, which decoding and
 * later writes both use. Writing puts the posts under "works", whichever key they came from.
 */
import { J, type Json } from '../comm/json_decode';
import { R, TypedMember } from './json_reads';
import { StrictPage as Page } from './common/page_bean';

/** One Q&A post of the community feed. */
export class Works {
  workId: number | null = null;
  /** Post type; 5 for a question. */
  type: number | null = null;
  label: string | null = null;
  publish: string | null = null;
  updatedAt: string | null = null;
  content: string | null = null;
  title: string | null = null;
  private _likeNum: number | null = null;
  private _comments: number | null = null;
  hitsNum: number | null = null;
  shareNum: number | null = null;
  /**
   * Not nullable, unlike the page's list of posts: decoding fails when "resources" is missing,
   * null, not a list or holds something other than text.
   */
  resources: string[] = [];
  private _iLike: boolean | null = null;
  iFocus: boolean | null = null;
  userId: number | null = null;
  /** Without line breaks; "null" when the server sends none. */
  name = 'null';
  avatar: string | null = null;
  isTeacher: boolean | null = null;
  isStudent: boolean | null = null;
  coming: number | null = null;
  /**
   * A number, not a boolean: a JSON true here fails the decoding.
   */
  anonymous: number | null = null;
  courseId: number | null = null;
  shareUrl: string | null = null;
  height: number | null = null;
  width: number | null = null;
  courseTitle: string | null = null;
  private _isAdopt: boolean | null = null;

  // Overwritten with what a detail page reports after a change.
  get likeNum(): number | null {
    return this._likeNum;
  }
  set likeNum(v: number | null) {
    // Null and whole numbers pass; '8' or 3.5 raises TypeError before the assignment, so the old
    // value stays.
    this._likeNum = TypedMember.int(v, 'likeNum');
  }
  get comments(): number | null {
    return this._comments;
  }
  set comments(v: number | null) {
    this._comments = TypedMember.int(v, 'comments');
  }
  get iLike(): boolean | null {
    return this._iLike;
  }
  set iLike(v: boolean | null) {
    this._iLike = TypedMember.bool(v, 'iLike');
  }
  get isAdopt(): boolean | null {
    return this._isAdopt;
  }
  set isAdopt(v: boolean | null) {
    this._isAdopt = TypedMember.bool(v, 'isAdopt');
  }

  static fromJson(json: Json): Works {
    const o = new Works();
    o.workId = J.int(json, 'work_id');
    o.type = J.int(json, 'type');
    o.label = J.str(json, 'label');
    o.publish = J.str(json, 'publish');
    o.updatedAt = J.str(json, 'updated_at');
    o.content = J.str(json, 'content');
    o.title = J.str(json, 'title');
    o.likeNum = J.int(json, 'like_num');
    o.comments = J.int(json, 'comments');
    o.hitsNum = J.int(json, 'hits_num');
    o.shareNum = J.int(json, 'share_num');
    o.resources = R.texts(json, 'resources');
    o.iLike = J.bool(json, 'i_like');
    o.iFocus = J.bool(json, 'i_focus');
    o.userId = J.int(json, 'user_id');
    // Read as text whatever its type, with line breaks removed: false gives "false" and an absent
    // name gives "null".
    o.name = R.name(json, 'name');
    o.avatar = J.str(json, 'avatar');
    o.isTeacher = J.bool(json, 'is_teacher');
    o.isStudent = J.bool(json, 'is_student');
    o.coming = J.int(json, 'coming');
    o.anonymous = J.int(json, 'anonymous');
    o.courseId = J.int(json, 'course_id');
    o.shareUrl = J.str(json, 'share_url');
    o.height = J.int(json, 'height');
    o.width = J.int(json, 'width');
    o.courseTitle = J.str(json, 'course_title');
    o.isAdopt = J.bool(json, 'is_adopt');
    return o;
  }

  /**
   * Writes all 27 keys, nulls included. The resources array is the post's own, not a copy, so
   * changing it in the output changes the post.
   */
  toJson(): Json {
    return {
      work_id: this.workId,
      type: this.type,
      label: this.label,
      publish: this.publish,
      updated_at: this.updatedAt,
      content: this.content,
      title: this.title,
      like_num: this.likeNum,
      comments: this.comments,
      hits_num: this.hitsNum,
      share_num: this.shareNum,
      resources: this.resources,
      i_like: this.iLike,
      i_focus: this.iFocus,
      user_id: this.userId,
      name: this.name,
      avatar: this.avatar,
      is_teacher: this.isTeacher,
      is_student: this.isStudent,
      coming: this.coming,
      anonymous: this.anonymous,
      course_id: this.courseId,
      share_url: this.shareUrl,
      height: this.height,
      width: this.width,
      course_title: this.courseTitle,
      is_adopt: this.isAdopt,
    };
  }
}

/** The cursor of the list. */
export { Page };

/** A page of Q&A posts; the server sends them under "works" or, on some lists, under "data". */
export class QaListBean {
  works: Works[] | null = null;
  page: Page | null = null;

  static fromJson(json: Json): QaListBean {
    const o = new QaListBean();
    // "data" is decoded just when "works" is absent or null. An empty "works" list is kept as it
    // is, and "data" is then not looked at.
    o.works = J.list(json, 'works', Works.fromJson) ?? J.list(json, 'data', Works.fromJson);
    o.page = J.obj(json, 'page', Page.fromJson);
    return o;
  }

  /**
   * Null works or page leaves its key out, so an answer with neither writes {}.
   */
  toJson(): Json {
    const out: Json = {};
    if (this.works !== null) out.works = this.works.map((w) => w.toJson());
    if (this.page !== null) out.page = this.page.toJson();
    return out;
  }
}
