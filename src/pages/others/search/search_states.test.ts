import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataFlag, isSucceeded } from '../../../http/sns_service';
import { hotWordsOf } from '../../../http/start_services';
import { served } from '../../../../test_kits/served';
import { searchPageOf } from '../../../beans/search_page_bean';
import { VideoCourseListBean } from '../../../beans/video_course_list_bean';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { bus } from '../../../comm/event_bus';
import { AuthorizeError, BusinessError, NetworkError } from '../../../http/http_error';
import { SpUtil } from '../../../utils/sp_util';
import { GUIDE_MS, SearchListPageState, sectionOrder, synthesizeColumn, type SearchListDeps, type SearchSns, type Section } from './search_list_page_state';
import { SearchPageState, withTerm } from './search_page_state';
import { SearchType } from './search_type';
import { SearchUserDetailBean } from '../../../beans/search_user_detail_bean';
import { networkFailure, overtaken, scripted, statusFailure, unparsableFailure } from '../../../../test_kits/page_failures';

/**
 * The error a list takes as "nothing more": on page 1 it gives an empty content view, on a later
 * page it ends paging and keeps the rows.
 */
const END = new BusinessError(404, 422, '没有数据');
/**
 * Raw JSON with the field names of the service, not a parsed record. The user id matters only to
 * the focus test, hence the default.
 */
const post = (id: number, userId = 7) => ({ work_id: id, type: 1, user_id: userId, tags: [], resources: [] });
const video = (id: number) => ({ series_id: id, title: `素描${id}` });

/** The toasts the result lists show; the bus is the app's, so a test can push on it. */
const toast = vi.fn((_t: string | null | undefined) => {});

/**
 * Hands out the fakes together with what they record, so a test can read the routes pushed and the
 * loading overlay closed. `satisfies` checks the shape but keeps the mock types, which the tests
 * need for calls such as `mockResolvedValueOnce`.
 */
function listDeps(o: { login?: boolean } = {}) {
  const pushed: Array<[string, unknown]> = [];
  const loading = { close: vi.fn() };
  const deps = {
    pushNamed: vi.fn(async (name: string, args?: unknown) => {
      // Name and arguments are kept in call order; the arguments matter because the detail page's
      // callback travels in them.
      pushed.push([name, args]);
      // The default outcome of a pushed page is undefined, meaning nothing was deleted there.
      return undefined as unknown;
    }),
    isDeviceOffline: async () => false,
    signIn: {
      get isLogin() {
        // Signed in unless a test says otherwise.
        return o.login ?? true;
      },
    },
    setStatusBarWhiteWord: () => {},
    openMQ: vi.fn((_m: string) => {}),
    // The same object comes back on repeated calls, so its `close` spy counts them all.
    openLoading: () => loading,
    hideKeyboard: () => {},
    toasts: { showToast: toast },
    bus,
  } satisfies Omit<SearchListDeps, 'sns'>;
  return { deps, pushed, loading };
}

/** The search answers reach the page as the service reads them: the records of the kind asked for, or a failure. */

function sns(answer: (type: number, page: number, limit: number) => unknown, o: { canAsk?: unknown } = {}) {
  const s = {
    searchAll: vi.fn((_q: string, type: number, limit: number, page: number) => {
      // The service takes the limit before the page; `answer` gets the page before the limit.
      const a = answer(type, page, limit);
      // An Error instance becomes a rejected request. Anything else is resolved and then read by
      // the parser for that kind, so a badly shaped object also ends as a failure.
      return served(searchPageOf(type), a instanceof Error ? Promise.reject(a) : Promise.resolve(a));
    }),
    deleteTopic: vi.fn(async () => isSucceeded({ result: 'success' })),
    queryCanAskQuestion: vi.fn(() => (o.canAsk instanceof Error ? Promise.reject(o.canAsk) : Promise.resolve({ data: o.canAsk ?? true })).then(dataFlag)),
  };
  // The cast keeps the mock types beside the service type, so `searchAll.mock` stays reachable.
  return s as typeof s & SearchSns;
}

