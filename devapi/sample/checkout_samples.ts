import { pic, type ApiRequest, type DevState } from '../api_types';
import { lectures, proCourses, series } from './catalogue';
import { productions } from './order_samples';
import { soapPriceOf } from './soap_samples';

/** What the checkout knows of a product: its record and the pay codes of each platform. */
export interface CheckoutProduct {
  id: number;
  title: string;
  price: string;
  categoryId: number;
  android: string[];
  ios: string[];
  /** Coupons offered at the checkout; none makes the coupon request answer 404. */
  coupons?: unknown[];
}

const DAY = 86_400;
const NOW = 1_741_413_900; // 2025-03-08 14:05 in Beijing

function coupon(id: number, title: string, type: '抵扣券' | '折扣券', parameter: string, money: number): unknown {
  return { coupon_id: id, title, code: `HZQ${id}`, expire_time: NOW + 30 * DAY, start_time: NOW - 10 * DAY, parameter, coupon_money: money, type, status: 'active', is_selected: false };
}

/** Products only the checkout sells, beside the catalogue's: one without coupons, one with both kinds. */
const extra: CheckoutProduct[] = [
  { id: 9404, title: '速写入门：线条与透视', price: '99.00', categoryId: 4, android: ['soap', 'alipay'], ios: ['soap', 'apple'] },
  {
    id: 9405,
    title: '色彩入门：从静物开始',
    price: '99.00',
    categoryId: 4,
    android: ['soap', 'alipay', 'wx'],
    ios: ['soap', 'apple'],
    coupons: [coupon(901, '新课立减10元', '抵扣券', '10', 10), coupon(902, '新课8折券', '折扣券', '0.8', 19.8)],
  },
];

const SELL = { android: ['soap', 'alipay', 'wx'], ios: ['soap', 'apple'] };

/** The product of an id, from the checkout's own, the catalogue, the order samples and the soap packages. */
export function checkoutProduct(id: number): CheckoutProduct | null {
  const own = extra.find((p) => p.id === id);
  if (own) return own;
  const order = productions.find((p) => p.id === id);
  if (order) return { id, title: order.title, price: order.price, categoryId: order.categoryId, ...SELL };
  const s = series.find((x) => x.productionId === id);
  if (s) return { id, title: s.title, price: s.salePrice, categoryId: 4, ...SELL };
  const l = lectures.find((x) => x.productionId === id);
  if (l) return { id, title: l.title, price: l.salePrice, categoryId: 42, ...SELL };
  const c = proCourses.find((x) => x.productionId === id);
  if (c) return { id, title: c.title, price: c.salePrice, categoryId: 1, android: ['alipay', 'wx'], ios: ['apple'] };
  const soap = soapPriceOf(id);
  if (soap !== null) return { id, title: `${Math.round(Number(soap))}肥皂`, price: soap, categoryId: 9, android: ['alipay', 'wx'], ios: ['apple'] };
  return null;
}

/** "/v1/order/production": the record, with iOS codes as "payments" and Android codes in the category. */
export function productionRecord(req: ApiRequest, p: CheckoutProduct): unknown {
  return {
    id: p.id,
    title: p.title,
    cover: pic(req, `production_${p.id}`, 750, 420),
    sale_rmb_price: p.price,
    categories_id: p.categoryId,
    payments: p.ios,
    production_category: { id: p.categoryId, category_payment_channel: { payment: { android: p.android, ios: p.ios } } },
  };
}

export function checkoutCoupons(id: number): unknown[] | null {
  return extra.find((p) => p.id === id)?.coupons ?? null;
}

// ---- the wallet and the orders of this run ----

export function walletMoney(state: DevState): string {
  const v = state.data.get('wallet.money');
  return typeof v === 'string' ? v : typeof v === 'number' ? v.toFixed(2) : '0.00';
}

function cents(text: string): number {
  const [int, frac = ''] = text.split('.');
  return Number(int) * 100 + Number(frac.padEnd(2, '0').slice(0, 2));
}

function yuan(c: number): string {
  return `${Math.trunc(c / 100)}.${String(c % 100).padStart(2, '0')}`;
}

export interface PlacedOrder {
  id: number;
  sn: string;
  productionId: number;
  /** The amount to pay after the coupon, in cents. */
  cents: number;
}

function placed(state: DevState): Map<number, PlacedOrder> {
  let m = state.data.get('checkout.orders') as Map<number, PlacedOrder> | undefined;
  if (!m) state.data.set('checkout.orders', (m = new Map()));
  return m;
}

/** A new order of a product with an optional coupon; free ones complete at once. */
export function placeOrder(state: DevState, p: CheckoutProduct, couponId: number | null): unknown {
  const id = (state.data.get('orders.nextId') as number | undefined) ?? 9000;
  state.data.set('orders.nextId', id + 1);
  const off = couponId === null ? 0 : Math.round(Number((checkoutCoupons(p.id) ?? []).map((c) => c as { coupon_id: number; coupon_money: number }).find((c) => c.coupon_id === couponId)?.coupon_money ?? 0) * 100);
  const due = Math.max(0, cents(p.price) - off);
  const order: PlacedOrder = { id, sn: `HZ20250308${id}`, productionId: p.id, cents: due };
  placed(state).set(id, order);
  return { status: due === 0 ? 'completed' : 'unpaid', order_id: id, order_sn: order.sn, total_price: p.price, receive_money: yuan(due), subject: p.title };
}

export function orderOf(state: DevState, orderId: number): PlacedOrder | null {
  return placed(state).get(orderId) ?? null;
}

/** Soap pays on the server: the balance goes down, or the payment is refused. */
export function paySoap(state: DevState, order: PlacedOrder): boolean {
  const left = cents(walletMoney(state)) - order.cents;
  if (left < 0) return false;
  state.data.set('wallet.money', yuan(left));
  return true;
}

/** A soap package paid through a pay channel credits its soap (the simulated host pays it). */
export function creditTopUp(state: DevState, order: PlacedOrder): void {
  if (soapPriceOf(order.productionId) === null) return;
  state.data.set('wallet.money', yuan(cents(walletMoney(state)) + order.cents));
}

/** The redemption codes of the stand-in; each works once. */
export function redeem(state: DevState, code: string): string {
  const codes = ['HZ88-2025-DRAW-0001', 'HZ88-2025-DRAW-0002'];
  const used = (state.data.get('checkout.redeemed') as Set<string> | undefined) ?? new Set<string>();
  state.data.set('checkout.redeemed', used);
  if (!codes.includes(code)) return 'invalid';
  if (used.has(code)) return 'used';
  used.add(code);
  return 'success';
}
