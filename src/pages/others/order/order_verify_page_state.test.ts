/*
 * Tests the order confirmation state without a page: `setup` builds it on fake services, a test
 * loads it, acts on it and then reads its fields or the recorded steps. Server answers are given
 * as raw JSON and run through the app's own decoders, so malformed answers are tested as well as
 * good ones. Toasts, navigation, loading layer and announcements are written to one log, which
 * makes their order testable. The cases cover prices and coupons, choice of payment, repeated
 * taps, redemption, lookup by course id and failed loads.
 */
import { describe, expect, it, vi } from 'vitest';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { AuthorizeError, BusinessError } from '../../../http/http_error';
import { networkFailure, scripted, statusFailure, unparsableFailure, unreadableFailure } from '../../../../test_kits/page_failures';
import { served } from '../../../../test_kits/served';
import { CouponListBean } from '../../../beans/coupon_list_bean';
import { OrderBean } from '../../../beans/order_bean';
import { ProductionDetailBean } from '../../../beans/production_detail_bean';
import { readUserOfAnswer } from '../../../http/user_service';
import type { StudyService } from '../../../http/study_service';
import type { BusinessService } from '../../../http/business_service';
import type { PayMethod } from '../../../widgets/checkout_payment';
import { OrderVerifyPageState, type OrderVerifyDeps } from './order_verify_page_state';
import { servedBy } from '../../../../test_kits/served';
import { VideoCourseDetailBean } from '../../../beans/video_course_detail_bean';
import { ProCourseDetailBean } from '../../../beans/pro_course_detail_bean';
import { MasterCourseDetailBean } from '../../../beans/master_course_detail_bean';

/** The fakes of these requests answer as the server does; the deps read the answers as their services do. */
type RawKeys = 'queryUserInfo' | 'getAvailableCoupon' | 'getProductionDetail' | 'createOrder';
/**
 * Lookups used when the route gives a course id and no production; their fakes return decoded
 * beans, unlike the raw ones above.
 */
type Lookups = 'queryVideoCourseDetail' | 'queryProCourseDetail' | 'queryMasterCourseDetail';
/** Each service method faked on its own; the setup puts them in their services. */
type Over = Partial<
  Omit<OrderVerifyDeps, 'user' | 'business' | 'study' | 'order'> &
    Record<RawKeys, () => Promise<unknown>> &
    Pick<StudyService, Lookups> &
    Pick<BusinessService, 'exchangeCourse' | PayMethod>
>;

/**
 * A server answer for a video course at 99.00. `over` replaces whole top-level fields: passing
 * `production_category` swaps the complete nest of payment channels, and the channels must sit
 * under `android` because `setup` uses that platform.
 */
const production = (over: Record<string, unknown> = {}) => ({
  data: {
    title: '速写入门：线条与透视',
    cover: 'https://img/c.jpg',
    sale_rmb_price: '99.00',
    categories_id: 4,
    production_category: { category_payment_channel: { payment: { android: ['soap', 'alipay'] } } },
    ...over,
  },
});
/**
 * Takes a fixed 10 off: 99.00 becomes 89.00.
 */
const couponA = { coupon_id: 901, title: '立减10元', type: '抵扣券', parameter: '10', coupon_money: 10, start_time: 1, expire_time: 2 };
/**
 * Multiplies by 0.8: 99.00 becomes 79.20, and `coupon_money` is the 19.8 saved.
 */
const couponB = { coupon_id: 902, title: '8折券', type: '折扣券', parameter: '0.8', coupon_money: 19.8, start_time: 1, expire_time: 2 };

/** Each course lookup's decode, as the study service reads its answer. */
const LOOKUP_DECODES = {
  queryVideoCourseDetail: VideoCourseDetailBean.fromJson,
  queryProCourseDetail: ProCourseDetailBean.fromJson,
  queryMasterCourseDetail: MasterCourseDetailBean.fromJson,
};

/**
 * Builds the state with fakes that let a purchase succeed, and replaces just what a test names in
 * `over`. The route arguments pass through the real parser, so tests may give ids and pay types as
 * text.
 */
