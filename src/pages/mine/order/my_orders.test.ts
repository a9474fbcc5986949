/*
 * Exercises the states of the order list, the closing countdown, the order detail and the pay
 * sheet without any page being drawn. The helpers listState and sheet build a state over fake
 * dependencies and record events, toasts and page changes in one log, so a test can check their
 * order as well as their content. Answers are scripted in sequence and mostly pass through the
 * real bean parsers, which lets malformed data fail the way a bad server answer would. The
 * countdown tests run on fake timers, the others on real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChinaTime } from '../../../comm/china_time';
import { NetworkError } from '../../../http/http_error';
import { ChangePayWidgetState, type ChangePayDeps } from './change_pay_widget_state';
import { closingLabel, ItemRetainTimerState } from './item_retain_timer_state';
import { PersonalOrderDetailPageState, channelLabel } from './personal_order_detail_page_state';
import { PersonalOrderListPageState, type OrderListDeps } from './personal_order_list_page_state';
import { networkFailure, scripted, statusFailure, unparsableFailure } from '../../../../test_kits/page_failures';
import { served } from '../../../../test_kits/served';
import { PersonalOrderDetailBean } from '../../../beans/personal_orderdetail_bean';
import { PersonalOrderListBean } from '../../../beans/personal_orderlist_bean';
import { readUserOfAnswer } from '../../../http/user_service';
import { readApplePayment } from '../../../http/business_service';

/**
 * The server's time on each list page; orders are created at 13:55 by default, ten minutes
 * earlier.
 */
const NOW = '2025-03-08 14:05:00';
/**
 * Builds the raw JSON of an order, not a bean. `over` is spread last, so a test can replace any
 * default, the id included.
 */
const order = (id: number, state: string, over: Record<string, unknown> = {}) => ({
  id,
  order_sn: `HZ${id}`,
  is_review: state,
  receive_money: '99.00',
  total_price: '99.00',
  need_pay: '0.00',
  totalBilling: '0.00',
  created_at: '2025-03-08 13:55:00',
  billings: [],
  order_invoice_productions: [{ production_id: 9404, production: { id: 9404, title: '课', categories_id: 4 } }],
  ...over,
});
/**
 * `total` is independent of the rows passed in, which lets a test claim further pages. The counts
 * 3 and 1 are fixed and need not match the rows either.
 */
const page = (orders: unknown[], total: number) => ({
  data: orders,
  links: { first: null, last: null, prev: null, next: null },
  meta: { total, timestamp: NOW, unpaid: 3, pending: 1 },
});

/**
 * Takes the answers in the order the state will ask for them; an Error is thrown and anything else
 * is parsed as a list page.
 */
function listState(answers: unknown[], over: Partial<OrderListDeps> = {}) {
  const log: string[] = [];
  let clock = 1_000_000;
  const deps: OrderListDeps = {
    business: {
      getPersonalOrderList: vi.fn(async () => {
        // shift uses up the caller's array, so a test needs one answer for each request it causes.
        const a = answers.shift();
        if (a instanceof Error) throw a;
        return served(PersonalOrderListBean.fromJson, a);
      }),
    },
    bus: { push: (name, ...v) => log.push(`${name}:${JSON.stringify(v[0] ?? null)}`) },
    toasts: { showToast: (t) => log.push(`toast:${t}`) },
    log: () => {},
    now: () => clock,
    // Runs the delayed callback at once, so no test waits for the delay; the "later" entry in the
    // log proves that a delay was asked for.
    later: (_ms, f) => {
      log.push('later');
      f();
      return () => {};
    },
    ...over,
  };
  // `tick` moves the fake device clock that `now` reads; no timers are involved.
  return { s: new PersonalOrderListPageState(1, deps), deps, log, tick: (ms: number) => (clock += ms) };
}

