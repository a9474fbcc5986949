/*
 * Drives SnsDrawWidgetState without rendering anything. Each test builds a state through setup(),
 * over a fake service, drawing host and navigator, calls its methods and then reads the rows, the
 * flags and the recorded calls or pushes. The event bus is the real shared one, so tests that call
 * start() also dispose of their state, and the bus is reset after each test. Several steps start
 * work without returning its promise, which is why those tests wait on a visible effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../comm/event_bus';
import { BusinessError, NetworkError } from '../../http/http_error';
import { isSucceeded } from '../../http/sns_service';
import { served } from '../../../test_kits/served';
import { CommunityListBean } from '../../beans/community_list_bean';
import { CommonBannerBean } from '../../beans/sns_banner_bean';
import type { FeedNav } from './feed_support';
import type { DrawingResult } from '../../utils/tvk_plugins';
import { SnsDrawWidgetState, type DrawingHost, type DrawSns } from './sns_draw_widget_state';

/**
 * One object serves every setup(), so its calls must be cleared before each test or a message from
 * an earlier one would still count.
 */
const toasts = { showToast: vi.fn() };
beforeEach(() => toasts.showToast.mockReset());

/**
 * Raw answer in the server's field names. It has no comment_num, which lets the sync test below
 * tell that a comment count was left alone.
 */
const post = (id: number, userId = 7) => ({ work_id: id, type: 3, user_id: userId, tags: [], resources: [], i_like: false, like_num: 3 });
/**
 * Consecutive ids from a start: page(19, 20) holds posts 19 to 38.
 */
const page = (from: number, n: number) => ({ works: Array.from({ length: n }, (_, i) => post(from + i)) });

/**
 * Pages are keyed by page number; a page that isn't listed answers with no works. Calling setup()
 * twice in a test gives two independent states that still share the toasts and the bus.
 */
function setup(
  pages: Record<number, unknown>,
  o: { banner?: unknown; drafts?: number; board?: DrawingResult | null; popped?: unknown; legacySketch?: boolean } = {},
) {
  // An Error in the table becomes a rejection. A promise in the table is passed through as it is,
  // so a test can hold a page back until it chooses to release it.
  const answer = (v: unknown) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const sns = {
    querySnsBanner: vi.fn(() => served(CommonBannerBean.fromJson, answer(o.banner ?? { data: [] }))),
    queryCommunityList: vi.fn((_l: number, _k: unknown, _t: unknown, opts?: { page?: number }) =>
      served(CommunityListBean.fromJson, answer(pages[opts?.page ?? 1] ?? page(0, 0))),
    ),
    deleteTopic: vi.fn(() => answer({ result: 'success' }).then(isSucceeded)),
  };
  // For the board, undefined and null differ: leaving the option out gives a finished drawing,
  // while null stands for a cancelled board. Hence the comparison with undefined instead of a "??"
  // default.
  const drawing: DrawingHost = {
    host: { invoke: vi.fn(async (_c: string, method: string) => (method === 'getRoughDraftCount' ? (o.drafts ?? 0) : undefined)) },
    board: {
      showDraftBox: vi.fn(async () => ({ boardPath: '/d/board.json', imagePath: '/d/image.png' })),
      showDrawingBoard: vi.fn(async () => (o.board === undefined ? { boardPath: '/n/board.json', imagePath: '/n/image.png' } : o.board)),
    },
    device: { useLegacySketch: async () => o.legacySketch ?? true },
    showDrawSelect: vi.fn(async () => {}),
  };
  const pushed: Array<[string, unknown]> = [];
  // Resolves at once with o.popped, as if the pushed page had closed with that result; true is how
  // the detail page reports a deletion.
  const nav: FeedNav = {
    pushNamed: vi.fn(async (name: string, args?: unknown) => {
      pushed.push([name, args]);
      return o.popped;
    }),
    isDeviceOffline: async () => false,
    setStatusBarWhiteWord: async () => undefined,
  };
  return { state: new SnsDrawWidgetState({ sns: sns as unknown as DrawSns, drawing, nav, bus, toasts }), sns, drawing, pushed };
}

/**
 * Both ends are included: range(1, 3) is [1, 2, 3].
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Flattens the rows to one comparable list, such as ['banner', 'enter', 1, 2].
 */
