/*
 * Reads a course's booking modes from decoded JSON through the T readers and can write them back
 * under the same keys, with JSON.stringify turning the nested Data instances into plain keys
 * through toJSON.
 */
import type { Json } from '../comm/json_decode';
import { T } from './json_reads';

/** One booking mode of a course with this week's remaining bookings. */
export class Data {
  mode: string | null = null;
  weekSerplusApptTimes: number | null = null;
  isExpired: number | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.mode = T.str(json, 'mode');
    d.weekSerplusApptTimes = T.int(json, 'week_serplus_appt_times');
    d.isExpired = T.int(json, 'is_expired');
    return d;
  }

  toJson(): Json {
    return { mode: this.mode, week_serplus_appt_times: this.weekSerplusApptTimes, is_expired: this.isExpired };
  }

  /**
   * JSON.stringify calls this method by its name; without it the text would carry field names such
   * as weekSerplusApptTimes instead of week_serplus_appt_times.
   */
  toJSON(): Json {
    return this.toJson();
  }
}

export class AppointModeBean {
  data: Data[] | null = null;

  static fromJson(json: Json): AppointModeBean {
    const b = new AppointModeBean();
    b.data = T.list(json, 'data', Data.fromJson);
    return b;
  }

  toJson(): Json {
    return { data: this.data };
  }

  toJSON(): Json {
    return this.toJson();
  }
}
