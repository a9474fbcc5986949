/*
 * Decodes the study home of one course, with the progress counts and up to two upcoming live
 * classes. The outer decoder reads the status texts and counts directly and passes each nested
 * object to its own class through J.obj. Nothing here compares a status with its live object, so
 * callers have to look at both.
 */
import { J, type Json } from '../comm/json_decode';

/** The next main live class. */
export class LiveInfo {
  beginAt: string | null = null;
  finishAt: string | null = null;
  topicName: string | null = null;
  serialNumber: number | null = null;

  static fromJson(json: Json): LiveInfo {
    const l = new LiveInfo();
    l.beginAt = J.str(json, 'begin_at');
    l.finishAt = J.str(json, 'finish_at');
    l.topicName = J.str(json, 'topic_name');
    l.serialNumber = J.int(json, 'serial_number');
    return l;
  }
}

/**
 * Holds an introduction where LiveInfo has a topic name and a serial number, so the two records
 * can't replace each other.
 */
export class GroupLessonLiveInfo {
  beginAt: string | null = null;
  finishAt: string | null = null;
  introduction: string | null = null;

  static fromJson(json: Json): GroupLessonLiveInfo {
    const g = new GroupLessonLiveInfo();
    g.beginAt = J.str(json, 'begin_at');
    g.finishAt = J.str(json, 'finish_at');
    g.introduction = J.str(json, 'introduction');
    return g;
  }
}

/** The study home of one professional course; keys at the answer's top level. */
export class ProStudyDetailBean {
  /**
   * Filled from the key "live_staus"; the key text in fromJson has to keep this exact spelling to
   * find the value.
   */
  liveStaus: string | null = null;
  liveInfo: LiveInfo | null = null;
  courseAssignmentCount: number | null = null;
  studentFinishAssignmentCount: number | null = null;
  groupLessonLiveStatus: string | null = null;
  groupLessonLiveInfo: GroupLessonLiveInfo | null = null;

  static fromJson(json: Json): ProStudyDetailBean {
    const b = new ProStudyDetailBean();
    b.liveStaus = J.str(json, 'live_staus');
    // The field can be null, so check it before reading the times.
    b.liveInfo = J.obj(json, 'live_info', LiveInfo.fromJson);
    b.courseAssignmentCount = J.int(json, 'course_assignment_count');
    b.studentFinishAssignmentCount = J.int(json, 'student_finish_assignment_count');
    b.groupLessonLiveStatus = J.str(json, 'group_lesson_live_status');
    b.groupLessonLiveInfo = J.obj(json, 'group_lesson_live_info', GroupLessonLiveInfo.fromJson);
    // "pro_course_type" comes in any form and nothing reads it.
    return b;
  }
}
