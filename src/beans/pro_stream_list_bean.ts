/*
 * Decodes the classes of a course in three levels: the answer, its classes and the sessions of
 * each class. Each level hands the next one's decoder to J.list. Only a few values are kept, but
 * the others are still checked for their type.
 */
import { J, type Json } from '../comm/json_decode';

/** One class session of a professional course. */
export class Schedules {
  title: string | null = null;
  /**
   * An integer here, so a text value makes J.int throw.
   */
  beginAt: number | null = null;

  static fromJson(json: Json): Schedules {
    const s = new Schedules();
    J.test(json, 'schedule_id', 'int');
    s.title = J.str(json, 'title');
    s.beginAt = J.int(json, 'begin_at');
    J.test(json, 'finish_at', 'int');
    J.test(json, 'is_curr', 'bool');
    J.test(json, 'is_past', 'bool');
    J.test(json, 'video_id', 'String');
    return s;
  }
}

export class Classes {
  courseId: number | null = null;
  schedules: Schedules[] | null = null;

  static fromJson(json: Json): Classes {
    const c = new Classes();
    c.courseId = J.int(json, 'course_id');
    J.test(json, 'class_id', 'int');
    J.test(json, 'term', 'int');
    J.test(json, 'name', 'String');
    // The sessions keep the order J.list returns; nothing here sorts them by beginAt.
    c.schedules = J.list(json, 'schedules', Schedules.fromJson);
    return c;
  }
}

/** The classes of a professional course that can be joined. */
export class ProStreamListBean {
  classes: Classes[] | null = null;

  static fromJson(json: Json): ProStreamListBean {
    const b = new ProStreamListBean();
    b.classes = J.list(json, 'classes', Classes.fromJson);
    return b;
  }
}
