/*
 * Tests the states behind the recommendation sheet and the master-artist tabs, without rendering
 * any view. Small builders make each state over fake requests, whose raw answers pass through the
 * real decoders, so decoding failures are covered too. The event bus is the real shared one, which
 * lets a test push a sign-in and watch the reload. The last block is a table: each case queues
 * answers, plays steps and compares the visible result and the pages asked for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../comm/event_bus';
import { BusinessError, HttpTexts, NetworkError } from '../../http/http_error';
import { networkFailure, STATUS_MESSAGE, statusFailure } from '../../../test_kits/page_failures';
import { served } from '../../../test_kits/served';
import { DaChuBean } from '../../beans/dachu_bean';
import { daChuPageOf, isAccepted } from '../../http/sns_service';
import { DaChuItemPageState, type DaChuListSns } from './dachu_item_page_state';
import { DaChuRecommendListPageState, type RecommendDeps, type RecommendSns } from './dachu_recommend_list_page_state';

/**
 * Shared by the tab tests and reset before each one, because they compare the complete list of
 * messages shown.
 */
const toasts = { showToast: vi.fn() };
beforeEach(() => toasts.showToast.mockReset());

const artist = (id: number) => ({ user: { id, name: `画师${id}` }, works: [], major: '素描', attention: false });
/**
 * Ids run on from `from`: `artists(21, 3)` gives 21, 22 and 23, so the ids in a result tell which
 * page its rows came from.
 */
const artists = (from: number, n: number) => Array.from({ length: n }, (_, i) => artist(from + i));

/**
 * Builds the sheet's state over fakes. `list` and `focus` are raw answers run through
 * `DaChuBean.fromJson` and `isAccepted`; an `Error` in their place makes that request reject. By
 * default the reader is signed in and the follow is answered with status 200.
 */
function sheet(list: unknown, o: { login?: boolean; focus?: unknown } = {}) {
  const sns = {
    getDaChuRecommendList: vi.fn(() => (list instanceof Error ? Promise.reject(list) : Promise.resolve(list)).then(DaChuBean.fromJson)),
    userAllFocus: vi.fn(() => (o.focus instanceof Error ? Promise.reject(o.focus) : Promise.resolve(o.focus ?? { status_code: 200 })).then(isAccepted)),
  };
  const loading = { close: vi.fn() };
  const deps = {
    signIn: { isLogin: o.login ?? true },
    pushLogin: vi.fn(() => {}),
    // Hands out the same handle on every call, so a test can count how often the dialog was
    // closed.
    openLoading: () => loading,
    close: vi.fn((_r?: Record<string, string>) => {}),
    bus,
  } satisfies Omit<RecommendDeps, 'sns'>;
  return { state: new DaChuRecommendListPageState({ ...deps, sns: sns as unknown as RecommendSns }), sns, deps, loading };
}

// Since the bus is shared by the whole module, a listener left on it by one test could otherwise
// react to the next test's `login_success`.
afterEach(() => {
  vi.restoreAllMocks();
  bus.reset();
});

