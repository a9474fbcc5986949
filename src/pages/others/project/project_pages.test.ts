/*
 * Checks the state classes and small pure functions behind the commission pages, without rendering
 * anything. Fake services hand out prepared answers, which `served` passes along with the bean
 * parsers, so the cases start from JSON as the server names it. Each case drives a state through
 * its public methods or the event bus, then compares its fields, the toasts and the pages asked
 * for. The order of the prepared answers matters, because each request takes the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BusEvent } from '../../../comm/bus_events';
import { bus } from '../../../comm/event_bus';
import { ProjectSnsBean } from '../../../beans/project_sns_bean';
import { BusinessError, NetworkError } from '../../../http/http_error';
import {
  networkFailure,
  overtaken,
  scripted,
  statusFailure,
  STATUS_MESSAGE,
  unparsableFailure,
  unreadableFailure,
  walkList,
  type ListStep,
} from '../../../../test_kits/page_failures';
import { ApplyingListState } from './applying_list_state';
import { IncomeListState, NO_MORE_RECORDS_TEXT, ProjectIncomeState } from './project_income_state';
import { NO_MORE_TEXT, ProjectListState, statusChip, type ProjectFilter } from './project_list_state';
import { tickerLine } from './project_ticker';
import { scrollRatio } from '../../../widgets/scroll_ratio';
import { served } from '../../../../test_kits/served';
import { ApplyingListBean } from '../../../beans/applying_list_bean';
import { IncomeListBean } from '../../../beans/income_list_bean';
import { ProjectListBean } from '../../../beans/project_list_bean';
import { readIncomeTotals } from '../../../http/project_service';

/**
 * `extra` is spread last, so a case can override a default, as the "is_new" cases do.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `项目${id}`,
  status_name: '待应征',
  applying_count: 1,
  reference_case: [`p${id}`],
  is_new: false,
  ...extra,
});
/**
 * The `page` block is the same whichever page is being played: `ProjectListState` reads only
 * `data` and counts its pages itself.
 */
const page = (ids: number[]) => ({ data: ids.map((id) => row(id)), page: { curr: 1, next: 2, step: 10, limit: 10, offset: 0 } });
/**
 * The second argument is a count, not an end: range(11, 10) runs from 11 to 20.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/**
 * Builds a list on the real bus with everything else faked. `answers` is used up from the front,
 * so a case must list one answer for each request it causes.
 */
function listState(status: ProjectFilter, answers: unknown[], signedIn = true) {
  // An `Error` in the queue becomes a rejected request; anything else is the JSON of a successful
  // one.
  const next = () => {
    const a = answers.shift();
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  };
  // Both endpoints draw from one queue. The unused parameters give `mock.calls` its argument
  // types, which the cases read.
  const project = {
    getProjectList: vi.fn((_page: number, _status: unknown) => served(ProjectListBean.fromJson, next())),
    getMyProjectList: vi.fn((_page: number) => served(ProjectListBean.fromJson, next())),
  };
  // It has to return a promise, because `openProject` chains `then` on the result.
  const navigator = { pushNamed: vi.fn(async () => undefined) };
  const toast = vi.fn();
  const s = new ProjectListState(status, {
    project,
    navigator,
    signIn: {
      // A getter, like the one the state reads in use: the login state is looked up at each access
      // and not copied when the list is built.
      get isLogin() {
        return signedIn;
      },
    },
    toasts: { showToast: toast },
    bus,
  });
  return { s, project, navigator, toast };
}