function setup(args: Record<string, unknown>, over: Over = {}) {
  // One list for all recorded effects, so a test can check what came before what.
  const log: string[] = [];
  // The service methods are taken out by name because they belong inside `user`, `business`,
  // `study` or `order`. What is left in `rest` already has the shape of the deps and is spread
  // last, so it wins over the defaults.
  const {
    queryUserInfo,
    getAvailableCoupon,
    getProductionDetail,
    createOrder,
    queryVideoCourseDetail,
    queryProCourseDetail,
    queryMasterCourseDetail,
    exchangeCourse,
    payBySoap,
    payByAli,
    payByWx,
    payByApple,
    ...rest
  } = over;
  // The default balance of 100.00 covers the default price of 99.00, so soap is preselected unless
  // a test lowers the balance or changes the channels.
  const rawUser = queryUserInfo ?? (async () => ({ data: { name: '林小画', money: '100.00' } }));
  // By default the server has no coupon for the production, which it says with a 404 error and not
  // with an empty list.
  const rawCoupons =
    getAvailableCoupon ??
    (async () => {
      throw new BusinessError(404, 404, '无可用优惠券');
    });
  const rawProduction = getProductionDetail ?? (async () => production());
  const rawOrder = createOrder ?? (async () => ({ status: 'unpaid', order_id: 9000, order_sn: 'HZ9000' }));
  // Raw answers are decoded on the way out by `served`, with the same readers the services use.
  // The mocks stay reachable through the returned `deps`, where tests check their calls.
  const deps: OrderVerifyDeps = {
    platform: 'android',
    setPortrait: () => {},
    isWxAvailable: async () => true,
    user: { queryUserInfo: () => served(readUserOfAnswer, rawUser()) },
    business: {
      getAvailableCoupon: vi.fn(() => served(CouponListBean.fromJson, rawCoupons())),
      getProductionDetail: vi.fn(() => served((j) => ProductionDetailBean.fromJson(j, false), rawProduction())),
      exchangeCourse: exchangeCourse ?? vi.fn(async () => ({ result: 'success' })),
      payBySoap: payBySoap ?? vi.fn(async () => {}),
      payByAli: payByAli ?? vi.fn(async () => ({ content: 'ali-order' })),
      payByWx: payByWx ?? vi.fn(async () => ({ appid: 'wx' })),
      payByApple: payByApple ?? vi.fn(async () => ({ productId: 'p1' })),
    },
    study: {
      queryVideoCourseDetail:
        queryVideoCourseDetail ??
        vi.fn(() =>
          served(VideoCourseDetailBean.fromJson, {
            data: {
              production_id: 9404,
              title: '视频课',
              cover_img: '',
              teacher: '老师',
              teacher_avatar: '',
              sale_price: '99.00',
              payments: ['soap'],
              labels: [],
            },
          }),
        ),
      queryProCourseDetail: queryProCourseDetail ?? vi.fn(),
      queryMasterCourseDetail: queryMasterCourseDetail ?? vi.fn(),
    },
    order: { createOrder: vi.fn(() => served(OrderBean.fromJson, rawOrder())) },
    hostPay: { ali: vi.fn(async () => 'paid' as const), wx: vi.fn(async () => 'paid' as const), apple: vi.fn(async () => 'paid' as const) },
    loading: { show: () => log.push('loading'), close: () => log.push('closed') },
    preloadRoute: vi.fn(),
    toasts: { showToast: (t) => log.push(`toast:${t}`) },
    log: () => {},
    // Declines a top-up, so no test goes on to the soap list unless it overrides this.
    confirmTopUp: async () => false,
    openSoapList: async () => undefined,
    // Stands for closing the chooser without an answer.
    chooseCoupon: async () => undefined,
    // A handed-on callback shows by its name.
    replace: (name, a) => log.push(`replace:${name}:${JSON.stringify(a, (_k, v: unknown) => (typeof v === 'function' ? v.name : v))}`),
    pop: () => log.push('pop'),
    announcePurchase: (id) => log.push(`announce:${id}`),
    showAlreadyPaid: () => log.push('already-paid'),
    showAgreement: () => {},
    ...rest,
  };
  // Nothing is loaded yet: a test has to call `load` or `start` before it reads the product.
  const s = new OrderVerifyPageState(parseRouteArgs('/order_verify', args), deps);
  return { s, deps, log };
}

/**
 * A payment for production 9404, the base of most paying cases.
 */
const video = { pay_type: 1, production_id: 9404 };
/**
 * Its name matters: the log writes functions by name, so a callback that was handed on shows as
 * "cb".
 */
const cb = () => {};

