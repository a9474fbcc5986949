/*
 * Reads one community post with its labels from JSON and guards the three values that pages change
 * later. WorkDetailModel.fromJson fills the fields one by one, using J for plain typed values and
 * R for those with special rules, and builds a WorkLabel with its LabelType for each tag. The like
 * count, the like flag and the drawn count sit behind setters, which check the parsed value as
 * well as later writes. A wrong type in the answer throws, so no half-read post is returned.
 */
import { J, type Json } from '../comm/json_decode';
import { R, TypedMember } from './json_reads';

/** The kind of a post's label; any text is a kind, six of them are named. */
export class LabelType {
  /**
   * These are ready-made instances, not the only ones: parsing creates a new LabelType per label.
   * Compare with equals, since === is false between a parsed "normal" and this object.
   */
  static readonly normal = new LabelType('normal');
  static readonly operating = new LabelType('operating');
  static readonly activity = new LabelType('activity');
  static readonly tutorial = new LabelType('tutorial');
  static readonly profession = new LabelType('profession');
  static readonly appointment = new LabelType('appointment');

  constructor(readonly value: string | null) {}

  /**
   * Compares the text, so two null kinds are equal, and an object of another class is unequal even
   * if it has the same value.
   */
  equals(other: unknown): boolean {
    return other instanceof LabelType && other.value === this.value;
  }

  get hashCode(): number {
    // A null kind hashes to 0, the same as an empty text, though equals tells the two apart.
    if (this.value === null) return 0;
    let h = 0;
    // Multiplies by 31 and adds the next character code, so "ab" gives 97 * 31 + 98 = 3105.
    // Math.imul and | 0 hold the result in the signed 32-bit range, so long texts wrap around and
    // the hash may be negative.
    for (let i = 0; i < this.value.length; i++) h = (Math.imul(h, 31) + this.value.charCodeAt(i)) | 0;
    return h;
  }
}

/** One label (topic or other tag) of a post. */
export class WorkLabel {
  constructor(
    public labelName: string | null,
    public marketingType: LabelType,
    public id: number | null,
  ) {}

  static fromJson(json: Json): WorkLabel {
    const name = J.str(json, 'label_name');
    // An unknown or missing marketing type does not fail: the text is kept as it is, or null.
    const type = new LabelType(J.str(json, 'marketing_type'));
    return new WorkLabel(name, type, J.int(json, 'id'));
  }
}

/** One community post in full, as the detail pages show it (keys at the top level of the answer). */
export class WorkDetailModel {
  workId: number | null = null;
  /** 1 work, 2 discussion, 3 finger drawing, 5 question, 6 homework. */
  type: number | null = null;
  title: string | null = null;
  publish: string | null = null;
  content: string | null = null;
  description: string | null = null;
  /**
   * Required in the answer: a missing or null "links", or an entry that is not text, throws, so
   * this default does not stand in for a missing list.
   */
  links: string[] = [];
  shareUrl: string | null = null;
  /** The stroke file that replays a finger drawing. */
  replayFile: string | null = null;
  private _likeNum: number | null = null;
  hitsNum: number | null = null;
  shares: number | null = null;
  private _iLike: boolean | null = null;
  iFocus: boolean | null = null;
  userId: number | null = null;
  /** Without line breaks; "null" when the server sends none. */
  name = 'null';
  avatar: string | null = null;
  isTeacher: boolean | null = null;
  isStudent: boolean | null = null;
  /** Video id of a homework's coaching video. */
  vid: string | null = null;
  apptId: number | null = null;
  teacherNickname: string | null = null;
  courseType: number | null = null;
  courseId: number | null = null;
  /**
   * showCourse and anonymous are plain booleans, so pages can test them without a null case.
   */
  showCourse = false;
  anonymous = false;
  qaCourseTitle: string | null = null;
  isAdopt: boolean | null = null;
  /**
   * Null when the answer has no tag list, empty when the list has no entries.
   */
  tagsWithMarketing: WorkLabel[] | null = null;
  private _drawnNum: number | null = null;
  isOrigin: boolean | null = null;
  isMock: boolean | null = null;
  todayIsInvited: boolean | null = null;
  fingerVersion: number | null = null;
  appWorkGrade: number | null = null;
  clockUrl: string | null = null;

  // Overwritten by the detail pages after a like or a feeding.
  get likeNum(): number | null {
    return this._likeNum;
  }
  /**
   * Accepts an integer or null; 1.5 or "9" throws a TypeError before the stored value changes. The
   * other two setters guard their fields in the same way.
   */
  set likeNum(v: number | null) {
    this._likeNum = TypedMember.int(v, 'likeNum');
  }
  get iLike(): boolean | null {
    return this._iLike;
  }
  set iLike(v: boolean | null) {
    this._iLike = TypedMember.bool(v, 'iLike');
  }
  get drawnNum(): number | null {
    return this._drawnNum;
  }
  set drawnNum(v: number | null) {
    this._drawnNum = TypedMember.int(v, 'drawnNum');
  }

  static fromJson(json: Json): WorkDetailModel {
    const o = new WorkDetailModel();
    o.workId = J.int(json, 'work_id');
    o.type = J.int(json, 'type');
    // Checked only, as with the other J.test lines below: the value is dropped, but a label that
    // is not text fails the post.
    J.test(json, 'label', 'String');
    o.title = J.str(json, 'title');
    o.publish = J.str(json, 'publish');
    o.content = J.str(json, 'content');
    o.description = J.str(json, 'description');
    o.links = R.texts(json, 'links');
    o.shareUrl = J.str(json, 'share_url');
    o.replayFile = J.str(json, 'replay_file');
    // Assigns through the setter, so the value is checked twice, by J.int and again by
    // TypedMember.
    o.likeNum = J.int(json, 'like_num');
    o.hitsNum = J.int(json, 'hits_num');
    o.shares = J.int(json, 'shares');
    J.test(json, 'comments', 'int');
    o.iLike = J.bool(json, 'i_like');
    o.iFocus = J.bool(json, 'i_focus');
    o.userId = J.int(json, 'user_id');
    o.name = R.name(json, 'name');
    o.avatar = J.str(json, 'avatar');
    o.isTeacher = J.bool(json, 'is_teacher');
    o.isStudent = J.bool(json, 'is_student');
    o.vid = J.str(json, 'vid');
    J.test(json, 'vid_type', 'int');
    o.apptId = J.int(json, 'appt_id');
    J.test(json, 'student_score', 'int');
    o.teacherNickname = J.str(json, 'teacher_nickname');
    o.courseType = J.int(json, 'course_type');
    o.courseId = J.int(json, 'course_id');
    // True for the number 1, false for other values such as "1", 2, true or a missing key, without
    // throwing.
    o.showCourse = R.equals1(json, 'show_course');
    // Stricter than the line above: missing or null gives false, but a number such as 1 throws.
    o.anonymous = R.boolOrFalse(json, 'anonymous');
    o.qaCourseTitle = J.str(json, 'qa_course_title');
    o.isAdopt = J.bool(json, 'is_adopt');
    o.tagsWithMarketing = J.list(json, 'tags_with_marketing', WorkLabel.fromJson);
    o.drawnNum = J.int(json, 'drawn_num');
    o.isOrigin = J.bool(json, 'is_origin');
    o.isMock = J.bool(json, 'is_mock');
    o.todayIsInvited = J.bool(json, 'today_is_invited');
    o.fingerVersion = J.int(json, 'finger_version');
    o.appWorkGrade = J.int(json, 'app_work_grade');
    o.clockUrl = J.str(json, 'clock_url');
    return o;
  }
}