describe('commission project lists', () => {
  // The bus is one imported object shared by all cases, and `start()` hangs handlers on it for
  // these three events. A case that fails before its `dispose()` would otherwise leave a list
  // listening during the next one.
  afterEach(() => {
    bus.off(BusEvent.loginSuccess);
    bus.off(BusEvent.logout);
    bus.off(BusEvent.projectDetailSuccess);
  });

  it('appends a further page in server order, keeps the page on an empty one and says so', async () => {
    const { s, project, toast } = listState(0, [page(range(1, 10)), page(range(11, 10)), page([]), page([])]);
    await s.getData();
    await s.getMore();
    // Compared as a whole sequence, so a lost, doubled or reordered row fails too.
    expect(s.rows!.map((r) => r.id)).toEqual(range(1, 20));
    await s.getMore();
    await s.getMore();
    // Page 3 is asked for twice. `getMore` raises the page from 2 to 3, finds nothing and steps
    // back to 2, so the next call tries 3 again and picks up rows that have appeared meanwhile.
    expect(project.getProjectList.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 3]);
    expect([s.page, toast.mock.calls]).toEqual([2, [[NO_MORE_TEXT], [NO_MORE_TEXT]]]);
  });

  // The network failure expects no toast: on a first page `getData` shows only the message of a
  // `BusinessError` and logs the rest. `getMore` differs and shows the message of any `HttpError`.
  it.each([
    ['a network failure', new NetworkError('断网'), 'retry', []],
    // A refusal before any row came must not leave an endless spinner.
    ['a refusal', new BusinessError(0, 422, '服务繁忙'), 'retry', ['服务繁忙']],
  ])('a first page ending in %s shows the retry view, whose retry loads', async (_, failure, view, toasts) => {
    const { s, toast } = listState(1, [failure, page([7])]);
    await s.getData();
    expect([s.view, toast.mock.calls.flat()]).toEqual([view, toasts]);
    // `retry` does not return the load's promise, so the case has to poll for the view.
    s.retry();
    await vi.waitFor(() => expect(s.view).toBe('list'));
  });

  it('a refusal on a refresh keeps the rows on screen', async () => {
    // With rows present a `BusinessError` leaves `isError` false and `rows` untouched; the same
    // refusal as the very first answer leads to the retry view.
    const { s } = listState(0, [page([1, 2]), new BusinessError(0, 422, '服务繁忙')]);
    await s.getData();
    await s.getData();
    expect([s.view, s.rows!.length]).toEqual(['list', 2]);
  });

  // A variable and not a constant, because the case signs in and out while one list lives on.
  it('"我的约稿" asks nothing of a guest and shows the login prompt; a sign-in loads it', async () => {
    let signedIn = false;
    const project = { getProjectList: vi.fn(), getMyProjectList: vi.fn(() => served(ProjectListBean.fromJson, page([3]))) };
    const s = new ProjectListState(null, {
      project,
      navigator: { pushNamed: vi.fn() },
      signIn: {
        get isLogin() {
          return signedIn;
        },
      },
      toasts: { showToast: vi.fn() },
      bus,
    });
    s.start();
    // No waiting is needed: for a guest `getData` returns before it makes a request, so the view
    // is settled as soon as `start()` returns.
    expect([s.view, project.getMyProjectList.mock.calls.length]).toEqual(['login', 0]);
    // Set before the push, because the handler reads `isLogin` at once and would otherwise still
    // see a guest and ask nothing.
    signedIn = true;
    bus.push(BusEvent.loginSuccess);
    await vi.waitFor(() => expect(s.view).toBe('list'));
    signedIn = false;
    bus.push(BusEvent.logout);
    // Checked without waiting, since `onLogout` clears the fields in the same call. The flag has
    // to be down by then, or the view would be 'loading'.
    expect([s.view, s.rows, s.openedId]).toEqual(['login', null, 0]);
    s.dispose();
  });

  it('empty answers: the hall waits for clients, "我的约稿" offers the hall', async () => {
    // An empty list is not null, which is what takes the view past 'loading'.
    const hall = listState(0, [page([])]);
    await hall.s.getData();
    const mine = listState(null, [page([])]);
    await mine.s.getData();
    expect([hall.s.view, mine.s.view]).toEqual(['emptyHall', 'emptyMine']);
  });

  it('the opened project follows its detail page; other rows stay', async () => {
    const { s, navigator } = listState(0, [page([1, 2])]);
    await s.getData();
    s.openProject(s.rows![1]!);
    // The mock is declared without parameters, so its recorded arguments are typed as an empty
    // tuple and need the cast through `unknown`.
    const [name, args] = navigator.pushNamed.mock.calls[0] as unknown as [string, { id: number; sync_callback: (m: unknown) => void }];
    expect([name, args.id]).toEqual(['/project_detail', 2]);
    // Plays the detail page's report by hand. The extra `my_tag` is there to be ignored;
    // `itemSync` reads only the count and the state's name.
    args.sync_callback({ applying_count: 5, status_name: '应征中', my_tag: 1 });
    // Row 1 keeps its count of 1 because `itemSync` touches only rows whose id equals `openedId`,
    // here 2.
    expect(s.rows!.map((r) => [r.applyingCount, statusChip(r.statusName)])).toEqual([
      [1, { text: '我要应征', tone: 'apply' }],
      [5, { text: '应征中', tone: 'applying' }],
    ]);
  });

  // The bean turns the flag into text whatever type the server sends. A 1 becomes '1', which is
  // not 'true', so such a row carries no badge.
  it.each([
    [true, 'true'],
    ['true', 'true'],
    [1, '1'],
    ['1', '1'],
  ])('"is_new" %j reads %j (only "true" shows the badge)', async (isNew, text) => {
    const { s } = listState(0, [{ data: [row(1, { is_new: isNew })] }]);
    await s.getData();
    expect(s.rows![0]!.isNew).toBe(text);
  });

  it('"project_detail_success" reloads the hall lists', async () => {
    const { s, project } = listState(1, [page([1]), page([1, 2])]);
    s.start();
    // The first load must have landed before the push. Otherwise the push would start a newer load
    // and the first answer would be dropped.
    await vi.waitFor(() => expect(s.rows).toHaveLength(1));
    bus.push(BusEvent.projectDetailSuccess);
    await vi.waitFor(() => expect(s.rows).toHaveLength(2));
    // Each pair is page, then filter. The second request asks for page 1 again, so the event
    // replaces the rows and does not append.
    expect(project.getProjectList.mock.calls).toEqual([
      [1, 1],
      [1, 1],
    ]);
    s.dispose();
  });
});

