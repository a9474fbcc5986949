/*
 * Runs the topic page's states, its lists and the publish flow against scripted answers, with no
 * page drawn and no server. Raw answers in the server's own field names pass through the beans'
 * `fromJson`, so decoding failures are covered together with the state's reaction to them. Small
 * builders make the answers and the dependencies; a test then drives the public methods and
 * compares the resulting state, the pages asked for and the toasts. The last block runs one set of
 * paging rules over two different lists, so a change to the shared paging shows up in both.
 */
import { describe, expect, it, vi } from 'vitest';
import { CommunityListBean, Works } from '../../../beans/community_list_bean';
import { CommunityTagsListBean } from '../../../beans/community_tags_list_bean';
import { CommunityTagsUserBean } from '../../../beans/community_tags_user_bean';
import { served, servedBy } from '../../../../test_kits/served';
import { BusinessError, NetworkError, UnreadableAnswerError } from '../../../http/http_error';
import { dataFlag, isAccepted, isSucceeded } from '../../../http/sns_service';
import { CommunityTagsDetailBean } from '../../../beans/community_tags_detail_bean';
import { CommunityTagsCubit, type TagsCubitDeps } from './cubit/community_tags_cubit';
import { CommunityTagsDetailListState, gridPictureShape, type TopicListDeps } from './community_tags_detail_list_state';
import { CommunityTagsListPageState } from './community_tags_list_page_state';
import { CommunityTagsDetailUserState } from './community_tags_detail_user_state';
import { selectPublishType, type TagsPublishDeps } from './tags_publish_flow';
import type { PagedListState } from '../../../widgets/paged_list_state';
import {
  everyLoadFailure,
  networkFailure,
  overtaken,
  scripted,
  statusFailure,
  unparsableFailure,
  unreadableFailure,
} from '../../../../test_kits/page_failures';

/**
 * A raw answer for one topic. The overrides are spread last, so they replace a default, and an
 * override of `undefined` makes the field count as absent.
 */
const topic = (o: Record<string, unknown> = {}) => ({
  data: {
    label_id: 123,
    label_name: '春日写生',
    description: '一行描述',
    view_num: 12345,
    work_num: 24,
    join_num: 3,
    background_img: null,
    allow_type: null,
    share_url: null,
    is_community_recommand: 1,
    announces: [],
    member_avaters: [],
    ...o,
  },
});

/**
 * Builds the cubit over one answer. A function as answer is called only when the cubit asks, so a
 * rejected promise is not created before something is there to catch it.
 */
function cubit(answer: unknown, heights: Record<string, number> = {}) {
  const deps: TagsCubitDeps = {
    sns: { getLabelDetailData: () => served(CommunityTagsDetailBean.fromJson, typeof answer === 'function' ? (answer as () => unknown)() : answer) },
    // Heights are looked up by text and line count, as in '一行描述|6'. Without an entry the height
    // does not depend on the lines (31 at size 24, else 20), so a text counts as fitting on one
    // line unless a test says otherwise.
    textHeight: (t, size, _w, _width, lines) => heights[`${t}|${lines}`] ?? (size === 24 ? 31 : 20),
    window: { screenWidthDp: 375 },
    pushNamed: vi.fn(),
    joinQqGroup: vi.fn(),
    log: () => {},
  };
  return { c: new CommunityTagsCubit(deps), deps };
}

