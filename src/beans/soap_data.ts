/*
 * Holds one record of the wallet's particulars and converts it from and to the server's snake_case
 * JSON. Parsing fills the plain fields and the optional own order but leaves the list of month
 * rows empty; the code that folds a page into months then appends rows to the record that heads
 * each month. Writing emits the record's own fields together with those collected rows, so a
 * record written before the folding has an empty row list.
 */
import { J, type Json } from '../comm/json_decode';
import { BusinessOrder } from './business_order';

/** One record of the wallet's particulars; the first record of each month heads the month's group. */
export class SoapData {
  id: number | null = null;
  tradeNumber: string | null = null;
  subjectAccountId: number | null = null;
  subjectUserId: number | null = null;
  /** Absent on a record that is no trade. */
  tradeType: string | null = null;
  ip: string | null = null;
  latitude: string | null = null;
  longitude: string | null = null;
  counterAccountId: number | null = null;
  counterUserId: number | null = null;
  /** The soap amount of a trade. */
  tradeMoney: string | null = null;
  code: string | null = null;
  orderSn: string | null = null;
  orderInfo: string | null = null;
  requestAt: string | null = null;
  createdAt: string | null = null;
  updatedAt: string | null = null;
  /** Year and month joined by "-"; the key of the grouping. */
  chargeDate: string | null = null;
  rechargeType: number | null = null;
  rechargeNumber: string | null = null;
  accountId: number | null = null;
  userId: number | null = null;
  brand: string | null = null;
  /** Text form: "null" when the server sends none. */
  amount = 'null';
  paymentAt: string | null = null;
  refundAt: string | null = null;
  businessOrder: BusinessOrder | null = null;
  /** The rows of the month this record heads; filled by the grouping. */
  businessOrders: BusinessOrder[] = [];

  /**
   * Makes no check across fields; whether the record counts as a trade, a reward or an order is
   * decided later, when its row is built. A value of the wrong kind throws, so a month sent as
   * 202105 instead of "2021-05" fails the whole page.
   */
  static fromJson(json: Json): SoapData {
    const o = new SoapData();
    o.id = J.int(json, 'id');
    o.tradeNumber = J.str(json, 'trade_number');
    o.subjectAccountId = J.int(json, 'subject_account_id');
    o.subjectUserId = J.int(json, 'subject_user_id');
    o.tradeType = J.str(json, 'trade_type');
    o.ip = J.str(json, 'ip');
    o.latitude = J.str(json, 'latitude');
    o.longitude = J.str(json, 'longitude');
    o.counterAccountId = J.int(json, 'counter_account_id');
    o.counterUserId = J.int(json, 'counter_user_id');
    o.tradeMoney = J.str(json, 'trade_money');
    o.code = J.str(json, 'code');
    o.orderSn = J.str(json, 'order_sn');
    o.orderInfo = J.str(json, 'order_info');
    o.requestAt = J.str(json, 'request_at');
    o.createdAt = J.str(json, 'created_at');
    o.updatedAt = J.str(json, 'updated_at');
    o.chargeDate = J.str(json, 'charge_date');
    o.rechargeType = J.int(json, 'recharge_type');
    o.rechargeNumber = J.str(json, 'recharge_number');
    o.accountId = J.int(json, 'account_id');
    o.userId = J.int(json, 'user_id');
    o.brand = J.str(json, 'brand');
    // A number and a text are both accepted here, 10 and "10" alike, unlike `trade_money`, where
    // the number 5 throws.
    o.amount = J.text(json, 'amount');
    o.paymentAt = J.str(json, 'payment_at');
    o.refundAt = J.str(json, 'refund_at');
    // The decoder is handed over as a plain function, so it must not rely on `this`.
    o.businessOrder = J.obj(json, 'business_order', BusinessOrder.fromJson);
    return o;
  }

  toJson(): Json {
    const out: Json = {
      id: this.id,
      trade_number: this.tradeNumber,
      subject_account_id: this.subjectAccountId,
      subject_user_id: this.subjectUserId,
      trade_type: this.tradeType,
      ip: this.ip,
      latitude: this.latitude,
      longitude: this.longitude,
      counter_account_id: this.counterAccountId,
      counter_user_id: this.counterUserId,
      trade_money: this.tradeMoney,
      code: this.code,
      order_sn: this.orderSn,
      order_info: this.orderInfo,
      request_at: this.requestAt,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      charge_date: this.chargeDate,
      recharge_type: this.rechargeType,
      recharge_number: this.rechargeNumber,
      account_id: this.accountId,
      user_id: this.userId,
      brand: this.brand,
      amount: this.amount,
      payment_at: this.paymentAt,
      refund_at: this.refundAt,
    };
    // The key is left out rather than written as null; when present it comes before
    // `business_orders`, because key order follows insertion.
    if (this.businessOrder !== null) out.business_order = this.businessOrder.toJson();
    // Written even when empty; parsing does not read this key, since the grouping rebuilds the
    // rows from the records.
    out.business_orders = this.businessOrders.map((b) => b.toJson());
    return out;
  }
}
