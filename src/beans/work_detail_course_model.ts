import { J, JsonTypeError, type Json } from '../comm/json_decode';
import { plainJson } from '../comm/json_value';

/** The short summary of a professional course that a question can be attached to. */
export class WorkDetailCourseModel {
  coverImg: string | null = null;
  title: string | null = null;
  teacher: string | null = null;
  period: number | null = null;
  /** The course's state text ("试学", "冻结", …). */
  status: string | null = null;
  /** Empty also for an answer without a course, so pages can read it either way. */
  labels: unknown[] = [];

  static fromJson(json: Json): WorkDetailCourseModel {
    const m = new WorkDetailCourseModel();
    const data = J.map(json, 'data');
    if (data === null) return m;
    m.coverImg = J.str(data, 'list_img');
    if (m.coverImg === null) m.coverImg = J.str(data, 'cover_img');
    m.title = J.str(data, 'title');
    m.teacher = J.str(data, 'teacher');
    if (m.teacher === null) m.teacher = J.str(data, 'teachers');
    m.period = J.int(data, 'period');
    J.test(data, 'is_trial', 'bool');
    m.status = J.str(data, 'status');
    const labels = data.labels;
    if (labels !== null && labels !== undefined && !Array.isArray(labels)) {
      throw new JsonTypeError('labels', 'List<dynamic>?', labels);
    }
    m.labels = Array.isArray(labels) ? labels.map(plainJson) : [];
    return m;
  }
}