describe('my orders list', () => {
  it("asks its status, tells the badges and takes the server's now", async () => {
    const { s, deps, log, tick } = listState([page([order(1, 'unpaid')], 1)]);
    await s.refresh();
    expect(deps.business.getPersonalOrderList).toHaveBeenCalledWith(1, 'unpaid');
    // The badge numbers come from the page's meta: they say 3 unpaid although only one row was
    // sent.
    expect(log).toEqual(['personal_order_num_refresh:{"unpaid":3,"pending":1}']);
    tick(5000);
    // The server said 14:05:00 and the device clock moved on by 5000 ms, hence 14:05:05.
    expect(s.referenceTime()).toBe(ChinaTime.moment(2025, 3, 8, 14, 5, 5));
  });

  it('asks for the same page again after a failed load-more', async () => {
    // A total of 30 keeps the list open after one row, so both calls to loadMore really send a
    // request.
    const { s, deps } = listState([page([order(1, 'unpaid')], 30), new NetworkError('x'), page([order(2, 'unpaid')], 30)]);
    await s.refresh();
    await s.loadMore();
    await s.loadMore();
    // The failed request for page 2 must not advance the page, so the sequence is 1, 2, 2 and not
    // 1, 2, 3.
    expect((deps.business.getPersonalOrderList as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(s.items.map((o) => o.id)).toEqual([1, 2]);
  });

  it('marks a paid order "支付中" and keeps it so while the server still lists it unpaid', async () => {
    const { s, log } = listState([page([order(1, 'unpaid'), order(2, 'unpaid')], 2), page([order(1, 'unpaid'), order(2, 'unpaid')], 2)]);
    await s.refresh();
    s.onRefresh('HZ1');
    // onRefresh is not awaited here, so the test polls until the reload it started has finished.
    await vi.waitFor(() => expect(s.loading).toBe(false));
    expect(log).toContain('later');
    // The second answer still lists both orders as unpaid, yet only HZ2 offers payment; the mark
    // on HZ1 survives the reload.
    expect(s.items.map((o) => o.showPay)).toEqual([false, true]);
  });

  // The middle row has the id 2025030802 in each case and only its order number varies. The
  // numeric payload has to match the order number "2025030802", which is text.
  it.each([
    ['an order number', 'HZ2', [1, 3]],
    ['a number, matched as its text', 2025030802, [1, 3]],
    ['an order this tab does not hold', 'HZ9', [1, 2025030802, 3]],
  ])('takes the order of a delete event off the rows: %s', async (_case, payload, left) => {
    const { s } = listState([
      page(
        [order(1, 'unpaid'), order(2, 'unpaid', { id: 2025030802, order_sn: typeof payload === 'number' ? String(payload) : 'HZ2' }), order(3, 'closed')],
        3,
      ),
    ]);
    await s.refresh();
    s.onDelete(payload);
    expect(s.items.map((o) => o.id)).toEqual(left);
  });

  it('sets the end for a total of 0 and shows "无相关订单" for 404', async () => {
    const { s } = listState([page([], 0)]);
    await s.refresh();
    expect(s.noMore).toBe(true);
    // The 404 is put on the error's own code field, and the toast then shows a fixed text in place
    // of the error's message "x".
    const failed = listState([Object.assign(new NetworkError('x'), { code: 404 })]);
    await failed.s.refresh();
    expect([failed.s.failed, failed.log.at(-1)]).toEqual([true, 'toast:无相关订单']);
  });
});

describe("my orders list's loading rules", () => {
  // Flattens what a user would see, plus the page numbers asked for, into one object. With
  // toMatchObject each table row names only the fields it cares about.
  const shown = (t: ReturnType<typeof listState>) => ({
    loading: t.s.loading,
    retry: t.s.failed,
    rows: t.s.items.map((o) => o.id),
    empty: t.s.isEmpty,
    noMore: t.s.noMore,
    toasts: t.log.filter((l) => l.startsWith('toast:')),
    asked: (t.deps.business.getPersonalOrderList as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0]),
  });
  // The total is text instead of a number and the two counts are absent, so the answer arrives but
  // is expected to fail in parsing. Such a failure shows the retry view without a toast.
  const unreadable = { ...page([order(1, 'unpaid')], 1), meta: { total: '1', timestamp: NOW } };

  it.each<[string, unknown, Partial<ReturnType<typeof shown>>]>([
    ['a network failure', networkFailure(), { retry: true, toasts: ['toast:网络或服务异常，请稍后重试！'] }],
    ['an HTTP status', statusFailure(400, 0, '订单服务繁忙'), { retry: true, toasts: ['toast:订单服务繁忙'] }],
    ['an HTTP status with code 404', statusFailure(422, 404, '没有数据'), { retry: true, toasts: ['toast:无相关订单'] }],
    ['an unreadable answer', unreadable, { retry: true, toasts: [] }],
    ['no order', page([], 0), { retry: false, empty: true, noMore: true, toasts: [] }],
  ])('a first page ending in %s shows what the row holds', async (_w, first, expected) => {
    const t = listState([first]);
    await t.s.refresh();
    expect(shown(t)).toMatchObject({ loading: false, rows: [], asked: [1], ...expected });
  });

  // The first answer succeeds and the second fails, so the retry view has to appear even though a
  // row was already on show.
  it.each<[string, unknown, Partial<ReturnType<typeof shown>>]>([
    ['a network failure', networkFailure(), { retry: true, toasts: ['toast:网络或服务异常，请稍后重试！'] }],
    ['an unreadable answer', unreadable, { retry: true, toasts: [] }],
  ])('a pull-down ending in %s over shown rows shows the retry view', async (_w, failure, expected) => {
    const t = listState([page([order(1, 'unpaid')], 1), failure]);
    await t.s.refresh();
    await t.s.refresh();
    expect(shown(t)).toMatchObject(expected);
  });

  // `asked` tells the cases apart. After a failure page 2 is asked for again, giving 1, 2, 2; an
  // empty page still counts as loaded, giving 1, 2, 3. Once 1 + 2 rows reach the total of 3, the
  // second pull-up sends nothing and the list stays at 1, 2.
  it.each<[string, unknown, Partial<ReturnType<typeof shown>>]>([
    ['a network failure', networkFailure(), { rows: [1], toasts: ['toast:网络或服务异常，请稍后重试！'], asked: [1, 2, 2] }],
    ['an HTTP status', statusFailure(400, 0, '订单服务繁忙'), { rows: [1], toasts: ['toast:订单服务繁忙'], asked: [1, 2, 2] }],
    ['an unreadable answer', unreadable, { rows: [1], toasts: [], asked: [1, 2, 2] }],
    ['an empty page', page([], 3), { rows: [1], noMore: false, toasts: [], asked: [1, 2, 3] }],
    ['the last page', page([order(2, 'unpaid'), order(3, 'unpaid')], 3), { rows: [1, 2, 3], noMore: true, toasts: [], asked: [1, 2] }],
  ])('a further page ending in %s keeps the list; the next pull-up shows what the row holds', async (_w, further, expected) => {
    // The last answer serves the second pull-up; the "last page" case leaves it unused.
    const t = listState([page([order(1, 'unpaid')], 3), further, page([], 3)]);
    await t.s.refresh();
    await t.s.loadMore();
    // Checked between the two pull-ups: a failed further page must not bring up the retry view or
    // drop the first row.
    expect([t.s.failed, t.s.items[0]?.id]).toEqual([false, 1]);
    await t.s.loadMore();
    expect(shown(t)).toMatchObject({ retry: false, ...expected });
  });

  it("the retry view's tap loads page 1 again, without the loading block", async () => {
    const t = listState([networkFailure(), page([order(1, 'unpaid')], 1)]);
    await t.s.refresh();
    // Left unawaited on purpose of the check below, which reads the flags while the request is
    // still running: the retry view stays and no loading block appears.
    const retried = t.s.refresh();
    expect([t.s.loading, t.s.failed]).toEqual([false, true]);
    await retried;
    expect(shown(t)).toMatchObject({ loading: false, retry: false, rows: [1], asked: [1, 1] });
  });
});

describe('closing countdown', () => {
  // Fake timers also replace Date, so the interval and the Date.now passed as the clock advance
  // together.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Ages are taken from 30 minutes: 10 minutes leaves 20:00 and 61 seconds leaves 28:59. At 29.5
  // minutes only 30 seconds remain, which is under the one-minute limit, so the label stays empty.
  it.each([
    [10 * 60_000, '00:20:00后交易关闭'],
    [60_000 + 1000, '00:28:59后交易关闭'],
    [29.5 * 60_000, ''],
  ])('an order made %d ms before now reads "%s"', (age, label) => {
    const now = Date.now();
    const s = new ItemRetainTimerState(
      now - age,
      () => Date.now(),
      () => {},
    );
    s.start();
    expect(s.label).toBe(label);
    // Disposing clears the interval that start may have set.
    s.dispose();
  });

  it('counts down each second, and a timer started later from the same clock agrees', () => {
    const created = Date.now() - 10 * 60_000;
    const first = new ItemRetainTimerState(
      created,
      () => Date.now(),
      () => {},
    );
    first.start();
    vi.advanceTimersByTime(3000);
    // Started three seconds after the first one with the same creation time. Both must read 20:00
    // - 0:03 = 19:57, because the label is worked out from the deadline and not by counting ticks.
    const again = new ItemRetainTimerState(
      created,
      () => Date.now(),
      () => {},
    );
    again.start();
    expect([first.label, again.label]).toEqual(['00:19:57后交易关闭', '00:19:57后交易关闭']);
  });

  it('empties its label and asks for a reload once the time is up', () => {
    const expired: string[] = [];
    const s = new ItemRetainTimerState(
      Date.now() - 28 * 60_000,
      () => Date.now(),
      () => expired.push('reload'),
    );
    s.start();
    expect(s.label).toBe(closingLabel(120_000));
    // An age of 28 minutes leaves 120 s. At the 120th tick exactly 0 ms are left, which still
    // counts as running; the 121st tick gives -1000 ms and expires. The single "reload" shows that
    // the timer stopped there.
    vi.advanceTimersByTime(121_000);
    expect([s.label, expired]).toEqual(['', ['reload']]);
  });
});

describe('order detail', () => {
  // Titles are not simply cut at "APP": "支付宝APP" has a label of its own, while "分期乐APP" falls back
  // to the offline label, as does a null title.
  it.each([
    ['支付宝APP', '支付宝'],
    ['分期乐', '分期乐'],
    ['分期乐APP', '线下支付'],
    ['微信支付', '微信支付'],
    ['肥皂', '肥皂支付'],
    ['京东白条', '京东支付'],
    [null, '线下支付'],
  ])('channel %s reads %s', (title, label) => {
    expect(channelLabel(title)).toBe(label);
  });

  // The last column holds the expected toasts. Answers that arrive but cannot be read as an order,
  // such as one with "昨天" as its creation time, show the retry view silently.
  it.each<[string, unknown, string[]]>([
    ['a network failure', networkFailure(), ['网络或服务异常，请稍后重试！']],
    ['an HTTP status', statusFailure(400, 0, '订单服务繁忙'), ['订单服务繁忙']],
    ['an HTTP status with code 404', statusFailure(422, 404, '没有数据'), ['无相关订单']],
    ['an unreadable answer', { data: { ...order(1, 'completed'), order_billings: [], created_at: '昨天' } }, []],
    ['an answer that is no JSON', unparsableFailure(), ['网络或服务异常，请稍后重试！']],
    ['an answer without its order', { code: 1, message: 'success', status_code: 200 }, []],
  ])('an order ending in %s shows the retry view and the toasts the row holds; a tap loads it again behind the loading block', async (_w, first, said) => {
    const toasts: string[] = [];
    // The first call gets the table's failure and the second a good order, which the retry then
    // shows.
    const getPersonalOrderDetail = scripted<unknown>(first, { data: { ...order(1, 'completed'), order_billings: [] } });
    const s = new PersonalOrderDetailPageState(
      { order_sn: 'HZ1' },
      {
        business: { getPersonalOrderDetail: (sn) => served(PersonalOrderDetailBean.fromJson, getPersonalOrderDetail(sn)) },
        toasts: { showToast: (t) => void toasts.push(t ?? '') },
        log: () => {},
        navigator: { pushNamed: async () => undefined },
        copy: async () => {},
      },
    );
    await s.getData();
    expect([s.loading, s.error, s.detail, toasts]).toEqual([false, true, null, said]);
    // retry is awaited only after the flags are read, because the switch from the retry view to
    // the loading block must happen at once.
    const retried = s.retry();
    expect([s.loading, s.error]).toEqual([true, false]);
    await retried;
    expect([s.error, s.detail?.orderSn, getPersonalOrderDetail.mock.calls]).toEqual([false, 'HZ1', [['HZ1'], ['HZ1']]]);
  });

  it('lists the booked payments in groups and the last completion time', async () => {
    // Only the status and the amount vary, so a line missing from the result can be put down to
    // the status.
    const billing = (status: string, money: string) => ({
      pay_money: money,
      payed_at: '2025-03-08 14:00:00',
      created_at: '2025-03-08 14:00:00',
      review_status: status,
      pay_channel: { id: 1, title: '支付宝', alias: 'alipay' },
    });
    const s = new PersonalOrderDetailPageState(
      { order_sn: 'HZ1' },
      {
        business: {
          getPersonalOrderDetail: async () =>
            served(PersonalOrderDetailBean.fromJson, {
              data: {
                ...order(1, 'completed'),
                order_billings: [billing('approved', '50.00'), billing('pending', '1.00'), billing('checked', '49.00')],
                order_invoice_productions: [
                  { production_id: 1, authorized_at: '2025-03-08 14:01:00', is_refund: 'N', production: { id: 1, title: 'a', categories_id: 4 } },
                  { production_id: 2, authorized_at: null, is_refund: 'N', production: { id: 2, title: 'b', categories_id: 4 } },
                ],
              },
            }),
        },
        toasts: { showToast: () => {} },
        log: () => {},
        navigator: { pushNamed: async () => undefined },
        copy: async () => {},
      },
    );
    await s.getData();
    // The "|" marks a row with a gap before it, which makes the grouping visible in plain text.
    // The pending 1.00 is left out while the approved and checked payments are listed, and the
    // completion time comes from the one product that has an authorized_at.
    expect(s.infoRows.map((r) => `${r.gapBefore ? '|' : ''}${r.label}=${r.value}`)).toEqual([
      '订单编号=HZ1',
      '创建时间=2025-03-08 13:55:00',
      '|支付方式=支付宝',
      '支付金额=￥50.00',
      '付款时间=2025-03-08 14:00:00',
      '|支付方式=支付宝',
      '支付金额=￥49.00',
      '付款时间=2025-03-08 14:00:00',
      '完成时间=2025-03-08 14:01:00',
    ]);
  });
});

describe('pay sheet of an unpaid order', () => {
  // Builds a pay sheet for order HZ7 with a balance of 99.00 and a host that reports every payment
  // as paid. `over` comes last and can replace any dependency.
  function sheet(salePrice: string, payments: string[], categoryId = 4, over: Partial<ChangePayDeps> = {}) {
    const log: string[] = [];
    const deps = {
      platform: 'android',
      isWxAvailable: async () => true,
      user: { queryUserInfo: () => served(readUserOfAnswer, { data: { name: 'a', money: '99.00' } }) },
      confirmTopUp: async () => false,
      openSoapList: async () => undefined,
      closeSheet: () => log.push('close'),
      replaceSheet: (name: string, a?: unknown) => log.push(`replace:${name}:${JSON.stringify(a ?? null)}`),
      bus: { push: (name: string, v?: unknown) => log.push(`${name}:${v}`) },
      order: { createOrder: vi.fn() },
      business: {
        payBySoap: vi.fn(async () => {}),
        payByAli: vi.fn(async () => ({ content: 'c' })),
        payByWx: vi.fn(async () => ({})),
        payByApple: vi.fn(async () => readApplePayment({})),
      },
      hostPay: { ali: async () => 'paid' as const, wx: async () => 'paid' as const, apple: async () => 'paid' as const },
      loading: { show: () => {}, close: () => {} },
      toasts: { showToast: (t: string) => log.push(`toast:${t}`) },
      log: () => {},
      showAlreadyPaid: () => {},
      preloadRoute: vi.fn(),
      ...over,
    } as ChangePayDeps;
    return { s: new ChangePayWidgetState({ salePrice, payments, orderId: 7, orderSn: 'HZ7', categoryId }, deps), log };
  }

  // Covers the edge and both sides of the rule: an equal balance is enough, one cent more is not,
  // and a price of zero is refused although the balance covers it.
  it.each([
    ['99.00', true],
    ['99.01', false],
    ['0.00', false],
  ])('a balance of 99.00 lets soap pay %s: %s', async (price, usable) => {
    const { s } = sheet(price, ['alipay', 'soap']);
    // Called directly instead of start, so the test can await the balance before it reads the
    // rows.
    await s.getSoapData();
    expect(s.payTypes.map((r) => [r.title, r.enabled, r.selected])).toEqual([
      ['支付宝支付', true, false],
      ['肥皂支付', usable, false],
    ]);
  });

  // The second value is a row index: with ['soap', 'alipay'] row 0 is soap and row 1 alipay.
  // Category 10 therefore ends on "/recharge_success" by alipay but on "/pay_loading" by soap.
  it.each([
    [4, 1, 'replace:/pay_loading:{"pop_until":null,"call_back":null,"pop_to_study":false,"order_sn":"HZ7","price":"30.00"}'],
    [10, 1, 'replace:/recharge_success:null'],
    [10, 0, 'replace:/pay_loading:{"pop_until":null,"call_back":null,"pop_to_study":false,"order_sn":"HZ7","price":"30.00"}'],
  ])('category %d paid by type %d ends on %s', async (category, row, last) => {
    const { s, log } = sheet('30.00', ['soap', 'alipay'], category);
    await s.getSoapData();
    await s.onPayTypeClick(row);
    await s.goPay();
    // The last two entries are compared in order, so the refresh event has to come before the
    // sheet is replaced.
    expect(log.slice(-2)).toEqual(['personal_order_refresh:HZ7', last]);
  });

  it('starts loading the waiting page as a payment begins, and not without a chosen way to pay', async () => {
    const preload = vi.fn();
    const { s } = sheet('30.00', ['soap', 'alipay'], 4, { preloadRoute: preload });
    await s.getSoapData();
    // No row is chosen yet, so goPay returns with a toast before it reaches the preload.
    await s.goPay();
    expect(preload).not.toHaveBeenCalled();
    await s.onPayTypeClick(1);
    await s.goPay();
    expect(preload.mock.calls).toEqual([['/pay_loading']]);
  });
});