describe('OrderVerifyPageState', () => {
  it("shows the server's title, price and pay channels, whatever the route message says", async () => {
    // The route message claims another title, a price of 0.01 and WeChat Pay; none of these may
    // reach the page.
    const { s } = setup({ ...video, course_title: '伪造的课程', course_price: 0.01, course_payment: ['wx'], course_type: '<b>x</b>' });
    await s.load();
    // The card shows 99.0 while the total keeps two decimals. The type text is the state's own and
    // not the markup in the message.
    expect([s.courseTitle, s.cardPrice, s.totalFixed, s.coursePayment, s.courseType]).toEqual([
      '速写入门：线条与透视',
      '99.0',
      '99.00',
      ['soap', 'alipay'],
      '视频教程',
    ]);
  });

  // The columns are balance, offered channels, expected selection and whether soap can pay. The
  // 99.00 row shows that a balance equal to the price is enough; at 98.99 the choice falls to
  // Alipay. With only WeChat Pay and Apple on offer nothing is preselected, even with 100.00 in
  // the account.
  it.each([
    ['100.00', ['soap', 'alipay'], [true, false], true],
    ['99.00', ['soap', 'alipay'], [true, false], true],
    ['98.99', ['soap', 'alipay'], [false, true], false],
    ['100.00', ['wx', 'apple'], [false, false], false],
  ])('balance %s with %j preselects %j', async (money, codes, selected, soapUsable) => {
    const { s } = setup(video, {
      queryUserInfo: async () => ({ data: { name: 'a', money } }),
      getProductionDetail: async () => production({ production_category: { category_payment_channel: { payment: { android: codes } } } }),
    });
    await s.load();
    expect(s.payTypes.map((r) => r.selected)).toEqual(selected);
    expect(s.canUseSoap).toBe(soapUsable);
    // The soap row is first in the cases that have one, and its subtitle repeats the balance as
    // the server sent it.
    if (codes.includes('soap')) expect(s.payTypes[0]!.subtitle).toBe(`(剩余${money}肥皂)`);
  });

  // The price is 99.00 throughout. Fixed: 99.00 - 10 = 89.00. Factor 0.8: 79.20, shown as 8折 with
  // 19.8 saved. Factor 0.85: 84.15, shown as 8.5折 with 14.85 saved.
  it.each([
    [couponA, '89.00', '用券减 ¥ 10.0'],
    [couponB, '79.20', '优惠券折扣8折减 ¥ 19.8'],
    [{ ...couponB, parameter: '0.85', coupon_money: 14.85 }, '84.15', '优惠券折扣8.5折减 ¥ 14.85'],
  ])('coupon %j: total ¥%s and the note %s', async (coupon, total, note) => {
    // No coupon is chosen by hand, so the expected totals also show that loading applies the one
    // on offer.
    const { s } = setup(video, { getAvailableCoupon: async () => ({ data: [coupon] }) });
    await s.load();
    expect([s.totalFixed, s.couponNote]).toEqual([total, note]);
  });

  it('sends the empty coupon for "不使用优惠券" and hands the paid order to the waiting page without announcing it', async () => {
    const { s, deps, log } = setup(video, {
      getAvailableCoupon: async () => ({ data: [couponA] }),
      // Answers as the chooser does for its first row: with the "no coupon" object, which differs
      // from undefined, the answer of a chooser closed without a choice.
      chooseCoupon: async () => (await import('../../../beans/coupon_list_bean')).Data.noCoupon(),
    });
    await s.load();
    await s.selectCoupon();
    // `couponA` was applied by the load; the empty note shows that the choice took it off again.
    expect(s.couponNote).toBe('');
    await s.confirm();
    // Empty text is what the order request carries for no coupon.
    expect(deps.order.createOrder).toHaveBeenCalledWith('', 'android', 9404);
    expect(deps.business.payBySoap).toHaveBeenCalledWith(9000);
    // The waiting page has its own `announcePurchase`, so an announcement here would tell
    // listeners about the purchase before that page has done its work.
    expect(log.filter((l) => l.startsWith('announce'))).toEqual([]);
    const replaced = log.find((l) => l.startsWith('replace:/pay_loading'))!;
    // The price is back at 99.00 rather than 89.00, since the coupon was removed before the order.
    // `toMatchObject` lets the arguments hold further fields.
    expect(JSON.parse(replaced.slice('replace:/pay_loading:'.length))).toMatchObject({
      order_sn: 'HZ9000',
      price: '99.00',
      production_id: 9404,
      is_pro_course: false,
      course_notice: true,
    });
  });

  it("loads the waiting page while the host's Apple screen is up, before it answers", async () => {
    // Set only once the fake Apple payment is called, so the test must wait for that call before
    // using it.
    let answer!: () => void;
    const apple = vi.fn(() => new Promise<'paid'>((r) => (answer = () => r('paid'))));
    const { s, deps, log } = setup(video, {
      queryUserInfo: async () => ({ data: { name: 'a', money: '0.00' } }),
      getProductionDetail: async () => production({ production_category: { category_payment_channel: { payment: { android: ['apple'] } } } }),
      hostPay: { ali: async () => 'paid', wx: async () => 'paid', apple },
    });
    await s.load();
    // Apple is not preselected even as the only channel, so the row has to be tapped.
    await s.onPayTypeClick(0);
    expect(s.payTypes.map((r) => [r.type, r.selected])).toEqual([[3, true]]);
    // Not awaited: the promise can't settle until `answer` runs further down.
    const paying = s.confirm();
    await vi.waitFor(() => expect(apple).toHaveBeenCalled());
    expect(deps.preloadRoute).toHaveBeenCalledWith('/pay_loading');
    // The page must still be in place here, as the payment has not been answered yet.
    expect(log.some((l) => l.startsWith('replace:'))).toBe(false);
    answer();
    await paying;
    expect(log.some((l) => l.startsWith('replace:/pay_loading'))).toBe(true);
  });

  it('creates one order however often "确认支付" is tapped while paying', async () => {
    // Holds the soap payment open, to keep the first confirmation running while the second tap
    // comes.
    let release!: () => void;
    const { s, deps } = setup({ ...video }, { payBySoap: vi.fn(() => new Promise<void>((r) => (release = () => r()))) });
    await s.load();
    const first = s.confirm();
    await vi.waitFor(() => expect(deps.business.payBySoap).toHaveBeenCalled());
    // Awaited while the first is still held, which also shows that a repeated tap returns at once;
    // if it waited for the first, the test would hang.
    await s.confirm();
    release();
    await first;
    expect(deps.order.createOrder).toHaveBeenCalledTimes(1);
  });

  // The exact list is compared, so neither outcome may replace or close the page. The loading
  // layer is closed in both, and before the "already paid" notice is shown.
  it.each([
    ['failed', ['loading', 'closed']],
    ['alreadyPaid', ['loading', 'closed', 'already-paid']],
  ] as const)('an Alipay outcome "%s" leaves the page usable', async (outcome, steps) => {
    const { s, log } = setup(video, {
      // With no balance the load preselects Alipay, so the test confirms without tapping a row.
      queryUserInfo: async () => ({ data: { name: 'a', money: '0.00' } }),
      hostPay: { ali: async () => outcome, wx: async () => 'paid', apple: async () => 'paid' },
    });
    await s.load();
    await s.confirm();
    expect(log).toEqual(steps);
  });

  it('refuses WeChat Pay without the client and sends no pay request', async () => {
    const { s, deps, log } = setup(video, {
      isWxAvailable: async () => false,
      getProductionDetail: async () => production({ production_category: { category_payment_channel: { payment: { android: ['wx'] } } } }),
    });
    s.start();
    // `start` returns no promise to wait for, so the payment row is the sign that the product has
    // arrived.
    await vi.waitFor(() => expect(s.payTypes).toHaveLength(1));
    await s.onPayTypeClick(0);
    await s.confirm();
    // The missing client must be noticed before the server is asked for payment data.
    expect(deps.business.payByWx).not.toHaveBeenCalled();
    expect(log).toContain('toast:请先安装微信客户端');
  });

  // First row: the agreement is shown and starts ticked, so one toggle removes the consent.
  // Second: pay type "0", given as text, means redeeming, and a code of blanks counts as empty.
  // Third: WeChat Pay is the only channel and is never preselected, so no payment method is
  // chosen.
  it.each([
    [{ ...video, show_privacy: true }, true, '', 'toast:请勾选服务协议'],
    [{ pay_type: '0', production_id: 9404 }, false, '   ', 'toast:请输入兑换码'],
    [{ pay_type: 1, production_id: 9404 }, false, '', 'toast:请选择支付方式'],
  ])('%j checks before sending: %s', async (args, untick, code, toast) => {
    const { s, deps, log } = setup(args, {
      getProductionDetail: async () => production({ production_category: { category_payment_channel: { payment: { android: ['wx'] } } } }),
    });
    await s.load();
    if (untick) s.toggleAgree();
    s.setCode(code);
    await s.confirm();
    // The check's toast has to be the last effect, with no loading layer or navigation after it.
    expect(log.at(-1)).toBe(toast);
    expect(deps.order.createOrder).not.toHaveBeenCalled();
  });

  // The category decides the result page: 4 opens the QR page with a price, 1 opens the plain one
  // without. With two coupons the first counts: 99.00 - 10 = 89.00.
  it.each<[string, number, unknown[], string]>([
    ['a video course without a coupon', 4, [], 'replace:/pay_result_qr:{"price":"99.00","call_back":"cb"}'],
    ['a video course with a coupon: the price less it', 4, [couponA, couponB], 'replace:/pay_result_qr:{"price":"89.00","call_back":"cb"}'],
    ['a professional course', 1, [couponA], 'replace:/pay_result:{"pop_to_study":false}'],
  ])('redeems a code for %s and opens its result page', async (_kind, category, coupons, replaced) => {
    const { s, deps, log } = setup(
      { pay_type: 0, production_id: 9404, call_back: cb },
      {
        getProductionDetail: vi.fn(async () => production({ categories_id: category })),
        ...(coupons.length > 0 && { getAvailableCoupon: async () => ({ data: coupons }) }),
      },
    );
    await s.load();
    // The blanks around the code must be gone by the time it is sent.
    s.setCode(' HZ88-2025-DRAW-0001 ');
    await s.confirm();
    // Coupons are requested for a redemption too, since the price handed to the result page
    // depends on them.
    expect(deps.business.getAvailableCoupon).toHaveBeenCalledWith(9404);
    expect(deps.business.exchangeCourse).toHaveBeenCalledWith('HZ88-2025-DRAW-0001', 'android', 9404);
    // A redemption has no waiting page, so this page announces the purchase itself, and does so
    // before it is replaced.
    expect(log.slice(-2)).toEqual(['announce:9404', replaced]);
  });

  // The opener may supply the teacher and avatar, while the title still comes from the server.
  it("shows the opener's teacher and avatar beside the server's product", async () => {
    const { s } = setup({ ...video, course_teacher: '林墨', course_avatar: 'https://img/t.jpg' });
    await s.load();
    expect([s.courseTitle, s.courseTeacher, s.courseAvatar]).toEqual(['速写入门：线条与透视', '林墨', 'https://img/t.jpg']);
  });

  it('looks the course up by its id when no production is given', async () => {
    const { s, deps } = setup({ pay_type: 1, course_id: '404' });
    await s.load();
    // The id arrives as text and is sent as a number, after the platform.
    expect(deps.study.queryVideoCourseDetail).toHaveBeenCalledWith('android', 404);
    // The production id used for ordering is taken from the course's answer, not from the route.
    expect([s.productionId, s.courseTeacher, s.coursePayment]).toEqual([9404, '老师', ['soap']]);
  });

  // The cases differ in pay type and in how the id is missing: absent, empty or not a number. Each
  // must end in the retry view, before a request is made.
  it.each<[string, Record<string, unknown>]>([
    ['no arguments (a redemption of nothing)', {}],
    ['a video course', { pay_type: 1 }],
    ['a master lecture with an empty id', { pay_type: 2, course_id: '' }],
    ['a professional course with an id of letters', { pay_type: 3, course_id: 'abc' }],
    ['a coupon package', { pay_type: 5, course_type: '优惠套餐' }],
  ])('without a production or a course id, %s asks for nothing and offers nothing to pay', async (_l, args) => {
    const { s, deps } = setup(args);
    await s.load();
    // Confirming is tried as well, so the zero count for orders covers a tap and not just the
    // load.
    await s.confirm();
    expect([s.retryShown, s.canConfirm, s.cardPrice]).toEqual([true, false, '']);
    const lookups = [deps.business.getProductionDetail, deps.study.queryVideoCourseDetail, deps.study.queryProCourseDetail, deps.study.queryMasterCourseDetail];
    // Counts in the order of the list: the production, the three course lookups, then the order.
    expect([...lookups, deps.order.createOrder].map((f) => vi.mocked(f).mock.calls.length)).toEqual([0, 0, 0, 0, 0]);
  });

  /**
   * What the page shows after the product's answer and, where asked, a tap on
   * the retry view: a product it cannot have or read is the retry view, with
   * no total and nothing to confirm (a tap on "确认支付" orders nothing); a
   * retry asks again and shows the product when it comes.
   */
  describe("the product's answer", () => {
    // `asked` counts the product requests; it is left out of the two shared results below because
    // it depends on the retry.
    type Shown = { retry: boolean; confirmable: boolean; price: string; total: string; asked: number };
    const unread: Omit<Shown, 'asked'> = { retry: true, confirmable: false, price: '', total: '' };
    const good: Omit<Shown, 'asked'> = { retry: false, confirmable: true, price: '99.0', total: '99.00' };
    // Each case gives the answers in the order of the requests, whether to load again, and what
    // the page then shows. A readable reply is not enough: without a title and a numeric price
    // given as text the product counts as unread. The last case shows that a second failure leads
    // back to the retry view.
    const cases: [string, unknown[], boolean, Shown][] = [
      ['lost to the network', [networkFailure()], false, { ...unread, asked: 1 }],
      ['refused with a status', [statusFailure(422)], false, { ...unread, asked: 1 }],
      ['an answer that is no JSON', [unparsableFailure()], false, { ...unread, asked: 1 }],
      ['a value of the wrong type in a strict read', [unreadableFailure()], false, { ...unread, asked: 1 }],
      ['a title of another type', [production({ title: 5 })], false, { ...unread, asked: 1 }],
      ['a price of another type', [production({ sale_rmb_price: 99 })], false, { ...unread, asked: 1 }],
      ['a price that is no number', [production({ sale_rmb_price: '九十九' })], false, { ...unread, asked: 1 }],
      ['no price', [production({ sale_rmb_price: null })], false, { ...unread, asked: 1 }],
      ['a record without fields', [{ data: {} }], false, { ...unread, asked: 1 }],
      ['no "data" map', [{ code: 1, message: 'success' }], false, { ...unread, asked: 1 }],
      ['"data" of another type', [{ data: 'x' }], false, { ...unread, asked: 1 }],
      ['the product', [production()], false, { ...good, asked: 1 }],
      ['a retry after an unreadable answer', [{ data: {} }, production()], true, { ...good, asked: 2 }],
      ['a retry after a failure', [networkFailure(), production()], true, { ...good, asked: 2 }],
      ['a retry that cannot read its answer', [networkFailure(), unparsableFailure()], true, { ...unread, asked: 2 }],
    ];

    it.each(cases)('%s', async (_, answers, retried, shown) => {
      const getProductionDetail = scripted<unknown>(...(answers as (unknown | Error)[]));
      const { s, deps } = setup(video, { getProductionDetail });
      await s.load();
      if (retried) await s.load();
      // Runs in the failed cases too, to prove that no order goes out without a product.
      await s.confirm();
      expect({
        retry: s.retryShown,
        confirmable: s.canConfirm,
        price: s.cardPrice,
        total: s.total && s.totalFixed,
        asked: getProductionDetail.mock.calls.length,
      }).toEqual(shown);
      // A good product can be ordered without tapping a row, because soap covers the price and is
      // preselected.
      expect(deps.order.createOrder).toHaveBeenCalledTimes(shown.confirmable ? 1 : 0);
    });

    // A course lookup must yield both a price and a production id; the second case has 99.00 but
    // nothing to order. The other two fail before a bean exists, once for each remaining lookup.
    it.each([
      [
        'a video course without a price',
        { pay_type: 1, course_id: '404' },
        'queryVideoCourseDetail',
        { data: { production_id: 9404, title: '视频课', payments: ['soap'] } },
      ],
      [
        'a video course without a production',
        { pay_type: 1, course_id: '404' },
        'queryVideoCourseDetail',
        { data: { title: '视频课', sale_price: '99.00', payments: ['soap'] } },
      ],
      ['a master lecture that failed', { pay_type: 2, course_id: '77' }, 'queryMasterCourseDetail', networkFailure()],
      ['a professional course that is no JSON', { pay_type: 3, course_id: '601' }, 'queryProCourseDetail', unparsableFailure()],
    ] as const)('a course looked up by its id: %s is the retry view', async (_, args, lookup, answer) => {
      // The computed key replaces just the lookup under test, paired with its own decoder. The
      // cast is there because the compiler can't match one fake to the three different bean types.
      const { s, deps } = setup(args, { [lookup]: servedBy<unknown[], unknown>(LOOKUP_DECODES[lookup], scripted<unknown>(answer)) as never });
      await s.load();
      await s.confirm();
      expect([s.retryShown, s.canConfirm, s.cardPrice]).toEqual([true, false, '']);
      expect(deps.order.createOrder).not.toHaveBeenCalled();
    });
  });

  it('closes itself when the sign-in is refused', async () => {
    const { s, log } = setup(video, { queryUserInfo: async () => Promise.reject(new AuthorizeError()) });
    await s.load();
    // The whole log is the one pop: the refusal shows no toast of its own and opens nothing.
    expect(log).toEqual(['pop']);
  });
});
