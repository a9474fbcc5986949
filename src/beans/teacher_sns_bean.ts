/*
 * Decodes the post feed of a space into records that stay partly editable. TeacherSnsBean.fromJson
 * supplies Data.fromJson for each post, which in turn supplies TagsWithMarketing.fromJson for the
 * labels. Four values that change after loading, three counts and the like flag, sit behind
 * accessors, and both decoding and later updates write them through the same setters. Many keys
 * are read without being stored, so a key named in fromJson does not imply a field.
 */
import { J, type Json } from '../comm/json_decode';
import { R, TypedMember } from './json_reads';

/** One label of a post in a space's feed. */
export class TagsWithMarketing {
  labelName: string | null = null;
  marketingType: string | null = null;
  id: number | null = null;

  static fromJson(json: Json): TagsWithMarketing {
    const o = new TagsWithMarketing();
    o.labelName = J.str(json, 'label_name');
    o.marketingType = J.str(json, 'marketing_type');
    o.id = J.int(json, 'id');
    return o;
  }
}

/** One entry of the post feed of a space. */
export class Data {
  workId: number | null = null;
  courseId: number | null = null;
  type: number | null = null;
  topResourceType: number | null = null;
  content: string | null = null;
  title: string | null = null;
  /**
   * The private modifier exists only at compile time. At run time _likeNum is an ordinary own
   * property while likeNum is an accessor on the prototype, so JSON.stringify on a post would
   * write "_likeNum" and not "likeNum". The same goes for the other underscore fields.
   */
  private _likeNum: number | null = null;
  private _comments: number | null = null;
  shareNum: number | null = null;
  /**
   * Starts as an empty array and its type leaves out null, unlike tagsWithMarketing, which needs a
   * null check before looping.
   */
  resources: string[] = [];
  userId: number | null = null;
  shareUrl: string | null = null;
  tagsWithMarketing: TagsWithMarketing[] | null = null;
  height: number | null = null;
  width: number | null = null;
  isOrigin: boolean | null = null;
  isMock: boolean | null = null;
  private _drawnNum: number | null = null;
  snsType: number | null = null;
  cover: string | null = null;
  nickname: string | null = null;
  comment: string | null = null;
  answer: string | null = null;
  parentComment: string | null = null;
  snsAction: number | null = null;
  publishedAt: string | null = null;
  propImg: string | null = null;
  private _iLike: boolean | null = null;
  workApptId: number | null = null;
  fingerVersion: number | null = null;
  appWorkGrade: number | null = null;
  /** The review state of the post. */
  status: number | null = null;
  /**
   * Has no null state, unlike isOrigin or isMock, so a reader cannot tell "not given" from "no".
   */
  in36h = false;
  clockUrl: string | null = null;
  reviewMessage: string | null = null;
  reviewAt: string | null = null;
  showCourse = false;

  // The post tab updates these after a like, an unlike or a feeding.
  get likeNum(): number | null {
    return this._likeNum;
  }
  set likeNum(v: number | null) {
    // What gets stored is the result of TypedMember.int, not the raw argument. The member name is
    // passed as text, so a rename of the property does not carry over to it by itself.
    this._likeNum = TypedMember.int(v, 'likeNum');
  }
  get comments(): number | null {
    return this._comments;
  }
  set comments(v: number | null) {
    this._comments = TypedMember.int(v, 'comments');
  }
  get drawnNum(): number | null {
    return this._drawnNum;
  }
  set drawnNum(v: number | null) {
    this._drawnNum = TypedMember.int(v, 'drawnNum');
  }
  /** From "is_like". */
  get iLike(): boolean | null {
    return this._iLike;
  }
  set iLike(v: boolean | null) {
    // The name passed on is that of the property, iLike, although the value is decoded from
    // "is_like".
    this._iLike = TypedMember.bool(v, 'iLike');
  }

