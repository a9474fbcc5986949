/*
 * Drives a feed's state object without rendering anything, and checks which requests it sends and
 * which rows, view and stop flag it ends with. The service is a fake whose raw JSON answers go to
 * `served` together with the beans' own fromJson, so the records are built from server-shaped
 * data. A test usually loads with getData, goes on with pullUp, onScroll or openRow, and then
 * reads the state's fields. The tests of bus events call start instead, which makes the first load
 * by itself. The bus and the toast recorder are shared by all tests here, so both are reset
 * between them.
 */
import { homeCommunityToTopInner } from './feed_support';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { bus } from '../../comm/event_bus';
import { AuthorizeError, BusinessError, NetworkError } from '../../http/http_error';
import { CommunityListType, isSucceeded } from '../../http/sns_service';
import { served } from '../../../test_kits/served';
import { CommunityListBean } from '../../beans/community_list_bean';
import { CommunityTagBean } from '../../beans/community_tag_bean';
import { QaListBean } from '../../beans/qa_list_bean';
import { CommonBannerBean } from '../../beans/sns_banner_bean';
import { CommunityListPageState, feedKindOf, postQuery, type FeedSns } from './community_list_page_state';
import type { FeedNav } from './feed_support';

/**
 * One recorder serves the whole module. Without the reset before each test, the tables that
 * compare the full list of messages would also see those of earlier tests.
 */
const toasts = { showToast: vi.fn() };
beforeEach(() => toasts.showToast.mockReset());

/**
 * The defaults are starting values that later checks lean on: author 7, three likes, and no follow
 * field at all, which is why a post nobody touched reads iFocus as null rather than false.
 */
const post = (id: number, userId = 7, type = 1) => ({ work_id: id, type, user_id: userId, tags: [], resources: [], i_like: false, like_num: 3 });
const question = (id: number) => ({ work_id: id, type: 5, anonymous: 0, resources: [], i_like: false, like_num: 1 });
/**
 * Ids run upwards from `from`: page(11, 3) holds 11, 12 and 13, while page(0, 0) is an answer with
 * an empty list. Neighbouring pages must not overlap unless a test is about repeated records.
 */
const page = (from: number, n: number, make: (id: number) => Record<string, unknown> = post) => ({
  works: Array.from({ length: n }, (_, i) => make(from + i)),
});
/**
 * The first number is the business code and the second the HTTP status, so this is code 404 sent
 * with status 422. The feed takes it as the end of the list, not as a failure to retry.
 */
const END = new BusinessError(404, 422, '没有更多数据了');

/**
 * Answers are looked up by page number, and a number without an entry yields an empty page. The
 * lookup happens at the time of the call, so a test that keeps its `pages` object can change what
 * the next load receives.
 */
function fakeSns(pages: Record<number, unknown>, o: { banner?: unknown; tags?: unknown } = {}) {
  // An Error among the answers becomes a rejected request, so one table can mix pages and
  // failures.
  const answer = (v: unknown) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const sns = {
    queryCommunityList: vi.fn((_limit: number, _kind: CommunityListType, _type: unknown, opts?: { page?: number }) =>
      served(CommunityListBean.fromJson, answer(pages[opts?.page ?? 1] ?? page(0, 0))),
    ),
    getQaList: vi.fn((_t: string, p: number) => served(QaListBean.fromJson, answer(pages[p] ?? page(0, 0, question)))),
    getQaListById: vi.fn((_t: unknown, p: number) => served(QaListBean.fromJson, answer(pages[p] ?? page(0, 0, question)))),
    querySnsBanner: vi.fn(() => served(CommonBannerBean.fromJson, answer(o.banner ?? { data: [] }))),
    getSnsTag: vi.fn(() => served(CommunityTagBean.fromJson, answer(o.tags ?? { data: [] }))),
    deleteTopic: vi.fn(() => answer({ result: 'success' }).then(isSucceeded)),
  };
  // The intersection keeps the mock types beside FeedSns: the state accepts the object as its
  // service, and tests can still read `mock.calls` or queue a single rejection.
  return sns as typeof sns & FeedSns;
}