describe('the topic state', () => {
  // The expected values follow from the default heights. Three announcements give 32 + 36 * 3 =
  // 140 in both fields; 122 for six lines gives 122 - 20 = 102; a title of 62 against 31 adds 31;
  // an empty description takes 35 off.
  it.each([
    ['one line of title and description', {}, {}, { topHeight: 0, showText: true, descExpandHeight: 0 }],
    ['an empty description', { description: '' }, {}, { topHeight: -35, showText: true }],
    [
      'three announcements',
      { announces: [1, 2, 3].map((id) => ({ id, annnounce_content: 'x', location_type: 'qq', location_data: {} })) },
      {},
      { topHeight: 140, announceHeight: 140 },
    ],
    ['a long description', {}, { '一行描述|6': 122 }, { descExpandHeight: 102, showText: false }],
    ['a two-line title', {}, { '#春日写生#|2': 62 }, { topHeight: 31 }],
  ])('%s measures the header', async (_what, o, heights, expected) => {
    const { c } = cubit(topic(o), heights);
    await c.getLabelDetailData('123');
    // Compares just the fields named in the row, so a row can leave out heights it does not care
    // about.
    expect(c.state).toMatchObject(expected);
    expect(c.state.data?.labelName).toBe('春日写生');
  });

  // The second `changeShowText` finds the text already shown and emits nothing, and `addTopHeight`
  // runs once, so the height ends at 0 + 102.
  it('"展开" grows the header once by the description\'s extra lines', async () => {
    const { c } = cubit(topic(), { '一行描述|6': 122 });
    await c.getLabelDetailData('123');
    c.changeShowText();
    c.addTopHeight();
    c.changeShowText();
    expect([c.state.showText, c.state.topHeight]).toEqual([true, 102]);
  });

  // The id must be text because routes and requests take it so; a plain `String(null)` would give
  // "null", which would then pass as a real id or description.
  it('reads an id sent as a number as its text, and a missing description or id as none rather than "null"', () => {
    expect(CommunityTagsDetailBean.fromJson(topic()).data.labelId).toBe('123');
    const d = CommunityTagsDetailBean.fromJson(topic({ label_id: null, description: null })).data;
    expect([d.labelId, d.description]).toEqual(['', '']);
  });

  // The rows mix answers that arrive but cannot be decoded with requests that are rejected. Both
  // end in the same catch of the cubit's `load`, which is why one expectation fits them.
  it.each<[string, () => unknown]>([
    ['an answer without "announces"', () => topic({ announces: undefined })],
    ['a label the server does not know (404)', () => Promise.reject(statusFailure(422, 404, '话题不存在'))],
    ...everyLoadFailure.map(([what, e]): [string, () => unknown] => [what, () => Promise.reject(e())]),
  ])('a first load ending in %s is only logged: no topic, zero heights, nothing emitted', async (_what, answer) => {
    const { c, deps } = cubit(answer);
    // Spying after construction works because the cubit looks up `log` on the shared `deps` object
    // at the moment it logs.
    const log = vi.spyOn(deps, 'log');
    const emitted = vi.fn();
    // The listener is added before the load, so a single early emit, such as a height set before
    // the failure, would be counted.
    c.addListener(emitted);
    await c.getLabelDetailData('123');
    expect([c.state.data, c.state.topHeight, c.state.announceHeight, c.state.descExpandHeight, c.state.showText]).toEqual([null, 0, 0, 0, false]);
    // No emit and exactly one log line: the failure is neither silent nor reported twice.
    expect([emitted.mock.calls.length, log.mock.calls.length]).toEqual([0, 1]);
  });

  // Covers both kinds of target that navigate. The 'star' row is the one whose route also carries
  // the type, and the 'outer' row uses the announcement's own text as the page title.
  it.each([
    ['outer', { url: 'https://h5.example.com/a' }, ['/h5_page', { title_str: '公告', url: 'https://h5.example.com/a' }]],
    ['inner', { type: 'video', id: 9 }, ['/video_course_detail', { series_id: 9 }]],
    ['inner', { type: 'star', id: 4 }, ['/master_course_detail', { export_id: 4, type: 'star' }]],
    ['inner', { type: 'finger_draw', id: 7 }, ['/work_detail', { work_id: 7 }]],
  ])('an announcement of type %s with %j opens %j', async (type, data, push) => {
    const { c, deps } = cubit(topic({ announces: [{ id: 1, annnounce_content: '公告', location_type: type, location_data: data }] }));
    await c.getLabelDetailData('123');
    c.pushLocationType(c.state.data!.announces[0]!);
    expect(deps.pushNamed).toHaveBeenCalledWith(...push);
  });

  // The server sends the group number and the topic id as numbers, 61352 and 123; both have to
  // reach the callback as text.
  it('joins the QQ group with the topic id as text', async () => {
    const { c, deps } = cubit(
      topic({ announces: [{ id: 1, annnounce_content: '群', location_type: 'qq', location_data: { group_number: 61352, key: 'k' } }] }),
    );
    await c.getLabelDetailData('123');
    c.pushLocationType(c.state.data!.announces[0]!);
    expect(deps.joinQqGroup).toHaveBeenCalledWith('61352', 'k', '123', '话题详情页');
  });
});

/**
 * A post as the app holds it, a real `Works` with the overrides laid on top. Type 1 is the
 * default; the tests build a question with type 5.
 */
const post = (workId: number, o: Partial<Works> = {}) =>
  Object.assign(new Works(), { workId, type: 1, userId: 42, likeNum: 5, iLike: false, comments: 1, resources: [] }, o);
/**
 * Turns posts back into a raw answer. Only the fields listed here survive, so an override such as
 * `iLike` does not reach the decoded post. `next` is 2 unless given, whatever page was asked for.
 */
const page = (works: Works[], next: number | null = 2) => ({
  works: works.map((w) => ({ work_id: w.workId, type: w.type, tags: [], resources: [], user_id: w.userId, like_num: w.likeNum })),
  page: { next },
});

type Sns = TopicListDeps['sns'];
/**
 * The list's dependencies with the two reading calls replaced by ones that return undecoded
 * answers, so a test can also script a body of the wrong shape.
 */
type RawLists = Omit<TopicListDeps, 'sns'> & {
  getList: (...a: Parameters<Sns['getLabelDetailListData']>) => Promise<unknown>;
  getQa: (...a: Parameters<Sns['getLabelDetailQaData']>) => Promise<unknown>;
  workLike: Sns['workLike'];
  deleteTopic: Sns['deleteTopic'];
};

/**
 * Builds a topic list over raw answers. By default a page holds posts 1 and 2 and the question 9;
 * the overrides come last and replace whole functions. The returned `deps` holds the very mocks
 * the list calls, so tests can read their calls from it.
 */