const kinds = (s: SnsDrawWidgetState) => s.items.map((x) => (x.kind === 'post' ? x.post.workId : x.kind));

afterEach(() => {
  vi.restoreAllMocks();
  bus.reset();
});

describe('the finger-drawing feed', () => {
  // Seven posts are fewer than a page of twenty, yet getData() leaves noMore false; only a further
  // page can set it. The empty banner answer still yields a banner row, while hasBanner is false.
  it('is banner, entry card and twenty finger drawings a page; a short page keeps the first one going', async () => {
    const { state, sns } = setup({ 1: page(1, 7), 2: page(0, 0) }, { banner: { data: [] } });
    await state.getData();
    expect(kinds(state)).toEqual(['banner', 'enter', 1, 2, 3, 4, 5, 6, 7]);
    expect(state.hasBanner).toBe(false);
    expect(sns.queryCommunityList).toHaveBeenCalledWith(20, 'newest', '3', { page: 1 });
    expect(state.noMore).toBe(false);
    // 500 is under the 1000 px threshold, so page 2 is asked; its empty answer then sets noMore.
    state.onScroll(500);
    await vi.waitFor(() => expect(state.noMore).toBe(true));
  });

  it.each([
    ['a business refusal of the banner', new BusinessError(1, 400, '无广告'), false, ['enter', 1]],
    ['a network failure of the banner', new NetworkError('网络不可用'), true, []],
  ])('%s: retry view %s', async (_, error, retry, rows) => {
    const { state, sns } = setup({ 1: page(1, 1) });
    // Overrides the next banner call alone. A network failure ends getData() before any posts are
    // asked, hence no rows at all; a refusal just leaves the banner row out.
    sns.querySnsBanner.mockRejectedValueOnce(error);
    await state.getData();
    expect(state.isError).toBe(retry);
    expect(kinds(state)).toEqual(rows);
  });

  it.each([
    ['a later page repeating posts already shown drops them, the first kept', { 1: page(1, 20), 2: page(19, 20) }, [...range(1, 38)], false],
    ['a later page holding only repeats adds nothing, and a full one still goes on', { 1: page(1, 20), 2: page(1, 20) }, [...range(1, 20)], false],
    ['a later page repeating itself shows each post once', { 1: page(1, 20), 2: { works: [post(21), post(21), post(22)] } }, [...range(1, 22)], true],
  ])('%s', async (_, pages, posts, ended) => {
    const { state } = setup(pages);
    await state.getData();
    await state.pullUp();
    // The end is judged by the raw length of the answer, not by the rows added: twenty repeats add
    // nothing but go on, three rows with one repeat end the feed. In the first case 19 and 20 are
    // dropped and 21 to 38 appended.
    expect([kinds(state), state.noMore]).toEqual([['banner', 'enter', ...posts], ended]);
  });

  it('a failed further page steps back and shows its message', async () => {
    const { state } = setup({ 1: page(1, 20), 2: page(21, 20), 3: new BusinessError(500, 400, '服务繁忙') });
    await state.getData();
    await state.pullUp();
    await state.pullUp();
    // The counter went 1, 2, 3 and came back to 2 on the failure, so it still names the last page
    // that arrived.
    expect([state.page, state.noMore]).toEqual([2, true]);
    expect(toasts.showToast).toHaveBeenCalledWith('服务繁忙');
  });

  /** A further page held until the steps in between are done; then the pages asked after a scroll near the end. */
  it.each<[string, (s: SnsDrawWidgetState) => Promise<void>, 'answer' | 'fail', number[]]>([
    ['a pull-down during a further page', (s) => s.getData(), 'answer', [1, 2, 1, 2]],
    ['the scroll-to-top request during a further page', async () => bus.push('home_community_to_top_inner 5 0'), 'answer', [1, 2, 1, 2]],
    ['a pull-down during a further page that then fails', (s) => s.getData(), 'fail', [1, 2, 1, 2]],
  ])('%s: the next scroll near the end asks the next page', async (_, between, outcome, asked) => {
    let release!: () => void;
    // Page 2 settles only after release(), in the outcome the row asks for.
    const held = new Promise<void>((r) => (release = r));
    const { state, sns } = setup({
      1: page(1, 20),
      2: held.then(() => (outcome === 'fail' ? Promise.reject(new NetworkError('x')) : page(21, 20))),
    });
    // start() is needed for the bus case, as it registers the listener. These deps carry no
    // refreshFromTop, so the scroll-to-top request falls back to getData().
    state.start();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    state.onScroll(500);
    await between(state);
    // The third call is the refresh asking page 1, so the held page 2 is now certain to come back
    // to a newer generation and be dropped.
    await vi.waitFor(() => expect(sns.queryCommunityList).toHaveBeenCalledTimes(3));
    release();
    // Even an overtaken page must clear loadingMore, or the next onScroll() would return early and
    // the fourth call would not come.
    await vi.waitFor(() => expect(state.loadingMore).toBe(false));
    state.onScroll(500);
    await vi.waitFor(() => expect(sns.queryCommunityList).toHaveBeenCalledTimes(4));
    expect(sns.queryCommunityList.mock.calls.map((c) => c[3]?.page)).toEqual(asked);
    state.dispose();
  });

  it("the detail page's delete removes the post; its sync takes only the likes", async () => {
    const { state } = setup({ 1: page(1, 6) }, { popped: true });
    await state.getData();
    // Rows 0 and 1 are the banner and the entry card.
    await state.openRow(6);
    expect(kinds(state)).toEqual(['banner', 'enter', 1, 2, 3, 4, 6]);
    // Nothing is popped this time, so the row stays. Row 3 is post 2, and the sync reaches it
    // through the callback handed over with the push.
    const { state: other, pushed } = setup({ 1: page(1, 2) });
    await other.getData();
    await other.openRow(3);
    (pushed[0]![1] as { sync_callback: (m: unknown) => void }).sync_callback({ i_like: true, like_num: 8, comment_num: 3 });
    const row = other.items[3]!;
    expect(row.kind === 'post' && [row.post.iLike, row.post.likeNum, row.post.comments]).toEqual([true, 8, null]);
  });

  it('"sync_focus" {userId: 42} marks every post by user 42', async () => {
    const { state } = setup({ 1: { works: [post(1, 42), post(2, 9), post(3, 42)] } });
    state.start();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    bus.push('sync_focus', { userId: 42, isFocus: true });
    // Post 2 keeps null rather than turning false: posts by other users are not touched.
    expect(state.items.filter((x) => x.kind === 'post').map((x) => x.kind === 'post' && x.post.iFocus)).toEqual([true, null, true]);
    state.dispose();
  });
});

