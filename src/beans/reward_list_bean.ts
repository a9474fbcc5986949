import { J, type Json } from '../comm/json_decode';

/** One reward granted by a mission. */
export class Data {
  /** The amount, as text. */
  number: string | null = null;
  /** The reward's kind. */
  type: string | null = null;
  /** Its name. */
  title: string | null = null;

  static fromJson(json: Json): Data {
    const o = new Data();
    o.number = J.str(json, 'number');
    o.type = J.str(json, 'type');
    o.title = J.str(json, 'title');
    return o;
  }

  toJson(): Json {
    return { number: this.number, type: this.type, title: this.title };
  }
}

/** The rewards that claiming a mission level grants. */
export class RewardListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): RewardListBean {
    const o = new RewardListBean();
    o.data = J.list(json, 'data', Data.fromJson);
    return o;
  }

  toJson(): Json {
    return this.data === null ? {} : { data: this.data.map((d) => d.toJson()) };
  }
}
