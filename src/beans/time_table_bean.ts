import { J, type Json } from '../comm/json_decode';

/** The teacher's offer. */
export class Detail {
  /** The teacher's QQ group number. */
  qq: string | null = null;
  describe: string | null = null;
  /** Price of one appointment in soap, as decimal text. */
  cost: string | null = null;
  productionId: number | null = null;
  appointmentsCount: number | null = null;

  static fromJson(json: Json): Detail {
    const d = new Detail();
    J.test(json, 'level', 'int');
    J.test(json, 'grade', 'double');
    J.test(json, 'experice', 'int');
    d.qq = J.str(json, 'qq');
    d.describe = J.str(json, 'describe');
    d.cost = J.str(json, 'cost');
    J.test(json, 'video', 'String');
    d.productionId = J.int(json, 'production_id');
    d.appointmentsCount = J.int(json, 'appointments_count');
    J.test(json, 'max_accept', 'int');
    return d;
  }
}

function testTimes(json: Json): void {
  J.test(json, 'schedule_id', 'int');
  J.test(json, 'start_time', 'String');
  J.test(json, 'end_time', 'String');
  J.test(json, 'able', 'bool');
  J.test(json, 'i_appoint', 'bool');
  J.test(json, 'check_time', 'int');
}

/** The slots of a day are only counted here; the teacher's own timetable shows them. */
export class Times {
  static fromJson(json: Json): Times {
    testTimes(json);
    return new Times();
  }
}

/** One day of a teacher's week. */
export class Schedules {
  times: Times[] | null = null;

  static fromJson(json: Json): Schedules {
    const s = new Schedules();
    J.test(json, 'describe', 'String');
    J.test(json, 'day_time', 'String');
    s.times = J.list(json, 'times', Times.fromJson);
    J.test(json, 'tru_day', 'int');
    J.test(json, 'weekday', 'int');
    J.test(json, 'max_accept', 'int');
    J.test(json, 'date', 'int');
    return s;
  }
}

/** One teacher of the course with price and week. */
export class Data {
  teacherId: number | null = null;
  teacherName: string | null = null;
  avatar: string | null = null;
  detail: Detail | null = null;
  schedules: Schedules[] | null = null;
  /** The teacher chosen on the teacher page; the page selects the first after each load. */
  isSelected = false;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.teacherId = J.int(json, 'teacher_id');
    d.teacherName = J.str(json, 'teacher_name');
    d.avatar = J.str(json, 'avatar');
    d.detail = J.obj(json, 'detail', Detail.fromJson);
    d.schedules = J.list(json, 'schedules', Schedules.fromJson);
    J.test(json, 'teacher_created_at', 'String');
    return d;
  }
}

/** The teachers of a course with their schedules. */
export class TimeTableBean {
  data: Data[] | null = null;

  static fromJson(json: Json): TimeTableBean {
    const b = new TimeTableBean();
    J.test(json, 'coupons', 'int');
    J.test(json, 'accept', 'bool');
    b.data = J.list(json, 'data', Data.fromJson);
    J.test(json, 'curr_day', 'String');
    return b;
  }
}

export { Data as TimeTableData };
