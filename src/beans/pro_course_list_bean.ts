/*
 * Decodes the professional courses of a list answer, without a way to write them back. The list
 * decoder runs the course decoder over "data" through J.list and then checks "page". Keys that no
 * field holds are still checked, so they take part in deciding whether an answer is accepted.
 */
import { J, type Json } from '../comm/json_decode';
import { requiredList, testIntMap } from './json_reads';

/** One professional course of a course list. */
export class Data {
  courseId: number | null = null;
  title: string | null = null;
  coverImg: string | null = null;
  listImg: string | null = null;
  advertiseImg: string | null = null;
  productionId: number | null = null;
  /** The lecturers' names as one text. */
  teachers: string | null = null;
  period: number | null = null;
  salePrice: string | null = null;
  origPrice: string | null = null;
  payments: string[] = [];
  learnNum: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.courseId = J.int(json, 'course_id');
    // J.test throws on a value that is not text, although the detail is not kept; an absent key
    // passes.
    J.test(json, 'detail', 'String');
    d.title = J.str(json, 'title');
    d.coverImg = J.str(json, 'cover_img');
    d.listImg = J.str(json, 'list_img');
    d.advertiseImg = J.str(json, 'advertise_img');
    d.productionId = J.int(json, 'production_id');
    J.test(json, 'introduction', 'String');
    d.teachers = J.str(json, 'teachers');
    d.period = J.int(json, 'period');
    d.salePrice = J.str(json, 'sale_price');
    d.origPrice = J.str(json, 'orig_price');
    // Neither this list nor "majors" below is stored; the calls matter for their checks.
    requiredList(json, 'label');
    J.test(json, 'is_buy', 'bool');
    J.test(json, 'keyword', 'String');
    d.payments = J.textList(json, 'payments')!;
    requiredList(json, 'majors');
    d.learnNum = J.int(json, 'learn_num');
    return d;
  }
}

export class ProCourseListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): ProCourseListBean {
    const b = new ProCourseListBean();
    b.data = J.list(json, 'data', Data.fromJson);
    // Nothing is kept from "page", so the position for loading more must come from the caller.
    testIntMap(json, 'page', ['next', 'step', 'limit', 'offset']);
    return b;
  }
}

export { Data as ProCourseListData };
