/*
 * Drives the soap wallet's two page states, the package choice and the record list, with queued
 * answers in place of a server. `wallet` and `particulars` build a fresh state per test. Their
 * queues are used up from the front, one entry per request, and an entry that is an Error is
 * thrown. Other entries go through `served` together with the parser for that request, so the
 * tests start from raw JSON shapes. Effects outside the state, such as toasts, dialogs and pops,
 * land as strings in a shared `log`, whose order the tests can compare.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthorizeError, BusinessError, NetworkError } from '../../../http/http_error';
import { particularsRow, SoapParticularsPageState, type SoapParticularsDeps } from './soap_particulars_page_state';
import { SoapSelectPageState, type SoapSelectDeps } from './soap_select_page_state';
import { unreadableFailure, networkFailure, overtaken, scripted, statusFailure, unparsableFailure } from '../../../../test_kits/page_failures';
import { served } from '../../../../test_kits/served';
import { SoapListBean } from '../../../beans/soap_list_bean';
import { soapMonthsOf } from '../../../http/order_service';
import { readUserOfAnswer } from '../../../http/user_service';

/**
 * Replaces the raw answer of a request before it is parsed; a field left out keeps the default
 * fake of `wallet`.
 */
type RawFakes = { getSoapList?: () => Promise<unknown>; queryUserInfo?: () => Promise<unknown> };

const pkg = (id: number) => ({ production_id: id, title: `${id}肥皂`, sale_rmb_price: '6.00', cover_img: '', payments: ['alipay'] });

/**
 * `lists` holds one entry per package request and is ignored once `over.getSoapList` is given. The
 * user request has no queue: unless overridden, it gives the same name and money on every load.
 */
function wallet(lists: unknown[], over: RawFakes = {}) {
  const log: string[] = [];
  const rawList =
    over.getSoapList ??
    (async () => {
      // An entry is needed for each load: past the end `shift` gives undefined, and the answer
      // would then carry no packages.
      const l = lists.shift();
      if (l instanceof Error) throw l;
      return { soap: l };
    });
  // Money arrives as the text '12.5', while the tests expect '12.50', so they also cover the
  // formatting of the balance.
  const rawUser = over.queryUserInfo ?? (async () => ({ data: { name: '林小画', money: '12.5' } }));
  // The iOS request rejects, so a state that picked the wrong platform's list while `android` is
  // true would fail its load.
  const deps: SoapSelectDeps = {
    android: true,
    order: { getSoapListAndroid: () => served(SoapListBean.fromJson, rawList()), getSoapListIOS: () => Promise.reject(new Error('not on Android')) },
    user: { queryUserInfo: () => served(readUserOfAnswer, rawUser()) },
    window: { setStatusBarWhiteWord: async (w) => log.push(`white:${w}`) },
    loading: { show: () => log.push('dialog'), close: () => log.push('dialog-closed') },
    openRecharge: async () => undefined,
    pop: () => log.push('pop'),
    log: () => {},
  };
  return { s: new SoapSelectPageState(deps), log };
}