describe('hall parts', () => {
  // The ratio is offset / distance held between 0 and 1: 110 / 220 is 0.5, while -10, as in an
  // overscroll, stays at 0 and 400 stays at 1.
  it.each([
    [-10, 0],
    [0, 0],
    [110, 0.5],
    [220, 1],
    [400, 1],
  ])('a scroll offset of %i gives the ratio %d', (offset, ratio) => {
    expect(scrollRatio(offset, 220)).toBe(ratio);
  });

  // The title is the highlighted middle part except for 'earnings', where the amount takes its
  // place. An unknown type keeps the title and leaves the words around it empty.
  it.each([
    [{ type: 'choose', title: '绘本' }, ['已成为项目', '绘本', '的约稿人选']],
    [{ type: 'apply', title: '绘本' }, ['刚刚应征了约稿', '绘本', '']],
    [{ type: 'earnings', title: '绘本', real_earnings: 120.5 }, ['已收到约稿款项', '120.5', '元']],
    [{ type: 'other', title: '绘本' }, ['', '绘本', '']],
  ])('ticker row %j', (json, [verb, object, suffix]) => {
    expect(tickerLine(ProjectSnsBean.fill(json))).toEqual({ verb, object, suffix });
  });

  // A name without a case of its own keeps its text and falls to the tone 'other'; null must give
  // an empty string and not the word "null".
  it.each([
    ['已完成', { text: '已完成', tone: 'other' }],
    ['进行中', { text: '进行中', tone: 'running' }],
    [null, { text: '', tone: 'other' }],
  ])('state chip of %j', (name, chip) => {
    expect(statusChip(name)).toEqual(chip);
  });
});