/**
 * `result` is what a pushed page hands back when it closes; openRow reads true from the detail
 * page as "this post was deleted". With the default undefined the row stays.
 */
function fakeNav(result: unknown = undefined): FeedNav & { pushed: Array<[string, unknown]> } {
  const pushed: Array<[string, unknown]> = [];
  return {
    pushed,
    pushNamed: vi.fn(async (name: string, args?: unknown) => {
      // Recording happens inside this implementation, so a test that puts its own pushNamed in
      // place has to fill `pushed` itself if it wants to check the route.
      pushed.push([name, args]);
      return result;
    }),
    isDeviceOffline: vi.fn(async () => false),
    setStatusBarWhiteWord: vi.fn(async () => undefined),
  };
}

/**
 * Builds the state without calling start, so nothing loads until the test calls getData, and the
 * requests counted are the ones the test caused.
 */
const feed = (type: number, sns: FeedSns, nav = fakeNav(), subIndex = 0, subTagId: number | null = 0) =>
  new CommunityListPageState({ type, subIndex, subTagId, labelId: null }, { sns, nav, bus, toasts });
/**
 * Posts and questions appear by work id, the other rows by their kind, so one array shows both
 * order and content, such as ['banner', 'tags', 1].
 */
const ids = (s: CommunityListPageState) => s.items.map((x) => (x.kind === 'post' ? x.post.workId : x.kind === 'qa' ? x.qa.workId : x.kind));

afterEach(() => {
  vi.restoreAllMocks();
  bus.reset();
});

describe('feed kinds', () => {
  // The columns are the tab's type and sub-index, the feed type and list type they map to, and the
  // query built from that feed type. Feed types '7' and '8' are not sent as they stand: both go
  // out as type '1', told apart by clockType 1 and 2. Feed type '6' is sent unchanged, but with
  // permitAptWork 1.
  it.each([
    ['关注', 0, 0, 'TYPE_COMMUNITY_LIST_FOLLOW', CommunityListType.focus, { type: 'TYPE_COMMUNITY_LIST_FOLLOW', permitAptWork: 0, clockType: 0 }],
    ['动态', 2, 0, '1', CommunityListType.newest, { type: '1', permitAptWork: 0, clockType: 0 }],
    ['作业', 3, 0, '6', CommunityListType.newest, { type: '6', permitAptWork: 1, clockType: 0 }],
    ['每日一画', 6, 0, '7', CommunityListType.newest, { type: '1', permitAptWork: 0, clockType: 1 }],
    ['奖学金计划', 7, 0, '8', CommunityListType.newest, { type: '1', permitAptWork: 0, clockType: 2 }],
    ['label 全部', 1, 0, '', CommunityListType.newest, { type: '', permitAptWork: 0, clockType: 0 }],
    ['label 讨论', 1, 3, '2', CommunityListType.newest, { type: '2', permitAptWork: 0, clockType: 0 }],
  ])('%s sends its type, appointment flag and clock type', (_, type, sub, feedType, listType, query) => {
    expect(feedKindOf(type, sub)).toEqual({ feedType, listType });
    expect(postQuery(feedType)).toEqual(query);
  });

  // Question pills do not follow numeric order, and their strings overlap with those of the post
  // feeds: '7' is pill 1 here but tab type 6 in the table above. A feed type therefore has a
  // meaning only together with its family.
  it.each([
    [0, '4'],
    [1, '7'],
    [2, '5'],
    [3, '6'],
  ])('question pill %i has feed type %s', (sub, feedType) => {
    expect(feedKindOf(4, sub).feedType).toBe(feedType);
  });

  // The awaited getData resolves even though the type is unknown: the error ends up in `failure`
  // and the view, so callers that discard the promise cause no unhandled rejection.
  it('a family outside the table fails as the retry view with "未知类型"', async () => {
    const s = feed(9, fakeSns({}));
    await s.getData({ showLoading: true });
    expect(s.view).toBe('retry');
    expect(s.failure?.message).toBe('未知类型');
  });
});

