/*
 * Runs the coupon list, the coupon detail page and its product tabs against prepared service
 * answers, without rendering a page. The answers pass through the real readers `mineCouponsOf`,
 * `readCouponRange` and `readCouponProducts`, so a change in what those accept shows up here too.
 * The helpers `list`, `coupons` and `tab` build a state object over queues that give up one answer
 * per request, which makes the number and order of a row's answers part of its scenario. The tests
 * then compare what the state would show with the toasts and, in many rows, the pages requested.
 */
import { describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { served } from '../../../../test_kits/served';
import { asJsonMap } from '../../../comm/json_decode';
import { mineCouponsOf, newCouponWaits } from '../../../http/business_service';
import { readCouponProducts, readCouponRange } from '../../../http/business_service';
import { MineCouponDetailListPageState } from './mine_coupon_detail_list_page_state';
import { MineCouponDetailPageState, MineCouponDetailType, rangeTypes } from './mine_coupon_detail_page_state';
import { MineCouponListPageState, type MineCouponListDeps } from './mine_coupon_list_page_state';
import { networkFailure, scripted, statusFailure, unparsableFailure } from '../../../../test_kits/page_failures';

/**
 * The id is text counted up from 3100, so `coupon(1)` carries '3101'. The unreadable fixture
 * further down relies on that by putting the number 3101 in its place.
 */
const coupon = (i: number, status = 'active', type = 'reduce', parameter = '10') => ({
  templates_id: String(3100 + i),
  coupon_code: `C${i}`,
  type,
  parameter,
  start_time: '2025-03-01',
  expire_time: '2025-04-01',
  status,
});
/**
 * Indexes start at 0: `many(3)` holds C0 to C2. `many(0)` is a well-formed answer with an empty
 * list, which the states treat differently from an answer that lacks `data`.
 */
const many = (n: number, status = 'active') => ({ data: Array.from({ length: n }, (_, i) => coupon(i, status)) });

function list(pages: Record<string, unknown[]>, marker = '0') {
  const deps: MineCouponListDeps = {
    business: {
      showNewCoupon: async () => newCouponWaits({ data: marker }),
      getMineCoupon: vi.fn(async (_page: number, status: 'active' | 'history') => {
        // Taking the entry off the queue alters the array the test passed in, so a second request
        // for the same status gets the next entry. An Error entry is thrown to play a failed
        // request; other entries go through the real reader.
        const a = pages[status]!.shift();
        if (a instanceof Error) throw a;
        return served(mineCouponsOf, a);
      }),
    },
    toasts: { showToast: () => {} },
    log: () => {},
  };
  return { s: new MineCouponListPageState(deps), deps };
}

describe('my coupons', () => {
  // The figure is the parameter times ten without a trailing zero. The 0.56 row matters because
  // 0.56 * 10 in floating point is 5.6000000000000005, which must still read 5.6.
  it.each([
    ['0.85', '8.5'],
    ['0.8', '8'],
    ['0.56', '5.6'],
  ])('a discount of %s reads %s折', async (parameter, figure) => {
    const { s } = list({ active: [{ data: [coupon(1, 'active', 'discount', parameter)] }], history: [{ data: [] }] });
    await s.getData();
    expect(s.active[0]!.figure).toBe(figure);
  });

  // 19 coupons are one short of the 20 that let the list page on in the loading tests below. With
  // the mark '1' the list still pages on and stays on 'active'; with '0' the same 19 end the
  // usable ones, so the status moves to 'history' and the history line appears.
  it.each([
    [19, '1', 'active', true],
    [19, '0', 'history', false],
  ])('%d usable coupons with the new-coupon mark "%s" page on in "%s"', async (n, marker, status, more) => {
    const { s } = list({ active: [many(n)], history: [many(2, 'used')] }, marker);
    await s.getData();
    expect([s.status, s.canLoadMore, s.showsHistoryLine]).toEqual([status, more, !more]);
  });

  // The usable coupons have already arrived when the history fails, so the failure must not raise
  // the error view or remove the three cards.
  it('keeps the usable coupons when the history cannot be loaded', async () => {
    const { s } = list({ active: [many(3)], history: [new BusinessError(404, 422, '没有更多数据了')] });
    await s.getData();
    expect([s.error, s.body, s.displayed.length]).toEqual([false, 'list', 3]);
  });

  // Loading the history does not show it: the body stays 'emptyWithHistory' until `revealHistory`
  // is called, and then the two expired coupons make up the whole list.
  it('reveals the history under the usable ones, with an empty block while none is usable', async () => {
    const { s } = list({ active: [{ data: [] }], history: [many(2, 'expired')] });
    await s.getData();
    expect(s.body).toBe('emptyWithHistory');
    s.revealHistory();
    expect([s.body, s.displayed.map((c) => c.status)]).toEqual(['list', ['expired', 'expired']]);
  });
});

describe("my coupons' loading rules", () => {
  // Like `list`, but it also records toasts and requests. `shown` reads the state at the moment it
  // is called, so call it after the awaited step. A toast without text is recorded as an empty
  // string and would therefore still break a row that expects `said: []`.
  function coupons(active: unknown[], history: unknown[], marker = '0') {
    const said: string[] = [];
    const byStatus = { active: scripted<unknown>(...active), history: scripted<unknown>(...history) };
    const getMineCoupon = vi.fn((page: number, status: 'active' | 'history') => served(mineCouponsOf, byStatus[status](page)));
    const s = new MineCouponListPageState({
      business: { showNewCoupon: async () => newCouponWaits({ data: marker }), getMineCoupon },
      toasts: { showToast: (t) => void said.push(t ?? '') },
      log: () => {},
    });
    const shown = () => ({
      loading: s.loading,
      retry: s.error,
      body: s.body,
      cards: s.displayed.length,
      canLoadMore: s.canLoadMore,
      historyLine: s.showsHistoryLine,
      said,
      asked: getMineCoupon.mock.calls.map(([p, st]) => `${st} ${p}`),
    });
    return { s, shown };
  }
  // The later key wins over the spread, so this is a good coupon except for a numeric id where the
  // reader wants text.
  const unreadable = { data: [{ ...coupon(1), templates_id: 3101 }] };

  // Rows go through `toMatchObject`, so a field that a row leaves out is not checked, while an
  // array such as `said` must match in full. When the usable ones fail, `asked` stays at 'active
  // 1': the history is not requested. Code 404 replaces the server's text with 无可用优惠券, and an
  // unreadable answer brings the retry view without a toast. A failing history leaves the usable
  // cards in place and shows neither a toast nor the history line.
  it.each<[string, unknown[], unknown[], Partial<ReturnType<ReturnType<typeof coupons>['shown']>>]>([
    [
      'a network failure of the usable ones',
      [networkFailure()],
      [many(2, 'used')],
      { retry: true, said: ['网络或服务异常，请稍后重试！'], asked: ['active 1'] },
    ],
    [
      'an HTTP status of the usable ones',
      [statusFailure(400, 0, '优惠券服务繁忙')],
      [many(2, 'used')],
      { retry: true, said: ['优惠券服务繁忙'], asked: ['active 1'] },
    ],
    [
      'an HTTP status with code 404 of the usable ones',
      [statusFailure(422, 404, '没有数据')],
      [many(2, 'used')],
      { retry: true, said: ['无可用优惠券'], asked: ['active 1'] },
    ],
    ['an unreadable answer of the usable ones', [unreadable], [many(2, 'used')], { retry: true, said: [], asked: ['active 1'] }],
    [
      'an answer of the usable ones without its list',
      [{ code: 1, message: 'success', status_code: 200 }],
      [many(2, 'used')],
      { retry: true, said: [], asked: ['active 1'] },
    ],
    ['a network failure of the history', [many(3)], [networkFailure()], { retry: false, body: 'list', cards: 3, historyLine: false, said: [] }],
    ['an unreadable answer of the history', [many(3)], [unreadable], { retry: false, body: 'list', cards: 3, historyLine: false, said: [] }],
    ['no coupon at all', [many(0)], [many(0)], { retry: false, body: 'empty', cards: 0, canLoadMore: false, said: [] }],
    [
      'a short page of usable ones',
      [many(3)],
      [many(2, 'used')],
      { retry: false, body: 'list', cards: 3, canLoadMore: false, historyLine: true, asked: ['active 1', 'history 1'] },
    ],
  ])('a first load ending in %s shows what the row holds', async (_w, active, history, expected) => {
    const { s, shown } = coupons(active, history);
    await s.getData();
    expect(shown()).toMatchObject({ loading: false, ...expected });
  });

  // The second 'active 2' in `asked` shows that a failed page is requested again under the same
  // number rather than skipped. An empty page ends the usable ones at once, so that row has a
  // single 'active 2'.
  it.each<[string, unknown, Partial<ReturnType<ReturnType<typeof coupons>['shown']>>]>([
    [
      'a network failure',
      networkFailure(),
      { cards: 20, canLoadMore: false, historyLine: true, said: ['网络或服务异常，请稍后重试！'], asked: ['active 1', 'history 1', 'active 2', 'active 2'] },
    ],
    [
      'an HTTP status',
      statusFailure(400, 0, '优惠券服务繁忙'),
      { cards: 20, canLoadMore: false, historyLine: true, said: ['优惠券服务繁忙'], asked: ['active 1', 'history 1', 'active 2', 'active 2'] },
    ],
    [
      'an unreadable answer',
      unreadable,
      { cards: 20, canLoadMore: false, historyLine: true, said: [], asked: ['active 1', 'history 1', 'active 2', 'active 2'] },
    ],
    ['an empty page', many(0), { cards: 20, canLoadMore: false, historyLine: true, said: [], asked: ['active 1', 'history 1', 'active 2'] }],
  ])('a further page of usable ones ending in %s keeps the cards; the next pull-up shows what the row holds', async (_w, further, expected) => {
    // The first page needs 20 coupons for paging to go on. The closing `many(0)` answers the
    // repeated request and ends the list, which is why the failure rows also finish with
    // `canLoadMore: false`.
    const { s, shown } = coupons([many(20), further, many(0)], [many(2, 'used')]);
    await s.getData();
    await s.loadMore();
    expect([s.error, s.displayed.length]).toEqual([false, 20]);
    // After an empty page `canLoadMore` is already false, so this step is skipped and the last
    // scripted answer stays unused.
    if (s.canLoadMore) await s.loadMore();
    expect(shown()).toMatchObject({ retry: false, ...expected, cards: 20 });
  });

  // The retry is a plain second `getData`. The first call stops at the failed usable ones, so the
  // history is first requested during the second call.
  it("the retry view's tap loads both first pages again", async () => {
    const { s, shown } = coupons([networkFailure(), many(3)], [many(2, 'used')]);
    await s.getData();
    await s.getData();
    expect(shown()).toMatchObject({ retry: false, body: 'list', cards: 3, historyLine: true, asked: ['active 1', 'active 1', 'history 1'] });
  });
});

describe('coupon detail', () => {
  // Reads the raw answer with the real reader and then maps it to tabs, so a row covers both
  // steps.
  const labels = (answer: unknown) => rangeTypes(readCouponRange(asJsonMap(answer))).map((t) => t.label);

  // The range arrives either as a sentence or as a list of categories. A known sentence gives its
  // tabs and an unknown one falls back to 其他. Category 0 becomes 优惠套餐 when `production` has an
  // entry; with an empty `production` that tab is left out, so three categories give two tabs. The
  // last row shows that tabs keep the order of the answer.
  it.each([
    [{ data: '该优惠券为全品券，所有商品均可使用该优惠券' }, ['专业课程', '视频教程', '大触讲座', '优惠套餐', '其他']],
    [{ data: '大牛来了' }, ['大触讲座']],
    [{ data: '别的文字' }, ['其他']],
    [{ data: [{ category: { id: 4 } }, { category: { id: 0 }, production: [] }, { category: { id: 7 } }] }, ['视频教程', '其他']],
    [{ data: [{ category: { id: 0 }, production: [1] }, { category: { id: 1 } }] }, ['优惠套餐', '专业课程']],
  ])('%j gives the tabs %j', (answer, tabs) => {
    expect(labels(answer)).toEqual(tabs);
  });

  // Selection starts at index 0, so picking 0 is no change and leaves the keyboard alone. Picking
  // 2 and then 1 is two changes and hides it twice. The answer used here gives five tabs, which
  // keeps the picked indexes in range.
  it.each<[string, number[], number, number]>([
    ['a swipe or tap to the next tab', [1], 1, 1],
    ['a tap on the tab in view', [0], 0, 0],
    ['a swipe back after a tap', [2, 1], 1, 2],
  ])('%s selects its page and closes the keyboard on every change of tab', async (_w, picks, index, closed) => {
    const hideKeyboard = vi.fn();
    const s = new MineCouponDetailPageState(
      { couponId: '3101' },
      {
        business: { getMineCouponProductType: () => served(readCouponRange, { data: '该优惠券为全品券，所有商品均可使用该优惠券' }) },
        toasts: { showToast: () => {} },
        log: () => {},
        device: { hideKeyboard },
      },
    );
    await s.getData();
    for (const i of picks) s.select(i);
    expect([s.index, hideKeyboard.mock.calls.length]).toEqual([index, closed]);
  });

  it('compares kinds by value', () => {
    expect(MineCouponDetailType.of(4).equals(MineCouponDetailType.video)).toBe(true);
  });

  // Toasts and navigation go into one `log`, so a test can check their order as well as their
  // content. As in `list`, answers are used up one per request and Error entries are thrown.
  function tab(kind: number, answers: unknown[]) {
    const log: string[] = [];
    const deps = {
      business: {
        getMineCouponProductList: vi.fn(async () => {
          const a = answers.shift();
          if (a instanceof Error) throw a;
          return readCouponProducts(a, kind);
        }),
      },
      toasts: { showToast: (t: string | null | undefined) => log.push(`toast:${t}`) },
      log: () => {},
      navigator: { pushNamed: async (name: string, a: unknown) => void log.push(`${name}:${JSON.stringify(a)}`) },
    };
    return { s: new MineCouponDetailListPageState('3101', kind, deps), deps, log };
  }

  // The server's end sets `nextPage` to null. The first package has a payment way and goes to the
  // checkout, with the price text '2999.00' turned into the number 2999. The second has none, so
  // it brings a toast and no navigation. The route's arguments are compared as JSON text, so their
  // key order counts too. `open` is not awaited, so it has to reach the navigator or the toast
  // before it first waits.
  it("ends paging at the server's 422/404 and opens a package at the checkout, or says it cannot", async () => {
    const item = (payments: string[]) => ({ id: 9501, title: '套餐', cover_src: 'https://img/p.jpg', sale_rmb_price: '2999.00', payments });
    const { s, log } = tab(0, [{ combinationGoods: { data: [item(['alipay']), item([])] } }, new BusinessError(404, 422, 'end')]);
    await s.refresh();
    await s.loadMore();
    expect(s.nextPage).toBeNull();
    s.open(s.products[0]!);
    s.open(s.products[1]!);
    expect(log).toEqual([
      '/order_verify:{"pay_type":5,"course_title":"套餐","course_cover":"https://img/p.jpg","course_type":"优惠套餐","production_id":9501,"course_payment":["alipay"],"course_price":2999}',
      'toast:此商品无法使用优惠券',
    ]);
  });

  // The tip is the error's own message, here 断网了, rather than a fixed text.
  it('shows the retry view only for a network failure of the first load', async () => {
    const { s } = tab(4, [new NetworkError('断网了')]);
    await s.refresh();
    expect([s.failed, s.failureTip]).toEqual([true, '断网了']);
  });

  const pkg = (...ids: number[]) => ({
    combinationGoods: { data: ids.map((id) => ({ id, title: `套餐${id}`, cover_src: 'c.jpg', sale_rmb_price: '99', payments: ['alipay'] })) },
  });
  // The id is text where `pkg` has a number, and the cover, price and payments are absent, so the
  // reader refuses the answer.
  const unreadablePkg = { combinationGoods: { data: [{ id: '9501', title: '套餐' }] } };
  // The page number is the third argument of the service call. The cast is needed because the mock
  // is declared without parameters, so its recorded calls are typed as empty.
  const tabShown = (t: ReturnType<typeof tab>) => ({
    loading: t.s.loading,
    retry: t.s.failed,
    ids: t.s.products.map((p) => p.id),
    empty: t.s.isEmpty,
    more: t.s.nextPage !== null,
    toasts: t.log.filter((l) => l.startsWith('toast:')),
    asked: t.deps.business.getMineCouponProductList.mock.calls.map((c) => (c as unknown[])[2]),
  });

  // A network failure alone brings the retry view. The other outcomes show the empty block, and
  // `more` tells them apart: it turns false just at the server's end. An empty page is a
  // successful answer, so it brings a toast and paging stays open.
  it.each<[string, unknown, Partial<ReturnType<typeof tabShown>>]>([
    ['a network failure', networkFailure(), { retry: true, ids: [], toasts: [] }],
    ['an HTTP status', statusFailure(400, 0, '服务繁忙'), { retry: false, ids: [], empty: true, more: true, toasts: [] }],
    ["the server's end", statusFailure(422, 404, '没有更多数据了'), { retry: false, ids: [], empty: true, more: false, toasts: [] }],
    ['an unreadable answer', unreadablePkg, { retry: false, ids: [], empty: true, more: true, toasts: [] }],
    ['an empty page', pkg(), { retry: false, ids: [], empty: true, more: true, toasts: ['toast:没有更多了'] }],
  ])("a tab's first page ending in %s shows what the row holds", async (_w, first, expected) => {
    const t = tab(0, [first]);
    await t.s.refresh();
    expect(tabShown(t)).toMatchObject({ loading: false, asked: [1], ...expected });
  });

  // An HTTP status or an unreadable answer leaves the shown products alone. The server's end on
  // page 1 means there is nothing to show, so it clears them. A network failure brings the retry
  // view even though products were loaded before.
  it.each<[string, unknown, Partial<ReturnType<typeof tabShown>>]>([
    ['a network failure', networkFailure(), { retry: true }],
    ['an HTTP status', statusFailure(400, 0, '服务繁忙'), { retry: false, ids: [9501] }],
    ['an unreadable answer', unreadablePkg, { retry: false, ids: [9501] }],
    ["the server's end", statusFailure(422, 404, '没有更多数据了'), { retry: false, ids: [], empty: true, more: false }],
  ])('a pull-down over shown products ending in %s shows what the row holds', async (_w, failure, expected) => {
    const t = tab(0, [pkg(9501), failure]);
    await t.s.refresh();
    await t.s.refresh();
    expect(tabShown(t)).toMatchObject(expected);
  });

  // `[1, 2, 2]` means the page number did not move on after a failure or an empty page, so the
  // next pull-up asks for page 2 again. At the server's end there is no next page, and the second
  // pull-up sends no request.
  it.each<[string, unknown, Partial<ReturnType<typeof tabShown>>]>([
    ['a network failure', networkFailure(), { ids: [9501], more: true, toasts: [], asked: [1, 2, 2] }],
    ['an HTTP status', statusFailure(400, 0, '服务繁忙'), { ids: [9501], more: true, toasts: [], asked: [1, 2, 2] }],
    ['an unreadable answer', unreadablePkg, { ids: [9501], more: true, toasts: [], asked: [1, 2, 2] }],
    ["the server's end", statusFailure(422, 404, '没有更多数据了'), { ids: [9501], more: false, toasts: [], asked: [1, 2] }],
    ['an empty page', pkg(), { ids: [9501], more: true, toasts: ['toast:没有更多了'], asked: [1, 2, 2] }],
  ])("a tab's further page ending in %s keeps the products; the next pull-up asks what the row holds", async (_w, further, expected) => {
    const t = tab(0, [pkg(9501), further, pkg(9502)]);
    await t.s.refresh();
    await t.s.loadMore();
    // `asked` is left out here because the row holds its value after the second pull-up.
    expect(tabShown(t)).toMatchObject({ retry: false, ids: expected.ids, more: expected.more, toasts: expected.toasts });
    await t.s.loadMore();
    expect(tabShown(t).asked).toEqual(expected.asked);
  });

  it("a tab's retry view loads page 1 again behind the loading block", async () => {
    const t = tab(0, [networkFailure(), pkg(9501)]);
    await t.s.refresh();
    // Not awaited yet: the loading block must be up and the failure cleared before `reload` first
    // waits, which the next check sees.
    const retried = t.s.reload();
    expect([t.s.loading, t.s.failed]).toEqual([true, false]);
    await retried;
    expect(tabShown(t)).toMatchObject({ loading: false, retry: false, ids: [9501], asked: [1, 1] });
  });

  // Every failed load of the kinds ends in the retry view with no tabs; the rows differ in the
  // toast. An answer that is no JSON reads like a network failure, while JSON of the wrong shape
  // brings no toast.
  it.each<[string, unknown, string[]]>([
    ['a network failure', networkFailure(), ['网络或服务异常，请稍后重试！']],
    ['an HTTP status', statusFailure(400, 0, '服务繁忙'), ['服务繁忙']],
    ['an HTTP status with code 404', statusFailure(422, 404, '没有数据'), ['无可用优惠券']],
    ['an unreadable answer', { data: [{ category: { id: '4' } }] }, []],
    ['an answer that is no JSON', unparsableFailure(), ['网络或服务异常，请稍后重试！']],
    ['an answer without its kinds', { code: 1, message: 'success', status_code: 200 }, []],
  ])('the kinds ending in %s show the retry view and the toasts the row holds; a tap loads them again behind the loading block', async (_w, first, said) => {
    const toasts: string[] = [];
    const getMineCouponProductType = scripted<unknown>(first, { data: [{ category: { id: 4 } }] });
    const s = new MineCouponDetailPageState(
      { couponId: '3101' },
      {
        business: { getMineCouponProductType: (id) => served(readCouponRange, getMineCouponProductType(id)) },
        toasts: { showToast: (t) => void toasts.push(t ?? '') },
        log: () => {},
        device: { hideKeyboard: () => {} },
      },
    );
    await s.getData();
    expect([s.loading, s.error, s.types, toasts]).toEqual([false, true, [], said]);
    // As with a tab's `reload`, the switch from the retry view to the loading block happens before
    // the first wait.
    const retried = s.retry();
    expect([s.loading, s.error]).toEqual([true, false]);
    await retried;
    // Both calls carry the same coupon id, so the retry repeats the original request.
    expect([s.error, s.types.map((t) => t.label), getMineCouponProductType.mock.calls]).toEqual([false, ['视频教程'], [['3101'], ['3101']]]);
  });

  // An empty list is a valid answer: it gives no tab, but it must not be mistaken for a failed
  // load. Category 42 shows that a lecture kind is found by a number outside the small run of the
  // others.
  it.each<[string, unknown, string[]]>([
    ['an empty list of kinds shows no tab and no retry view', { data: [] }, []],
    ['a list of kinds shows a tab each', { data: [{ category: { id: 1 } }, { category: { id: 42 } }] }, ['专业课程', '大触讲座']],
  ])('%s', async (_w, answer, tabs) => {
    const s = new MineCouponDetailPageState(
      { couponId: '3101' },
      {
        business: { getMineCouponProductType: () => served(readCouponRange, answer) },
        toasts: { showToast: () => {} },
        log: () => {},
        device: { hideKeyboard: () => {} },
      },
    );
    await s.getData();
    expect([s.loading, s.error, s.types.map((t) => t.label)]).toEqual([false, false, tabs]);
  });
});