describe('the entry card', () => {
  it.each([
    ['no drafts: the guide without its button', 0, ['/draft_guide', { show_btn: false }]],
    [
      'three drafts: the chosen draft goes to publishing',
      3,
      ['/publish_drawing', { boardPath: '/d/board.json', imagePath: '/d/image.png', sketch_version: 4 }],
    ],
  ])('%s', async (_, drafts, expected) => {
    // The feed is not loaded here, since the entry card's actions don't depend on it.
    const { state, pushed } = setup({}, { drafts });
    await state.openDrafts();
    expect(pushed).toEqual([expected]);
  });

  it('a new drawing hands the board\'s map with "sketch_version" 4 over; a cancelled board opens nothing', async () => {
    const { state, pushed } = setup({});
    await state.newDrawing();
    expect(pushed).toEqual([['/publish_drawing', { boardPath: '/n/board.json', imagePath: '/n/image.png', sketch_version: 4 }]]);
    const cancelled = setup({}, { board: null });
    await cancelled.state.newDrawing();
    expect(cancelled.pushed).toEqual([]);
  });

  it.each([
    ['on, the board opens here', true, 1, 0],
    ['off, the drawing entry opens the board', false, 0, 1],
  ])('with the older drawing flow %s', async (_, legacySketch, boards, entries) => {
    const { state, drawing } = setup({}, { legacySketch });
    await state.newDrawing();
    // Counts calls on both paths, so a run that opened the board and the drawing entry together
    // would fail too.
    expect([vi.mocked(drawing.board.showDrawingBoard).mock.calls.length, vi.mocked(drawing.showDrawSelect).mock.calls.length]).toEqual([boards, entries]);
  });
});