describe('first page', () => {
  // The row order is fixed as banner, tags, then posts, whichever side request answers first. Ten
  // is the page size sent, and '1' is the feed type of tab 2.
  it('"动态" heads its posts with the banner and the hot topics; the request carries the tab\'s parameters', async () => {
    const sns = fakeSns(
      { 1: page(1, 10) },
      { banner: { data: [{ id: 1, picture: 'b.png', url: '', title: '' }] }, tags: { data: [{ label_id: 3, label_name: '素描' }] } },
    );
    const s = feed(2, sns);
    await s.getData();
    expect(ids(s).slice(0, 3)).toEqual(['banner', 'tags', 1]);
    expect(s.hasBanner).toBe(true);
    expect(sns.querySnsBanner).toHaveBeenCalledWith(3);
    expect(sns.queryCommunityList).toHaveBeenCalledWith(10, CommunityListType.newest, '1', { page: 1, labelId: null, permitAptWork: 0, clockType: 0 });
  });

  it('a failed banner keeps the one held before and the posts still show', async () => {
    const sns = fakeSns({ 1: page(1, 2) }, { banner: { data: [{ id: 1, picture: 'b.png' }] } });
    const s = feed(2, sns);
    await s.getData();
    // The rejection holds for one call, so the first load has a banner to keep and just the reload
    // fails. No 'tags' row is expected because the fake's default tag list is empty.
    sns.querySnsBanner.mockRejectedValueOnce(new NetworkError('断网'));
    await s.getData();
    expect(ids(s)).toEqual(['banner', 1, 2]);
  });

  // A reload that fails treats the rows in two ways. The end of the list is an answer, so it
  // empties them and shows the list view; a network or sign-in failure changes the view but leaves
  // row 1 in `items`.
  it.each([
    ['the end of the list', END, 'list', []],
    ['a network failure', new NetworkError('网络异常'), 'retry', [1]],
    ['no sign-in', new AuthorizeError(), 'login', [1]],
  ])('%s on a reload: the %s view, rows %j kept', async (_, error, view, rows) => {
    const sns = fakeSns({ 1: page(1, 1) });
    const s = feed(3, sns);
    await s.getData();
    sns.queryCommunityList.mockRejectedValueOnce(error);
    await s.getData({ showLoading: true });
    expect(s.view).toBe(view);
    expect(ids(s)).toEqual(rows);
  });

  // The sub-tag id picks the request. With -2, pill 2 asks getQaList by its feed type '5'; with
  // 31, a tag from the server, the id itself goes to getQaListById and no feed type is sent.
  it('questions of a built-in pill come from the list, of a server tag by its id', async () => {
    const sns = fakeSns({ 1: page(1, 3, question) });
    const builtIn = feed(4, sns, fakeNav(), 2, -2);
    await builtIn.getData();
    expect(sns.getQaList).toHaveBeenCalledWith('5', 1);
    const tag = feed(4, sns, fakeNav(), 4, 31);
    await tag.getData();
    expect(sns.getQaListById).toHaveBeenCalledWith(31, 1);
    expect(ids(tag)).toEqual([1, 2, 3]);
  });
});

