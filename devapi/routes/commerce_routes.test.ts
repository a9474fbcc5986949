/*
 * Plays the shop end to end through its routes: accounts place orders, pay by soap or a channel,
 * redeem codes and hold coupons, and the cases then compare what different pages say about the
 * same purchase. Each case builds its own state, which its accounts share, so ownership and
 * numbering can be checked across them. A channel purchase takes two requests, the payment and
 * then the order status question; without the second the order stays unpaid. Requests sent without
 * a token read the sample account's data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DevState } from '../api_types';
import { productOf } from '../sample/product_catalogue';
import { proHoldings } from '../sample/pro_course_samples';
import { dateText, nowSeconds } from '../sample/sample_time';
import { SPACE_STUDENT_PHONE, UserStore, devDemoToken } from '../user_store';
import { callRoute } from './route_call';

/**
 * Without an argument the wallet key is absent and the accounts keep their own starting balances,
 * 0.00 for a new one and 36.50 for the sample one. Cases that pay by soap pass an amount large
 * enough for the price.
 */
const fresh = (money?: string): DevState => ({ data: new Map<string, unknown>(money === undefined ? [] : [['wallet.money', money]]) });

/**
 * Creates the account in the store directly, past the SMS code, and returns its token. A case with
 * two accounts gives the second another phone, so that they stay two.
 */
function newAccount(state: DevState, phone = '13700001111'): string {
  const store = UserStore.of(state);
  return store.issueToken(store.create({ phone }));
}

type Body = Record<string, unknown>;
const dataOf = (b: Body) => b.data as Body;
/**
 * Data that is not an array reads as an empty list, so a refusal and an empty list look alike
 * here; a case that has to tell them apart checks the status as well.
 */
const list = (b: Body) => (Array.isArray(b.data) ? (b.data as Body[]) : []);

/** What owning each kind of product opens: its detail, its place in my courses, its study side. */
const kinds = {
  pro: {
    productionId: '9604',
    detail: ['/v1/production/profession/detail', { course_id: '604' }],
    mine: async (s: DevState, t: string) =>
      list((await callRoute(s, '/v2/student/course/professional-list', { expired: '0' }, t)).body).map((c) => c.course_id),
    mineId: 604,
    // For a professional course the study page's status is the sign: 200 once the account owns the
    // course.
    study: async (s: DevState, t: string) => (await callRoute(s, '/v2/student/course/pro_course/604/item', {}, t)).status === 200,
  },
  series: {
    productionId: '7002',
    detail: ['/v1/production/series/detail', { series_id: '1002' }],
    mine: async (s: DevState, t: string) => ((await callRoute(s, '/v1/student/series/index', { page: '1' }, t)).body.series as Body[]).map((c) => c.course_id),
    mineId: 1002,
    // A series shows ownership lesson by lesson: none of those listed may still be locked.
    study: async (s: DevState, t: string) =>
      list((await callRoute(s, '/v1/student/series/detail', { series_id: '1002' }, t)).body).every((l) => l.is_lock === false),
  },
  special: {
    productionId: '81024',
    detail: ['/v1/production/export/detail', { export_id: '1024' }],
    mine: async (s: DevState, t: string) => list((await callRoute(s, '/v1/student/export/feature', { page: '1' }, t)).body).map((l) => l.export_id),
    mineId: 1024,
    // No study page is asked for this kind, so the check passes by itself; the detail and the
    // course list carry the proof.
    study: async () => true,
  },
  lecture: {
    productionId: '8002',
    detail: ['/v1/production/export/detail', { export_id: '3002' }],
    mine: async (s: DevState, t: string) => {
      // The lectures are split over three lists, so all three are asked and joined before the id
      // is looked for.
      const bands = await Promise.all(['modern', 'feature', 'past'].map((b) => callRoute(s, `/v1/student/export/${b}`, { page: '1' }, t)));
      return bands.flatMap((r) => list(r.body)).map((l) => l.export_id);
    },
    mineId: 3002,
    study: async () => true,
  },
} as const;

type Kind = keyof typeof kinds;

/**
 * Compares with true strictly, so a detail that leaves the flag out counts as not bought.
 */
async function isBought(s: DevState, t: string, kind: Kind): Promise<boolean> {
  const [path, form] = kinds[kind].detail;
  return dataOf((await callRoute(s, path, form, t)).body).is_buy === true;
}

/**
 * An empty coupon is sent as an empty field, which the invoice route takes as no coupon. The
 * order's fields (order_id, order_sn, status, prices) lie at the top level of the body, not under
 * data.
 */