describe('the recommendation sheet', () => {
  it.each([
    ['twenty artists', artists(1, 20), 20, '1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18,19,20'],
    ['one artist', artists(9, 1), 1, '9'],
  ])('%s: the button counts them and one batch follow names them in order', async (_, list, n, ids) => {
    const { state, sns, deps, loading } = sheet(list);
    await state.getData();
    expect(state.buttonText).toBe(`一键全部关注(${n})`);
    state.onFollowAll();
    // `onFollowAll` does not return the promise of the request it starts, so the closing of the
    // sheet is the sign to wait for.
    await vi.waitFor(() => expect(deps.close).toHaveBeenCalledWith({ text: 'text' }));
    expect(sns.userAllFocus).toHaveBeenCalledWith(ids);
    expect(loading.close).toHaveBeenCalledTimes(1);
  });

  it('with nobody listed a follow-all sends nothing and claims nothing', async () => {
    // The artists are wrapped in `data` here, while the sheet expects the bare array as the
    // answer; it ends up with nobody listed despite the three sent.
    const { state, sns, deps } = sheet({ data: artists(1, 3) });
    await state.getData();
    expect(state.buttonText).toBe('一键全部关注(0)');
    state.onFollowAll();
    await Promise.resolve();
    expect(sns.userAllFocus).not.toHaveBeenCalled();
    expect(deps.close).not.toHaveBeenCalled();
  });

  it('a guest is sent to "/login", and a sign-in reloads the list', async () => {
    const { state, sns, deps } = sheet(artists(1, 2), { login: false });
    state.start();
    // `start` drops the promise of its first load, so its end can only be seen through
    // `isLoading`.
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    state.onFollowAll();
    expect(deps.pushLogin).toHaveBeenCalled();
    expect(sns.userAllFocus).not.toHaveBeenCalled();
    bus.push('login_success');
    // One request from `start` and one from the sign-in. The second goes out while `push` is still
    // running, so nothing has to be awaited first.
    expect(sns.getDaChuRecommendList).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it.each([
    ['another status', { status_code: 422 }],
    ['a failure', new NetworkError('网络异常')],
  ])('%s closes the loading dialog and keeps the sheet', async (_, focus) => {
    const { state, deps, loading } = sheet(artists(1, 2), { focus });
    await state.getData();
    // Called directly instead of through `onFollowAll`, so that the test can await the end of the
    // request.
    await state.doAllFocus();
    expect(loading.close).toHaveBeenCalledTimes(1);
    expect(deps.close).not.toHaveBeenCalled();
  });
});

describe('a master-artist tab', () => {
  // `pages` maps a page number to its raw answer or to an `Error`; a number without an entry
  // answers with an empty list. The map is read at request time, so a test can change an entry
  // between two loads.
  function tab(pages: Record<number, unknown>, popular = true) {
    const sns = {
      getDaChuList: vi.fn((_p: boolean, page: number) =>
        served(daChuPageOf, pages[page] instanceof Error ? Promise.reject(pages[page]) : Promise.resolve(pages[page] ?? { data: [] })),
      ),
    };
    return { state: new DaChuItemPageState(popular, { sns: sns as unknown as DaChuListSns, toasts, bus }), sns };
  }

  it.each([true, false])('popular %s asks with that flag, twenty a page', async (popular) => {
    const { state, sns } = tab({ 1: { data: artists(1, 20) } }, popular);
    await state.refresh();
    expect(sns.getDaChuList).toHaveBeenCalledWith(popular, 1);
    expect(state.items).toHaveLength(20);
  });

  it('an empty or short page stops no pull-up; a failed page, the end marked by the server or not, is asked for again', async () => {
    // The arguments are code, then status: this is the pair `isEndOfList` looks for.
    const END = new BusinessError(404, 422, '没有更多数据了');
    const pages: Record<number, unknown> = { 1: { data: artists(1, 20) }, 2: { data: artists(21, 3) }, 3: { data: [] }, 4: END };
    const { state, sns } = tab(pages);
    await state.refresh();
    // Asks for pages 2, 3 and 4. The short page 2 and the empty page 3 count as loaded, so the
    // number moves on; page 4 fails and stays the next one to ask for. With the two loads that
    // follow, 4 is therefore asked for three times.
    for (let i = 0; i < 3; i++) await state.loadMore();
    pages[4] = new BusinessError(1, 500, '服务繁忙');
    await state.loadMore();
    pages[4] = { data: artists(40, 2) };
    await state.loadMore();
    expect(sns.getDaChuList.mock.calls.map((c) => c[1])).toEqual([1, 2, 3, 4, 4, 4]);
    // Ids 1 to 23 from the first two pages, then 40 and 41: the failed attempts neither added nor
    // removed rows.
    expect(state.items.map((a) => a.user.id)).toEqual([...artists(1, 23), ...artists(40, 2)].map((a) => a.user.id));
    expect(toasts.showToast.mock.calls).toEqual([['没有更多数据了'], ['服务繁忙']]);
  });

  it.each([
    ['a failed first page', new NetworkError('网络异常'), true],
    ['no artists at all', new BusinessError(404, 422, '没有更多数据了'), false],
  ])('%s: retry view %s', async (_, error, retry) => {
    const { state } = tab({ 1: error });
    await state.refresh();
    expect([state.failed, state.items.length]).toEqual([retry, 0]);
  });
});

/**
 * What a master-artist tab shows after the steps, each answer taken by the
 * next request in order. The server's end of the list (422 with code 404) is
 * an empty list on the first page; a failed further page is asked for again
 * rather than skipped, so none of its artists go missing.
 */
describe('a master-artist tab’s rules', () => {
  type Step = 'refresh' | 'more' | 'login';
  // `rows` counts the artists held, even when `failed` hides them, and `asked` lists the requested
  // page numbers in order, failed ones included.
  type Shown = { failed: boolean; rows: number; toasts: string[]; asked: number[] };
  const END = () => new BusinessError(404, 422, '没有更多数据了');
  // An artist with a string id and no other fields, which cannot be decoded. The error is not an
  // `HttpError`, so as a further page it is only logged and shows no toast.
  const UNREADABLE = { data: [{ user: { id: '1' } }] };
  const page = (n: number, from = 1) => ({ data: artists(from, n) });
  // Each case holds its name, the raw answers in request order, the steps and the expected
  // outcome. First-page failures expect no toast because `refresh` only logs them; failures of
  // further pages go to the error callback, which shows the message of an `HttpError`.
  const cases: [string, unknown[], Step[], Shown][] = [
    ['a first page lost to the network', [networkFailure()], ['refresh'], { failed: true, rows: 0, toasts: [], asked: [1] }],
    ['a first page refused with a status', [statusFailure(422)], ['refresh'], { failed: true, rows: 0, toasts: [], asked: [1] }],
    ['an unreadable first page', [UNREADABLE], ['refresh'], { failed: true, rows: 0, toasts: [], asked: [1] }],
    ['a first page without its list', [{ code: 1, message: 'success', status_code: 200 }], ['refresh'], { failed: true, rows: 0, toasts: [], asked: [1] }],
    ['the end of the list as the first page: the empty view', [END()], ['refresh'], { failed: false, rows: 0, toasts: [], asked: [1] }],
    ['a failed refresh: the retry view', [page(3), networkFailure()], ['refresh', 'refresh'], { failed: true, rows: 3, toasts: [], asked: [1, 1] }],
    [
      'a further page lost to the network',
      [page(20), networkFailure()],
      ['refresh', 'more'],
      { failed: false, rows: 20, toasts: [HttpTexts.service], asked: [1, 2] },
    ],
    [
      'a further page refused with a status',
      [page(20), statusFailure(422)],
      ['refresh', 'more'],
      { failed: false, rows: 20, toasts: [STATUS_MESSAGE], asked: [1, 2] },
    ],
    ['an unreadable further page, silently', [page(20), UNREADABLE], ['refresh', 'more'], { failed: false, rows: 20, toasts: [], asked: [1, 2] }],
    [
      'a pull-up after a failed further page asks it again',
      [page(20), networkFailure(), page(2, 21)],
      ['refresh', 'more', 'more'],
      { failed: false, rows: 22, toasts: [HttpTexts.service], asked: [1, 2, 2] },
    ],
    ['an empty first page: the empty view', [page(0)], ['refresh'], { failed: false, rows: 0, toasts: [], asked: [1] }],
    [
      'an empty further page ends nothing',
      [page(20), page(0), page(1, 21)],
      ['refresh', 'more', 'more'],
      { failed: false, rows: 21, toasts: [], asked: [1, 2, 3] },
    ],
    ['a retry after a failed first page', [networkFailure(), page(3)], ['refresh', 'refresh'], { failed: false, rows: 3, toasts: [], asked: [1, 1] }],
    ['a sign-in loads the first page again', [page(3), page(4), page(5)], ['refresh', 'login'], { failed: false, rows: 5, toasts: [], asked: [1, 1, 1] }],
  ];

  it.each(cases)('%s', async (_, answers, steps, shown) => {
    const queue = [...answers];
    const asked: number[] = [];
    const sns = {
      getDaChuList: vi.fn((_p: boolean, page: number) => {
        // Recorded before the answer is taken, so requests that fail are listed as well.
        asked.push(page);
        const a = queue.shift();
        return served(daChuPageOf, a instanceof Error ? Promise.reject(a) : a);
      }),
    };
    const state = new DaChuItemPageState(true, { sns: sns as unknown as DaChuListSns, toasts, bus });
    for (const step of steps) {
      if (step === 'more') await state.loadMore();
      else if (step === 'refresh') {
        // A first page shows the loading view until it ends, from the retry view's tap too.
        const load = state.refresh();
        // Checked before awaiting, because `refresh` raises `loading` synchronously, ahead of its
        // request.
        expect(state.loading).toBe(true);
        await load;
      } else {
        // `start` subscribes and also loads, so the sign-in case makes three requests: the earlier
        // refresh, this one and the one caused by the event.
        state.start();
        // Pushed while the load from `start` is still open. The new refresh raises `generation`,
        // so the answer with 4 artists is discarded and the 5 of the third answer remain.
        bus.push('login_success');
        await vi.waitFor(() => expect([asked.length, state.loading]).toEqual([3, false]));
      }
    }
    expect({ failed: state.failed, rows: state.items.length, toasts: toasts.showToast.mock.calls.map((c) => c[0]), asked }).toEqual(shown);
    state.dispose();
  });
});