describe('further pages', () => {
  // For posts the page number moves on however few records arrive. Pages 2 and 3 bring three and
  // none, which leaves page at 3 with noMore false; the pull then asks for page 4, making 10 + 3 +
  // 0 + 4 = 17 rows.
  it('a post feed goes on past an empty or short page: each scroll near the end asks for the page after the last', async () => {
    const pages: Record<number, unknown> = { 1: page(1, 10), 2: page(11, 3), 3: page(0, 0), 4: page(21, 4) };
    const sns = fakeSns(pages);
    const s = feed(2, sns);
    await s.getData();
    for (const offset of [100, 200]) {
      s.onScroll(offset, 900);
      // The load begun by a scroll is followed through loadingMore. Without this wait the second
      // scroll would arrive while page 2 is still on its way.
      await vi.waitFor(() => expect(s.loadingMore).toBe(false));
    }
    expect([s.page, s.noMore]).toEqual([3, false]);
    await s.pullUp();
    expect(sns.queryCommunityList.mock.calls.map((c) => c[3]?.page)).toEqual([1, 2, 3, 4]);
    expect(ids(s)).toHaveLength(17);
  });

  // Unlike posts, questions stop on a short page. The limit is ten: the full second page leaves
  // noMore false, the nine records of the third set it.
  it('a question page of fewer than ten ends the scroll loading; a full one does not', async () => {
    const sns = fakeSns({ 1: page(1, 10, question), 2: page(11, 10, question), 3: page(21, 9, question) });
    const s = feed(4, sns, fakeNav(), 0, -3);
    await s.getData();
    await s.pullUp();
    expect(s.noMore).toBe(false);
    await s.pullUp();
    expect(s.noMore).toBe(true);
  });

  it('a failed page steps back, stops the scroll loading and shows the message', async () => {
    const sns = fakeSns({ 1: page(1, 10), 2: END });
    const s = feed(2, sns);
    await s.getData();
    await s.pullUp();
    // The page number was raised for the request and has to come back to 1 on failure; otherwise
    // the next pull would skip page 2 and its records would be missing from the feed.
    expect([s.page, s.noMore]).toEqual([1, true]);
    expect(toasts.showToast).toHaveBeenCalledWith('没有更多数据了');
  });

  it('a page asked for under an older load is dropped when a refresh came meanwhile', async () => {
    let release!: (v: unknown) => void;
    const sns = fakeSns({ 1: page(1, 10) });
    const s = feed(2, sns);
    await s.getData();
    // The hanging answer is queued for one call and must be taken by the pull-up, so the pull
    // starts before the reload. Releasing it after the reload has finished makes page 2 arrive
    // late, and its ten rows must not join the ten fresh ones.
    sns.queryCommunityList.mockImplementationOnce(() => served(CommunityListBean.fromJson, new Promise((r) => (release = r))));
    const more = s.pullUp();
    await s.getData();
    release(page(11, 10));
    await more;
    expect(ids(s)).toHaveLength(10);
  });

  it('after a page overtaken by a refresh the next pull still asks for the page after the first', async () => {
    let release!: (v: unknown) => void;
    const sns = fakeSns({ 1: page(1, 10), 2: page(11, 10) });
    const s = feed(2, sns);
    await s.getData();
    sns.queryCommunityList.mockImplementationOnce(() => served(CommunityListBean.fromJson, new Promise((r) => (release = r))));
    const more = s.pullUp();
    await s.getData();
    release(page(11, 10));
    await more;
    await s.pullUp();
    // The reload puts the page number back to 1, and the overtaken load must leave it there when
    // it finishes. If it raised or lowered the number afterwards, the last request would not be
    // for page 2.
    expect(sns.queryCommunityList.mock.calls.map((c) => c[3]?.page)).toEqual([1, 2, 1, 2]);
    expect(ids(s)).toHaveLength(20);
  });
});

