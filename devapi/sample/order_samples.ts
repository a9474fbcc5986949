import { pic, type ApiRequest } from '../api_types';
import { productOf, type Product } from './product_catalogue';
import { dateText, nowSeconds } from './sample_time';

type OrderState = 'unpaid' | 'paid' | 'pending' | 'completed' | 'closed';

/** An order of an account: a sample one or one placed through this stand-in. */
export interface AccountOrder {
  id: number;
  sn: string;
  state: OrderState;
  productId: number;
  discountCents: number;
  couponId: number | null;
  /** How it was paid: "soap", "alipay", "wx", "apple", "manual", "free" or "redeem"; null while unpaid. */
  method: string | null;
  /** When it was placed, in seconds. */
  placedAt: number;
  /** When a payment completed it, in seconds; the sample history's were paid minutes after they were placed. */
  paidAt?: number;
  /** Why a closed order was closed, as its remarks say; the sample history's closed orders ran out of time. */
  closedFor?: string;
}

/** The remarks of an order closed because its payment window ran out. */
export const CLOSED_UNPAID = '订单超时未付款';

const display: Record<OrderState, string> = { unpaid: '未付款', paid: '交易中', pending: '交易中', completed: '交易成功', closed: '交易关闭' };
const states: OrderState[] = ['unpaid', 'completed', 'paid', 'completed', 'closed', 'pending', 'completed'];

/**
 * What the sample accounts bought (their series, lectures and professional
 * courses) and what they left unpaid or let close: a paid order's product is
 * owned, an unpaid one's is not, so paying it unlocks it.
 */
const boughtProducts = [7004, 9601, 8003, 7007, 9602];
const unboughtProducts = [7002, 9604, 8002];

/** The first sample history's first order number; each further sample account's history begins one span on. */
export const SAMPLE_ORDER_BASE = 5200;
export const SAMPLE_ORDER_SPAN = 100;
const SAMPLE_ORDERS = 26;

/**
 * A sample account's orders, newest first, dated back from `now` (seconds: the account's first use)
 * and numbered from `firstId` (its serial numbers follow from the number).
 */
export function sampleOrders(now = nowSeconds(), firstId = SAMPLE_ORDER_BASE): AccountOrder[] {
  let unpaid = 0;
  const orders = Array.from({ length: SAMPLE_ORDERS }, (_, i): AccountOrder => {
    const state = states[i % states.length]!;
    const open = state === 'unpaid' || state === 'closed';
    const productId = open ? unboughtProducts[i % unboughtProducts.length]! : boughtProducts[i % boughtProducts.length]!;
    const coupon = i % 4 === 1 && cents(productOf(productId)!.price) > 10_000;
    // An unpaid order closes when its half hour is over, so the unpaid ones were all placed within
    // the last few minutes: the newest, a video course, just now with the whole of its half hour.
    const placedAt = state === 'unpaid' ? now - unpaid++ * 3 * 60 : now - (i * 1_300 + 60) * 60;
    return {
      id: firstId + i,
      sn: `HZ2025030${(i % 8) + 1}${String(10_000 + (firstId - SAMPLE_ORDER_BASE + i) * 37)}`,
      state,
      productId,
      discountCents: coupon ? 3000 : 0,
      couponId: coupon ? 880 + i : null,
      method: open ? null : state === 'pending' ? 'manual' : 'soap',
      placedAt,
    };
  });
  return orders.sort((a, b) => b.placedAt - a.placedAt);
}

/** How long an unpaid order waits for its payment before the platform closes it, in seconds. */
export const PAYMENT_WINDOW = 30 * 60;

/** A time of an order's life, `minutes` after it was placed. */
const orderTime = (o: AccountOrder, minutes = 0) => dateText(o.placedAt + minutes * 60);

/**
 * A time of an order's payment: the sample history's, `minutes` after it was
 * placed; an order paid here, the moment it was paid (never a time to come).
 */
const paymentTime = (o: AccountOrder, minutes: number) => (o.paidAt === undefined ? orderTime(o, minutes) : dateText(o.paidAt));

export function yuan(c: number): string {
  return `${Math.trunc(c / 100)}.${String(c % 100).padStart(2, '0')}`;
}

export function cents(price: string): number {
  const [int, frac = ''] = price.split('.');
  return Number(int) * 100 + Number(frac.padEnd(2, '0').slice(0, 2));
}

function productOfOrder(o: AccountOrder): Product {
  return productOf(o.productId)!;
}