describe('applicants and income records', () => {
  const users = (names: string[]) => names.map((nickname) => ({ nickname, avatar: 'a' }));

  // '己' stands in the `top` of page 2 and must not appear in the result: the chosen are taken from
  // the first page only, and only they carry `isSelected`.
  it('puts the chosen first and appends only the plain list of later pages', async () => {
    const answers = [
      { data: { top: users(['甲', '乙']), list: users(['丙', '丁', '戊']) } },
      { data: { top: users(['己']), list: users(['庚']) } },
      { data: { top: [], list: [] } },
    ];
    const project = { getApplyingList: vi.fn(() => served(ApplyingListBean.fromJson, answers.shift())) };
    const s = new ApplyingListState({ id: 1203 }, { project, toasts: { showToast: vi.fn() } });
    await s.getData();
    await s.loadMore();
    await s.loadMore();
    expect(s.users.map((u) => [u.nickname, u.isSelected])).toEqual([
      ['甲', true],
      ['乙', true],
      ['丙', false],
      ['丁', false],
      ['戊', false],
      ['庚', false],
    ]);
    // The id comes from the project handed to the constructor, and the page goes up by one with
    // each non-empty answer.
    expect(project.getApplyingList.mock.calls).toEqual([
      [1203, 1],
      [1203, 2],
      [1203, 3],
    ]);
  });

  it('an applicants answer without its lists is a failed load', async () => {
    const toast = vi.fn();
    // `list` is missing while `top` is present, so an answer with just one of the two counts as
    // failed. It must also end the loading state.
    const s = new ApplyingListState(
      { id: 1 },
      { project: { getApplyingList: vi.fn(() => served(ApplyingListBean.fromJson, { data: { top: [] } })) }, toasts: { showToast: toast } },
    );
    await s.getData();
    expect([s.isError, s.isLoading]).toEqual([true, false]);
  });

  // Amounts are kept as text, so '320.50' keeps its last zero, and '0.0' is what stands before a
  // load succeeds. Failures of the request bring a toast; answers that arrive but lack usable
  // amounts lead to the retry view silently.
  it.each<[string, unknown, { retry: boolean; amounts: string[]; toasts: string[] }]>([
    ['the amounts', { all: 1280.5, wait: '320.50' }, { retry: false, amounts: ['1280.5', '320.50'], toasts: [] }],
    ['a network failure', networkFailure(), { retry: true, amounts: ['0.0', '0.0'], toasts: ['网络或服务异常，请稍后重试！'] }],
    ['an HTTP status', statusFailure(), { retry: true, amounts: ['0.0', '0.0'], toasts: [STATUS_MESSAGE] }],
    ['a cut-off answer', unparsableFailure(), { retry: true, amounts: ['0.0', '0.0'], toasts: ['网络或服务异常，请稍后重试！'] }],
    ['an HTML page in place of the answer', '<html>502 Bad Gateway</html>', { retry: true, amounts: ['0.0', '0.0'], toasts: [] }],
    ['an answer without the amounts', { code: 1, message: 'success', status_code: 200 }, { retry: true, amounts: ['0.0', '0.0'], toasts: [] }],
    ['an answer without what is still to withdraw', { all: 1280.5 }, { retry: true, amounts: ['0.0', '0.0'], toasts: [] }],
    ['a value of the wrong type in a strict read', unreadableFailure(), { retry: true, amounts: ['0.0', '0.0'], toasts: [] }],
  ])("income amounts ending in %s show what the row holds; the retry view's tap loads them behind the loading view", async (_w, answer, shown) => {
    const toast = vi.fn();
    // The first answer is the one under test, the second a good one for the retry.
    const getIncomeData = scripted<unknown>(answer, { all: 10, wait: 2 });
    const s = new ProjectIncomeState({ project: { getIncomeData: () => served(readIncomeTotals, getIncomeData()) }, toasts: { showToast: toast } });
    await s.getData();
    expect({ retry: s.isError && !s.isLoading, amounts: [s.all, s.wait], toasts: toast.mock.calls.flat() }).toEqual(shown);
    if (!shown.retry) return;
    s.retry();
    // Read straight after the call: `retry` has to switch to the loading view at once, before its
    // request is answered.
    expect([s.isLoading, s.isError]).toEqual([true, false]);
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    expect([s.isError, s.all, s.wait, getIncomeData.mock.calls.length]).toEqual([false, '10', '2', 2]);
  });

  const incomeRecords = (...names: string[]) => ({ data: names.map((name) => ({ name, real_earnings: '320.50', created_at: 'c', withdrew_at: 'w' })) });
  function incomeList(answers: unknown[]) {
    const getIncomeList = vi.fn(async (_page: number, _kind: number) => {
      // The last answer is not removed, so it serves every further request and the queue never
      // runs dry.
      const a = answers.length > 1 ? answers.shift() : answers[0];
      if (a instanceof Error) throw a;
      return served(IncomeListBean.fromJson, a);
    });
    const toast = vi.fn();
    const s = new IncomeListState(1, { project: { getIncomeList }, toasts: { showToast: toast } });
    // The retry view's tap goes through `retry`, which shows the loading view until its answer.
    const reload = async () => {
      // `retry` gives no promise to wait for, so the load counts as finished once there are
      // records or an error.
      s.retry();
      await vi.waitFor(() => expect(s.records !== null || s.isError).toBe(true));
    };
    // Gives the shared list walker the names it works with. The two flags are getters, so they
    // follow the state as it changes between steps.
    const walked = {
      refresh: () => s.getData(),
      loadMore: () => s.loadMore(),
      reload,
      get failed() {
        return s.records === null && s.isError;
      },
      get loading() {
        return s.records === null && !s.isError;
      },
    };
    /** The tab's view: the loading view, the retry view, the empty view or the records, with the toasts and the pages asked. */
    const shown = () => ({
      view: s.records === null ? (s.isError ? 'retry' : 'loading') : s.records.length === 0 ? 'empty' : 'list',
      records: (s.records ?? []).map((r) => r.name),
      toasts: toast.mock.calls.flat(),
      asked: getIncomeList.mock.calls.map((c) => c[0]),
    });
    return { s, walked, shown, getIncomeList };
  }

  // Each case loads page 1 first and then takes its steps, so `asked` starts with 1 even where the
  // steps are empty. In the failed further page it reads 1, 2, 2, because the failure gives the
  // page number back. An answer without "data" counts as empty here, while `ProjectListState`
  // treats it as a failure.
  it.each<[string, unknown[], ListStep[], ReturnType<ReturnType<typeof incomeList>['shown']>]>([
    ['a first page lost to the network', [networkFailure()], [], { view: 'retry', records: [], toasts: ['网络或服务异常，请稍后重试！'], asked: [1] }],
    ['a first page refused with a status', [statusFailure()], [], { view: 'retry', records: [], toasts: [STATUS_MESSAGE], asked: [1] }],
    ['a first page that cannot be read', [unreadableFailure()], [], { view: 'retry', records: [], toasts: [], asked: [1] }],
    ['a first page that is no JSON', [unparsableFailure()], [], { view: 'retry', records: [], toasts: ['网络或服务异常，请稍后重试！'], asked: [1] }],
    ['an empty first page', [{ data: [] }], [], { view: 'empty', records: [], toasts: [], asked: [1] }],
    ['a first page without "data"', [{ code: 1 }], [], { view: 'empty', records: [], toasts: [], asked: [1] }],
    [
      'a retry after a failure',
      [networkFailure(), incomeRecords('绘本')],
      ['retry'],
      { view: 'list', records: ['绘本'], toasts: ['网络或服务异常，请稍后重试！'], asked: [1, 1] },
    ],
    [
      'a failed pull-down over the records keeps them, with its toast',
      [incomeRecords('绘本'), statusFailure()],
      ['refresh'],
      { view: 'list', records: ['绘本'], toasts: [STATUS_MESSAGE], asked: [1, 1] },
    ],
    [
      'a failed further page keeps the records and is asked again',
      [incomeRecords('绘本'), networkFailure(), incomeRecords('插画')],
      ['more', 'more'],
      { view: 'list', records: ['绘本', '插画'], toasts: ['网络或服务异常，请稍后重试！'], asked: [1, 2, 2] },
    ],
    [
      'a pull-down after further pages starts from page 1',
      [incomeRecords('绘本'), incomeRecords('插画'), incomeRecords('封面'), incomeRecords('海报')],
      ['more', 'refresh', 'more'],
      { view: 'list', records: ['封面', '海报'], toasts: [], asked: [1, 2, 1, 2] },
    ],
  ])('income records: %s', async (_w, answers, steps, want) => {
    const { s, walked, shown } = incomeList(answers);
    await s.getData();
    await walkList(walked, steps);
    expect(shown()).toEqual(want);
  });

  it.each<[string, unknown]>([
    ['answer', incomeRecords('旧记录')],
    ['failure', networkFailure()],
  ])('income records: a first page overtaken by a pull-down: its late %s changes nothing', async (_w, stale) => {
    const { s, shown, getIncomeList } = incomeList([incomeRecords('绘本')]);
    await overtaken(
      getIncomeList,
      stale,
      () => s.getData(),
      () => s.getData(),
    );
    // The late failure must not even bring a toast, since the user already sees the newer records.
    expect(shown()).toEqual({ view: 'list', records: ['绘本'], toasts: [], asked: [1, 1] });
  });

  it('income records: an empty further page keeps the page and says so each time', async () => {
    const answers = [{ data: [{ name: '绘本', real_earnings: '320.50', created_at: 'c', withdrew_at: 'w' }] }, { data: [] }, { data: [] }];
    const project = { getIncomeList: vi.fn(() => served(IncomeListBean.fromJson, answers.shift())) };
    const toast = vi.fn();
    const s = new IncomeListState(2, { project, toasts: { showToast: toast } });
    await s.getData();
    await s.loadMore();
    await s.loadMore();
    // The pairs are page, then kind. Page 2 comes twice because the empty answer did not advance
    // the page.
    expect(project.getIncomeList.mock.calls).toEqual([
      [1, 2],
      [2, 2],
      [2, 2],
    ]);
    // The record has 'c' as its creation and 'w' as its withdrawal date; kind 2 must pick 'w'.
    expect([toast.mock.calls.flat(), s.dateOf(s.records![0]!), s.emptyTitle]).toEqual([[NO_MORE_RECORDS_TEXT, NO_MORE_RECORDS_TEXT], 'w', '还没有提现记录哦~']);
  });
});
