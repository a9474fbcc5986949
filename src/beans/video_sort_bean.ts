/*
 * Reads the choices offered by the course filter: levels, fields, subjects and tools.
 * VideoSortBean.fromJson reads four lists, one per group, and the entries of subjects and tools
 * share readSubject because their JSON has the same shape. The isSelected flags are not part of
 * the answer.
 */
import { J, type Json } from '../comm/json_decode';

/** A level choice of the course filter ("全部" is added by the filter pages). */
export class Level {
  levelName: string | null = null;
  value: string | null = null;
  /**
   * Not read from JSON: a freshly parsed choice starts unselected, so parsing the answer again
   * loses an earlier selection.
   */
  isSelected = false;

  static fromJson(json: Json): Level {
    const l = new Level();
    l.levelName = J.str(json, 'level_name');
    l.value = J.str(json, 'value');
    return l;
  }
}

export class CourseFields {
  id: number | null = null;
  name: string | null = null;
  isSelected = false;

  static fromJson(json: Json): CourseFields {
    const f = new CourseFields();
    f.id = J.int(json, 'id');
    f.name = J.str(json, 'name');
    J.test(json, 'status', 'int');
    J.test(json, 'weight', 'int');
    J.test(json, 'created_at', 'String');
    J.test(json, 'updated_at', 'String');
    return f;
  }
}

/**
 * The fields readSubject fills in; a class that has them can be its target.
 */
interface SubjectLike {
  id: number | null;
  name: string | null;
  type: number | null;
}

/**
 * Fills the given object in place and returns that same object. The type parameter keeps the
 * caller's class, so CourseSubjects.fromJson gets a CourseSubjects back without a cast. A key
 * added or checked here affects subjects and tools alike.
 */
function readSubject<T extends SubjectLike>(target: T, json: Json): T {
  target.id = J.int(json, 'id');
  target.name = J.str(json, 'name');
  J.test(json, 'weight', 'int');
  target.type = J.int(json, 'type');
  J.test(json, 'status', 'int');
  J.test(json, 'parent_id', 'int');
  J.test(json, 'category', 'int');
  J.test(json, 'created_at', 'String');
  J.test(json, 'updated_at', 'String');
  J.test(json, 'pertaims_total', 'int');
  J.test(json, 'group_category_name', 'String');
  return target;
}

export class CourseSubjects implements SubjectLike {
  id: number | null = null;
  name: string | null = null;
  type: number | null = null;
  isSelected = false;

  static fromJson(json: Json): CourseSubjects {
    return readSubject(new CourseSubjects(), json);
  }
}

export class CourseTools implements SubjectLike {
  id: number | null = null;
  name: string | null = null;
  type: number | null = null;
  isSelected = false;

  static fromJson(json: Json): CourseTools {
    return readSubject(new CourseTools(), json);
  }
}

/** The choices of the course filter sheet. */
export class VideoSortBean {
  level: Level[] | null = null;
  courseFields: CourseFields[] | null = null;
  courseSubjects: CourseSubjects[] | null = null;
  courseTools: CourseTools[] | null = null;

  static fromJson(json: Json): VideoSortBean {
    const b = new VideoSortBean();
    // The four lists are independent: a group missing from the answer stays null, which differs
    // from an empty group.
    b.level = J.list(json, 'level', Level.fromJson);
    b.courseFields = J.list(json, 'course_fields', CourseFields.fromJson);
    b.courseSubjects = J.list(json, 'course_subjects', CourseSubjects.fromJson);
    b.courseTools = J.list(json, 'course_tools', CourseTools.fromJson);
    return b;
  }
}
