import { J, type Json } from '../comm/json_decode';

/** The Alipay payment order of an order (keys at the top level of the answer). */
export class AliPayResultBean {
  /** The payment order text handed to the host's Alipay payment. */
  content: string | null = null;

  static fromJson(json: Json): AliPayResultBean {
    const o = new AliPayResultBean();
    o.content = J.str(json, 'content');
    J.test(json, 'return_time', 'String');
    J.test(json, 'tevko_sign', 'String');
    return o;
  }
}
