import { pic, type ApiRequest } from '../api_types';
import { dateText, DAY, HOUR, nowSeconds } from './sample_time';

/** The soap packages on sale, by production id. */
export const soapPackageList = [
  { id: 9901, soap: 6, price: '6.00', ios: 'com.huazhou.soap6' },
  { id: 9902, soap: 30, price: '30.00', ios: 'com.huazhou.soap30' },
  { id: 9903, soap: 68, price: '68.00', ios: 'com.huazhou.soap68' },
  { id: 9904, soap: 128, price: '128.00', ios: 'com.huazhou.soap128' },
  { id: 9905, soap: 328, price: '328.00', ios: 'com.huazhou.soap328' },
  { id: 9906, soap: 648, price: '648.00', ios: 'com.huazhou.soap648' },
];

/** The soap packages; iOS pays through the App Store only. */
export function soapPackages(req: ApiRequest, ios: boolean): unknown[] {
  return soapPackageList.map((p) => ({
    production_id: p.id,
    description: p.soap >= 128 ? `赠送${Math.round(p.soap / 10)}肥皂` : '1元=1肥皂',
    title: `${p.soap}肥皂`,
    sale_rmb_price: p.price,
    cover_img: pic(req, `soap_${p.soap}`, 200, 200),
    payments: ios ? ['apple'] : ['alipay', 'wx'],
  }));
}

/** The `i`-th sample record's time, newest first, about four a month back from `now` (seconds). */
function sampleAt(i: number, now: number): string {
  return dateText(now - Math.round((i * 7.5 + 0.2) * DAY) - (i % 10) * HOUR);
}

/** Where each book's ids and trade numbers start: a top-up and a spending never share one. */
const SERIES = { charge: { id: 30000, number: 400000 }, trade: { id: 40000, number: 600000 } };

function base(i: number, userId: number, at: string, book: keyof typeof SERIES) {
  return {
    id: SERIES[book].id + i,
    trade_number: `T${at.slice(0, 4)}${String(SERIES[book].number + i * 17)}`,
    subject_account_id: 501,
    subject_user_id: userId,
    ip: '10.0.0.8',
    latitude: null,
    longitude: null,
    counter_account_id: 1,
    counter_user_id: 1,
    code: null,
    order_info: null,
    request_at: at,
    created_at: at,
    updated_at: at,
    charge_date: at.slice(0, 7),
    account_id: 501,
    user_id: userId,
    brand: 'huazhou',
    payment_at: at,
    refund_at: null,
  };
}

/** A top-up: a paid package with its order, or a reward from the system without one. */
export function chargeRecord(i: number, userId: number, amount: number, order: { sn: string; price: string } | null, at: string): unknown {
  const b = base(i, userId, at, 'charge');
  return {
    ...b,
    trade_type: null,
    trade_money: null,
    order_sn: order?.sn ?? null,
    recharge_type: order ? 1 : 2,
    recharge_number: String(amount),
    amount: i % 2 ? String(amount) : amount,
    business_order: order
      ? {
          id: 7000 + i,
          order_sn: order.sn,
          brand: 'huazhou',
          type: 'normal',
          total_price: order.price,
          receive_money: order.price,
          submit_type: 'android',
          user_id: userId,
          display_submit_type: '安卓',
          display_is_review: '交易成功',
          display_type: '肥皂充值',
          created_at: b.created_at,
        }
      : null,
  };
}

/** A spending: soap paid for an order ("buy") or a prop. */
export function tradeRecord(i: number, userId: number, kind: 'buy' | 'prop', money: string, orderSn: string, at: string): unknown {
  return {
    ...base(i, userId, at, 'trade'),
    trade_type: kind,
    trade_money: money,
    order_sn: orderSn,
    recharge_type: null,
    recharge_number: null,
    amount: null,
    business_order: null,
  };
}

/** The sample accounts' top-ups, newest first, dated back from `now` (seconds). */
export function chargeRecords(userId: number, now = nowSeconds()): unknown[] {
  return Array.from({ length: 27 }, (_, i) => {
    const reward = i % 3 === 2;
    const pack = soapPackageList[i % soapPackageList.length]!;
    return chargeRecord(
      i,
      userId,
      reward ? [2, 5, 10][i % 3]! : pack.soap,
      reward ? null : { sn: `HZ202503${String(70000 + i)}`, price: pack.price },
      sampleAt(i, now),
    );
  });
}

/** The sample accounts' spendings on courses and props, newest first, dated back from `now` (seconds). */
export function tradeRecords(userId: number, now = nowSeconds()): unknown[] {
  return Array.from({ length: 23 }, (_, i) =>
    tradeRecord(i, userId, i % 4 === 3 ? 'prop' : 'buy', ['30', '99', '6', '20'][i % 4]!, `HZ202503${String(80000 + i)}`, sampleAt(i, now)),
  );
}