describe('rows and events', () => {
  it('a detail page that deleted the post removes its row; the feed still loads on when scrolled', async () => {
    const sns = fakeSns({ 1: page(1, 10), 2: page(11, 10) });
    const nav = fakeNav(true);
    const s = feed(2, sns, nav);
    await s.getData();
    // No banner or tags are served here, so index 4 is the post with id 5. The navigator's true
    // removes it, leaving nine rows, and the next page brings them to 19.
    await s.openRow(4);
    expect(nav.pushed[0]![0]).toBe('/work_detail');
    expect(ids(s)).not.toContain(5);
    s.onScroll(800, 300);
    await vi.waitFor(() => expect(ids(s)).toHaveLength(19));
  });

  // The callback given to a detail page can outlive the list it was opened from, so it must be
  // tied to the record and the load, not to a bare index.
  it('a sync after the feed reloaded touches no row instead of whichever row now has the index', async () => {
    let sync!: (m: unknown) => void;
    const nav = fakeNav();
    nav.pushNamed = vi.fn(async (_n: string, a?: unknown) => {
      sync = (a as { sync_callback: (m: unknown) => void }).sync_callback;
      return undefined;
    });
    const pages: Record<number, unknown> = { 1: page(1, 5) };
    const s = feed(2, fakeSns(pages), nav);
    await s.getData();
    await s.openRow(3);
    sync({ i_like: true, like_num: 9, comment_num: 4, drawn_num: 2 });
    const opened = s.items[3]!;
    expect(opened.kind === 'post' && [opened.post.iLike, opened.post.likeNum, opened.post.comments, opened.post.drawnNum]).toEqual([true, 9, 4, 2]);
    // The new post at the front moves the others down by one: index 3 held id 4 and now holds id
    // 3. The late sync must change neither of them, so all six posts keep three likes.
    pages[1] = { works: [post(100), ...page(1, 5).works] };
    await s.getData();
    sync({ like_num: 50 });
    expect(s.items.map((x) => x.kind === 'post' && x.post.likeNum)).toEqual([3, 3, 3, 3, 3, 3]);
  });

  // The page's rows are memoised on the item's identity and on rowRevision. Appending must
  // therefore keep the same objects and the same revision, or the rows above would be built again;
  // a change within a record keeps its object, so just the revision can announce it.
  it('a change inside a listed record asks the rows to build again; a page appended below keeps the rows above as they were', async () => {
    let sync!: (m: unknown) => void;
    const nav = fakeNav();
    nav.pushNamed = vi.fn(async (_n: string, a?: unknown) => {
      sync = (a as { sync_callback: (m: unknown) => void }).sync_callback;
      return undefined;
    });
    const s = feed(2, fakeSns({ 1: page(1, 10), 2: page(11, 10) }), nav);
    await s.getData();
    // The array is copied so that the comparison holds the first ten objects themselves, even if
    // the state were to add to its own array.
    const [rows, revision] = [[...s.items], s.rowRevision];
    s.onScroll(800, 300);
    await vi.waitFor(() => expect(ids(s)).toHaveLength(20));
    expect([s.items.slice(0, 10), s.rowRevision]).toEqual([rows, revision]);
    expect(s.items.slice(0, 10).every((x, i) => x === rows[i])).toBe(true);
    await s.openRow(3);
    sync({ like_num: 9 });
    s.focusSync({ userId: 7, isFocus: true });
    // One step comes from the like count sync and one from focusSync, which matches the builder's
    // default author 7. However many posts a focus change marks, the revision rises once.
    expect(s.rowRevision).toBe(revision + 2);
  });

  it('a question opens "/qa_detail" and takes the adoption back', async () => {
    let sync!: (m: unknown) => void;
    const nav = fakeNav();
    nav.pushNamed = vi.fn(async (name: string, a?: unknown) => {
      // This replacement records the route as well as the callback, since the fake's own recording
      // went with the implementation it replaces.
      nav.pushed.push([name, a]);
      sync = (a as { sync_callback: (m: unknown) => void }).sync_callback;
      return undefined;
    });
    const s = feed(4, fakeSns({ 1: page(1, 2, question) }), nav, 0, -3);
    await s.getData();
    await s.openRow(1);
    sync({ is_adopt: true, comment_num: 6 });
    expect(nav.pushed[0]![0]).toBe('/qa_detail');
    const q = s.items[1]!;
    expect(q.kind === 'qa' && [q.qa.isAdopt, q.qa.comments]).toEqual([true, 6]);
  });

  // openRow asks for connectivity before it navigates, so an offline device leaves the list as it
  // is instead of opening a detail page.
  it('offline, a row opens nothing', async () => {
    const nav = fakeNav();
    nav.isDeviceOffline = async () => true;
    const s = feed(2, fakeSns({ 1: page(1, 2) }), nav);
    await s.getData();
    await s.openRow(0);
    expect(nav.pushed).toEqual([]);
  });

  it('"sync_focus" marks every post of that user, and the scroll-to-top event of its pill refreshes', async () => {
    const refresh = vi.fn(async () => {});
    const s = new CommunityListPageState(
      { type: 3, subIndex: 0, subTagId: 0, labelId: null },
      { sns: fakeSns({ 1: { works: [post(1, 42), post(2, 8), post(3, 42)] } }), nav: fakeNav(), bus, toasts, refreshFromTop: refresh },
    );
    s.start();
    // start does not hand the load back here, so the test waits for the rows; the focus event
    // marks records already listed and would find none before that.
    await vi.waitFor(() => expect(s.items).toHaveLength(3));
    bus.push('sync_focus', { userId: 42, isFocus: true });
    // Posts 1 and 3 belong to user 42 and are marked. Post 2 keeps null, the value of a field its
    // JSON never carried.
    expect(s.items.map((x) => x.kind === 'post' && x.post.iFocus)).toEqual([true, null, true]);
    // The event carries both tab and pill. Pill 1 of tab 3 is a neighbour of this feed and must be
    // ignored; pill 0 matches both numbers and refreshes once.
    bus.push(homeCommunityToTopInner(3, 1));
    expect(refresh).not.toHaveBeenCalled();
    bus.push(homeCommunityToTopInner(3, 0));
    expect(refresh).toHaveBeenCalledTimes(1);
    s.dispose();
  });

  // Whether a label tab reloads depends on what was published and on its sub-index. Type 0 reloads
  // sub-tab 1 but not 3, type 1 does reload 3, and type 4 reaches sub-tab 0 but not 1.
  it.each([
    [0, 1, true],
    [0, 3, false],
    [1, 3, true],
    [4, 0, true],
    [4, 1, false],
  ])('publish type %i reloads label tab %i: %s', async (published, sub, reloads) => {
    const sns = fakeSns({ 1: page(1, 1) });
    const s = new CommunityListPageState({ type: 1, subIndex: sub, subTagId: 0, labelId: 5 }, { sns, nav: fakeNav(), bus, toasts });
    s.start();
    // The load made by start has to be counted before the event is pushed, so that a second call
    // can come from nothing but the event.
    await vi.waitFor(() => expect(sns.queryCommunityList).toHaveBeenCalledTimes(1));
    bus.push('community_newest_refresh', published);
    // The count is read straight after the push with no wait, so a reload has to send its request
    // while the event is being delivered, not in a later task.
    expect(sns.queryCommunityList).toHaveBeenCalledTimes(reloads ? 2 : 1);
    s.dispose();
  });
});