describe('soap wallet', () => {
  // The balance comes from the user request, so an empty package list must neither hide it nor
  // count as a failure.
  it('shows the balance with two decimals even with no package on sale', async () => {
    const { s } = wallet([[]]);
    await s.getData();
    expect([s.loading, s.balanceText, s.userName]).toEqual([false, '12.50', '林小画']);
  });

  it('keeps the chosen package over a reload and falls back to the first when the list shrinks', async () => {
    // One answer per `getData`: the second has the same length, so index 2 stays valid; the third
    // has one package, so index 2 no longer exists and the choice becomes 0.
    const { s } = wallet([[pkg(1), pkg(2), pkg(3)], [pkg(1), pkg(2), pkg(3)], [pkg(1)]]);
    await s.getData();
    s.select(2);
    await s.getData();
    // The reloaded packages carry no selection in their JSON, so the state has to mark the
    // remembered index on the new objects.
    expect(s.packages.map((p) => p.isSelected)).toEqual([false, false, true]);
    await s.getData();
    expect([s.selectedIndex, s.packages[0]!.isSelected]).toEqual([0, true]);
  });

  // Each row gives the failing fake and the pops expected after the first load. A row that
  // overrides one request leaves the other answering normally, so either failure alone must bring
  // the retry view. The spread rows fail both requests at once: the missing sign-in must still pop
  // the page, even though the list fails for another reason.
  it.each<[string, RawFakes, string[]]>([
    ['a network failure', { getSoapList: scripted<unknown>(networkFailure(), { soap: [pkg(1)] }) }, []],
    ['an HTTP status', { getSoapList: scripted<unknown>(statusFailure(400, 0, '服务繁忙'), { soap: [pkg(1)] }) }, []],
    ['an unreadable answer', { queryUserInfo: scripted<unknown>({ data: '林小画' }, { data: { name: '林小画', money: '12.5' } }) }, []],
    ['an answer that is no JSON', { getSoapList: scripted<unknown>(unparsableFailure(), { soap: [pkg(1)] }) }, []],
    ['an answer without its packages', { getSoapList: scripted<unknown>({}, { soap: [pkg(1)] }) }, []],
    ['packages of another kind', { getSoapList: scripted<unknown>({ soap: { 0: pkg(1) } }, { soap: [pkg(1)] }) }, []],
    ['a refusal of the server', { queryUserInfo: scripted<unknown>(new BusinessError(500, 502, '网关错误'), { data: { name: '林小画', money: '12.5' } }) }, []],
    ['no sign-in', { getSoapList: scripted<unknown>(new AuthorizeError(), { soap: [pkg(1)] }) }, ['pop']],
    ...[
      ['an answer without its packages', {}],
      ['packages of another kind', { soap: { 0: pkg(1) } }],
      ['an answer that is no JSON', unparsableFailure()],
    ].map(([w, list]): [string, RawFakes, string[]] => [
      `${w as string} to a signed-out user`,
      {
        getSoapList: scripted<unknown>(list, { soap: [pkg(1)] }),
        queryUserInfo: scripted<unknown>(new AuthorizeError(), { data: { name: '林小画', money: '12.5' } }),
      },
      ['pop'],
    ]),
  ])('a first load ending in %s shows the retry view; its tap shows the wallet', async (_w, over, popped) => {
    // Two lists, because rows that override only the user request still ask for packages twice, on
    // the first load and on the retry.
    const { s, log } = wallet([[pkg(1)], [pkg(1)]], over);
    await s.getData();
    expect([s.loading, s.error, log.filter((l) => l === 'pop')]).toEqual([false, true, popped]);
    // Not awaited yet, so the next check sees the state while the retry is still running: the
    // error is cleared at once and loading is shown.
    const retried = s.retry();
    expect([s.loading, s.error]).toEqual([true, false]);
    await retried;
    expect([s.loading, s.error, s.balanceText, s.packages.length]).toEqual([false, false, '12.50', 1]);
  });

  // Only the list fails on the second load. In contrast to a first load, there is a wallet to
  // keep, so neither the error nor the loading view may replace it.
  it.each<[string, unknown]>([
    ['a network failure', networkFailure()],
    ['an HTTP status', statusFailure(400, 0, '服务繁忙')],
    ['an unreadable answer', unreadableFailure()],
  ])('a pull-down ending in %s keeps the wallet shown', async (_w, failure) => {
    const { s } = wallet([[pkg(1), pkg(2)], failure]);
    await s.getData();
    await s.refresh();
    expect([s.loading || s.error, s.balanceText, s.packages.length]).toEqual([false, '12.50', 2]);
  });

  // The late list has the ids 7 to 9 and the newer one only id 1, so the ids show which answer
  // won. A late failure must not bring the retry view either.
  it.each<[string, unknown]>([
    ['list', { soap: [pkg(7), pkg(8), pkg(9)] }],
    ['failure', networkFailure()],
  ])('a load overtaken by the return from a top-up: its late %s changes nothing', async (_w, stale) => {
    // A mock instead of the `lists` queue, because `overtaken` is handed the request function
    // itself.
    const getSoapList = vi.fn(async () => ({ soap: [pkg(1)] }));
    const { s, log } = wallet([], { getSoapList });
    await overtaken(
      getSoapList,
      stale,
      () => s.getData(),
      () => s.recharge().then(() => s.refresh()),
    );
    expect([s.loading || s.error, s.packages.map((p) => p.productionId), log.filter((l) => l === 'pop')]).toEqual([false, [1], []]);
  });

  it('closes the reload dialog when the reload fails', async () => {
    const { s, log } = wallet([new NetworkError('x')]);
    s.reload();
    // `reload` is not awaited, so the check is repeated until it holds. Comparing the whole log
    // also proves the order and that the dialog opened just once.
    await vi.waitFor(() => expect(log).toEqual(['dialog', 'dialog-closed']));
  });

  // The rows fit offset / 50 held between 0 and 1: 25 gives 0.5, 60 would give 1.2 and becomes 1,
  // and -10 becomes 0. Of these offsets, only the one reaching 1 touches the status bar.
  it.each([
    [25, 0.5, []],
    [60, 1, ['white:false']],
    [-10, 0, []],
  ])('a scroll to %d gives the ratio %d', (offset, ratio, bar) => {
    const { s, log } = wallet([]);
    s.onScroll(offset);
    expect([s.ratio, log]).toEqual([ratio, bar]);
  });
});