async function placeOrder(s: DevState, t: string, productionId: string, coupon = ''): Promise<Body> {
  return (await callRoute(s, '/v1/business/invoice', { coupon_id: coupon, platform: 'android', production_id: productionId }, t)).body;
}

/** A channel's payment, then the waiting page's question, as the app asks after a paid host. */
const channel = (way: string) => async (s: DevState, t: string, id: string) => {
  const r = await callRoute(s, `/v1/business/payment/${way}`, { order_id: id }, t);
  // The payment takes the order's id but the status question takes its serial number, so the id is
  // looked up in the order list first. The limit of 100 keeps the whole history on one page.
  const o = list((await callRoute(s, '/v1/order/list', { page: '1', limit: '100' }, t)).body).find((x) => String(x.id) === id);
  if (o) await callRoute(s, '/v1/business/order/status', { order_sn: String(o.order_sn) }, t);
  // Answers the status of the payment request, not of the question after it, so a refused payment
  // still shows as 422.
  return r.status;
};

/**
 * Each way answers the HTTP status of its payment. Soap is settled within its one request and
 * needs no question afterwards.
 */
const pay: Record<string, (s: DevState, t: string, orderId: string) => Promise<number>> = {
  soap: async (s, t, id) => (await callRoute(s, '/v1/business/payment/soap', { order_id: id }, t)).status,
  alipay: channel('alipay'),
  wx: channel('wx'),
  apple: channel('apple'),
};

