/*
 * Parses a page of records and folds each run of neighbours with one `chargeDate` into a group:
 * the run's first record becomes the head, and every record, the head included, adds one row to
 * it. The row is the record's own order where there is one, otherwise a new order built from the
 * record.
 */
import { asJsonMap, JsonTypeError, type Json } from '../comm/json_decode';
import { BusinessOrder } from './business_order';
import { MoneyText } from './money_text';
import { SoapData } from './soap_data';

export { BusinessOrder } from './business_order';

/** The row a record contributes to its month. */
function entryOf(record: SoapData): BusinessOrder {
  if (record.businessOrder !== null) {
    // The same object, not a copy: the record's own order changes too, and a head later writes it
    // under both keys.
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
      // Reached when the page opens with a null month, which equals the initial `lastMonth` and so
      // opens no group. After "2021-05" a null month differs and starts a group of its own.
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
