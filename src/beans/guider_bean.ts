/*
 * Decodes the consultant's contact card from the nested "data" object. The sale id and phone are
 * type-checked but not kept, so they cannot be read from the result.
 */
import { J, type Json } from '../comm/json_decode';

/** The user's sales consultant. */
export class Data {
  nickname: string | null = null;
  avatar: string | null = null;
  qq: string | null = null;
  wxBarcode: string | null = null;
  wx: string | null = null;

  static fromJson(json: Json): Data {
    const d = new Data();
    J.test(json, 'sale_id', 'int');
    d.nickname = J.str(json, 'nickname');
    d.avatar = J.str(json, 'avatar');
    d.qq = J.str(json, 'qq');
    J.test(json, 'phone', 'String');
    d.wxBarcode = J.str(json, 'wx_barcode');
    d.wx = J.str(json, 'wx');
    return d;
  }
}

export class GuiderBean {
  /**
   * Nullable, so readers must check it before they reach for a contact field.
   */
  data: Data | null = null;

  static fromJson(json: Json): GuiderBean {
    const b = new GuiderBean();
    b.data = J.obj(json, 'data', Data.fromJson);
    return b;
  }
}
