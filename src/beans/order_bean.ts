import { J, type Json } from '../comm/json_decode';

/** The order that a purchase creates (keys at the top level of the answer). */
export class OrderBean {
  /** The order's state; pages act on "completed" and "unpaid". */
  status: string | null = null;
  /** Passed to the pay-by operations. */
  orderId: number | null = null;
  /** The order number for the pay-waiting page. */
  orderSn: string | null = null;

  static fromJson(json: Json): OrderBean {
    const o = new OrderBean();
    o.status = J.str(json, 'status');
    o.orderId = J.int(json, 'order_id');
    o.orderSn = J.str(json, 'order_sn');
    J.test(json, 'total_price', 'String');
    J.test(json, 'receive_money', 'String');
    J.test(json, 'subject', 'String');
    return o;
  }
}
