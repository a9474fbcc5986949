import { J, type Json } from '../comm/json_decode';

/** One unit of a professional course's assignments. */
export class Data {
  /** Sent as "assignment_group_id" when the unit's assignments are asked for. */
  id: number | null = null;
  title: string | null = null;
  /** 1 marks a locked unit. */
  lock: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.id = J.int(json, 'id');
    d.title = J.str(json, 'title');
    d.lock = J.int(json, 'lock');
    return d;
  }
}

export class ApointCourseUnitBean {
  data: Data[] | null = null;

  static fromJson(json: Json): ApointCourseUnitBean {
    const b = new ApointCourseUnitBean();
    b.data = J.list(json, 'data', Data.fromJson);
    return b;
  }
}
