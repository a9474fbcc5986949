import { J, type Json } from '../comm/json_decode';

/** The broker's (经纪人) contact card of the commission projects. */
export class BrokersBean {
  name: string | null = null;
  avatar: string | null = null;
  /** QQ number to copy. */
  qq: string | null = null;

  static fromJson(json: Json): BrokersBean {
    const o = new BrokersBean();
    o.name = J.str(json, 'name');
    o.avatar = J.str(json, 'avatar');
    o.qq = J.str(json, 'qq');
    return o;
  }

  toJson(): Json {
    return { name: this.name, avatar: this.avatar, qq: this.qq };
  }
}
