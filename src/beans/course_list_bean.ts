/*
 * Decodes one page of courses, each with its list of teachers. CourseListBean passes every element
 * of "data" to Data.fromJson, which passes its "teachers" on to the shared teacher model. Several
 * keys are checked for their type without being stored, so a wrong type there still makes the
 * whole page fail. The row class is also exported under a second name, since other bean files have
 * a Data of their own.
 */
import { J, type Json } from '../comm/json_decode';
import { testIntMap } from './json_reads';
import { TeacherBrief as Teachers } from './common/teacher_brief';

/** A teacher of a course-centre course. */
export { Teachers };

/** One course of the course centre. */
export class Data {
  courseId: number | null = null;
  courseType: number | null = null;
  productionId: number | null = null;
  /**
   * Both prices are kept as texts, so code that calculates with them has to convert them first.
   */
  originRmbPrice: string | null = null;
  saleRmbPrice: string | null = null;
  courseAvater: string | null = null;
  title: string | null = null;
  beginAt: string | null = null;
  finishAt: string | null = null;
  learnNum: number | null = null;
  showTag: string | null = null;
  teachers: Teachers[] | null = null;
  period: number | null = null;
  shareType: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.courseId = J.int(json, 'course_id');
    d.courseType = J.int(json, 'course_type');
    d.productionId = J.int(json, 'production_id');
    d.originRmbPrice = J.str(json, 'origin_rmb_price');
    d.saleRmbPrice = J.str(json, 'sale_rmb_price');
    d.courseAvater = J.str(json, 'course_avater');
    d.title = J.str(json, 'title');
    // J.test has no result to store: it holds the key to its type, and removing the call would let
    // an answer pass that fails now.
    J.test(json, 'created_at', 'String');
    J.test(json, 'updated_at', 'String');
    d.learnNum = J.int(json, 'learn_num');
    J.test(json, 'teacher_ids', 'String');
    J.test(json, 'allow_preview', 'int');
    d.beginAt = J.str(json, 'begin_at');
    d.finishAt = J.str(json, 'finish_at');
    d.showTag = J.str(json, 'show_tag');
    d.teachers = J.list(json, 'teachers', Teachers.fromJson);
    d.period = J.int(json, 'period');
    d.shareType = J.int(json, 'share_preferential_type');
    return d;
  }
}

/** A page of the course centre ("/v2/course/center"). */
export class CourseListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): CourseListBean {
    const b = new CourseListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    // The paging numbers are checked but not kept, so a caller cannot read the next page from this
    // bean.
    testIntMap(json, 'page', ['curr', 'next', 'step', 'limit', 'offset']);
    return b;
  }
}

export { Data as CourseListData };
