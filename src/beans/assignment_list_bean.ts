/*
 * Reads the assignments of a unit from "data". Data keeps the values it has fields for and passes
 * the other known keys to J.test, which checks their type without storing them. Nothing here
 * writes the records back to JSON.
 */
import { J, type Json } from '../comm/json_decode';

/** One assignment of a unit. */
export class Data {
  id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  coverPath: string | null = null;
  type: string | null = null;
  highQuality: number | null = null;
  maxScore: number | null = null;
  assignmentStatus: number | null = null;
  /**
   * An integer here, whereas appoint_records_bean.ts reads its begin_at as text, so the two can't
   * be handled alike.
   */
  beginAt: number | null = null;
  /** Booking mode of the assignment. */
  appointmentMode: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.id = J.int(json, 'id');
    d.title = J.str(json, 'title');
    d.description = J.str(json, 'description');
    d.coverPath = J.str(json, 'cover_path');
    // The value is not kept, yet a wrong type still matters: bind_list_bean.test.ts shows such a
    // check throwing JsonTypeError.
    J.test(json, 'difficulty', 'String');
    J.test(json, 'pro_course_id', 'int');
    J.test(json, 'case_video_id', 'String');
    J.test(json, 'created_at', 'String');
    J.test(json, 'updated_at', 'String');
    d.type = J.str(json, 'type');
    J.test(json, 'assignment_gid', 'int');
    J.test(json, 'is_show', 'int');
    J.test(json, 'sort', 'int');
    d.highQuality = J.int(json, 'high_quality');
    d.maxScore = J.int(json, 'max_score');
    d.assignmentStatus = J.int(json, 'assignment_status');
    d.beginAt = J.int(json, 'begin_at');
    J.test(json, 'finish_at', 'int');
    d.appointmentMode = J.int(json, 'appointment_mode');
    return d;
  }
}

export class AssignmentListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): AssignmentListBean {
    const b = new AssignmentListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    return b;
  }
}