describe('the shop of the stand-in', () => {
  it.each<[Kind, string]>([
    ['series', 'soap'],
    ['series', 'alipay'],
    ['lecture', 'wx'],
    ['lecture', 'soap'],
    ['special', 'alipay'],
    ['pro', 'alipay'],
    ['pro', 'wx'],
    ['pro', 'apple'],
  ])('a new account buys a %s by %s: it is bought on its detail, in my courses and on the study side', async (kind, way) => {
    const s = fresh('9999.00');
    const t = newAccount(s);
    const k = kinds[kind];
    // Taken before the purchase: without it, a product that counted as owned from the start would
    // pass the checks below.
    expect([await isBought(s, t, kind), await k.mine(s, t)]).toEqual([false, []]);
    const order = await placeOrder(s, t, k.productionId);
    expect(order.status).toBe('unpaid');
    expect(await pay[way]!(s, t, String(order.order_id))).toBe(200);
    expect(await isBought(s, t, kind)).toBe(true);
    expect(await k.mine(s, t)).toContain(k.mineId);
    expect(await k.study(s, t)).toBe(true);
    // Paid once: a second payment is refused, and the order list shows it done.
    expect(await pay[way]!(s, t, String(order.order_id))).toBe(422);
    const orders = list((await callRoute(s, '/v1/order/list', { page: '1', status: 'completed' }, t)).body);
    // Exactly one order may be completed, so neither the refused second payment nor the status
    // question may have added another.
    expect(orders.map((o) => o.order_sn)).toEqual([order.order_sn]);
    expect((await callRoute(s, '/v1/business/order/status', { order_sn: String(order.order_sn) }, t)).body.order_status).toBe('completed');
    // Another account owns nothing of it.
    expect(await isBought(s, newAccount(s, '13700002222'), kind)).toBe(false);
  });

  // The third column is null where the product handed over is not the one the kinds table
  // describes; those rows are proved by the completed order alone.
  it.each<[string, (s: DevState, t: string) => Promise<unknown>, Kind | null, string]>([
    [
      'a redemption code',
      (s, t) => callRoute(s, '/v1/business/redemption-code/series', { code: 'HZ88-2025-DRAW-0001', platform: '', production_id: '7002' }, t),
      'series',
      '7002',
    ],
    ['a free series claimed on its page', (s, t) => callRoute(s, '/v1/free-auth/series/7001', {}, t), null, '7001'],
    ['a free professional course at the checkout', (s, t) => placeOrder(s, t, '9123'), null, '9123'],
  ])('%s hands the product over to a new account', async (_, take, kind, productionId) => {
    const s = fresh();
    const t = newAccount(s);
    await take(s, t);
    if (kind) expect(await isBought(s, t, kind)).toBe(true);
    const completed = list((await callRoute(s, '/v1/order/list', { page: '1', status: 'completed' }, t)).body);
    // A product that costs nothing or comes by code still leaves a completed order, which names
    // the product by number while the form sent it as text.
    expect(completed.map((o) => (o.order_invoice_productions as Body[])[0]!.production_id)).toEqual([Number(productionId)]);
  });

  it("a plan's course taken by a new member is its series, owned on its page and in my courses", async () => {
    const s = fresh();
    const t = newAccount(s);
    // Plan 52's first course is the series 1003.
    expect((await callRoute(s, '/v1/course_plan/free-auth/course/7003', { production_id: '7003', plan_id: '52' }, t)).status).toBe(200);
    expect(dataOf((await callRoute(s, '/v1/production/series/detail', { series_id: '1003' }, t)).body).is_buy).toBe(true);
    // The list must hold the series 1003 and nothing else, though the course was asked for by its
    // product number 7003.
    expect(((await callRoute(s, '/v1/student/series/index', { page: '1' }, t)).body.series as Body[]).map((c) => c.course_id)).toEqual([1003]);
  });

  it('every unpaid sample order of a product not yet bought can be paid from my orders, and its product is then bought', async () => {
    const s = fresh();
    const unpaid = list((await callRoute(s, '/v1/order/list', { page: '1', status: 'unpaid' })).body);
    expect(unpaid.map((o) => [o.id, (o.order_invoice_productions as Body[])[0]!.production_id])).toEqual([
      [5200, 7002],
      [5207, 9604],
      [5214, 8002],
      [5221, 7002],
    ]);
    expect(await isBought(s, devDemoToken(), 'series')).toBe(false);
    // 5221 is a second order of the series 5200 buys: it closes with that payment.
    const paid: unknown[] = [];
    // Paid one after another on purpose: 5221 is refused only because 5200 was paid before it. Run
    // in parallel, the result would hang on which came first.
    for (const o of unpaid) paid.push([o.id, await pay.alipay!(s, devDemoToken(), String(o.id))]);
    expect(paid).toEqual([
      [5200, 200],
      [5207, 200],
      [5214, 200],
      [5221, 422],
    ]);
    expect(await isBought(s, devDemoToken(), 'series')).toBe(true);
    expect(await isBought(s, devDemoToken(), 'pro')).toBe(true);
    expect(await isBought(s, devDemoToken(), 'lecture')).toBe(true);
    const meta = (await callRoute(s, '/v1/order/list', { page: '1', status: '' })).body.meta as Body;
    // Three orders were paid and the fourth was closed along with 5200, so the count falls from
    // four to zero.
    expect(meta.unpaid).toBe(0);
  });

  it('no two accounts ever hold the same order number or serial number, the sample histories included', async () => {
    const s = fresh();
    const users = UserStore.of(s);
    const student = users.issueToken(users.byPhone(SPACE_STUDENT_PHONE)!);
    const [a, b] = [newAccount(s), newAccount(s, '13700002222')];
    // Turns taken between the accounts, as two devices buying at once would.
    for (const t of [a, b, a, student, devDemoToken(), b]) await placeOrder(s, t, '9604');
    const numbers = async (t: string) =>
      list((await callRoute(s, '/v1/order/list', { page: '1', limit: '100' }, t)).body).map((o) => [String(o.id), String(o.order_sn)]);
    const held = await Promise.all([a, b, student, devDemoToken()].map(numbers));
    // The two new accounts placed two orders each. The two sample accounts placed one each, so 27
    // is their history of 26 and that one.
    expect(held.map((h) => h.length)).toEqual([2, 2, 27, 27]);
    const all = held.flat();
    // The four lists add up to 2 + 2 + 27 + 27 = 58 orders; a number held twice would make the set
    // smaller than that.
    expect(new Set(all.map(([id]) => id)).size).toBe(all.length);
    expect(new Set(all.map(([, sn]) => sn)).size).toBe(all.length);
  });

  it('a channel payment the host never made leaves the order unpaid and payable', async () => {
    const s = fresh();
    const t = newAccount(s);
    const order = await placeOrder(s, t, '9604');
    // Calls the route itself instead of pay.alipay, which would also ask for the order status and
    // so settle the payment just begun.
    expect((await callRoute(s, '/v1/business/payment/alipay', { order_id: String(order.order_id) }, t)).status).toBe(200);
    expect([await isBought(s, t, 'pro'), list((await callRoute(s, '/v1/order/list', { page: '1', status: 'unpaid' }, t)).body).length]).toEqual([false, 1]);
    expect(await pay.wx!(s, t, String(order.order_id))).toBe(200);
    expect(await isBought(s, t, 'pro')).toBe(true);
  });

  // The first two rows place an order of their own and pay it; the code row places none here.
  // Either way the two orders opened by the case must be closed by a purchase that was not made
  // through them.
  it.each<[string, (s: DevState, t: string) => Promise<unknown>]>([
    ['a channel payment', async (s, t) => pay.wx!(s, t, String((await placeOrder(s, t, '9604')).order_id))],
    ['soap', async (s, t) => pay.soap!(s, t, String((await placeOrder(s, t, '9604')).order_id))],
    [
      'a redemption code',
      (s, t) => callRoute(s, '/v1/business/redemption-code/series', { code: 'HZ88-2025-DRAW-0001', platform: '', production_id: '9604' }, t),
    ],
  ])('buying a course by %s closes the other unpaid orders of it, and none of them takes a second payment', async (_, buy) => {
    const s = fresh('9999.00');
    const t = newAccount(s);
    const [first, second] = [await placeOrder(s, t, '9604'), await placeOrder(s, t, '9604')];
    // An order of another product, there to show that only orders of the bought course are closed.
    const other = await placeOrder(s, t, '7002');
    // The first was begun with Alipay and cancelled in the host: it stays unpaid.
    expect((await callRoute(s, '/v1/business/payment/alipay', { order_id: String(first.order_id) }, t)).status).toBe(200);
    await buy(s, t);
    const states = list((await callRoute(s, '/v1/order/list', { page: '1', limit: '100' }, t)).body).map((o) => [o.order_sn, o.is_review, o.remarks]);
    // The order that made the purchase is in the list too, so the three are looked for among the
    // rest instead of comparing the whole list.
    expect(states).toEqual(
      expect.arrayContaining([
        [first.order_sn, 'closed', ''],
        [second.order_sn, 'closed', ''],
        [other.order_sn, 'unpaid', ''],
      ]),
    );
    // The first order had an Alipay payment begun, yet each way of paying must refuse it with the
    // same message, the one begun included.
    for (const way of ['alipay', 'wx', 'apple', 'soap']) {
      const r = await callRoute(s, `/v1/business/payment/${way}`, { order_id: String(first.order_id) }, t);
      expect([way, r.status, r.body.message]).toEqual([way, 422, '您已购买该商品，请勿重复支付']);
    }
    // The waiting page's question after the old payment settles nothing.
    expect((await callRoute(s, '/v1/business/order/status', { order_sn: String(first.order_sn) }, t)).body.order_status).toBe('closed');
    // Asking for the old order's status must not settle its begun payment into a second purchase,
    // so one completed order remains.
    expect(list((await callRoute(s, '/v1/order/list', { page: '1', status: 'completed' }, t)).body)).toHaveLength(1);
  });

  it('a trial of a course is no purchase of it: its order stays payable', async () => {
    const s = fresh();
    const t = newAccount(s);
    const user = UserStore.of(s).userOf(t)!;
    // Puts a trial of course 604, the one product 9604 sells, straight into the account's
    // holdings. The payment below must not take that holding for a purchase already made.
    proHoldings.forUser(s, user).set(604, '试学');
    expect(await pay.wx!(s, t, String((await placeOrder(s, t, '9604')).order_id))).toBe(200);
  });

  it('a cancelled or closed order can no longer be paid', async () => {
    const s = fresh();
    expect((await callRoute(s, '/v1/order/cancel-info', { invoice_id: '5200' })).status).toBe(200);
    // It says it was cancelled, not that its time ran out.
    expect(list((await callRoute(s, '/v1/order/list', { page: '1', limit: '100' })).body).find((o) => o.id === 5200)?.remarks).toBe('');
    const refusal = async (path: string, id: string) => (await callRoute(s, path, { order_id: id })).body.message;
    // The four ids cover the refusals in turn: 5200 was cancelled just above, 5204 is a closed
    // sample order, 5201 a paid one, and 424242 is no order at all.
    expect(await refusal('/v1/business/payment/alipay', '5200')).toBe('订单已关闭');
    expect(await refusal('/v1/business/payment/wx', '5204')).toBe('订单已关闭');
    expect(await refusal('/v1/business/payment/soap', '5201')).toBe('订单已支付');
    expect(await refusal('/v1/business/payment/soap', '424242')).toBe('订单不存在');
  });

  it.each<[string, string, Body]>([
    ['/v1/order/list', '', {}],
    ['/v1/soap/charge', '', { page: '1' }],
    ['/v1/soap/trade', '', { page: '1' }],
    ['/v1/coupon/list', 'active', { page: '1' }],
    ['/v1/coupon/list', 'history', { page: '1' }],
  ])('a new account begins without anything at %s %s', async (path, status, form) => {
    const s = fresh();
    const r = await callRoute(s, path, { ...(form as Record<string, string>), status }, newAccount(s));
    expect(list(r.body)).toEqual([]);
  });

  // After the course counts come the number of usable coupons and the soap balance. Each figure is
  // read from two routes, a counter and a list or two account records, and both must agree.
  it.each([
    ['a new account', false, { profession_count: 0, series_count: 0, daniu_count: 0, graphic_count: 0 }, 0, '0.00'],
    ['the sample account', true, { profession_count: 8, series_count: 8, daniu_count: 10, graphic_count: 9 }, 3, '36.50'],
  ])('%s: its counts agree with its lists', async (_, sample, counts, coupons, money) => {
    const s = fresh();
    const t = sample ? devDemoToken() : newAccount(s);
    expect(dataOf((await callRoute(s, '/v2/student/course/stastic', {}, t)).body)).toEqual(counts);
    const mine = list((await callRoute(s, '/v2/student/course/professional-list', { expired: '0' }, t)).body);
    expect(mine.length).toBe(counts.profession_count);
    expect((await callRoute(s, '/v1/coupon/list/count', { status: 'active' }, t)).body.data).toBe(coupons);
    expect(list((await callRoute(s, '/v1/coupon/list', { page: '1', status: 'active' }, t)).body)).toHaveLength(coupons);
    expect(dataOf((await callRoute(s, '/v2/user/asset/info', {}, t)).body).soap_num).toBe(money);
    expect(dataOf((await callRoute(s, '/v1/auth/refresh', {}, t)).body).money).toBe(money);
  });

  it('soap: a top-up credits its soap and a purchase spends it, each in the particulars', async () => {
    const s = fresh();
    const t = newAccount(s);
    const topUp = await placeOrder(s, t, '9903');
    expect(await pay.alipay!(s, t, String(topUp.order_id))).toBe(200);
    const charges = list((await callRoute(s, '/v1/soap/charge', { page: '1' }, t)).body);
    expect(charges.map((c) => [c.recharge_number, c.order_sn])).toEqual([['68', topUp.order_sn]]);
    const course = await placeOrder(s, t, '7002');
    expect(await pay.soap!(s, t, String(course.order_id))).toBe(200);
    const trades = list((await callRoute(s, '/v1/soap/trade', { page: '1' }, t)).body);
    expect(trades.map((c) => [c.trade_money, c.order_sn])).toEqual([['49.00', course.order_sn]]);
    // The top-up credited 68 and the course cost 49.00, which leaves 19.00.
    expect(dataOf((await callRoute(s, '/v1/auth/refresh', {}, t)).body).money).toBe('19.00');
    // Too little left for another course.
    expect(await pay.soap!(s, t, String((await placeOrder(s, t, '7003')).order_id))).toBe(422);
  });

  it('the checkout offers the coupon the series detail advertises, and takes it off the price', async () => {
    const s = fresh();
    const t = newAccount(s);
    const advertised = dataOf((await callRoute(s, '/v1/production/series/detail', { series_id: '1002' }, t)).body).coupon as Body;
    const offered = list((await callRoute(s, '/v1/business/coupons', { production_id: '7002' }, t)).body);
    // Compares the id and the amount together, so the checkout must offer the very coupon the
    // detail shows, and no other.
    expect(offered.map((c) => [c.coupon_id, c.coupon_money])).toEqual([[advertised.id, advertised.coupon_money]]);
    const order = await placeOrder(s, t, '7002', String(advertised.id));
    // The same series costs 49.00 without a coupon, so this one takes 20.00 off.
    expect(order.receive_money).toBe('29.00');
  });

  it("the sample account's coupons are offered for the kinds they cover", async () => {
    const s = fresh();
    const offered = async (id: string) => list((await callRoute(s, '/v1/business/coupons', { production_id: id })).body).map((c) => c.title);
    expect(await offered('9604')).toEqual(['专业课立减300元']);
    expect(await offered('8002')).toEqual(['直播课立减5元']);
    // Two coupons cover this series, and toEqual fixes their order as well.
    expect(await offered('7002')).toEqual(['新课立减券', '视频教程5.6折券']);
  });

  it('the catalogue knows every product the lists, the coupon pages, the orders and the soap packages show', async () => {
    const s = fresh();
    const shown = new Set<number>();
    // Walks an answer of whatever shape and gathers each numeric production_id in it. Taking them
    // from the answers means that a product added to a list is checked without naming it here.
    const collect = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(collect);
      else if (v && typeof v === 'object') {
        const o = v as Body;
        if (typeof o.production_id === 'number') shown.add(o.production_id);
        Object.values(o).forEach(collect);
      }
    };
    const asked: [string, Record<string, string>][] = [
      ['/v2/course/recommand/index', {}],
      ['/v2/course/center', { page: '1', limit: '200' }],
      ['/v1/production/series/video-course-list', { page: '1', limit: '200' }],
      ['/v1/production/profession/index-page', { page: '1' }],
      ['/v1/daniu', { page: '1', limit: '200' }],
      ['/v1/order/list', { page: '1', limit: '100' }],
      ['/v1/production/soap/android', {}],
    ];
    for (const [path, form] of asked) collect((await callRoute(s, path, form)).body);
    for (const kind of ['group', '99']) {
      const goods = (await callRoute(s, '/v1/coupon/avalibale-course', { templates_id: '3101', kind, type: kind })).body;
      // The coupon pages carry the product's number as id, which the walk above does not look for,
      // so they are gathered apart.
      for (const part of Object.values(goods)) for (const g of (part as { data: Body[] }).data) shown.add(g.id as number);
    }
    // Shows that the walk found something: with an empty set the two checks below would pass
    // without testing a product.
    expect(shown.size).toBeGreaterThan(40);
    // Compares the unknown ids with an empty list instead of counting them, so a failure names the
    // products the catalogue lacks.
    expect([...shown].filter((id) => productOf(id) === null)).toEqual([]);
    for (const id of shown) expect((await callRoute(s, '/v1/order/production', { id: String(id), platform: '' })).status).toBe(200);
  });

  // The rows run through the ways an id can fail: empty, left out, blank, not a number, and a
  // number no course has.
  it.each<[string, Record<string, string>]>([
    ['/v1/production/series/detail', { platform: 'android', series_id: '', ignore_status: '0' }],
    ['/v1/production/series/detail', { platform: 'android' }],
    ['/v1/production/profession/detail', { platform: 'android', course_id: ' ' }],
    ['/v1/production/export/detail', { platform: 'android', export_id: '' }],
    ['/v1/production/series/detail', { platform: 'android', series_id: '999999', ignore_status: '0' }],
    ['/v1/production/profession/detail', { platform: 'android', course_id: 'abc' }],
    ['/v1/student/series/detail', { series_id: '999999' }],
  ])('%s refuses a lookup by an empty or unknown id %j, as the platform does: no course stands in for it', async (path, form) => {
    const { status, body } = await callRoute(fresh(), path, form);
    expect([status, body.code, body.data]).toEqual([404, 404, null]);
  });

  it('"立即使用" opens courses that exist: each listed id has its detail', async () => {
    const s = fresh();
    // Keyed by the type the coupon page is asked with; the values are the part of the answer that
    // holds the courses, the detail route, and the form field that route takes the id in.
    const detail: Record<string, [string, string, string]> = {
      '1': ['professionalCourse', '/v1/production/profession/detail', 'course_id'],
      '4': ['videoCourse', '/v1/production/series/detail', 'series_id'],
      '42': ['daniuCourse', '/v1/production/export/detail', 'export_id'],
    };
    for (const [type, [part, path, key]] of Object.entries(detail)) {
      const goods = ((await callRoute(s, '/v1/coupon/avalibale-course', { templates_id: '3101', type })).body[part] as { data: Body[] }).data;
      // An empty part would let the loop below pass without opening a single course.
      expect(goods.length).toBeGreaterThan(0);
      for (const g of goods) {
        const d = dataOf((await callRoute(s, path, { [key]: String(g.id) })).body);
        // The detail gives its id under the form field's name or, failing that, as course_id. The
        // message names the route and id, since one case covers many courses.
        expect(d[key] ?? d.course_id, `${path} ${g.id}`).toBe(g.id);
      }
    }
  });
});