function list(order: 'heat' | 'created_at', o: Partial<RawLists> = {}) {
  const deps: RawLists = {
    getList: vi.fn(async () => page([post(1), post(2)])),
    getQa: vi.fn(async () => page([post(9, { type: 5 })])),
    workLike: vi.fn(async () => isAccepted({ status_code: 200 })),
    deleteTopic: vi.fn(async () => isSucceeded({ result: 'success' })),
    reloadTopic: vi.fn(),
    isDeviceOffline: async () => false,
    navigator: { pushNamed: vi.fn(async () => undefined) },
    resetStatusBar: () => {},
    toasts: { showToast: vi.fn() },
    log: () => {},
    ...o,
  };
  // The raw readers are taken out here and go back in below wrapped with the decoder; the like and
  // delete calls pass through as they are.
  const { getList, getQa, workLike, deleteTopic, ...rest } = deps;
  const read: TopicListDeps = {
    ...rest,
    sns: {
      getLabelDetailListData: (...a) => served(CommunityListBean.fromJson, getList(...a)),
      getLabelDetailQaData: (...a) => served(CommunityListBean.fromJson, getQa(...a)),
      workLike,
      deleteTopic,
    },
  };
  return { s: new CommunityTagsDetailListState('123', order, read), deps };
}

describe('the topic lists', () => {
  // Posts 1 and 2 come before question 9 although the two requests are separate, and one pull-up
  // moves both on to page 2 together.
  it("the hot list puts the page's question after its posts and asks page 2 of both next", async () => {
    const { s, deps } = list('heat');
    await s.getData({ showLoading: true });
    expect(s.posts.map((w) => w.workId)).toEqual([1, 2, 9]);
    await s.loadMore();
    expect(deps.getList).toHaveBeenLastCalledWith('123', 'heat', 2);
    expect(deps.getQa).toHaveBeenLastCalledWith('123', 2);
  });

  // Returns a function, so the rejection arises when the list asks and not while the table is
  // being built.
  const fails = (e: unknown) => async () => Promise.reject(e);
  // The posts decide the outcome. A failing question costs only itself, and even both requests
  // failing gives an empty list without the retry view. Posts that cannot be read bring the retry
  // view, and the question that did arrive is dropped with them.
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, number[], boolean]>([
    ['the question failing', async () => page([post(1)]), fails(networkFailure()), [1], false],
    ['both failing', fails(networkFailure()), fails(statusFailure()), [], false],
    ['a question that cannot be read', async () => page([post(1)]), fails(unreadableFailure()), [1], false],
    ['posts that cannot be read', fails(unreadableFailure()), async () => page([post(9, { type: 5 })]), [], true],
    ['posts cut off', fails(new UnreadableAnswerError()), async () => page([post(9, { type: 5 })]), [], true],
    ['posts without their list', async () => ({ code: 1, message: 'success', status_code: 200 }), async () => page([]), [], true],
    ['a text in place of the posts', async () => '<html>502 Bad Gateway</html>', async () => page([]), [], true],
  ])('the hot list with %s shows what came, or the retry view for posts it cannot read', async (_w, getList, getQa, ids, error) => {
    const { s } = list('heat', { getList, getQa });
    await s.getData({ showLoading: true });
    expect([s.posts.map((w) => w.workId), s.isError]).toEqual([ids, error]);
  });

  // Two pull-ups: the page in question, then an empty one.
  it.each<[string, unknown, unknown, { ids: number[]; page: number | null; toasts: string[]; asked: number[] }]>([
    ['posts and a question', page([post(2)]), page([post(8, { type: 5 })]), { ids: [1, 2, 8], page: null, toasts: ['没有更多了'], asked: [1, 2, 3] }],
    ['posts alone', page([post(2)]), page([]), { ids: [1, 2], page: null, toasts: ['没有更多了'], asked: [1, 2, 3] }],
    [
      'posts repeating one shown, and a question sharing its number',
      page([post(1), post(2), post(2)]),
      page([post(1, { type: 5 })]),
      { ids: [1, 2, 1], page: null, toasts: ['没有更多了'], asked: [1, 2, 3] },
    ],
    [
      'posts refused by a status, a question that came',
      statusFailure(),
      page([post(8, { type: 5 })]),
      { ids: [1, 8], page: null, toasts: ['没有更多了'], asked: [1, 2, 3] },
    ],
    [
      'nothing: the list ends, and the next pull-up asks nothing',
      page([]),
      page([]),
      { ids: [1], page: null, toasts: ['没有更多了', '没有更多了'], asked: [1, 2] },
    ],
    [
      'both lost to the network: an empty page, which ends the list',
      networkFailure(),
      networkFailure(),
      { ids: [1], page: null, toasts: ['没有更多了', '没有更多了'], asked: [1, 2] },
    ],
  ])('a further hot page bringing %s', async (_w, posts, question, want) => {
    // Each script starts with the first load: post 1 and no question. The tested pair answers the
    // first pull-up and the empty pair the second. The pages here say `next` is 2, yet page 3 is
    // asked after page 2, so the hot list counts its own pages. An empty page is what ends it: the
    // toast shows then, and a later pull-up toasts again without a request.
    const t = list('heat', { getList: scripted<unknown>(page([post(1)]), posts, page([])), getQa: scripted<unknown>(page([]), question, page([])) });
    await t.s.getData({ showLoading: true });
    await t.s.loadMore();
    await t.s.loadMore();
    // `tabShown` is a constant declared further down in this block. It can be used here because
    // test bodies run only after the whole block has been collected.
    expect({ ids: t.s.posts.map((w) => w.workId), page: t.s.page, toasts: tabShown(t).toasts, asked: tabShown(t).asked }).toEqual(want);
  });

  // Posts are told apart by number and type together. Of [2, 3] after [1, 2] only 3 is added,
  // while question 1 stands beside post 1 as a row of its own.
  it.each([
    ['a later page repeating posts shown drops them, the first kept', [post(1), post(2)], [post(2), post(3)], [1, 2, 3]],
    ['a later page repeating itself shows each post once', [post(1)], [post(2), post(2)], [1, 2]],
    ["a question sharing a post's number is its own row", [post(1)], [post(1, { type: 5 })], [1, 1]],
  ])('the newest list: %s', async (_w, first, further, ids) => {
    // The first page says next is 2 and the second says null, so after one pull-up the page is
    // null.
    const { s } = list('created_at', { getList: scripted<unknown>(page(first), page(further, null)) });
    await s.getData({ showLoading: true });
    await s.loadMore();
    expect([s.posts.map((w) => w.workId), s.page]).toEqual([ids, null]);
  });

  // An unreadable page must not count as an empty one, or the list would end early. The page stays
  // at 2, no toast shows, and the next pull-up asks for 2 again, which gives the requests 1, 2, 2.
  it('a further hot page that cannot be read keeps the list and is asked for again, without ending it', async () => {
    const getList = scripted<unknown>(page([post(1)]), unreadableFailure(), page([post(2)]));
    const { s, deps } = list('heat', { getList, getQa: async () => page([]) });
    await s.getData({ showLoading: true });
    await s.loadMore();
    expect([s.posts.map((w) => w.workId), s.page, s.isError]).toEqual([[1], 2, false]);
    expect(deps.toasts.showToast).not.toHaveBeenCalled();
    await s.loadMore();
    // The third argument of a list request is the page, after the topic id and the order.
    expect([s.posts.map((w) => w.workId), getList.mock.calls.map((c) => c[2])]).toEqual([
      [1, 2],
      [1, 2, 2],
    ]);
  });

  // A refusal by the server is an answer, so it leaves an empty list; only a lost connection
  // offers the retry view here.
  it.each([
    [new NetworkError('x'), true],
    [new BusinessError(0, 400, 'x'), false],
  ])('a first-page failure of the newest list (%s) shows the retry view: %s', async (e, error) => {
    const { s } = list('created_at', { getList: async () => Promise.reject(e) });
    await s.getData({ showLoading: true });
    expect(s.isError).toBe(error);
  });

  /** What a topic tab draws: the loading view, the retry view, the empty view or its posts, with the toasts and the pages asked. */
  const tabShown = (t: ReturnType<typeof list>) => ({
    view: t.s.isLoading ? 'loading' : t.s.isError ? 'retry' : t.s.posts.length === 0 ? 'empty' : 'list',
    ids: t.s.posts.map((w) => w.workId),
    toasts: vi.mocked(t.deps.toasts.showToast).mock.calls.flat(),
    asked: vi.mocked(t.deps.getList).mock.calls.map((c) => c[2]),
  });
  // Each row gives the answers in the order they are asked for and the steps taken after the first
  // load. A row with no steps looks at the first load alone, and the wanted part may leave out
  // what does not matter to it, such as the toasts of an unreadable page.
  it.each<[string, unknown[], Array<'retry' | 'refresh' | 'more'>, Partial<ReturnType<typeof tabShown>>]>([
    ['a first page lost to the network', [networkFailure()], [], { view: 'retry', ids: [], toasts: [] }],
    ['a first page refused with a status', [statusFailure()], [], { view: 'empty', ids: [], toasts: [] }],
    ['a first page that cannot be read', [unreadableFailure()], [], { view: 'retry', ids: [] }],
    ['a first page that is no JSON', [unparsableFailure()], [], { view: 'retry', ids: [] }],
    ['a first page without its list', [{ code: 1, message: 'success', status_code: 200 }], [], { view: 'retry', ids: [] }],
    ['an empty first page', [page([], null)], [], { view: 'empty', ids: [] }],
    ['a retry after a failure', [networkFailure(), page([post(1)])], ['retry'], { view: 'list', ids: [1], asked: [1, 1] }],
    ['a failed pull-down keeps the posts', [page([post(1)]), statusFailure()], ['refresh'], { view: 'list', ids: [1], asked: [1, 1] }],
    [
      'a further page lost to the network keeps the posts and is asked again',
      [page([post(1)]), networkFailure(), page([post(2)])],
      ['more', 'more'],
      { view: 'list', ids: [1, 2], toasts: [], asked: [1, 2, 2] },
    ],
    [
      'a further page without "next" ends the list',
      [page([post(1)]), page([post(2)], null)],
      ['more', 'more'],
      { view: 'list', ids: [1, 2], toasts: ['没有更多了'], asked: [1, 2] },
    ],
  ])('the newest list: %s', async (_w, answers, steps, want) => {
    const t = list('created_at', { getList: scripted<unknown>(...answers) });
    await t.s.getData({ showLoading: true });
    for (const step of steps) {
      if (step === 'retry') {
        // The promise is kept unawaited so that the loading view can be checked while the request
        // is still out; the old failure must be gone by then.
        const retried = t.s.getData({ showLoading: true });
        expect(tabShown(t).view).toBe('loading');
        await retried;
      } else await (step === 'refresh' ? t.s.getData() : t.s.loadMore());
    }
    expect(tabShown(t)).toMatchObject(want);
  });

  // Guards against a slow answer overwriting a newer one. Post 7 or a failure belongs to the
  // overtaken request, and post 1 to the pull-down that came after it.
  it.each<['heat' | 'created_at', 'first page' | 'further page', string, unknown]>([
    ['created_at', 'first page', 'answer', page([post(7)])],
    ['created_at', 'first page', 'failure', networkFailure()],
    ['created_at', 'further page', 'answer', page([post(7)])],
    ['heat', 'first page', 'answer', page([post(7)])],
    ['heat', 'first page', 'failure', unreadableFailure()],
    ['heat', 'further page', 'answer', page([post(7)])],
  ])('the %s list: a %s overtaken by a pull-down: its late %s changes nothing', async (order, which, _w, stale) => {
    const t = list(order, { getList: vi.fn(async () => page([post(1)])), getQa: vi.fn(async () => page([])) });
    // A further page can be asked for only once a first one has set the cursor, so those rows load
    // the list beforehand.
    if (which === 'further page') await t.s.getData({ showLoading: true });
    await overtaken(
      vi.mocked(t.deps.getList),
      stale,
      () => (which === 'first page' ? t.s.getData({ showLoading: true }) : t.s.loadMore()),
      () => t.s.getData(),
    );
    // The page is checked along with the posts: a late answer that moved only the cursor would
    // leave the rows right but make the next pull-up skip or repeat a page.
    expect({ view: tabShown(t).view, ids: tabShown(t).ids, page: t.s.page, toasts: tabShown(t).toasts }).toEqual({
      view: 'list',
      ids: [1],
      page: 2,
      toasts: [],
    });
  });

  // The first pull-up asks for page 2 and is refused, which sets the page to null. The second
  // finds null and only shows the toast, so there are two requests in all.
  it('the newest list stops at a page beyond the last without asking again', async () => {
    const end = new BusinessError(404, 422, '没有更多数据了');
    const { s, deps } = list('created_at', {
      getList: vi.fn(async (_id: unknown, _o: unknown, p: number) => (p === 1 ? page([post(1)], 2) : Promise.reject(end))),
    });
    await s.getData();
    await s.loadMore();
    await s.loadMore();
    expect(s.page).toBeNull();
    expect(deps.getList).toHaveBeenCalledTimes(2);
    expect(deps.toasts.showToast).toHaveBeenLastCalledWith('没有更多了');
    expect(deps.reloadTopic).toHaveBeenCalled();
  });

  // The detail page reports back through `sync_callback` in its route arguments, and the mocked
  // navigator keeps hold of that function. The list may have changed in the meantime, so the
  // counts have to find their post by what it is and not by its old place.
  it("a detail page's counts go to the post it was opened for, even after the list reloaded", async () => {
    let reportCounts: (m: unknown) => void = () => {};
    const { s } = list('heat', {
      navigator: {
        pushNamed: vi.fn(
          async (_r: string, args?: unknown) => ((reportCounts = (args as Record<string, unknown>).sync_callback as (m: unknown) => void), undefined),
        ),
      },
    });
    await s.getData();
    // Not awaited, since the detail page is still open when it reports.
    void s.openDetail(s.posts[1]!);
    // Two microtask turns let `openDetail` get as far as `pushNamed`; before that `reportCounts`
    // is still the empty placeholder and the call below would do nothing.
    await Promise.resolve();
    await Promise.resolve();
    // Shifts post 2 from index 1 to index 2, so an update by index would give its 50 likes to post
    // 1.
    s.posts.unshift(post(7));
    reportCounts({ i_like: true, like_num: 50, comment_num: 8 });
    expect(s.posts.map((w) => [w.workId, w.likeNum])).toEqual([
      [7, 5],
      [1, 5],
      [2, 50],
      [9, 5],
    ]);
  });

  // The route resolving to true is the sign of a deletion. Post 1 then goes from the list without
  // a new request being needed, and post 2 and question 9 stay.
  it('a post deleted on its detail page leaves the list on return', async () => {
    const { s } = list('heat', { navigator: { pushNamed: async () => true as never } });
    await s.getData();
    await s.openDetail(s.posts[0]!);
    expect(s.posts.map((w) => w.workId)).toEqual([2, 9]);
  });

  it("marks the posts of a followed user whatever the id's kind", async () => {
    const { s } = list('heat');
    await s.getData();
    // The answer carried the user's id as the number 42 and the event brings it as text; both must
    // match. The three default rows share that user, so all of them are marked, the question
    // included.
    s.focusSync({ userId: '42', isFocus: true });
    expect(s.posts.every((w) => w.iFocus === true)).toBe(true);
  });

  // 300 by 900 would be a ratio of about 0.33 and is held at 0.5 and marked tall; 750 by 1000
  // keeps its 0.75. Without a size the ratio is 1, since 0 divided by 0 would give NaN.
  it.each([
    [300, 900, 0.5, true],
    [750, 1000, 0.75, false],
    [0, 0, 1, false],
  ])('a %i × %i picture: ratio %d, tall %s', (width, height, ratio, tall) => {
    expect(gridPictureShape(post(1, { width, height }))).toEqual({ ratio, tall });
  });
});

