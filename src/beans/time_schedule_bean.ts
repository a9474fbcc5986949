import { J, type Json } from '../comm/json_decode';

/** One bookable slot. */
export class Times {
  /** Clock time whose part before the first colon is the hour. */
  startTime: string | null = null;
  endTime: string | null = null;
  able: boolean | null = null;
  iAppoint: boolean | null = null;
  /** Seconds since the epoch; past it the slot counts as over. */
  checkTime: number | null = null;
  /** Position in the day's list; -1 until the slot page numbers the slots. */
  index = -1;
  /** Chosen slot; null reads as not chosen. */
  selected: boolean | null = null;

  static fromJson(json: Json): Times {
    const t = new Times();
    J.test(json, 'schedule_id', 'int');
    t.startTime = J.str(json, 'start_time');
    t.endTime = J.str(json, 'end_time');
    t.able = J.bool(json, 'able');
    t.iAppoint = J.bool(json, 'i_appoint');
    t.checkTime = J.int(json, 'check_time');
    return t;
  }

  get isSelected(): boolean {
    return this.selected ?? false;
  }
}

/** One day of a teacher's slots. */
export class Data {
  describe: string | null = null;
  dayTime: string | null = null;
  times: Times[] | null = null;
  weekday: number | null = null;
  maxAccept: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.describe = J.str(json, 'describe');
    d.dayTime = J.str(json, 'day_time');
    d.times = J.list(json, 'times', Times.fromJson);
    J.test(json, 'tru_day', 'int');
    d.weekday = J.int(json, 'weekday');
    d.maxAccept = J.int(json, 'max_accept');
    J.test(json, 'date', 'int');
    return d;
  }
}

/** One teacher's bookable slots by day. */
export class TimeScheduleBean {
  data: Data[] | null = null;

  static fromJson(json: Json): TimeScheduleBean {
    const b = new TimeScheduleBean();
    b.data = J.list(json, 'data', Data.fromJson);
    return b;
  }
}

export { Data as TimeScheduleData, Times as TimeScheduleTimes };