/**
 * The term is 素描 throughout. Fresh fakes are made for a list unless the test passes its own to
 * inspect them.
 */
const list = (type: SearchType, s: SearchSns, deps = listDeps().deps, flags = {}) => new SearchListPageState(type, '素描', flags, { ...deps, sns: s });

// The history is written to preferences, so an in-memory store is set up before each test. The
// toast mock lives at module level, and its call count would otherwise carry over.
beforeEach(() => {
  SpUtil.initMemory();
  toast.mockClear();
});
// The guide test switches to fake timers and spies on a method; both are undone here even if it
// fails halfway. Resetting the bus drops listeners of states that were not disposed.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  bus.reset();
});

describe('the search page', () => {
  // Builds the page state from route arguments through the real parser. Passing an Error as
  // `words` makes the hot word request fail.
  const page = (args: Record<string, unknown>, words: unknown = { data: ['素描', '水彩', '速写'] }) => {
    const s = {
      searchHotKey: vi.fn(() => served(hotWordsOf, words instanceof Error ? Promise.reject(words) : Promise.resolve(words))),
      searchHotVideoCourseList: vi.fn(() => served(VideoCourseListBean.fromJson, { data: [video(1), video(2)] })),
    };
    // The confirmation is answered with yes at once, so clearing the history goes through without
    // a dialog.
    return new SearchPageState(parseRouteArgs('/search', args), { sns: s, hideKeyboard: () => {}, confirmClear: async () => true, bus, prefs: SpUtil });
  };

  it('the given word becomes the hint once the hot words come, and is left out of the chips', async () => {
    const s = page({ keyWord: '素描', showHotVideo: true });
    // Before the hot words arrive there is no hint to fall back on, so an empty search does
    // nothing.
    s.search('');
    expect(s.view).toBe('idle');
    await s.requestHotKeys();
    expect([s.hint, s.shownHotWords]).toEqual(['素描', ['水彩', '速写']]);
    // Now the empty box searches for the hint, which also becomes the text, the term and the first
    // history entry.
    s.search('');
    expect([s.text, s.term, s.history, s.view]).toEqual(['素描', '素描', ['素描'], 'result']);
    expect(SpUtil.getStringList('sp_util_key_history')).toEqual(['素描']);
  });

  it('without a given word the first hot word is the hint; a failed answer leaves the blank placeholder', async () => {
    const s = page({ keyWord: '' });
    await s.requestHotKeys();
    expect([s.hint, s.shownHotWords]).toEqual(['素描', ['水彩', '速写']]);
    // The given word alone is not enough: it becomes the hint only with a successful answer.
    const failed = page({ keyWord: '人像' }, new NetworkError('x'));
    await failed.requestHotKeys();
    expect(failed.hint).toBe('');
  });

  // The newest term comes first and eight are kept, so adding "i" to h…a drops "a". A repeated
  // term is moved, not added twice. Terms are compared as typed, so " a" and "a" are separate
  // entries.
  it.each([
    ['a ninth term drops the oldest', ['h', 'g', 'f', 'e', 'd', 'c', 'b', 'a'], 'i', ['i', 'h', 'g', 'f', 'e', 'd', 'c', 'b']],
    ['a known term moves to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['a leading blank makes another term', ['a'], ' a', [' a', 'a']],
  ])('history: %s', (_, before, term, after) => {
    expect(withTerm(before, term)).toEqual(after);
  });

  it('typing shows the shortcuts; the course shortcut searches on "视频教程", the post one on "社区"; clear goes back to idle on the first tab', () => {
    const s = page({});
    s.onChanged('人像');
    expect(s.view).toBe('suggestion');
    // The second argument is the index of the tab to open with the result.
    s.search(s.term, 1);
    expect([s.view, s.tabIndex]).toEqual(['result', 1]);
    // Typing again leaves the result view, so the next shortcut can choose another tab.
    s.onChanged('人像');
    s.search(s.term, 4);
    expect(s.tabIndex).toBe(4);
    s.clearBox();
    expect([s.view, s.tabIndex, s.text]).toEqual(['idle', 0, '']);
  });

  it('"search_page_move" 3 selects "专业课"; an index without a tab is ignored', () => {
    const s = page({});
    // The page listens to the bus only after `start`, so this has to come before the pushes.
    s.start();
    bus.push('search_page_move', 3);
    expect(s.tabs[s.tabIndex]!.title).toBe('专业课');
    // No tab has index 7, so the selection stays at 3 instead of pointing at nothing.
    bus.push('search_page_move', 7);
    expect(s.tabIndex).toBe(3);
    s.dispose();
  });

  it('clearing the history empties the stored list', async () => {
    const s = page({});
    s.search('a');
    await s.clearHistory();
    // Both places are compared, because the history is held in the state and in the preferences.
    expect([s.history, SpUtil.getStringList('sp_util_key_history')]).toEqual([[], []]);
  });
});

describe('a result list', () => {
  // The last row is unreadable because its `series_id` is text where a number is expected; it ends
  // in the same view as a lost network. Only the term without results counts as a successful,
  // empty list.
  it.each([
    ['a term without results', END, 'content', true],
    ['no network', new NetworkError('网络异常'), 'retry', false],
    ['no sign-in', new AuthorizeError(), 'login', false],
    ['an answer that cannot be read', { data: [{ series_id: '1' }] }, 'retry', false],
  ])('%s on the first page: the %s view', async (_, answer, view, empty) => {
    const s = list(
      SearchType.video,
      sns(() => answer),
    );
    await s.getData({ showLoading: true });
    expect(s.view).toBe(view);
    // A null `nextPage` stops further pull-ups.
    if (empty) expect([s.isEmpty, s.nextPage]).toEqual([true, null]);
  });

  it('pages on by "next"; a later 422/422 ends paging and keeps the rows', async () => {
    // Page 2 answers with an error although page 1 announced it; the list takes this as the end
    // and not as a failure to show.
    const pages: Record<number, unknown> = { 1: { data: [post(1)], page: { next: 2 } }, 2: new BusinessError(422, 422, 'x') };
    const s = list(
      SearchType.post,
      sns((_t, p) => pages[p]),
    );
    await s.getData();
    await s.loadMore();
    expect([s.nextPage, s.dataList.length]).toEqual([null, 1]);
  });

  // Repeats are dropped by id for posts and questions. Posts 1, 2 followed by 2, 3 leave three
  // rows; question 1 followed by 1, 1, 2 leaves two, so repeats inside the new page go too.
  // Tutorials are not compared, so 1 followed by 1 stays two rows.
  it.each([
    ['posts', SearchType.post, [post(1), post(2)], [post(2), post(3)], 3],
    ['questions', SearchType.qa, [post(1)], [post(1), post(1), post(2)], 2],
    ['tutorials, which are kept as they come', SearchType.video, [video(1)], [video(1)], 2],
  ])('a later page of %s repeating one shown drops it, the first kept', async (_, type, first, further, rows) => {
    const pages: Record<number, unknown> = { 1: { data: first, page: { next: 2 } }, 2: { data: further, page: { next: null } } };
    const s = list(
      type,
      sns((_t, p) => pages[p]),
    );
    await s.getData();
    await s.loadMore();
    expect(s.dataList.length).toBe(rows);
  });

  it('a tutorial list brings in its guide after the fifth answer and takes it away after five seconds; a closed list stops its timer', async () => {
    // Must come before the list starts its timer, or the clock could not be moved by hand.
    vi.useFakeTimers();
    let n = 0;
    // Each answer brings a new video and a next page, so paging never ends by itself during the
    // count.
    const s = list(
      SearchType.video,
      sns(() => ({ data: [video(++n)], page: { next: n + 1 } })),
    );
    await s.getData();
    // One first page and three further ones make four answers, one short of the guide.
    for (let i = 0; i < 3; i++) await s.loadMore();
    expect(s.guideShown).toBe(false);
    await s.loadMore();
    expect(s.guideShown).toBe(true);
    vi.advanceTimersByTime(GUIDE_MS);
    expect(s.guideShown).toBe(false);
    // Loading from the top and paging four times gives five answers again, and the guide returns
    // with a new running timer.
    await s.getData();
    for (let i = 0; i < 4; i++) await s.loadMore();
    expect(s.guideShown).toBe(true);
    // Spied on just before closing, so only notifications from the disposal itself would be seen.
    // The timer count of zero shows that the pending timer was cancelled, not merely ignored.
    const notify = vi.spyOn(s, 'notifyListeners');
    s.dispose();
    expect(vi.getTimerCount()).toBe(0);
    expect(notify).not.toHaveBeenCalled();
  });

  it('the guide and the empty tutorial view lead to customer service with the term', async () => {
    const { deps } = listDeps();
    const s = list(
      SearchType.master,
      sns(() => END),
      deps,
    );
    await s.getData();
    s.consult();
    // The term is put into the message, so customer service sees what was searched for.
    expect(deps.openMQ).toHaveBeenCalledWith('我在搜索“素描”时，没有找到想要的视频教程');
  });

  it('"sync_focus" follows the posts and the user record of that user', async () => {
    const s = list(
      SearchType.post,
      sns(() => ({ data: [post(1, 42), post(2, 9), post(3, 42)], page: {} })),
    );
    // `start` both loads the first page and listens to the bus. It is not awaited, so the test
    // waits for the rows before pushing.
    s.start();
    await vi.waitFor(() => expect(s.dataList).toHaveLength(3));
    bus.push('sync_focus', { userId: 42, isFocus: true });
    // Posts 1 and 3 belong to user 42 and change together. Post 2 belongs to user 9 and keeps the
    // null it was parsed with.
    expect(s.dataList.map((r) => r.kind === 'post' && r.post.iFocus)).toEqual([true, null, true]);
    s.dispose();
  });

  it("a detail page's report reaches the opened question, and a delete there removes it", async () => {
    const { deps, pushed } = listDeps();
    const q = (id: number) => ({ work_id: id, type: 5, anonymous: 0, resources: [] });
    const s = list(
      SearchType.qa,
      sns(() => ({ data: [q(1), q(2)], page: {} })),
      deps,
    );
    await s.getData();
    await s.openDetail(s.dataList[1]!);
    // The list passes `sync_callback` in the route arguments. Calling it plays the part of the
    // detail page reporting back, and the values must land on the question that was opened, the
    // second one.
    (pushed[0]![1] as { sync_callback: (m: unknown) => void }).sync_callback({ i_like: true, like_num: 3, comment_num: 2, is_adopt: true });
    const r = s.dataList[1]!;
    expect(r.kind === 'qa' && [r.qa.iLike, r.qa.likeNum, r.qa.comments, r.qa.isAdopt]).toEqual([true, 3, 2, true]);
    // A detail page that closes with `true` reports a deletion. Question 1 is opened this time, so
    // only question 2 remains.
    deps.pushNamed.mockResolvedValueOnce(true);
    await s.openDetail(s.dataList[0]!);
    expect(s.dataList.map((x) => x.kind === 'qa' && x.qa.workId)).toEqual([2]);
  });

  // The columns are the sign-in, the answer of the permission check, the routes expected and the
  // number of toasts. Only a clear "no" stops the user, with a toast; a check that fails still
  // opens the form.
  it.each([
    ['a guest', false, true, [['/login', undefined]], 0],
    ['allowed', true, true, [['/publish_question', undefined]], 0],
    ['not today', true, false, [], 1],
    ['the check failing', true, new NetworkError('x'), [['/publish_question', undefined]], 0],
  ])('"我来提问" by %s', async (_, login, canAsk, routes, toasts) => {
    const { deps, pushed, loading } = listDeps({ login });
    const s = list(
      SearchType.qa,
      sns(() => END, { canAsk }),
      deps,
    );
    await s.askQuestion();
    expect(pushed).toEqual(routes);
    expect(toast.mock.calls.length).toBe(toasts);
    // A guest is sent to the login before the overlay opens. In the other cases it must close
    // exactly once, including when the check fails.
    expect(loading.close).toHaveBeenCalledTimes(login ? 1 : 0);
  });
});

describe("a result list's loading rules", () => {
  const page = (ids: number[], next: number | null) => ({ data: ids.map((id) => post(id)), page: { next } });
  // The id is text where a number is expected, so the parser rejects the whole answer, although
  // the page says there is a next one.
  const unreadable = { data: [{ ...post(1), work_id: '1' }], page: { next: 2 } };
  function scriptedList(...steps: unknown[]) {
    // The steps are handed out in order, one for each request, so the number and order of requests
    // matter to these tests.
    const read = scripted(...steps);
    const service = {
      searchAll: (...a: [string, number, number, number]) => served(searchPageOf(a[1]), read(...a)),
      deleteTopic: vi.fn(),
      queryCanAskQuestion: vi.fn(),
    } as unknown as SearchSns;
    const s = list(SearchType.post, service);
    // Gathers what the page would show into one object. `asked` takes the fourth argument of each
    // request, the page number.
    const shown = () => ({
      view: s.view,
      rows: s.dataList.map((r) => r.kind === 'post' && r.post.workId),
      empty: s.isEmpty,
      canPull: s.nextPage !== null,
      asked: read.mock.calls.map((c) => c[3]),
    });
    return { s, shown };
  }

  // The rows name only the fields that matter to them. An HTTP status and a term without results
  // look alike, both empty content, but only the first leaves pulling possible.
  it.each([
    ['a network failure', networkFailure(), { view: 'retry', rows: [], canPull: true }],
    ['an HTTP status', statusFailure(), { view: 'content', rows: [], empty: true, canPull: true }],
    ['the term without results', END, { view: 'content', rows: [], empty: true, canPull: false }],
    ['an unreadable answer', unreadable, { view: 'retry', rows: [], canPull: true }],
    ['an answer that is no JSON', unparsableFailure(), { view: 'retry', rows: [], canPull: true }],
    ['an empty page', page([], null), { view: 'content', rows: [], empty: true, canPull: false }],
  ])('%s as the first page: the page shows what the row holds', async (_w, first, expected) => {
    const { s, shown } = scriptedList(first);
    await s.getData({ showLoading: true });
    expect(shown()).toMatchObject({ ...expected, asked: [1] });
  });

  // A network or reading failure replaces the shown rows with the retry view, while an HTTP status
  // leaves row 1 in place.
  it.each([
    ['a network failure', networkFailure(), { view: 'retry' }],
    ['an HTTP status', statusFailure(), { view: 'content', rows: [1] }],
    ['an unreadable answer', unreadable, { view: 'retry' }],
  ])('a pull-down ending in %s over shown rows: the page shows what the row holds', async (_w, failure, expected) => {
    const { s, shown } = scriptedList(page([1], 2), failure);
    await s.getData({ showLoading: true });
    // Without `showLoading` this acts as the pull-down over rows that are already there.
    await s.getData();
    expect(shown()).toMatchObject(expected);
  });

  // The last column lists the pages asked over three pull-ups. After a failure page 2 is asked
  // again, and the script's final empty page then ends paging, giving 1, 2, 2. An end answer or a
  // null next stops at 1, 2. An empty page that names page 3 moves on, giving 1, 2, 3.
  it.each([
    ['a network failure', networkFailure(), [1], [1, 2, 2]],
    ['an HTTP status', statusFailure(), [1], [1, 2, 2]],
    ['an unreadable answer', unreadable, [1], [1, 2, 2]],
    ['an answer that is no JSON', unparsableFailure(), [1], [1, 2, 2]],
    ['the page beyond the last (422, 404)', END, [1], [1, 2]],
    ['the page beyond the last (422, 422)', statusFailure(422, 422), [1], [1, 2]],
    ['an empty page', page([], 3), [1], [1, 2, 3]],
    ['the last page', page([2], null), [1, 2], [1, 2]],
  ])('a further page ending in %s keeps the rows; the next pull-ups ask the pages the row holds', async (_w, further, rows, asked) => {
    const { s, shown } = scriptedList(page([1], 2), further, page([], null));
    await s.getData({ showLoading: true });
    await s.loadMore();
    expect(shown()).toMatchObject({ view: 'content', rows });
    await s.loadMore();
    await s.loadMore();
    expect(shown().asked).toEqual(asked);
  });

  // Covers requests still running when the list is reloaded. An answer belonging to the older
  // request must not touch rows, view or next page, whichever way it ends.
  it.each<['first page' | 'further page', string, unknown]>([
    ['first page', 'answer', page([9], 2)],
    ['first page', 'failure', networkFailure()],
    ['further page', 'answer', page([9], 3)],
    ['further page', 'failure', networkFailure()],
    ['further page', 'unreadable answer', unreadable],
    ['further page', 'end of the pages', END],
  ])('a %s overtaken by a pull-down: its late %s changes nothing', async (which, _w, stale) => {
    const read = vi.fn(async (..._a: unknown[]) => page([1], 2));
    const searchAll = (...a: unknown[]) => served(searchPageOf(SearchType.post.value), read(...a));
    const s = list(SearchType.post, { searchAll, deleteTopic: vi.fn(), queryCanAskQuestion: vi.fn() } as unknown as SearchSns);
    // A further page can only be asked once a first one has been loaded; the first-page cases
    // start from an empty list.
    if (which === 'further page') await s.getData({ showLoading: true });
    await overtaken(
      read,
      stale,
      () => (which === 'first page' ? s.getData({ showLoading: true }) : s.loadMore()),
      () => s.getData(),
    );
    // These are the values of the pull-down's own answer. A late row 9, a retry view or a next
    // page of 3 or null would mean the old request had got through.
    expect({ view: s.view, rows: s.dataList.map((r) => r.kind === 'post' && r.post.workId), next: s.nextPage }).toEqual({
      view: 'content',
      rows: [1],
      next: 2,
    });
  });

  it('the retry view loads page 1 again behind the loading view', async () => {
    const { s, shown } = scriptedList(networkFailure(), page([1], null));
    await s.getData({ showLoading: true });
    // Kept as a promise, so the loading view can be checked before the answer arrives.
    const retried = s.getData({ showLoading: true });
    expect(shown().view).toBe('loading');
    await retried;
    expect(shown()).toEqual({ view: 'content', rows: [1], empty: false, canPull: false, asked: [1, 1] });
  });

  // A refused first page does not advance the page number, so the pull-up asks page 1 a second
  // time and fills the list.
  it('a pull-up after a refused first page asks page 1 again', async () => {
    const { s, shown } = scriptedList(statusFailure(), page([1], 2));
    await s.getData({ showLoading: true });
    await s.loadMore();
    expect(shown()).toEqual({ view: 'content', rows: [1], empty: false, canPull: true, asked: [1, 1] });
  });
});

describe('the 综合 tab', () => {
  it('asks every kind for two, all at once, and leaves out a kind that fails', async () => {
    // One kind fails by network, one answers with three videos, one with a topic, and the rest
    // have no results, so the blocks below show each outcome at once.
    const s = sns((type) =>
      type === 10
        ? { data: { label_id: 3, label_name: '素描', join_num: 9, marketing_type: 'normal' } }
        : type === 7
          ? new NetworkError('x')
          : type === 6
            ? { data: [video(1), video(2), video(3)] }
            : END,
    );
    const l = list(SearchType.synthesize, s);
    await l.getData();
    // Compares type and limit of the requests in the order they were sent.
    expect(s.searchAll.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [10, 2],
      [6, 2],
      [7, 2],
      [9, 2],
      [1, 2],
      [5, 2],
      [4, 2],
    ]);
    const blocks = synthesizeColumn(l.sections, {});
    // Three videos came back but the block holds two, so the limit also applies to an answer that
    // brings more than was asked for. Failed and empty kinds leave no block.
    expect(blocks.map((b) => (b.kind === 'topic' ? 'topic' : `${b.title}:${b.records.length}`))).toEqual(['topic', '视频教程:2']);
  });

  // The last row is the telling one: a single network failure among kinds without results is
  // enough for the retry view, since the list cannot claim that nothing was found.
  it.each([
    ['the network', 'retry', () => new NetworkError('网络异常，请稍后重试')],
    ['no results', 'content', () => END],
    ['no results but one kind the network', 'retry', (type: number) => (type === 4 ? new NetworkError('x') : END)],
  ])('with every request failing by %s the view is %s', async (_n, view, failure) => {
    const l = list(SearchType.synthesize, sns(failure));
    await l.getData({ showLoading: true });
    expect([l.view, l.isEmpty]).toEqual([view, true]);
  });

  it('keeps the sections in the order of the requests when the answers come the other way round', async () => {
    // Collects the functions that release the answers, so the test decides when and in what order
    // they arrive.
    const held: Array<() => void> = [];
    const s = {
      ...sns(() => null),
      searchAll: vi.fn((_q: string, type: number) =>
        served(
          searchPageOf(type),
          new Promise<unknown>((resolve) => held.push(() => resolve(type === 10 ? { data: { label_id: 3, label_name: '素描' } } : { data: [], works: [] }))),
        ),
      ),
    } as unknown as SearchSns;
    const l = list(SearchType.synthesize, s);
    const done = l.getData({ showLoading: true });
    // Every request is out before any answer came.
    expect(held).toHaveLength(7);
    expect(l.view).toBe('loading');
    // The copy keeps `held` itself in order, because `reverse` changes an array in place. The last
    // request is answered first.
    for (const release of [...held].reverse()) release();
    await done;
    expect(l.sections.map((x) => x.type.title)).toEqual(['话题', '视频教程', '大触讲座', '专业课', '社区', '问答', '文章']);
  });

  // The flags say where the search was opened from, and that kind leads. Master goes before post
  // and post before question when several are set. Post and question pull the community kinds
  // ahead of the courses; master gives the same order as no flag.
  it.each([
    [{ fromQa: true }, ['问答', '社区', '文章', '视频教程', '大触讲座', '专业课']],
    [{ fromPost: true, fromQa: true }, ['社区', '问答', '文章', '视频教程', '大触讲座', '专业课']],
    [{ fromMaster: true, fromPost: true }, ['大触讲座', '视频教程', '专业课', '社区', '问答', '文章']],
    [{}, ['视频教程', '大触讲座', '专业课', '社区', '问答', '文章']],
  ])('flags %j order the sections', (flags, titles) => {
    expect(sectionOrder(flags).map((t) => t.title)).toEqual(titles);
  });

  it('users (cooperators only) come first, and their section offers no tab to move to', () => {
    const users = SearchUserDetailBean.fromJson({
      data: [
        { attention_id: 1, is_cooperator: true },
        { attention_id: 2, is_cooperator: false },
      ],
      page: {},
    }).data;
    // The section is built by hand with one cooperator and one ordinary user, so a record count of
    // 1 shows that the ordinary one was left out.
    const sections: Section[] = [{ type: SearchType.user, value: users.map((user) => ({ kind: 'user', user })) }];
    const [first] = synthesizeColumn(sections, {});
    // A null `tab` tells the page that this section has no list of its own to switch to.
    expect(first?.kind === 'section' && [first.title, first.tab, first.records.length]).toEqual(['用户', null, 1]);
  });
});
