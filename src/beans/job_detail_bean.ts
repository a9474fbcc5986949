/*
 * Decodes an assignment's detail into a tree: the case with its grading points, the week's
 * appointment, and the knowledge points with their videos and materials. The bean at the bottom
 * starts the work, and each level passes its nested parts to the decoder of the class concerned.
 * Keys that go through J.test are checked for their type and leave no trace in the result. The
 * classes only read JSON; none writes it.
 */
import { J, type Json } from '../comm/json_decode';

/** A grading point of the case. */
export class Points {
  /**
   * Both the grade and the point are texts, so they need converting before any arithmetic or
   * numeric sorting.
   */
  grade: string | null = null;
  point: string | null = null;

  static fromJson(json: Json): Points {
    const p = new Points();
    p.grade = J.str(json, 'grade');
    p.point = J.str(json, 'point');
    return p;
  }
}

/** The case to draw. */
export class Data {
  title: string | null = null;
  cover: string | null = null;
  description: string | null = null;
  type: string | null = null;
  points: Points[] | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    // The case id is tested as a text here but as an integer in the week's appointment, so the two
    // checks must not be merged into one.
    J.test(json, 'case_id', 'String');
    d.title = J.str(json, 'title');
    d.cover = J.str(json, 'cover');
    J.test(json, 'video_id', 'String');
    d.description = J.str(json, 'description');
    J.test(json, 'difficulty', 'String');
    d.type = J.str(json, 'type');
    d.points = J.list(json, 'points', Points.fromJson);
    return d;
  }
}

/** The student's appointment of this week. */
export class WeekAppointment {
  teacherId: number | null = null;
  teacherName: string | null = null;
  teacherAvatar: string | null = null;
  /**
   * Start and finish are integers here, not date texts as in the group class bean.
   */
  beginAt: number | null = null;
  finishAt: number | null = null;

  static fromJson(json: Json): WeekAppointment {
    const w = new WeekAppointment();
    J.test(json, 'appointment_id', 'int');
    J.test(json, 'case_id', 'int');
    w.teacherId = J.int(json, 'teacher_id');
    w.teacherName = J.str(json, 'teacher_name');
    w.teacherAvatar = J.str(json, 'teacher_avatar');
    J.test(json, 'practice_id', 'int');
    w.beginAt = J.int(json, 'begin_at');
    w.finishAt = J.int(json, 'finish_at');
    return w;
  }
}

/**
 * A video of a knowledge point, reduced to its title. Its "vid" is checked but not stored, so the
 * result alone is not enough to play it.
 */
export class Vid {
  title: string | null = null;

  static fromJson(json: Json): Vid {
    const v = new Vid();
    v.title = J.str(json, 'title');
    J.test(json, 'vid', 'String');
    return v;
  }
}

/** The materials are only listed here; their values are not shown. */
export class Materials {
  static fromJson(json: Json): Materials {
    J.test(json, 'sort', 'String');
    J.test(json, 'level', 'String');
    J.test(json, 'preview', 'String');
    // The object carries no values, so a list of these tells a reader how many materials there are
    // and nothing more.
    return new Materials();
  }
}

/**
 * One knowledge point with its videos and materials. Its "sort" is tested as an integer, whereas
 * the "sort" of a material is tested as a text.
 */
export class KnowledgePoints {
  title: string | null = null;
  vid: Vid[] | null = null;
  materials: Materials[] | null = null;

  static fromJson(json: Json): KnowledgePoints {
    const k = new KnowledgePoints();
    J.test(json, 'assignment_id', 'int');
    k.title = J.str(json, 'title');
    J.test(json, 'knowledge', 'String');
    k.vid = J.list(json, 'vid', Vid.fromJson);
    J.test(json, 'sort', 'int');
    J.test(json, 'desc', 'String');
    k.materials = J.list(json, 'materials', Materials.fromJson);
    return k;
  }
}

/** The detail of an assignment with its case, points and this week's appointment. */
export class JobDetailBean {
  data: Data | null = null;
  weekAppointment: WeekAppointment | null = null;
  knowledgePoints: KnowledgePoints[] | null = null;
  /** Free appointments left this week. */
  weekNums: number | null = null;

  static fromJson(json: Json): JobDetailBean {
    const b = new JobDetailBean();
    b.data = J.obj(json, 'data', Data.fromJson);
    // The appointment, the case and the lists sit side by side at the top level of the answer;
    // "data" holds the case alone.
    b.weekAppointment = J.obj(json, 'week_appointment', WeekAppointment.fromJson);
    b.knowledgePoints = J.list(json, 'knowledge_points', KnowledgePoints.fromJson);
    b.weekNums = J.int(json, 'week_nums');
    // The total is checked but not kept, so only the number left this week can be shown from this
    // bean.
    J.test(json, 'total_nums', 'int');
    J.test(json, 'new_rule', 'bool');
    return b;
  }
}