describe('the hot topics and participants', () => {
  // One page with a single topic and `next` null, so a pull-up after it has nothing left to ask
  // for.
  const hot = {
    data: [
      {
        label_id: 123,
        label_name: '春日写生',
        view_num: 12345,
        work_num: 1,
        work_num_with_img: 1,
        marketing_type: 'normal',
        is_community_recommand: true,
        background_img: null,
        user_works: [],
      },
    ],
    page: { curr: 1, next: null, step: 10, limit: 10, offset: 0 },
  };

  // The id arrives as the number 123 and goes into the route as the text '123'. The pull-up
  // afterwards shows the toast while the request count stays at 1.
  it('opens the topic with its id as text, and stops paging after "next" null', async () => {
    const pushNamed = vi.fn();
    const getHotLabelList = vi.fn(async () => hot);
    const toast = vi.fn();
    const s = new CommunityTagsListPageState({
      sns: { getHotLabelList: servedBy(CommunityTagsListBean.fromJson, getHotLabelList) },
      isDeviceOffline: async () => false,
      pushNamed,
      formatNum: (n) => String(n),
      toasts: { showToast: toast },
      log: () => {},
    });
    await s.refresh();
    s.openTopic(s.items[0]!);
    expect(pushNamed).toHaveBeenCalledWith('/tags_detail', { labelId: '123', marketingType: 'normal' });
    await s.loadMore();
    expect([getHotLabelList.mock.calls.length, toast.mock.calls[0]]).toEqual([1, ['没有更多了']]);
  });

  // The answer has no `page` part, so decoding it throws even though its list is present and
  // empty. That must not pass for an empty list.
  it('a first page that cannot be decoded shows the retry view', async () => {
    const s = new CommunityTagsListPageState({
      sns: { getHotLabelList: servedBy(CommunityTagsListBean.fromJson, async () => ({ data: [] })) },
      isDeviceOffline: async () => false,
      pushNamed: vi.fn(),
      formatNum: String,
      toasts: { showToast: vi.fn() },
      log: () => {},
    });
    await s.refresh();
    expect(s.failed).toBe(true);
  });

  it.each([
    ['a network failure', new NetworkError('x'), [], true],
    ['a business error', new BusinessError(0, 400, 'x'), [123], false],
  ])('a refresh over shown topics ending in %s keeps them: %j, retry view %s', async (_w, e, ids, failed) => {
    const getHotLabelList = vi.fn(async () => hot);
    const s = new CommunityTagsListPageState({
      sns: { getHotLabelList: servedBy(CommunityTagsListBean.fromJson, getHotLabelList) },
      isDeviceOffline: async () => false,
      pushNamed: vi.fn(),
      formatNum: String,
      toasts: { showToast: vi.fn() },
      log: () => {},
    });
    await s.refresh();
    // Only the next request fails; the refresh before it has already filled the list with topic
    // 123.
    getHotLabelList.mockRejectedValueOnce(e);
    await s.refresh();
    // With the retry view up the rows are not drawn, so they are taken as none here whatever the
    // list still holds. After a business error the topic stays visible.
    expect([s.failed ? [] : s.items.map((t) => t.labelId), s.failed]).toEqual([ids, failed]);
  });

  // Follows one user through a follow, a declined unfollow and an accepted one.
  it('a follow is announced with the id as a number; an unfollow asks first', async () => {
    const push = vi.fn();
    const userUnFocus = vi.fn(async () => {});
    let confirm = false;
    const s = new CommunityTagsDetailUserState('123', {
      sns: {
        getLabelDetailUserListData: servedBy(CommunityTagsUserBean.fromJson, async () => ({
          data: [{ user_id: 42, nickname: 'a', i_focus: false }],
          page: { next: null },
        })),
        userFocus: async () => true,
        userUnFocus,
      },
      signIn: { isLogin: true },
      openLogin: vi.fn(),
      // Reads `confirm` at the time of the call, so changing the variable later changes the answer
      // to the next question.
      confirmUnfocus: async () => confirm,
      bus: { push },
      toasts: { showToast: vi.fn() },
      log: () => {},
    });
    await s.refresh();
    await s.clickAttention(s.items[0]!);
    expect(push).toHaveBeenCalledWith('sync_focus', { userId: 42, isFocus: true });
    // The mocked bus delivers nothing, so the event is handed back by hand. Without this the row
    // would still count as not followed, and the next click would follow again where the test
    // needs an unfollow.
    s.focusSync({ userId: 42, isFocus: true });
    await s.clickAttention(s.items[0]!);
    // Declining the question sends no request to the server.
    expect(userUnFocus).not.toHaveBeenCalled();
    confirm = true;
    await s.clickAttention(s.items[0]!);
    expect(push).toHaveBeenLastCalledWith('sync_focus', { userId: 42, isFocus: false });
  });
});

