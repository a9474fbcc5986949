/*
 * Decodes one submitted assignment together with its course and labels. The model first settles
 * which object holds the keys, then reads all of them from that object. Course and label records
 * are built by their own fromJson, handed over as plain functions. Keys that pages do not get are
 * still tested for their type, so a change in the answer shows up during decoding.
 */
import { asJsonMap, J, type Json } from '../comm/json_decode';
import { requiredList } from './json_reads';
import { WorkLabel } from './work_detail_model';

/** The course of a marked assignment. */
export class Course {
  id: number | null = null;
  title: string | null = null;
  coverImg: string | null = null;
  listImg: string | null = null;
  /** The lecturers' names as one text. */
  teachers: string | null = null;

  static fromJson(json: Json): Course {
    const c = new Course();
    c.id = J.int(json, 'id');
    c.title = J.str(json, 'title');
    J.test(json, 'status', 'String');
    c.coverImg = J.str(json, 'cover_img');
    c.listImg = J.str(json, 'list_img');
    c.teachers = J.str(json, 'teachers');
    return c;
  }
}

/** A student's submitted assignment with the teacher's tutoring video. */
export class MarkingWorkModel {
  id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  videoId: string | null = null;
  workUrl: string | null = null;
  userId: number | null = null;
  userNickname: string | null = null;
  userAvater: string | null = null;
  teacherId: number | null = null;
  teacherNickname: string | null = null;
  courseId: number | null = null;
  course: Course | null = null;
  createdAtDesc: string | null = null;
  hitsNum: number | null = null;
  tagsWithMarketing: WorkLabel[] | null = null;

  /** Reads the answer's "data", or the body itself when the server sent the keys at the top. */
  static fromJson(body: Json): MarkingWorkModel {
    // A body of { data: { id: 7 } } gives id 7 from the inner object, and { id: 7 } gives the same
    // from the top. A "data" that is null counts as absent, so the body is read then too.
    const json = body.data === null || body.data === undefined ? body : asJsonMap(body.data, 'data');
    const m = new MarkingWorkModel();
    m.id = J.int(json, 'id');
    J.test(json, 'course_practice_id', 'int');
    m.title = J.str(json, 'title');
    m.description = J.str(json, 'description');
    m.videoId = J.str(json, 'video_id');
    m.workUrl = J.str(json, 'work_url');
    m.userId = J.int(json, 'user_id');
    m.userNickname = J.str(json, 'user_nickname');
    m.userAvater = J.str(json, 'user_avater');
    m.teacherId = J.int(json, 'teacher_id');
    m.teacherNickname = J.str(json, 'teacher_nickname');
    J.test(json, 'teacher_avater', 'String');
    m.courseId = J.int(json, 'course_id');
    m.course = J.obj(json, 'course', Course.fromJson);
    J.test(json, 'created_at', 'String');
    m.createdAtDesc = J.str(json, 'created_at_desc');
    m.hitsNum = J.int(json, 'hits_num');
    // The returned list is dropped, so "tags" is read only for the check; the labels a caller can
    // use come from "tags_with_marketing" below, which may be null.
    requiredList(json, 'tags');
    J.test(json, 'iFocus', 'bool');
    m.tagsWithMarketing = J.list(json, 'tags_with_marketing', WorkLabel.fromJson);
    return m;
  }
}
