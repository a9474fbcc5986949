/*
 * Decodes a list of courses, each with an optional nested live record. StudyProListBean.fromJson
 * supplies Data.fromJson for the elements, and that in turn supplies LiveInfo.fromJson for
 * "live_info". Results of the J.test calls are not stored, so keys such as "img_detail" and
 * "created_at" cannot be read from the records.
 */
import { J, type Json } from '../comm/json_decode';

export class LiveInfo {
  /**
   * Text, whereas Data.beginAt is read as an integer from a key of the same name one level up, so
   * the two cannot be compared directly.
   */
  beginAt: string | null = null;

  static fromJson(json: Json): LiveInfo {
    const l = new LiveInfo();
    l.beginAt = J.str(json, 'begin_at');
    J.test(json, 'finish_at', 'String');
    J.test(json, 'topic_name', 'String');
    return l;
  }
}

/** One bought professional course. */
export class Data {
  isTrail: boolean | null = null;
  isFrozen: boolean | null = null;
  isExpired: boolean | null = null;
  isExpiredAfterMonth: boolean | null = null;
  courseId: number | null = null;
  coverImg: string | null = null;
  listImg: string | null = null;
  title: string | null = null;
  period: number | null = null;
  channel: string | null = null;
  /**
   * A number, while frozenFinishAt is text; code that shows both end times has to treat them
   * differently.
   */
  expiredAt: number | null = null;
  /**
   * The spelling follows the key "teacher_nickename" read in fromJson. Renaming the property
   * affects only its users, but altering the key text changes which value is looked up.
   */
  teacherNickename: string | null = null;
  teacherAvatar: string[] = [];
  beginAt: number | null = null;
  productionId: number | null = null;
  courseType: number | null = null;
  liveStaus: string | null = null;
  /**
   * Can be null, so check it before reaching for liveInfo.beginAt.
   */
  liveInfo: LiveInfo | null = null;
  assignmentTotalCount: number | null = null;
  assignmentFinishCount: number | null = null;
  frozenFinishAt: string | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.isTrail = J.bool(json, 'is_trail');
    d.isFrozen = J.bool(json, 'is_frozen');
    d.isExpired = J.bool(json, 'is_expired');
    d.isExpiredAfterMonth = J.bool(json, 'is_expired_after_month');
    d.courseId = J.int(json, 'course_id');
    d.coverImg = J.str(json, 'cover_img');
    d.listImg = J.str(json, 'list_img');
    J.test(json, 'img_detail', 'String');
    d.title = J.str(json, 'title');
    d.period = J.int(json, 'period');
    d.channel = J.str(json, 'channel');
    d.expiredAt = J.int(json, 'expired_at');
    d.teacherNickename = J.str(json, 'teacher_nickename');
    d.teacherAvatar = J.textList(json, 'teacher_avatar')!;
    d.beginAt = J.int(json, 'begin_at');
    d.productionId = J.int(json, 'production_id');
    d.courseType = J.int(json, 'course_type');
    J.test(json, 'created_at', 'String');
    J.test(json, 'updated_at', 'String');
    d.liveStaus = J.str(json, 'live_staus');
    d.liveInfo = J.obj(json, 'live_info', LiveInfo.fromJson);
    d.assignmentTotalCount = J.int(json, 'assignment_total_count');
    d.assignmentFinishCount = J.int(json, 'assignment_finish_count');
    d.frozenFinishAt = J.str(json, 'frozen_finish_at');
    return d;
  }
}

/** The student's professional courses. */
export class StudyProListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): StudyProListBean {
    const b = new StudyProListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    return b;
  }
}

export { Data as StudyProData };
