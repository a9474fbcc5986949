import { asJsonMap, J, JsonTypeError, type Json } from '../comm/json_decode';
import { MoneyText } from './money_text';
import { SoapData } from './soap_data';

/** One row of the wallet's particulars. */
export class BusinessOrder {
  id: number | null = null;
  orderSn: string | null = null;
  brand: string | null = null;
  /** "normal" a top-up, "system" a reward, "trade" a spending; anything else an order payment. */
  type: string | null = null;
  totalPrice: string | null = null;
  receiveMoney: string | null = null;
  submitType: string | null = null;
  userId: number | null = null;
  displaySubmitType: string | null = null;
  displayIsReview: string | null = null;
  displayType: string | null = null;
  createdAt: string | null = null;

  static fromJson(json: Json): BusinessOrder {
    const o = new BusinessOrder();
    o.id = J.int(json, 'id');
    o.orderSn = J.str(json, 'order_sn');
    o.brand = J.str(json, 'brand');
    o.type = J.str(json, 'type');
    o.totalPrice = J.str(json, 'total_price');
    o.receiveMoney = J.str(json, 'receive_money');
    o.submitType = J.str(json, 'submit_type');
    o.userId = J.int(json, 'user_id');
    o.displaySubmitType = J.str(json, 'display_submit_type');
    o.displayIsReview = J.str(json, 'display_is_review');
    o.displayType = J.str(json, 'display_type');
    o.createdAt = J.str(json, 'created_at');
    return o;
  }

  toJson(): Json {
    return {
      id: this.id,
      order_sn: this.orderSn,
      brand: this.brand,
      type: this.type,
      total_price: this.totalPrice,
      receive_money: this.receiveMoney,
      submit_type: this.submitType,
      user_id: this.userId,
      display_submit_type: this.displaySubmitType,
      display_is_review: this.displayIsReview,
      display_type: this.displayType,
      created_at: this.createdAt,
    };
  }
}

/** The row a record contributes to its month. */
function entryOf(record: SoapData): BusinessOrder {
  if (record.businessOrder !== null) {
    const entry = record.businessOrder;
    entry.createdAt = record.createdAt;
    entry.receiveMoney = MoneyText.fixed2(record.amount);
    return entry;
  }
  const entry = new BusinessOrder();
  if (record.tradeType === null) {
    entry.type = 'system';
    entry.receiveMoney = MoneyText.fixed2(record.amount);
  } else {
    entry.type = 'trade';
    entry.receiveMoney = record.tradeMoney ?? 'null';
  }
  entry.orderSn = record.orderSn;
  entry.createdAt = record.createdAt;
  return entry;
}

/** One page of the wallet's particulars, folded into month groups. */
export class SoapRechargeListBean {
  data: SoapData[] | null = null;

  static fromJson(json: Json): SoapRechargeListBean {
    const o = new SoapRechargeListBean();
    const raw = json.data ?? null;
    if (raw === null) return o;
    if (!Array.isArray(raw)) throw new JsonTypeError('data', 'List<dynamic>?', raw);
    const groups: SoapData[] = [];
    let current: SoapData | null = null;
    let lastMonth: string | null = null;
    // Only neighbouring records of one month are merged; a month that comes back later starts a new group.
    for (const e of raw) {
      const record = SoapData.fromJson(asJsonMap(e, 'data'));
      if (record.chargeDate !== lastMonth) {
        current = record;
        groups.push(record);
        lastMonth = record.chargeDate;
      }
      const entry = entryOf(record);
      if (current === null) throw new TypeError('A record without "charge_date" has no month to go into');
      current.businessOrders.push(entry);
    }
    o.data = groups;
    return o;
  }

  toJson(): Json {
    return this.data === null ? {} : { data: this.data.map((d) => d.toJson()) };
  }
}
