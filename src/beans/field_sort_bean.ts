/*
 * Decodes a course field together with its filter choices. The outer decoder keeps the id and
 * passes the nested object on, whose two lists are built by decoders shared with the video sort
 * bean. Nothing here writes JSON back.
 */
import { J, type Json } from '../comm/json_decode';
import { CourseSubjects, CourseTools } from './video_sort_bean';

export class CourseCategoryPertains {
  subjects: CourseSubjects[] | null = null;
  tools: CourseTools[] | null = null;

  static fromJson(json: Json): CourseCategoryPertains {
    const c = new CourseCategoryPertains();
    c.subjects = J.list(json, 'subjects', CourseSubjects.fromJson);
    c.tools = J.list(json, 'tools', CourseTools.fromJson);
    return c;
  }
}

/** One course field with the subjects and tools it can be filtered by. */
export class FieldSortBean {
  id: number | null = null;
  courseCategoryPertains: CourseCategoryPertains | null = null;

  static fromJson(json: Json): FieldSortBean {
    const b = new FieldSortBean();
    b.id = J.int(json, 'id');
    // These five keys are type-checked and then dropped; a caller that needs one must add a field
    // for it.
    J.test(json, 'name', 'String');
    J.test(json, 'status', 'int');
    J.test(json, 'weight', 'int');
    J.test(json, 'created_at', 'String');
    J.test(json, 'updated_at', 'String');
    b.courseCategoryPertains = J.obj(json, 'course_category_pertains', CourseCategoryPertains.fromJson);
    return b;
  }
}
