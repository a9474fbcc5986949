/*
 * Decodes the course cards of a group, each with its teachers. The list decoder passes the card
 * decoder to J.list, which in turn passes the teacher decoder down for the nested list.
 */
import { J, type Json } from '../comm/json_decode';
import { TeacherBrief as Teachers } from './common/teacher_brief';

/**
 * Lets importers take the class that fills the teachers field from this module, under the name
 * used here.
 */
export { Teachers };

/** A professional-course card of a course group's list. */
export class Data {
  id: number | null = null;
  title: string | null = null;
  productionId: number | null = null;
  period: number | null = null;
  purchases: number | null = null;
  courseAvater: string | null = null;
  teachers: Teachers[] | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.id = J.int(json, 'id');
    d.title = J.str(json, 'title');
    d.productionId = J.int(json, 'production_id');
    d.period = J.int(json, 'period');
    d.purchases = J.int(json, 'purchases');
    d.courseAvater = J.str(json, 'course_avater');
    d.teachers = J.list(json, 'teachers', Teachers.fromJson);
    return d;
  }
}

export class ProRecommendBean {
  data: Data[] | null = null;

  static fromJson(json: Json): ProRecommendBean {
    const b = new ProRecommendBean();
    b.data = J.list(json, 'data', Data.fromJson);
    return b;
  }
}