describe('publishing into a topic', () => {
  // Dependencies for a signed-in, online user. `choice` is what the publish sheet resolves to, and
  // the pushed page resolves to 0; the overrides replace single entries.
  function flow(choice: number | undefined, o: Partial<TagsPublishDeps> = {}) {
    const deps: TagsPublishDeps = {
      signIn: { isLogin: true },
      openLogin: vi.fn(),
      board: { showDrawingBoard: vi.fn(async () => ({ imagePath: 'i', boardPath: 'b' })) },
      device: { useLegacySketch: async () => true },
      showDrawSelect: vi.fn(async () => {}),
      showPublishSelect: vi.fn(async () => choice),
      isDeviceOffline: async () => false,
      navigator: { pushNamed: vi.fn(async () => 0 as never) },
      replaceTopicWith: vi.fn(),
      sns: { queryCanAskQuestion: async () => dataFlag({ data: true }) },
      dailyDraw: vi.fn(async () => {}),
      pushRefresh: vi.fn(),
      toasts: { showToast: vi.fn() },
      log: () => {},
      ...o,
    };
    return deps;
  }

  // The topic's name travels as `act_tag`. The pushed page's result 0 is falsy but still a result,
  // so it has to reach `pushRefresh`.
  it('a work carries the topic name and its result reloads the feeds', async () => {
    const deps = flow(0);
    await selectPublishType(null, '春日写生', deps);
    expect(deps.navigator.pushNamed).toHaveBeenCalledWith('/publish_topic', { publish_type: 0, act_tag: '春日写生' });
    expect(deps.pushRefresh).toHaveBeenCalledWith(0);
  });

  // The sheet is skipped for this type, so the choice of 0 is never asked for. What the board
  // returns is passed on to the publishing page next to the topic's name.
  it('allow_type 1 goes straight to the drawing board', async () => {
    const deps = flow(0);
    await selectPublishType(1, '指绘', deps);
    expect(deps.showPublishSelect).not.toHaveBeenCalled();
    expect(deps.navigator.pushNamed).toHaveBeenCalledWith('/publish_drawing', { imagePath: 'i', boardPath: 'b', act_tag: '指绘', sketch_version: 4 });
  });

  // The two ways exclude each other: either the board opens directly and the drawing entry stays
  // shut, or the entry is called once with the topic's name and the board is not opened from here.
  it.each([
    ['on, the board opens here', true, 1, []],
    ['off, the drawing entry opens the board with the topic name', false, 0, [['指绘']]],
  ])('with the older drawing flow %s', async (_, legacy, boards, entries) => {
    const deps = flow(0, { device: { useLegacySketch: async () => legacy } });
    await selectPublishType(1, '指绘', deps);
    expect([vi.mocked(deps.board.showDrawingBoard).mock.calls.length, vi.mocked(deps.showDrawSelect).mock.calls]).toEqual([boards, entries]);
  });

  // Choice 2 is the question. The topic page is replaced only if the server's check answers true;
  // on false it stays where it is.
  it.each([
    [{ data: false }, 0],
    [{ data: true }, 1],
  ])("a question after the day's check %j replaces the topic page %i times", async (answer, n) => {
    const deps = flow(2, { sns: { queryCanAskQuestion: async () => dataFlag(answer) } });
    await selectPublishType(null, 'X', deps);
    expect((deps.replaceTopicWith as ReturnType<typeof vi.fn>).mock.calls.length).toBe(n);
  });
});

