import { J, type Json } from '../comm/json_decode';

/** One course of a plan chapter. */
export class Courses {
  courseId: number | null = null;
  level: number | null = null;
  /** "undo", "doing" or "finish". */
  learnStatus: string | null = null;
  title: string | null = null;
  nickname: string | null = null;
  cover: string | null = null;
  canLearn: boolean | null = null;

  static fromJson(json: Json): Courses {
    const c = new Courses();
    c.courseId = J.int(json, 'course_id');
    J.test(json, 'index', 'int');
    c.level = J.int(json, 'level');
    J.test(json, 'created_at', 'String');
    c.learnStatus = J.str(json, 'learn_status');
    c.title = J.str(json, 'title');
    c.nickname = J.str(json, 'nickname');
    c.cover = J.str(json, 'cover');
    c.canLearn = J.bool(json, 'can_learn');
    return c;
  }
}

/** One chapter of a plan, with the display states of the plan page. */
export class Data {
  id: number | null = null;
  name: string | null = null;
  description: string | null = null;
  courses: Courses[] | null = null;
  locked: boolean | null = null;
  /** The chapter's course cards are hidden; the plan page resets it after each load. */
  isFolded = false;
  /** 0 completed, 1 open, 2 not yet open; computed by the plan page. */
  unitState = 0;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.id = J.int(json, 'id');
    J.test(json, 'plan_id', 'int');
    d.name = J.str(json, 'name');
    d.description = J.str(json, 'description');
    J.test(json, 'weight', 'int');
    J.test(json, 'course_num', 'int');
    d.courses = J.list(json, 'courses', Courses.fromJson);
    d.locked = J.bool(json, 'locked');
    return d;
  }
}

/** Where the student stopped. */
export class LastLearnInfo {
  chapterId: number | null = null;
  courseId: number | null = null;

  static fromJson(json: Json): LastLearnInfo {
    const l = new LastLearnInfo();
    l.chapterId = J.int(json, 'chapter_id');
    l.courseId = J.int(json, 'course_id');
    return l;
  }
}

/** The chapters of one plan with the student's progress. */
export class PlanDetailBean {
  data: Data[] | null = null;
  professionCourseId: number | null = null;
  lastLearnInfo: LastLearnInfo | null = null;

  static fromJson(json: Json): PlanDetailBean {
    const b = new PlanDetailBean();
    b.data = J.list(json, 'data', Data.fromJson);
    b.professionCourseId = J.int(json, 'profession_course_id');
    b.lastLearnInfo = J.obj(json, 'last_learn_info', LastLearnInfo.fromJson);
    return b;
  }
}
