import { pic, type ApiRequest } from '../api_types';
import { sampleTime } from './sample_time';

/** The products that can be bought, by production id. */
export const productions = [
  { id: 9301, title: '人物速写系统课', price: '1999.00', categoryId: 1, category: '专业课', courseId: 301 },
  { id: 9302, title: '色彩静物进阶班', price: '1499.00', categoryId: 1, category: '专业课', courseId: 302 },
  { id: 9401, title: '零基础板绘入门', price: '199.00', categoryId: 4, category: '视频教程', courseId: 401 },
  { id: 9402, title: '厚涂角色插画', price: '299.00', categoryId: 4, category: '视频教程', courseId: 402 },
  { id: 9403, title: '水彩花卉小课', price: '0.00', categoryId: 4, category: '视频教程', courseId: 403 },
  { id: 9421, title: '大牛来了：场景概念设计直播', price: '99.00', categoryId: 42, category: '大牛来了', courseId: 421 },
];

type State = 'unpaid' | 'paid' | 'pending' | 'completed' | 'closed';

const display: Record<State, string> = { unpaid: '未付款', paid: '交易中', pending: '交易中', completed: '交易成功', closed: '交易关闭' };
const states: State[] = ['unpaid', 'completed', 'paid', 'completed', 'closed', 'pending', 'completed'];

interface SampleOrder {
  id: number;
  sn: string;
  state: State;
  product: (typeof productions)[number];
  discountCents: number;
  couponId: number | null;
  minutesAgo: number;
}

const orders: SampleOrder[] = Array.from({ length: 26 }, (_, i) => ({
  id: 5200 + i,
  sn: `HZ2025030${(i % 8) + 1}${String(10_000 + i * 37)}`,
  state: states[i % states.length]!,
  // The newest order is an unpaid video course, still within its half hour.
  product: productions[(i === 0 ? 2 : i) % productions.length]!,
  discountCents: i % 4 === 1 ? 3000 : 0,
  couponId: i % 4 === 1 ? 880 + i : null,
  minutesAgo: i * 1_300 + (i === 0 ? 10 : 60),
}));

function yuan(cents: number): string {
  return `${Math.trunc(cents / 100)}.${String(cents % 100).padStart(2, '0')}`;
}

function cents(price: string): number {
  const [int, frac = ''] = price.split('.');
  return Number(int) * 100 + Number(frac.padEnd(2, '0').slice(0, 2));
}

function amounts(o: SampleOrder) {
  const total = cents(o.product.price);
  const receive = Math.max(0, total - o.discountCents);
  const paid = o.state === 'unpaid' || o.state === 'closed' ? 0 : receive;
  return { total, receive, paid };
}

export function ordersWith(status: string): SampleOrder[] {
  if (!status) return orders;
  const wanted = status.split(',');
  return orders.filter((o) => wanted.includes(o.state));
}

export function orderCounts() {
  return { unpaid: orders.filter((o) => o.state === 'unpaid').length, pending: orders.filter((o) => o.state === 'pending').length };
}

/** An order row of the list. */
export function orderRow(req: ApiRequest, o: SampleOrder): unknown {
  const { total, receive, paid } = amounts(o);
  const authorized = o.state === 'completed' || o.state === 'paid';
  return {
    id: o.id,
    user_id: 1001,
    // The server sends the discount as a number on coupon orders and leaves it out otherwise.
    ...(o.discountCents ? { discount_money: o.discountCents / 100 } : {}),
    order_sn: o.sn,
    totalBilling: yuan(paid),
    need_pay: yuan(receive - paid),
    receive_money: yuan(receive),
    total_price: yuan(total),
    is_review: o.state,
    display_is_review: display[o.state],
    created_at: sampleTime(o.minutesAgo),
    is_authorized: authorized,
    billings: paid
      ? [{ method: o.state === 'pending' ? 'manual' : 'soap', amount: o.id % 2 ? yuan(paid) : paid / 100, status: 1, paid_at: sampleTime(o.minutesAgo - 3) }]
      : [],
    instalment: 0,
    remarks: o.state === 'closed' ? '订单超时未付款' : '',
    order_invoice_productions: [
      {
        production_id: o.product.id,
        discounted_price: yuan(receive),
        is_authorized: authorized ? 'authorized' : 'unauthorized',
        is_refund: 'N',
        coupon_id: o.couponId,
        production: {
          id: o.product.id,
          title: o.product.title,
          cover: pic(req, `production_${o.product.id}`, 750, 420),
          sale_rmb_price: o.product.price,
          categories_id: o.product.categoryId,
          categories: o.product.category,
        },
      },
    ],
  };
}

export function orderDetail(req: ApiRequest, sn: string): unknown | null {
  const o = orders.find((x) => x.sn === sn);
  if (!o) return null;
  const { total, receive, paid } = amounts(o);
  const professional = o.product.categoryId === 1;
  return {
    id: o.id,
    order_sn: o.sn,
    ...(o.discountCents ? { discount_money: yuan(o.discountCents) } : {}),
    totalBilling: yuan(paid),
    need_pay: yuan(receive - paid),
    total_price: yuan(total),
    receive_money: yuan(receive),
    user_id: 1001,
    instalment: 0,
    is_review: o.state,
    remarks: o.state === 'closed' ? '订单超时未付款' : '',
    course: professional ? { id: o.product.courseId, title: o.product.title } : null,
    created_at: sampleTime(o.minutesAgo),
    order_invoice_productions: [
      {
        production_id: o.product.id,
        discounted_price: yuan(receive),
        authorized_at: o.state === 'completed' ? sampleTime(o.minutesAgo - 5) : null,
        is_refund: 'N',
        production: {
          id: o.product.id,
          title: o.product.title,
          categories_id: o.product.categoryId,
          sale_rmb_price: o.product.price,
          categories: o.product.category,
          cover: pic(req, `production_${o.product.id}`, 750, 420),
        },
      },
    ],
    order_billings: paid
      ? [
          {
            id: o.id * 10,
            order_invoice_id: o.id,
            pay_money: yuan(paid),
            pay_channel_id: 2,
            user_id: 1001,
            payed_at: sampleTime(o.minutesAgo - 3),
            review_status: o.state === 'pending' ? 'pending' : 'approved',
            created_at: sampleTime(o.minutesAgo - 2),
            pay_channel: { id: 2, title: '支付宝', alias: 'alipay' },
          },
        ]
      : [],
  };
}

/** A new order for a product; free products complete at once. */
export function createOrder(req: ApiRequest, productionId: number, soapPrice: string | null): unknown | null {
  const p = productions.find((x) => x.id === productionId);
  const price = p?.price ?? soapPrice;
  if (price === null) return null;
  const id = (req.state.data.get('orders.nextId') as number | undefined) ?? 9000;
  req.state.data.set('orders.nextId', id + 1);
  return {
    status: cents(price) === 0 ? 'completed' : 'unpaid',
    order_id: id,
    order_sn: `HZ20250308${id}`,
    total_price: price,
    receive_money: price,
    subject: p?.title ?? '肥皂充值',
  };
}

/** The payment order handed to the Alipay SDK (a stand-in text: the simulated host pays it). */
export function aliPayOrder(orderId: number): unknown {
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: `HZ20250308${orderId}`, subject: '画舟订单', total_amount: '0.01' }));
  return {
    content: `app_id=2021000000000000&method=alipay.trade.app.pay&charset=utf-8&biz_content=${biz}&sign=SIMULATED`,
    return_time: sampleTime(0),
    tevko_sign: `stand-in-${orderId}`,
  };
}