describe('what a feed shows through failures, empty pages and pulls', () => {
  // 'first' and 'retry' both load page one with the loading view asked for, and 'retry' also
  // checks that this view shows meanwhile. 'scroll' obeys the stop flag; 'pull' asks for a page
  // even when the flag is set.
  type Step = 'first' | 'retry' | 'scroll' | 'pull';
  const offline = new NetworkError('网络或服务异常，请稍后重试！');
  const refused = new BusinessError(1, 400, '参数错误');
  // Writes expected ids briefly: span(11, 2) is [11, 12].
  const span = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
  /** A "work_id" in text: the strict decoder refuses the whole answer. */
  const unreadable = { works: [{ ...post(1), work_id: '1' }] };

  /** A feed whose list requests take the answers in order, whatever page they ask for. */
  function scripted(type: number, answers: unknown[]) {
    // Answers leave the queue in order of request, whatever page is asked, so a retried page can
    // fail first and succeed next. An exhausted queue gives empty pages, and an unexpected extra
    // request then shows up in `asked`.
    const next = () => {
      const a = answers.shift() ?? page(0, 0);
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    };
    const sns = fakeSns({});
    sns.queryCommunityList.mockImplementation(() => served(CommunityListBean.fromJson, next()));
    sns.getQaList.mockImplementation(() => served(QaListBean.fromJson, next()));
    // Sub-tag -3 sends the question feed to getQaList, the question request that is scripted here.
    return { s: type === 4 ? feed(4, sns, fakeNav(), 0, -3) : feed(type, sns), sns };
  }
  // The two requests carry the page in different places: getQaList as its second argument,
  // queryCommunityList inside the options object that comes fourth.
  const asked = (sns: ReturnType<typeof fakeSns>, type: number) =>
    type === 4 ? sns.getQaList.mock.calls.map((c) => c[1]) : sns.queryCommunityList.mock.calls.map((c) => c[3]?.page);

  async function run(s: CommunityListPageState, steps: Step[]): Promise<void> {
    for (const step of steps) {
      if (step === 'first') await s.getData({ showLoading: true });
      else if (step === 'retry') {
        // The promise is held back rather than awaited at once, so the view can be read while the
        // request is pending; getData must therefore switch to 'loading' before it first yields.
        const again = s.getData({ showLoading: true });
        expect(s.view).toBe('loading');
        await again;
      } else if (step === 'pull') await s.pullUp();
      else {
        // On a stopped feed this starts nothing, loadingMore is already false and the wait ends at
        // once; the missing page in `asked` is what proves the stop.
        s.onScroll(100, 900);
        await vi.waitFor(() => expect(s.loadingMore).toBe(false));
      }
    }
  }

  // Each row gives the tab type, the queued answers, the steps and the expected end. After a
  // failed page 2, a pull asks for 2 again, but a post feed keeps its stop, so a later scroll
  // sends nothing and `asked` stays [1, 2, 2]; a full question page lifts it. Repeats are dropped
  // by id: ids 8 to 17 after 1 to 10 add seven rows. The stop for questions counts records as
  // sent: ids 10 to 19 add nine rows, yet ten were sent, so scrolling goes on.
  it.each<[string, number, unknown[], Step[], { view: string; rows: Array<number | string>; noMore: boolean; asked: number[]; toasts: string[] }]>([
    ['a first page', 3, [page(1, 10)], ['first'], { view: 'list', rows: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], noMore: false, asked: [1], toasts: [] }],
    ['an empty first page: the empty view', 3, [page(0, 0)], ['first'], { view: 'list', rows: [], noMore: false, asked: [1], toasts: [] }],
    ['a first page failing on the network', 3, [offline], ['first'], { view: 'retry', rows: [], noMore: false, asked: [1], toasts: [] }],
    ['a first page refused by its HTTP status', 3, [refused], ['first'], { view: 'retry', rows: [], noMore: false, asked: [1], toasts: [] }],
    [
      'a first page past the end (422 with 404)',
      3,
      [page(1, 2), END],
      ['first', 'first'],
      { view: 'list', rows: [], noMore: false, asked: [1, 1], toasts: [] },
    ],
    [
      'a first page not found (404 with code 0)',
      3,
      [page(1, 2), new BusinessError(0, 404, '')],
      ['first', 'first'],
      { view: 'list', rows: [], noMore: false, asked: [1, 1], toasts: [] },
    ],
    [
      'a first page refused with code 0 keeps the rows',
      3,
      [page(1, 2), new BusinessError(0, 400, '')],
      ['first', 'first'],
      { view: 'list', rows: [1, 2], noMore: false, asked: [1, 1], toasts: [] },
    ],
    ['a first page that cannot be read', 3, [unreadable], ['first'], { view: 'list', rows: [], noMore: false, asked: [1], toasts: [] }],
    ['a first page without a sign-in', 0, [new AuthorizeError()], ['first'], { view: 'login', rows: [], noMore: false, asked: [1], toasts: [] }],
    ['the retry view, then a retry', 3, [offline, page(1, 3)], ['first', 'retry'], { view: 'list', rows: [1, 2, 3], noMore: false, asked: [1, 1], toasts: [] }],
    [
      'an empty further post page stops nothing',
      3,
      [page(1, 10), page(0, 0), page(11, 2)],
      ['first', 'scroll', 'scroll'],
      { view: 'list', rows: [...span(1, 10), ...span(11, 2)], noMore: false, asked: [1, 2, 3], toasts: [] },
    ],
    [
      'a failed further page stops the scroll loading and tells why',
      3,
      [page(1, 10), refused],
      ['first', 'scroll', 'scroll'],
      { view: 'list', rows: span(1, 10), noMore: true, asked: [1, 2], toasts: ['参数错误'] },
    ],
    [
      'a further page that cannot be read stops the scroll loading without a word',
      3,
      [page(1, 10), unreadable],
      ['first', 'scroll', 'scroll'],
      { view: 'list', rows: span(1, 10), noMore: true, asked: [1, 2], toasts: [] },
    ],
    [
      'a pull-up after a failed page asks for it again and leaves the stop',
      3,
      [page(1, 10), offline, page(11, 10)],
      ['first', 'scroll', 'pull', 'scroll'],
      { view: 'list', rows: [...span(1, 10), ...span(11, 10)], noMore: true, asked: [1, 2, 2], toasts: [offline.message!] },
    ],
    [
      'pull-ups after a failed page go on page by page',
      3,
      [page(1, 10), offline, page(11, 10), page(21, 1)],
      ['first', 'pull', 'pull', 'pull'],
      { view: 'list', rows: [...span(1, 10), ...span(11, 10), ...span(21, 1)], noMore: true, asked: [1, 2, 2, 3], toasts: [offline.message!] },
    ],
    [
      'a first page after a failed page lifts the stop',
      3,
      [page(1, 10), offline, page(1, 10), page(11, 1)],
      ['first', 'scroll', 'first', 'scroll'],
      { view: 'list', rows: [...span(1, 10), ...span(11, 1)], noMore: false, asked: [1, 2, 1, 2], toasts: [offline.message!] },
    ],
    [
      'a short question page stops the scroll loading',
      4,
      [page(1, 10, question), page(11, 9, question)],
      ['first', 'scroll', 'scroll'],
      { view: 'list', rows: [...span(1, 10), ...span(11, 9)], noMore: true, asked: [1, 2], toasts: [] },
    ],
    [
      'a pull-up at the end of a stopped question feed still asks',
      4,
      [page(1, 10, question), page(11, 9, question), page(0, 0, question)],
      ['first', 'scroll', 'pull'],
      { view: 'list', rows: [...span(1, 10), ...span(11, 9)], noMore: true, asked: [1, 2, 3], toasts: [] },
    ],
    [
      'a full question page by a pull-up after a failure lets the scroll go on',
      4,
      [page(1, 10, question), offline, page(11, 10, question), page(21, 1, question)],
      ['first', 'scroll', 'pull', 'scroll'],
      { view: 'list', rows: [...span(1, 10), ...span(11, 10), ...span(21, 1)], noMore: true, asked: [1, 2, 2, 3], toasts: [offline.message!] },
    ],
    [
      'a further post page repeating posts shown shows each once, where it first came',
      3,
      [page(1, 10), page(8, 10)],
      ['first', 'scroll'],
      { view: 'list', rows: span(1, 17), noMore: false, asked: [1, 2], toasts: [] },
    ],
    [
      'a further page repeating a post of its own shows it once',
      1,
      [page(1, 10), { works: [post(11), post(3), post(11), post(12)] }],
      ['first', 'scroll'],
      { view: 'list', rows: span(1, 12), noMore: false, asked: [1, 2], toasts: [] },
    ],
    [
      'a further question page shifted by a new question shows each once and, full as sent, goes on',
      4,
      [page(1, 10, question), page(10, 10, question), page(20, 1, question)],
      ['first', 'scroll', 'scroll'],
      { view: 'list', rows: span(1, 20), noMore: true, asked: [1, 2, 3], toasts: [] },
    ],
  ])('%s', async (_, type, answers, steps, want) => {
    const { s, sns } = scripted(type, answers);
    await run(s, steps);
    // Comparing one object makes a failing case show all its fields together. Banner and tag rows
    // are filtered out, leaving the ids of posts and questions in display order.
    expect({
      view: s.view,
      rows: s.items.filter((x) => x.kind === 'post' || x.kind === 'qa').map((x) => (x.kind === 'post' ? x.post.workId! : x.kind === 'qa' ? x.qa.workId! : '')),
      noMore: s.noMore,
      asked: asked(sns, type),
      toasts: toasts.showToast.mock.calls.map((c) => c[0]),
    }).toEqual(want);
    // isEmpty is checked for the list view alone, where it must agree with the rows expected; the
    // retry and login views take the list's place.
    if (want.view === 'list') expect(s.isEmpty).toBe(want.rows.length === 0);
  });
});