export function orderAmounts(o: AccountOrder) {
  const total = cents(productOfOrder(o).price);
  const receive = Math.max(0, total - o.discountCents);
  const paid = o.state === 'unpaid' || o.state === 'closed' ? 0 : receive;
  return { total, receive, paid };
}

export function orderCounts(orders: AccountOrder[]) {
  return { unpaid: orders.filter((o) => o.state === 'unpaid').length, pending: orders.filter((o) => o.state === 'pending').length };
}

const CHANNEL_TITLE: Record<string, [number, string]> = {
  soap: [1, '肥皂'],
  alipay: [2, '支付宝'],
  wx: [3, '微信支付'],
  apple: [4, 'Apple Pay'],
  manual: [5, '线下转账'],
};

function productionOf(req: ApiRequest, p: Product): Record<string, unknown> {
  return {
    id: p.id,
    title: p.title,
    cover: pic(req, `production_${p.id}`, 750, 420),
    sale_rmb_price: p.price,
    categories_id: p.categoryId,
    categories: p.category,
  };
}

/** An order row of the list. */
export function orderRow(req: ApiRequest, o: AccountOrder, userId: number): unknown {
  const { total, receive, paid } = orderAmounts(o);
  const authorized = o.state === 'completed' || o.state === 'paid';
  const p = productOfOrder(o);
  return {
    id: o.id,
    user_id: userId,
    // The server sends the discount as a number on coupon orders and leaves it out otherwise.
    ...(o.discountCents ? { discount_money: o.discountCents / 100 } : {}),
    order_sn: o.sn,
    totalBilling: yuan(paid),
    need_pay: yuan(receive - paid),
    receive_money: yuan(receive),
    total_price: yuan(total),
    is_review: o.state,
    display_is_review: display[o.state],
    created_at: orderTime(o),
    is_authorized: authorized,
    billings: paid ? [{ method: o.method, amount: o.id % 2 ? yuan(paid) : paid / 100, status: 1, paid_at: paymentTime(o, 3) }] : [],
    instalment: 0,
    remarks: o.state === 'closed' ? (o.closedFor ?? CLOSED_UNPAID) : '',
    order_invoice_productions: [
      {
        production_id: p.id,
        discounted_price: yuan(receive),
        is_authorized: authorized ? 'authorized' : 'unauthorized',
        is_refund: 'N',
        coupon_id: o.couponId,
        production: productionOf(req, p),
      },
    ],
  };
}

export function orderDetail(req: ApiRequest, o: AccountOrder, userId: number): unknown {
  const { total, receive, paid } = orderAmounts(o);
  const p = productOfOrder(o);
  const [channelId, channelTitle] = CHANNEL_TITLE[o.method ?? ''] ?? CHANNEL_TITLE.soap!;
  return {
    id: o.id,
    order_sn: o.sn,
    ...(o.discountCents ? { discount_money: yuan(o.discountCents) } : {}),
    totalBilling: yuan(paid),
    need_pay: yuan(receive - paid),
    total_price: yuan(total),
    receive_money: yuan(receive),
    user_id: userId,
    instalment: 0,
    is_review: o.state,
    remarks: o.state === 'closed' ? (o.closedFor ?? CLOSED_UNPAID) : '',
    course: p.kind === 'pro' ? { id: p.ref, title: p.title } : null,
    created_at: orderTime(o),
    order_invoice_productions: [
      {
        production_id: p.id,
        discounted_price: yuan(receive),
        authorized_at: o.state === 'completed' ? paymentTime(o, 5) : null,
        is_refund: 'N',
        production: productionOf(req, p),
      },
    ],
    order_billings: paid
      ? [
          {
            id: o.id * 10,
            order_invoice_id: o.id,
            pay_money: yuan(paid),
            pay_channel_id: channelId,
            user_id: userId,
            payed_at: paymentTime(o, 3),
            review_status: o.state === 'pending' ? 'pending' : 'approved',
            created_at: paymentTime(o, 2),
            pay_channel: { id: channelId, title: channelTitle, alias: o.method ?? 'soap' },
          },
        ]
      : [],
  };
}

/** The payment order handed to the Alipay SDK (a stand-in text: the simulated host pays it). */
export function aliPayOrder(o: AccountOrder): unknown {
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: o.sn, subject: productOfOrder(o).title, total_amount: yuan(orderAmounts(o).receive) }));
  return {
    content: `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${biz}&sign=SIMULATED`,
    return_time: dateText(nowSeconds()),
    tevko_sign: `stand-in-${o.id}`,
  };
}