/**
 * A raw answer with a single record, which the parser turns into one month, '2025-03'. `kind`
 * changes nothing but `trade_type`.
 */
function records(kind: string) {
  return {
    data: [
      {
        charge_date: '2025-03',
        created_at: '2025-03-28 10:20:00',
        order_sn: 'HZ1',
        amount: 30,
        trade_type: kind === 'trade' ? 'buy' : null,
        trade_money: '30',
        business_order: null,
      },
    ],
  };
}

/**
 * Both record requests draw from the same `answers`, so the entries must stand in the order in
 * which the requests are made, whichever kind they are for.
 */
function particulars(answers: unknown[]) {
  const log: string[] = [];
  const take = async () => {
    const a = answers.shift();
    if (a instanceof Error) throw a;
    return a;
  };
  // The requests are mocks so that tests can read the page numbers they were called with.
  const deps: SoapParticularsDeps = {
    order: {
      getSoapChargeRecordList: vi.fn(() => served(soapMonthsOf, take())),
      getSoapTradeRecordList: vi.fn(() => served(soapMonthsOf, take())),
    },
    toasts: { showToast: (t) => log.push(`toast:${t}`) },
    openOrder: (sn) => log.push(`order:${sn}`),
  };
  return { s: new SoapParticularsPageState(deps), deps, log };
}

