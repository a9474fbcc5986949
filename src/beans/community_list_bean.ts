/*
 * Decodes a page of community posts for the feed cells. CommunityListBean picks the key that holds
 * the list, then hands each element to Works.fromJson and the cursor to Page.fromJson. Reads are
 * type-checked, including those of keys whose values are then dropped, and an error in one post
 * ends the decoding of the whole page. A decoded post stays mutable: applySync overwrites its
 * counters with what a detail page reports.
 */
import { J, JsonTypeError, type Json } from '../comm/json_decode';
import { isInt } from '../comm/json_value';
import { isOne, nameText, requiredList } from './json_reads';

/** Paging of a feed page. */
export class Page {
  next: number | null = null;
  step: number | null = null;
  limit: number | null = null;
  offset: number | null = null;

  static fromJson(json: Json): Page {
    const p = new Page();
    p.next = J.int(json, 'next');
    p.step = J.int(json, 'step');
    p.limit = J.int(json, 'limit');
    p.offset = J.int(json, 'offset');
    return p;
  }
}

/** A label attached to a post. */
export class TagsWithMarketing {
  labelName: string | null = null;
  marketingType: string | null = null;
  id: number | null = null;

  static fromJson(json: Json): TagsWithMarketing {
    const t = new TagsWithMarketing();
    t.labelName = J.str(json, 'label_name');
    t.marketingType = J.str(json, 'marketing_type');
    t.id = J.int(json, 'id');
    return t;
  }

  toJson(): Json {
    return { label_name: this.labelName, marketing_type: this.marketingType, id: this.id };
  }
}

/** The top comment of a post is only checked; the cells never show it. */
function testTopComment(json: Json): void {
  // Nothing is returned; a value of the wrong type throws, and that fails the post the comment
  // belongs to.
  J.test(json, 'id', 'int');
  J.test(json, 'content', 'String');
  J.test(json, 'user_id', 'int');
  J.test(json, 'top_id', 'int');
  J.test(json, 'avatar', 'String');
  J.test(json, 'nickname', 'String');
}

/** One post as a feed cell shows it. */
export class Works {
  workId: number | null = null;
  type: number | null = null;
  content: string | null = null;
  title: string | null = null;
  likeNum: number | null = null;
  comments: number | null = null;
  shareNum: number | null = null;
  resources: string[] = [];
  iLike: boolean | null = null;
  iFocus: boolean | null = null;
  userId: number | null = null;
  name = '';
  avatar: string | null = null;
  isTeacher: boolean | null = null;
  isStudent: boolean | null = null;
  vid: string | null = null;
  studentScore: number | null = null;
  courseTitle: string | null = null;
  fingerVersion: number | null = null;
  showCourse = false;
  courseId: number | null = null;
  apptId: number | null = null;
  /**
   * Unlike the nullable fields around it, this one has a default, as do showCourse, isAnonymous
   * and isMock, so readers of these need no null check.
   */
  appWorkGrade = 0;
  isAnonymous = false;
  shareUrl: string | null = null;
  tagsWithMarketing: TagsWithMarketing[] | null = null;
  height: number | null = null;
  width: number | null = null;
  isOrigin: boolean | null = null;
  isMock = false;
  drawnNum: number | null = null;

