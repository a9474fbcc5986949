import { pic, type ApiRequest } from '../api_types';

const packages = [
  { id: 9901, soap: 6, price: '6.00', ios: 'com.huazhou.soap6' },
  { id: 9902, soap: 30, price: '30.00', ios: 'com.huazhou.soap30' },
  { id: 9903, soap: 68, price: '68.00', ios: 'com.huazhou.soap68' },
  { id: 9904, soap: 128, price: '128.00', ios: 'com.huazhou.soap128' },
  { id: 9905, soap: 328, price: '328.00', ios: 'com.huazhou.soap328' },
  { id: 9906, soap: 648, price: '648.00', ios: 'com.huazhou.soap648' },
];

export function soapPriceOf(productionId: number): string | null {
  return packages.find((p) => p.id === productionId)?.price ?? null;
}

/** The soap packages; iOS pays through the App Store only. */
export function soapPackages(req: ApiRequest, ios: boolean): unknown[] {
  return packages.map((p) => ({
    production_id: p.id,
    description: p.soap >= 128 ? `赠送${Math.round(p.soap / 10)}肥皂` : '1元=1肥皂',
    title: `${p.soap}肥皂`,
    sale_rmb_price: p.price,
    cover_img: pic(req, `soap_${p.soap}`, 200, 200),
    payments: ios ? ['apple'] : ['alipay', 'wx'],
  }));
}

function month(i: number): string {
  // Records run from March 2025 backwards, about four a month.
  const m = 3 - Math.floor(i / 4);
  const d = new Date(Date.UTC(2025, m - 1, 1));
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`;
}

function base(i: number) {
  const charge = month(i);
  const day = String(28 - (i % 4) * 6).padStart(2, '0');
  const at = `${charge}-${day} 1${i % 10}:2${i % 6}:00`;
  return {
    id: 30000 + i,
    trade_number: `T2025${String(400000 + i * 17)}`,
    subject_account_id: 501,
    subject_user_id: 1001,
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
    charge_date: charge,
    account_id: 501,
    user_id: 1001,
    brand: 'huazhou',
    payment_at: at,
    refund_at: null,
  };
}

/** Top-ups: paid packages with their order, and rewards from the system without one. */
export function chargeRecords(): unknown[] {
  return Array.from({ length: 27 }, (_, i) => {
    const b = base(i);
    const reward = i % 3 === 2;
    const amount = reward ? [2, 5, 10][i % 3] : packages[i % packages.length]!.soap;
    return {
      ...b,
      trade_type: null,
      trade_money: null,
      order_sn: reward ? null : `HZ202503${String(70000 + i)}`,
      recharge_type: reward ? 2 : 1,
      recharge_number: String(amount),
      amount: i % 2 ? String(amount) : amount,
      business_order: reward
        ? null
        : {
            id: 7000 + i,
            order_sn: `HZ202503${String(70000 + i)}`,
            brand: 'huazhou',
            type: 'normal',
            total_price: packages[i % packages.length]!.price,
            receive_money: packages[i % packages.length]!.price,
            submit_type: 'android',
            user_id: 1001,
            display_submit_type: '安卓',
            display_is_review: '交易成功',
            display_type: '肥皂充值',
            created_at: b.created_at,
          },
    };
  });
}

/** Spending: soap paid for courses and props. */
export function tradeRecords(): unknown[] {
  return Array.from({ length: 23 }, (_, i) => ({
    ...base(i),
    trade_type: i % 4 === 3 ? 'prop' : 'buy',
    trade_money: ['30', '99', '6', '20'][i % 4],
    order_sn: `HZ202503${String(80000 + i)}`,
    recharge_type: null,
    recharge_number: null,
    amount: null,
    business_order: null,
  }));
}
