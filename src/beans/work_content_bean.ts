/*
 * Reads the content of a booked assignment from JSON. WorkContentBean.fromJson passes "data" to
 * Data.fromJson, which reads the professional course with its teachers, the grade points and the
 * knowledge points through their own classes. Keys without a field are still type-checked by
 * J.test, so a wrong type at any checked key throws a JsonTypeError. The one exception is noted in
 * KnowledgePoints.
 */
import { J, type Json } from '../comm/json_decode';

export class MajorTeachers {
  id: number | null = null;
  nickname: string | null = null;
  avatar: string | null = null;

  static fromJson(json: Json): MajorTeachers {
    const m = new MajorTeachers();
    m.id = J.int(json, 'id');
    m.nickname = J.str(json, 'nickname');
    m.avatar = J.str(json, 'avatar');
    return m;
  }
}

/** The professional course of a booked assignment. */
export class Professional {
  id: number | null = null;
  title: string | null = null;
  productionId: number | null = null;
  period: number | null = null;
  posters: string | null = null;
  learnNum: number | null = null;
  courseType: number | null = null;
  /**
   * Null when the answer has no teacher list, empty when the list is there without entries;
   * readers have to handle both.
   */
  majorTeachers: MajorTeachers[] | null = null;
  status: string | null = null;
  deletedAt: string | null = null;

  static fromJson(json: Json): Professional {
    const p = new Professional();
    p.id = J.int(json, 'id');
    p.title = J.str(json, 'title');
    p.productionId = J.int(json, 'production_id');
    p.period = J.int(json, 'period');
    J.test(json, 'introduction', 'String');
    p.posters = J.str(json, 'posters');
    p.learnNum = J.int(json, 'learn_num');
    p.courseType = J.int(json, 'course_type');
    p.status = J.str(json, 'status');
    p.deletedAt = J.str(json, 'deleted_at');
    p.majorTeachers = J.list(json, 'major_teachers', MajorTeachers.fromJson);
    return p;
  }
}

export class GradePoints {
  id: number | null = null;
  grade: number | null = null;
  /**
   * Text, although the grade beside it is an integer; convert it before calculating with it.
   */
  point: string | null = null;

  static fromJson(json: Json): GradePoints {
    const g = new GradePoints();
    g.id = J.int(json, 'id');
    // The assignment id is checked here but not kept, while KnowledgePoints stores its own copy in
    // assignmentId.
    J.test(json, 'assignment_id', 'int');
    g.grade = J.int(json, 'grade');
    g.point = J.str(json, 'point');
    return g;
  }
}

export class KnowledgePoints {
  id: number | null = null;
  assignmentId: number | null = null;
  title: string | null = null;
  knowledge: string | null = null;
  desc: string | null = null;

  static fromJson(json: Json): KnowledgePoints {
    const k = new KnowledgePoints();
    k.id = J.int(json, 'id');
    k.assignmentId = J.int(json, 'assignment_id');
    k.title = J.str(json, 'title');
    k.knowledge = J.str(json, 'knowledge');
    // "vid" is not shown on this page. A knowledge point that carries videos
    // is the normal case, so whatever the server puts there is let through
    // instead of failing the whole homework content.
    J.test(json, 'sort', 'int');
    k.desc = J.str(json, 'desc');
    J.test(json, 'created_at', 'String');
    J.test(json, 'updated_at', 'String');
    return k;
  }
}

/** The content of a booked assignment. */
export class Data {
  title: string | null = null;
  description: string | null = null;
  coverPath: string | null = null;
  proCourseId: number | null = null;
  type: string | null = null;
  professional: Professional | null = null;
  gradePoints: GradePoints[] | null = null;
  /**
   * One object despite the plural name, whereas gradePoints is a list. An array under
   * "knowledge_points" does not fit the object read in fromJson.
   */
  knowledgePoints: KnowledgePoints | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    // This id is not stored, so code that needs the assignment's id cannot take it from this
    // object.
    J.test(json, 'assignment_id', 'int');
    d.title = J.str(json, 'title');
    d.description = J.str(json, 'description');
    d.coverPath = J.str(json, 'cover_path');
    J.test(json, 'difficulty', 'String');
    d.proCourseId = J.int(json, 'pro_course_id');
    J.test(json, 'case_video_id', 'String');
    J.test(json, 'created_at', 'String');
    d.type = J.str(json, 'type');
    J.test(json, 'assignment_gid', 'int');
    J.test(json, 'sort', 'int');
    // The nested parts are read in place, so a wrong type deep inside, such as a teacher's id sent
    // as text, throws here and no partly filled Data is returned.
    d.professional = J.obj(json, 'professional', Professional.fromJson);
    d.gradePoints = J.list(json, 'grade_points', GradePoints.fromJson);
    d.knowledgePoints = J.obj(json, 'knowledge_points', KnowledgePoints.fromJson);
    return d;
  }
}

/**
 * The wrapper around "data"; its one field stays null when the answer has no such object.
 */
export class WorkContentBean {
  data: Data | null = null;

  static fromJson(json: Json): WorkContentBean {
    const b = new WorkContentBean();
    b.data = J.obj(json, 'data', Data.fromJson);
    return b;
  }
}