  static fromJson(json: Json): Works {
    const w = new Works();
    w.workId = J.int(json, 'work_id');
    w.type = J.int(json, 'type');
    // Keys read with J.test have no field here; the call only makes a wrong type fail.
    J.test(json, 'label', 'String');
    // The returned list is not used; the call is made for its check alone.
    requiredList(json, 'tags');
    J.test(json, 'publish', 'String');
    w.content = J.str(json, 'content');
    w.title = J.str(json, 'title');
    w.likeNum = J.int(json, 'like_num');
    w.comments = J.int(json, 'comments');
    J.test(json, 'hits_num', 'int');
    w.shareNum = J.int(json, 'share_num');
    w.resources = J.textList(json, 'resources')!;
    w.iLike = J.bool(json, 'i_like');
    w.iFocus = J.bool(json, 'i_focus');
    w.userId = J.int(json, 'user_id');
    w.name = nameText(json, 'name');
    w.avatar = J.str(json, 'avatar');
    w.isTeacher = J.bool(json, 'is_teacher');
    w.isStudent = J.bool(json, 'is_student');
    J.test(json, 'coming', 'int');
    w.vid = J.str(json, 'vid');
    w.studentScore = J.int(json, 'student_score');
    w.courseTitle = J.str(json, 'course_title');
    w.fingerVersion = J.int(json, 'finger_version');
    w.showCourse = isOne(json, 'show_course');
    J.test(json, 'vid_type', 'int');
    w.courseId = J.int(json, 'course_id');
    w.apptId = J.int(json, 'appt_id');
    // A missing grade reads as null, and assigning that would overwrite the field's default, so
    // the fallback repeats it. A real 0 passes through unchanged.
    w.appWorkGrade = J.int(json, 'app_work_grade') ?? 0;
    w.isAnonymous = J.bool(json, 'is_anonymous') ?? false;
    // A post without a top comment is accepted; the inner keys are checked only when the map is
    // there.
    const top = J.map(json, 'top_comment');
    if (top !== null) testTopComment(top);
    w.shareUrl = J.str(json, 'share_url');
    w.tagsWithMarketing = J.list(json, 'tags_with_marketing', TagsWithMarketing.fromJson);
    w.height = J.int(json, 'height');
    w.width = J.int(json, 'width');
    J.test(json, 'major_img', 'String');
    w.isOrigin = J.bool(json, 'is_origin');
    w.isMock = J.bool(json, 'is_mock') ?? false;
    w.drawnNum = J.int(json, 'drawn_num');
    return w;
  }

  /**
   * Takes over the counters a detail page reports back ("i_like",
   * "comment_num", "like_num", "drawn_num"). The report is untyped, so each
   * value is checked before it lands in a typed field; keys the report leaves
   * out keep the list's value.
   */
  applySync(report: Record<string, unknown>): void {
    // Reads one counter from the report. Null and undefined both become null, an integer is
    // returned as it is, and anything else, such as the text "5", throws with the key's name.
    const int = (key: string): number | null => {
      const v = report[key];
      if (v === null || v === undefined) return null;
      if (!isInt(v)) throw new JsonTypeError(key, 'int?', v);
      return v;
    };
    // Testing with "in" separates a key that is left out from one that is null: {} keeps iLike,
    // while {"i_like": null} sets it to null.
    if ('i_like' in report) {
      const v = report.i_like ?? null;
      if (v !== null && typeof v !== 'boolean') throw new JsonTypeError('i_like', 'bool?', v);
      this.iLike = v;
    }
    // The keys are applied one after another, so when "like_num" throws, iLike and comments
    // already hold the reported values. Note that "comment_num" lands in comments, which the list
    // fills from "comments".
    if ('comment_num' in report) this.comments = int('comment_num');
    if ('like_num' in report) this.likeNum = int('like_num');
    if ('drawn_num' in report) this.drawnNum = int('drawn_num');
  }
}

/** A page of community posts: the feeds, the label pages and the post search. */
export class CommunityListBean {
  works: Works[] | null = null;
  page: Page | null = null;

  static fromJson(json: Json): CommunityListBean {
    const b = new CommunityListBean();
    // Feeds answer under "works", label and search pages under "data".
    const key = json.works === null || json.works === undefined ? 'data' : 'works';
    // The choice depends on null, not on length: {"works": []} gives an empty page and does not
    // fall back to "data". When neither key is present, works stays null.
    b.works = J.list(json, key, Works.fromJson);
    b.page = J.obj(json, 'page', Page.fromJson);
    return b;
  }
}
