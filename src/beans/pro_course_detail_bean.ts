/*
 * Decodes the single course record behind a detail page; nothing here writes it back. The outer
 * class passes the "data" object to the course decoder. That decoder fills the fields and also
 * checks keys it does not keep, so a wrong type in one of those fails the whole record.
 */
import { J, type Json } from '../comm/json_decode';
import { requiredList } from './json_reads';

/** A professional course as its detail page shows it. */
export class Data {
  courseId: number | null = null;
  courseType: number | null = null;
  detail: string | null = null;
  title: string | null = null;
  liveChannel: string | null = null;
  coverImg: string | null = null;
  listImg: string | null = null;
  productionId: number | null = null;
  /** The lecturers' names as one text. */
  teachers: string | null = null;
  period: number | null = null;
  /**
   * Both prices stay text as sent. J.str refuses a JSON number such as 300, and code that
   * calculates with them has to convert first.
   */
  salePrice: string | null = null;
  origPrice: string | null = null;
  isBuy: boolean | null = null;
  payments: string[] = [];
  status: string | null = null;
  teacherAvatar: string | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.courseId = J.int(json, 'course_id');
    d.courseType = J.int(json, 'course_type');
    d.detail = J.str(json, 'detail');
    d.title = J.str(json, 'title');
    d.liveChannel = J.str(json, 'live_channel');
    d.coverImg = J.str(json, 'cover_img');
    d.listImg = J.str(json, 'list_img');
    d.productionId = J.int(json, 'production_id');
    // Tested for its type only; no field holds the introduction.
    J.test(json, 'introduction', 'String');
    d.teachers = J.str(json, 'teachers');
    d.period = J.int(json, 'period');
    d.salePrice = J.str(json, 'sale_price');
    d.origPrice = J.str(json, 'orig_price');
    // Called for its check alone, as the returned value is not used.
    requiredList(json, 'label');
    d.isBuy = J.bool(json, 'is_buy');
    d.payments = J.textList(json, 'payments')!;
    J.test(json, 'expired_flag', 'bool');
    J.test(json, 'expired_at', 'int');
    d.status = J.str(json, 'status');
    J.test(json, 'is_trial', 'bool');
    d.teacherAvatar = J.str(json, 'teacher_avatar');
    J.test(json, 'production_title', 'String');
    return d;
  }
}

export class ProCourseDetailBean {
  data: Data | null = null;

  static fromJson(json: Json): ProCourseDetailBean {
    const b = new ProCourseDetailBean();
    // J.obj gets the static method detached from its class, which works because fromJson names
    // Data and does not use "this".
    b.data = J.obj(json, 'data', Data.fromJson);
    return b;
  }
}

export { Data as ProCourseDetailData };