// Each entry supplies what differs between the two lists: how a raw page looks, how the state is
// built around a scripted reader, and how a row's id is read. The tests below use nothing else of
// the lists, so another list can join by adding an entry.
describe.each([
  {
    list: 'the hot topics',
    page: (ids: number[], next: number | null) => ({ data: ids.map((id) => ({ label_id: id, label_name: `话题${id}`, user_works: [] })), page: { next } }),
    make: (read: ReturnType<typeof scripted>, toast: (t: string) => void) =>
      new CommunityTagsListPageState({
        sns: { getHotLabelList: servedBy(CommunityTagsListBean.fromJson, (p: number) => read(p)) },
        isDeviceOffline: async () => false,
        pushNamed: vi.fn(),
        formatNum: String,
        toasts: { showToast: toast },
        log: () => {},
      }),
    id: (t: unknown) => (t as { labelId: number }).labelId,
  },
  {
    list: 'the participants',
    page: (ids: number[], next: number | null) => ({ data: ids.map((id) => ({ user_id: id, nickname: `用户${id}` })), page: { next } }),
    // The participants' request takes the topic id first and the page second. Only the page is
    // handed to `read`, so for both lists the first recorded argument is the page.
    make: (read: ReturnType<typeof scripted>, toast: (t: string) => void) =>
      new CommunityTagsDetailUserState('123', {
        sns: {
          getLabelDetailUserListData: servedBy(CommunityTagsUserBean.fromJson, (_l: unknown, p: number) => read(p)),
          userFocus: vi.fn(),
          userUnFocus: vi.fn(),
        },
        signIn: { isLogin: true },
        openLogin: vi.fn(),
        confirmUnfocus: async () => false,
        bus: { push: vi.fn() },
        toasts: { showToast: toast },
        log: () => {},
      }),
    // A participant's id is held as text, a topic's as a number; converting it lets both lists
    // share the expected ids.
    id: (u: unknown) => Number((u as { userId: string }).userId),
  },
])("$list follow the server's cursor", ({ page, make, id }) => {
  // Lacks the `page` part that holds the cursor, so the decoder rejects it, unlike an empty page
  // that is complete.
  const unreadable = { data: [] };
  // What a user would notice of the list, together with the pages it asked for, as one value to
  // compare.
  const shown = (s: PagedListState<unknown>, read: ReturnType<typeof scripted>, toast: ReturnType<typeof vi.fn>) => ({
    ids: s.items.map(id),
    failed: s.failed,
    asked: read.mock.calls.map((c) => c[0]),
    toasts: toast.mock.calls.map((c) => c[0]),
  });

  // A first page that is refused with a status under 500 leaves an empty list, not the retry view,
  // and the end-of-list refusal of 422 with 404 is no exception. Lost and unreadable answers do
  // bring the retry view.
  it.each([
    ['a network failure', networkFailure(), { ids: [], failed: true }],
    ['an HTTP status of 500', networkFailure(), { ids: [], failed: true }],
    ['an HTTP status under 500', statusFailure(422, 404), { ids: [], failed: false }],
    ['an unreadable answer', unreadable, { ids: [], failed: true }],
    ['an empty page', page([], null), { ids: [], failed: false }],
  ])('a first page ending in %s shows what the row holds, without a toast', async (_w, first, expected) => {
    const read = scripted(first);
    const toast = vi.fn();
    const s = make(read, toast);
    await s.refresh();
    expect(shown(s, read, toast)).toEqual({ ...expected, asked: [1], toasts: [] });
  });

  // The first page says next is 3, so asking for 3 proves that the server's cursor is followed and
  // pages are not counted. A failed page is asked for again, with a toast only if the server
  // refused it. An empty page pointing to 4 does not end the list; a null `next` or a page beyond
  // the last does, and from then on a pull-up only toasts.
  it.each([
    ['a network failure', networkFailure(), [1, 3, 3], []],
    ['an unreadable answer', unreadable, [1, 3, 3], []],
    ['an HTTP status under 500', statusFailure(400), [1, 3, 3], ['没有更多了']],
    ['the page beyond the last', statusFailure(422, 404), [1, 3], ['没有更多了', '没有更多了']],
    ['an empty page', page([], 4), [1, 3, 4], []],
    ['the last page', page([2], null), [1, 3], ['没有更多了']],
  ])('a further page ending in %s keeps the rows; the next pull-ups ask and tell what the row holds', async (_w, further, asked, toasts) => {
    // The third answer is for the second pull-up and is used only in the rows where that pull-up
    // still sends a request.
    const read = scripted(page([1], 3), further, page([], null));
    const toast = vi.fn();
    const s = make(read, toast);
    await s.refresh();
    await s.loadMore();
    // Checked between the two pull-ups: a failed further page must neither bring up the retry view
    // nor touch the rows already there.
    expect([s.failed, s.items.map(id)[0]]).toEqual([false, 1]);
    await s.loadMore();
    expect(shown(s, read, toast)).toMatchObject({ asked, toasts });
  });

  it('the retry view loads page 1 again behind the loading view, and the rows come', async () => {
    const read = scripted(networkFailure(), page([1, 2], null));
    const toast = vi.fn();
    const s = make(read, toast);
    await s.refresh();
    // Left unawaited to see the state in between: `reload` must have cleared the failure and set
    // the loading flag before its request is answered.
    const retried = s.reload();
    expect([s.loading, s.failed]).toEqual([true, false]);
    await retried;
    expect(shown(s, read, toast)).toEqual({ ids: [1, 2], failed: false, asked: [1, 1], toasts: [] });
  });

  // A lost connection replaces the rows with the retry view, while a refusal leaves row 1 in
  // place. The first row checks the flag alone, as the rows are out of sight then.
  it.each([
    ['a network failure', networkFailure(), { failed: true }],
    ['an HTTP status under 500', statusFailure(), { ids: [1], failed: false }],
  ])('a pull-down ending in %s over shown rows shows what the row holds', async (_w, failure, expected) => {
    const read = scripted(page([1], 2), failure);
    const toast = vi.fn();
    const s = make(read, toast);
    await s.refresh();
    // The second refresh takes the failure from the script; the first one has filled the list with
    // row 1.
    await s.refresh();
    expect(shown(s, read, toast)).toMatchObject(expected);
  });
});
