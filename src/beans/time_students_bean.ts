import type { Json } from '../comm/json_decode';
import { T } from './json_reads';

/** One student booked on a group slot. */
export class Data {
  avatar: string | null = null;
  nickname: string | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    d.avatar = T.str(json, 'avatar');
    d.nickname = T.str(json, 'nickname');
    return d;
  }

  toJson(): Json {
    return { avatar: this.avatar, nickname: this.nickname };
  }

  toJSON(): Json {
    return this.toJson();
  }
}

/** The students already booked on a group slot. */
export class TimeStudentsBean {
  data: Data[] | null = null;

  static fromJson(json: Json): TimeStudentsBean {
    const b = new TimeStudentsBean();
    b.data = T.list(json, 'data', Data.fromJson);
    return b;
  }
}

export { Data as TimeStudentsData };