  /**
   * Fills a new record key by key and catches nothing, so an exception from any read reaches the
   * caller and no half-filled post is returned.
   */
  static fromJson(json: Json): Data {
    const o = new Data();
    o.workId = J.int(json, 'work_id');
    o.courseId = J.int(json, 'course_id');
    o.type = J.int(json, 'type');
    o.topResourceType = J.int(json, 'top_resource_type');
    // There is no field for "label". As with the other J.test calls below, the result is not
    // stored.
    J.test(json, 'label', 'String');
    R.testTexts(json, 'tags');
    J.test(json, 'publish', 'String');
    o.content = J.str(json, 'content');
    o.title = J.str(json, 'title');
    // This assignment runs the setter, so a decoded count passes through J.int and then
    // TypedMember.int before it lands in _likeNum. The same holds for comments, drawnNum and iLike
    // below.
    o.likeNum = J.int(json, 'like_num');
    o.comments = J.int(json, 'comments');
    J.test(json, 'hits_num', 'int');
    o.shareNum = J.int(json, 'share_num');
    o.resources = R.texts(json, 'resources');
    o.userId = J.int(json, 'user_id');
    J.test(json, 'coming', 'int');
    o.shareUrl = J.str(json, 'share_url');
    // The labels a reader can use come from here; the result of the call for "tags" above is not
    // stored.
    o.tagsWithMarketing = J.list(json, 'tags_with_marketing', TagsWithMarketing.fromJson);
    o.height = J.int(json, 'height');
    o.width = J.int(json, 'width');
    J.test(json, 'major_img', 'String');
    o.isOrigin = J.bool(json, 'is_origin');
    o.isMock = J.bool(json, 'is_mock');
    o.drawnNum = J.int(json, 'drawn_num');
    o.snsType = J.int(json, 'sns_type');
    o.cover = J.str(json, 'cover');
    J.test(json, 'to_user_id', 'int');
    o.nickname = J.str(json, 'nickname');
    o.comment = J.str(json, 'comment');
    J.test(json, 'qa_answer', 'String');
    J.test(json, 'question', 'String');
    o.answer = J.str(json, 'answer');
    o.parentComment = J.str(json, 'parent_comment');
    o.snsAction = J.int(json, 'sns_action');
    J.test(json, 'type_concat_action', 'int');
    o.publishedAt = J.str(json, 'published_at');
    J.test(json, 'prop_name', 'String');
    o.propImg = J.str(json, 'prop_img');
    o.iLike = J.bool(json, 'is_like');
    o.workApptId = J.int(json, 'work_appt_id');
    o.fingerVersion = J.int(json, 'finger_version');
    o.appWorkGrade = J.int(json, 'app_work_grade');
    J.test(json, 'vid', 'String');
    o.status = J.int(json, 'status');
    o.in36h = R.boolOrFalse(json, 'in36h');
    o.clockUrl = J.str(json, 'clock_url');
    o.reviewMessage = J.str(json, 'review_message');
    o.reviewAt = J.str(json, 'review_at');
    o.showCourse = R.equals1(json, 'show_course');
    // The callback sets nothing on o, so the content of the top comment cannot be read from the
    // record. The fields comment and parentComment come from other keys, on the post itself.
    R.testMap(json, 'top_comment', (c) => {
      J.test(c, 'id', 'int');
      J.test(c, 'content', 'String');
      J.test(c, 'user_id', 'int');
      J.test(c, 'top_id', 'int');
      J.test(c, 'avatar', 'String');
      J.test(c, 'nickname', 'String');
    });
    return o;
  }
}

/** The posts of a space's post tabs; the page cursor is checked and dropped. */
export class TeacherSnsBean {
  data: Data[] | null = null;

  static fromJson(json: Json): TeacherSnsBean {
    const o = new TeacherSnsBean();
    o.data = J.list(json, 'data', Data.fromJson);
    R.testMap(json, 'page', (p) => {
      for (const k of ['curr', 'next', 'step', 'limit', 'offset']) J.test(p, k, 'int');
    });
    return o;
  }
}