describe("the shop's records agree with the present", () => {
  afterEach(() => {
    // One case below moves the clock. Restoring it here and not in that case keeps a failed check
    // from leaving the wrong time to the next one.
    vi.useRealTimers();
  });
  /** Seconds between a server time text and now. */
  const age = (text: unknown) => nowSeconds() - Math.floor(Date.parse(`${String(text).replace(' ', 'T')}+08:00`) / 1000);
  // The first seven characters of the date text are the year and month, the form in which the soap
  // records give charge_date.
  const thisMonth = () => dateText(nowSeconds()).slice(0, 7);

  it.each(['new', 'sample'] as const)('a top-up, an order and a spending a %s account makes now are dated now, under this month', async (who) => {
    const s = fresh('500.00');
    const t = who === 'new' ? newAccount(s) : devDemoToken();
    const topUp = await placeOrder(s, t, '9903');
    expect(await pay.alipay!(s, t, String(topUp.order_id))).toBe(200);
    // The record just made must come first in the list. For the sample account that also proves it
    // is placed before the older history.
    const charge = list((await callRoute(s, '/v1/soap/charge', { page: '1' }, t)).body)[0]!;
    expect([charge.order_sn, charge.charge_date, age(charge.created_at) <= 2]).toEqual([topUp.order_sn, thisMonth(), true]);
    const course = await placeOrder(s, t, '7003');
    expect(await pay.soap!(s, t, String(course.order_id))).toBe(200);
    const trade = list((await callRoute(s, '/v1/soap/trade', { page: '1' }, t)).body)[0]!;
    expect([trade.order_sn, trade.charge_date, age(trade.created_at) <= 2]).toEqual([course.order_sn, thisMonth(), true]);
    const order = list((await callRoute(s, '/v1/order/list', { page: '1' }, t)).body)[0]!;
    // The serial number has to begin with HZ and today's date without its hyphens. Two seconds of
    // age are allowed for the time the requests take.
    expect([
      order.order_sn,
      age(order.created_at) <= 2,
      String(order.order_sn).startsWith(`HZ${dateText(nowSeconds()).slice(0, 10).replaceAll('-', '')}`),
    ]).toEqual([course.order_sn, true, true]);
  });

  it('the sample history runs back from now: the newest unpaid order has its whole half hour, nothing lies in the future', async () => {
    const s = fresh();
    const answer = (await callRoute(s, '/v1/order/list', { page: '1', limit: '100' })).body;
    const meta = answer.meta as Body;
    expect(age(meta.timestamp)).toBeLessThanOrEqual(1);
    const orders = list(answer);
    // The first order is the newest. An age of at most two seconds means that practically all of
    // its half hour is still left.
    expect([orders[0]!.is_review, age(orders[0]!.created_at) <= 2]).toEqual(['unpaid', true]);
    const charges = list((await callRoute(s, '/v1/soap/charge', { page: '1' }, devDemoToken())).body);
    // A negative age would be a time in the future.
    for (const r of [...orders, ...charges]) expect(age(r.created_at)).toBeGreaterThanOrEqual(0);
    expect(charges[0]!.charge_date).toBe(thisMonth());
  });

  it('a new account has no coupon, none to be told about, and no student badge until it has a course', async () => {
    const s = fresh('500.00');
    const t = newAccount(s);
    // Reads the badge from two routes, the account record and the community role, which must
    // change together.
    const badge = async () => [
      dataOf((await callRoute(s, '/v1/auth/refresh', {}, t)).body).is_student,
      (await callRoute(s, '/v1/sns/user/user-role', {}, t)).body.display_name,
    ];
    expect(list((await callRoute(s, '/v1/coupon/list', { page: '1', status: 'active' }, t)).body)).toEqual([]);
    expect(list((await callRoute(s, '/v1/coupon/list', { page: '1', status: 'history' }, t)).body)).toEqual([]);
    expect(dataOf((await callRoute(s, '/v1/coupon/list/count', { status: 'active' }, t)).body)).toBe(0);
    expect((await callRoute(s, '/v1/user/specify/coupon/info', {}, t)).body.data).toBe('0');
    expect(await badge()).toEqual([false, '普通用户']);
    // Soap alone makes no student.
    expect(await pay.alipay!(s, t, String((await placeOrder(s, t, '9901')).order_id))).toBe(200);
    expect(await badge()).toEqual([false, '普通用户']);
    // The course is paid with the balance the state began with; it is the first course the account
    // holds, and the badge turns with it.
    expect(await pay.soap!(s, t, String((await placeOrder(s, t, '7003')).order_id))).toBe(200);
    expect(await badge()).toEqual([true, '学员']);
    // The sample accounts begin with theirs.
    expect((await callRoute(s, '/v1/user/specify/coupon/info', {})).body.data).toBe('1');
    expect(dataOf((await callRoute(s, '/v1/auth/refresh', {})).body).is_student).toBe(true);
  });

  it.each<[string, string, string]>([
    ["the account's own coupon", '9604', '7700'],
    ['the coupon the series detail advertises', '7002', '56002'],
    ["a product's own coupon", '9405', '901'],
  ])('%s spent on a paid order is offered no more', async (_what, productionId, couponId) => {
    const s = fresh('100000.00');
    const offered = async () => list((await callRoute(s, '/v1/business/coupons', { production_id: productionId })).body).map((c) => String(c.coupon_id));
    // The coupon must be on offer before the purchase, or its absence afterwards would prove
    // nothing.
    expect(await offered()).toContain(couponId);
    const order = await placeOrder(s, devDemoToken(), productionId, couponId);
    expect(Number(order.receive_money)).toBeLessThan(Number(order.total_price));
    expect(await pay.soap!(s, devDemoToken(), String(order.order_id))).toBe(200);
    expect(await offered()).not.toContain(couponId);
    // A second order cannot take it off either.
    const again = await placeOrder(s, devDemoToken(), productionId, couponId);
    // The second order is still placed, but at the full price: a spent coupon is ignored, not
    // refused.
    expect(again.receive_money).toBe(again.total_price);
  });

  it('an unpaid order holds its coupon: offered no more and locked until the order is cancelled, then usable again', async () => {
    const s = fresh();
    const offered = async () => list((await callRoute(s, '/v1/business/coupons', { production_id: '9604' })).body).map((c) => String(c.coupon_id));
    // Looks in both lists, so the coupon's status is found whichever of them holds it. The list
    // knows it by templates_id 3102, the checkout by coupon_id 7700.
    const statusOf = async () => {
      const rows = await Promise.all(['active', 'history'].map(async (status) => list((await callRoute(s, '/v1/coupon/list', { page: '1', status })).body)));
      return rows.flat().find((c) => c.templates_id === '3102')?.status;
    };
    const order = await placeOrder(s, devDemoToken(), '9604', '7700');
    // Nothing has been paid yet: placing the order is enough to lock the coupon, so two open
    // orders cannot both count on it.
    expect([await offered(), await statusOf()]).toEqual([[], 'locked']);
    expect((await callRoute(s, '/v1/order/cancel-info', { invoice_id: String(order.order_id) })).status).toBe(200);
    expect([await offered(), await statusOf()]).toEqual([['7700'], 'active']);
  });

  it('the unpaid sample orders are all within their half hour; once it is over they are closed and their coupon is back', async () => {
    const s = fresh();
    const orders = async (status: string) => list((await callRoute(s, '/v1/order/list', { page: '1', limit: '100', status })).body);
    const unpaid = await orders('unpaid');
    expect(unpaid.length).toBeGreaterThan(1);
    // Half an hour is 30 * 60 = 1800 seconds, and an order of that age or more would already count
    // as closed.
    for (const o of unpaid) expect(age(o.created_at)).toBeLessThan(30 * 60);
    const placed = await placeOrder(s, devDemoToken(), '9604', '7700');
    // Moves the clock 1,801 seconds on, one past the half hour, which covers the order placed just
    // now as well. Only Date is faked; timers keep running, so awaited requests still finish.
    vi.useFakeTimers({ now: Date.now() + 30 * 60_000 + 1000, toFake: ['Date'] });
    expect(await orders('unpaid')).toEqual([]);
    expect((await orders('closed')).map((o) => o.id)).toContain(placed.order_id);
    expect(await pay.soap!(s, devDemoToken(), String(placed.order_id))).toBe(422);
    // The order was never cancelled; running out of time alone has to release its coupon.
    expect(list((await callRoute(s, '/v1/business/coupons', { production_id: '9604' })).body).map((c) => c.coupon_id)).toEqual([7700]);
  });

  it("the checkout offers the account's coupon for the period its coupon list shows", async () => {
    const s = fresh();
    const listed = list((await callRoute(s, '/v1/coupon/list', { page: '1', status: 'active' })).body).find((c) => c.templates_id === '3102')!;
    const offered = list((await callRoute(s, '/v1/business/coupons', { production_id: '9604' })).body).find((c) => c.coupon_id === 7700)!;
    const day = (seconds: unknown) => dateText(Number(seconds)).slice(0, 10);
    // The checkout gives the period in seconds and the coupon list gives it as days, so the
    // seconds are cut down to a day before they are compared.
    expect([day(offered.start_time), day(offered.expire_time)]).toEqual([listed.start_time, listed.expire_time]);
    expect(Number(offered.expire_time)).toBeGreaterThan(nowSeconds());
  });

  it('a used coupon leaves the usable list for the history, as used', async () => {
    const s = fresh('100000.00');
    const coupons = async (status: string) => list((await callRoute(s, '/v1/coupon/list', { page: '1', status })).body);
    // The code is noted before the purchase, because it is what identifies the same coupon once it
    // has moved to the history.
    const code = String((await coupons('active')).find((c) => c.templates_id === '3102')!.coupon_code);
    const order = await placeOrder(s, devDemoToken(), '9604', '7700');
    expect(await pay.soap!(s, devDemoToken(), String(order.order_id))).toBe(200);
    expect((await coupons('active')).map((c) => c.coupon_code)).not.toContain(code);
    expect((await coupons('history')).find((c) => c.coupon_code === code)?.status).toBe('used');
  });
});