describe('soap particulars', () => {
  // The sign depends on the type: a trade is shown as spent, the other two as received. The money
  // text itself is kept as it comes, so '99' gains no decimals.
  it.each([
    [{ type: 'normal', orderSn: 'HZ1', receiveMoney: '30.00' }, ['充值肥皂', '备注：订单号HZ1', '+30.00']],
    [{ type: 'system', orderSn: null, receiveMoney: '5.00' }, ['奖励肥皂', '备注：系统充值', '+5.00']],
    [{ type: 'trade', orderSn: 'HZ2', receiveMoney: '99' }, ['订单支付', '备注：订单号HZ2', '-99']],
  ])('%j reads %j', (o, shown) => {
    const r = particularsRow(o as never);
    expect([r.title, r.remark, r.amount]).toEqual(shown);
  });

  it('switches to the spendings from page 1, and asks a failed page again', async () => {
    // In order: top-ups page 1, spendings page 1, spendings page 2 failing, spendings page 2
    // again.
    const { s, deps } = particulars([records('charge'), records('trade'), new NetworkError('x'), records('trade')]);
    await s.refresh();
    s.chooseKind(2);
    await vi.waitFor(() => expect(deps.order.getSoapTradeRecordList).toHaveBeenCalledWith(1));
    await s.loadMore();
    await s.loadMore();
    // The failed page 2 does not move the page on, so the second pull-up asks for 2 again, not 3.
    expect((deps.order.getSoapTradeRecordList as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
  });

  it('takes the end of the list as empty, not as a failure', async () => {
    // The same error answers both loads, yet only the further page raises a toast; an empty first
    // page is shown by the empty view instead.
    const { s, log } = particulars([new BusinessError(404, 422, '没有更多数据了'), new BusinessError(404, 422, '没有更多数据了')]);
    await s.refresh();
    await s.loadMore();
    expect([s.failed, s.items, log]).toEqual([false, [], ['toast:没有更多了']]);
  });

  // Gathers what a user would see into one plain object, so that a row names only the fields it
  // cares about. `asked` lists the pages of top-up requests only; spendings are not in it.
  const pShown = (t: ReturnType<typeof particulars>) => ({
    loading: t.s.loading,
    retry: t.s.failed,
    tip: t.s.errorText,
    months: t.s.items.length,
    empty: t.s.isEmpty,
    toasts: t.log.filter((l) => l.startsWith('toast:')),
    asked: (t.deps.order.getSoapChargeRecordList as ReturnType<typeof vi.fn>).mock.calls.map((c) => c[0]),
  });
  // `data` is text where the parser needs an array of records.
  const unreadableRecords = { data: '2025-03' };

  // Three kinds of outcome: a failed request shows its tip and also a toast, an answer that cannot
  // be read shows a tip without a toast, and an end or empty page is no failure at all. An HTTP
  // status brings the server's own message, the other failed requests a general one.
  it.each<[string, unknown, Partial<ReturnType<typeof pShown>>]>([
    ['a network failure', networkFailure(), { retry: true, tip: '网络或服务异常，请稍后重试！', toasts: ['toast:网络或服务异常，请稍后重试！'] }],
    ['an HTTP status', statusFailure(400, 0, '肥皂服务繁忙'), { retry: true, tip: '肥皂服务繁忙', toasts: ['toast:肥皂服务繁忙'] }],
    ['an unreadable answer', unreadableRecords, { retry: true, tip: '数据加载异常', toasts: [] }],
    ['an answer without its months', { code: 1, message: 'success', status_code: 200 }, { retry: true, tip: '数据加载异常', toasts: [] }],
    ['an answer that is no JSON', unparsableFailure(), { retry: true, tip: '网络或服务异常，请稍后重试！', toasts: ['toast:网络或服务异常，请稍后重试！'] }],
    ["the server's empty answer", statusFailure(422, 404, '没有更多数据了'), { retry: false, empty: true, toasts: [] }],
    ['an empty page', { data: [] }, { retry: false, empty: true, toasts: [] }],
  ])('a first page ending in %s shows what the row holds', async (_w, first, expected) => {
    const t = particulars([first]);
    await t.s.refresh();
    // `asked: [1]` also rules out a silent second request. The row is spread last, so its fields
    // win over these defaults.
    expect(pShown(t)).toMatchObject({ loading: false, months: 0, asked: [1], ...expected });
  });

  // In contrast to the wallet's pull-down, a failure here does bring the retry view. An empty
  // answer from the server clears the months shown before.
  it.each<[string, unknown, Partial<ReturnType<typeof pShown>>]>([
    ['a network failure', networkFailure(), { retry: true, tip: '网络或服务异常，请稍后重试！' }],
    ['an unreadable answer', unreadableRecords, { retry: true, tip: '数据加载异常' }],
    ["the server's empty answer", statusFailure(422, 404, '没有更多数据了'), { retry: false, months: 0, empty: true }],
  ])('a pull-down over shown months ending in %s shows what the row holds', async (_w, failure, expected) => {
    const t = particulars([records('charge'), failure]);
    await t.s.refresh();
    await t.s.refresh();
    expect(pShown(t)).toMatchObject(expected);
  });

  // The month already loaded stays when the list ends. The server's end raises a toast, while an
  // empty page ends quietly.
  it.each<[string, unknown, Partial<ReturnType<typeof pShown>>]>([
    ['a network failure', networkFailure(), { retry: true, tip: '网络或服务异常，请稍后重试！', toasts: ['toast:网络或服务异常，请稍后重试！'] }],
    ['an HTTP status', statusFailure(400, 0, '肥皂服务繁忙'), { retry: true, tip: '肥皂服务繁忙', toasts: ['toast:肥皂服务繁忙'] }],
    ['an unreadable answer', unreadableRecords, { retry: true, tip: '数据加载异常', toasts: [] }],
    ["the server's end", statusFailure(422, 404, '没有更多数据了'), { retry: false, months: 1, toasts: ['toast:没有更多了'] }],
    ['an empty page', { data: [] }, { retry: false, months: 1, toasts: [] }],
  ])('a further page ending in %s shows what the row holds', async (_w, further, expected) => {
    const t = particulars([records('charge'), further]);
    await t.s.refresh();
    await t.s.loadMore();
    expect(pShown(t)).toMatchObject({ asked: [1, 2], ...expected });
  });

  // The server's end arrives as an error, so page 2 is asked again; an empty page counts as
  // loaded, so the next pull-up moves on to 3.
  it.each<[string, unknown, number[]]>([
    ["the server's end", statusFailure(422, 404, '没有更多数据了'), [1, 2, 2]],
    ['an empty page', { data: [] }, [1, 2, 3]],
  ])('a pull-up after %s asks the pages %j', async (_w, further, asked) => {
    const t = particulars([records('charge'), further, { data: [] }]);
    await t.s.refresh();
    await t.s.loadMore();
    await t.s.loadMore();
    expect(pShown(t).asked).toEqual(asked);
  });

  it.each<[string, unknown]>([
    ['records', records('charge')],
    ['failure', networkFailure()],
  ])('the top-ups overtaken by a switch to the spendings: their late %s changes nothing', async (_w, stale) => {
    // The queue holds the spendings only, since `overtaken` supplies the answer to the top-ups.
    const t = particulars([records('trade')]);
    await overtaken(
      t.deps.order.getSoapChargeRecordList as ReturnType<typeof vi.fn>,
      stale,
      () => t.s.refresh(),
      async () => {
        t.s.chooseKind(2);
        // Waits until the spendings are shown, so that the late top-ups meet a finished newer
        // load.
        await vi.waitFor(() => expect(t.s.items).toHaveLength(1));
      },
    );
    expect({ ...pShown(t), kind: t.s.kind, rows: t.s.items.map((m) => m.chargeDate) }).toMatchObject({
      retry: false,
      months: 1,
      toasts: [],
      kind: 2,
      rows: ['2025-03'],
    });
  });

  it("the retry view's tap loads page 1 again, over the retry view until it answers", async () => {
    const t = particulars([networkFailure(), records('charge')]);
    await t.s.refresh();
    const retried = t.s.refresh();
    // While the repeated load runs, `failed` stays true and `loading` false, unlike the wallet's
    // `retry`, which clears its error at once.
    expect([t.s.loading, t.s.failed]).toEqual([false, true]);
    await retried;
    expect(pShown(t)).toMatchObject({ retry: false, months: 1, asked: [1, 1] });
  });
});
