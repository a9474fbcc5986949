/*
 * Drives the recordings list and the knowledge point list with canned answers and checks what each
 * one shows, asks for and toasts. A builder for each list wires a state to a table of answers by
 * page and returns it with `asked`, the log of page numbers requested. The table cases replay a
 * string of pulls against either list, so rules the two share and rules where they differ sit side
 * by side. The remaining cases cover playback and the badge.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { BusinessError, NetworkError } from '../../http/http_error';
import { PreviousVideosListPageState } from './previous_videos_list_page_state';
import { ProAssetListPageState } from './pro_asset_list_page_state';
import { served, servedBy } from '../../../test_kits/served';
import { PreviousVideosListBean } from '../../beans/previous_videos_list_bean';
import { proAssetPageOf } from '../../http/study_service';

let toast: Mock<(text?: string | null) => void>;
// The builders copy `toast` into the state's deps when they run, so a state has to be built inside
// a test, after this has replaced the mock. Calls counted in one test then never reach the next.
beforeEach(() => {
  toast = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Status 3 is the one that `play` lets through, and the `vid` carries the number, so a call with
 * 'pv2' can be traced back to recording 2.
 */
const recording = (i: number, vidStatus = 3) => ({
  live_earning_id: i,
  vid_status: vidStatus,
  vid: `pv${i}`,
  begin_at: '19:00',
  finish_at: '21:00',
  day_at: '03-08',
});

/** A page's answer: an error fails it, a list answers its asks in turn, a page not given is empty. */
function answerOf(pages: Record<number, unknown>, page: number): Promise<unknown> {
  // An array is used up one answer per ask: `[net, {...}]` under page 1 fails the first refresh
  // and fills the list on the second. The shift changes the case's own table, so a table serves a
  // single run. A lone answer repeats for as long as its page is asked, which is how one `status`
  // on page 2 gives two toasts.
  const given = pages[page];
  const p = Array.isArray(given) ? given.shift() : given;
  // Rejects for `Error` instances alone. The '<html>' text therefore arrives as a normal answer,
  // and that case fails while reading it, not while fetching it. An exhausted array lands on the
  // empty page too.
  return p instanceof Error ? Promise.reject(p) : Promise.resolve(p ?? { data: [] });
}

function recordings(pages: Record<number, unknown>, routeName: string | null = null, courseId = 778) {
  const asked: number[] = [];
  // Has to return a promise, because `play` in the state chains `.catch` onto the result.
  const play = vi.fn(async () => null);
  const s = new PreviousVideosListPageState({ course_id: courseId }, routeName, {
    study: {
      getPreviousVideosList: servedBy(PreviousVideosListBean.fromJson, async (_id, page) => {
        // Logged before the answer settles, so failed asks count as well: a page 2 that fails
        // twice reads [1, 2, 2].
        asked.push(page);
        return answerOf(pages, page);
      }),
    },
    player: { playFullscreenVideo: play },
    toasts: { showToast: toast },
  });
  return { s, asked, play };
}

describe('paged study lists', () => {
  it.each([
    ['an empty first page', { data: [] }, [false, false, 0]],
    ['a failed first page', new BusinessError(0, 403, '无权查看'), [false, true, 0]],
    ['a first page', { data: [recording(1)] }, [false, false, 1]],
  ])('%s leaves the loading view: [loading, failed, items]', async (_, first, want) => {
    const { s } = recordings({ 1: first });
    await s.refresh();
    expect([s.loading, s.failed, s.items.length]).toEqual(want);
  });

  // Returns the same `s` and `asked` as `recordings`, which lets the table cases drive either list
  // through one code path.
  const knowledgePoints = (pages: Record<number, unknown>) => {
    const asked: number[] = [];
    const s = new ProAssetListPageState(
      { course_id: 601, course_title: '素描' },
      {
        study: {
          getProAssetListData: servedBy(proAssetPageOf, async (_id, page) => {
            asked.push(page);
            return answerOf(pages, page);
          }),
        },
        toasts: { showToast: toast },
      },
    );
    return { s, asked };
  };
  const lists = { recordings: (pages: Record<number, unknown>) => recordings(pages), 'knowledge points': knowledgePoints };
  // Adds the `id` and `title` of a knowledge point to a recording's fields.
  const row = (i: number) => ({ ...recording(i), id: i, title: `知识点${i}` });
  const net = new NetworkError('网络异常，请稍后重试');
  const status = new BusinessError(0, 500, '服务繁忙');
  // Cases give a `Partial` of this, so each names just the results it is about.
  type Want = { asked: number[]; failed: boolean; items: number; page: number; noMore: boolean; toasts: string[] };

  // Each case: the answers by page, then the pulls: 'r' a refresh (or the retry view's tap), 'm' a pull-up.
  it.each<[keyof typeof lists, string, Record<number, unknown>, string, Partial<Want>]>([
    ['recordings', 'a first page failing by network', { 1: net }, 'r', { failed: true, items: 0, toasts: ['网络异常，请稍后重试'] }],
    ['knowledge points', 'a first page failing by network', { 1: net }, 'r', { failed: true, items: 0, toasts: ['网络异常，请稍后重试'] }],
    ['recordings', 'a first page failing by HTTP status', { 1: status }, 'r', { failed: true, items: 0, toasts: ['服务繁忙'] }],
    ['knowledge points', 'a first page failing by HTTP status', { 1: status }, 'r', { failed: true, items: 0, toasts: ['服务繁忙'] }],
    ['recordings', 'an unreadable first page', { 1: '<html>' }, 'r', { failed: true, items: 0, toasts: [] }],
    ['knowledge points', 'an unreadable first page', { 1: '<html>' }, 'r', { failed: true, items: 0, toasts: [] }],
    [
      'recordings',
      'a retry after a failed first page',
      { 1: [net, { data: [recording(1)] }] },
      'rr',
      { asked: [1, 1], failed: false, items: 1, toasts: ['网络异常，请稍后重试'] },
    ],
    [
      'knowledge points',
      'a retry after a failed first page',
      { 1: [status, { data: [row(1)] }] },
      'rr',
      { asked: [1, 1], failed: false, items: 1, toasts: ['服务繁忙'] },
    ],
    [
      'recordings',
      'a further page failing: told, asked again at the next pull-up',
      { 1: { data: [recording(1)] }, 2: status },
      'rmm',
      { asked: [1, 2, 2], items: 1, page: 1, toasts: ['服务繁忙', '服务繁忙'] },
    ],
    [
      'knowledge points',
      'a further page failing: silent, asked again at the next pull-up',
      { 1: { data: [row(1)] }, 2: net },
      'rmm',
      { asked: [1, 2, 2], items: 1, page: 1, toasts: [] },
    ],
    [
      'recordings',
      'an empty first page: no end, the next pull-up asks page 2',
      { 1: { data: [] } },
      'rm',
      { asked: [1, 2], failed: false, items: 0, page: 2, noMore: false },
    ],
    ['recordings', 'an answer without a list: empty, no end', { 1: {} }, 'rm', { asked: [1, 2], failed: false, items: 0, page: 2, noMore: false }],
    ['knowledge points', 'an answer without a list: the retry view, silently', { 1: {} }, 'r', { asked: [1], failed: true, items: 0, toasts: [] }],
    [
      'recordings',
      'empty further pages only move the page number on',
      { 1: { data: [recording(1)] }, 4: { data: [recording(4)] } },
      'rmmm',
      { asked: [1, 2, 3, 4], items: 2, page: 4, noMore: false },
    ],
    [
      'knowledge points',
      'empty further pages only move the page number on',
      { 1: { data: [row(1)] }, 4: { data: [row(4)] } },
      'rmmm',
      { asked: [1, 2, 3, 4], items: 2, page: 4, noMore: false },
    ],
    [
      'knowledge points',
      'a refresh after paging starts from page 1 again',
      { 1: { data: [row(1)] }, 2: { data: [row(2)] } },
      'rmr',
      { asked: [1, 2, 1], items: 1, page: 1 },
    ],
    ['recordings', 'a failed refresh keeps the rows shown', { 1: [{ data: [recording(1)] }, status] }, 'rr', { failed: false, items: 1, toasts: ['服务繁忙'] }],
    [
      'knowledge points',
      'a failed refresh keeps the rows shown',
      { 1: [{ data: [row(1)] }, net] },
      'rr',
      { failed: false, items: 1, toasts: ['网络异常，请稍后重试'] },
    ],
  ])('%s: %s', async (kind, _n, pages, pulls, want) => {
    const { s, asked } = lists[kind](pages);
    // Each pull is awaited before the next starts, which keeps the order in `asked` fixed. With
    // pages 1 and 4 given, 'rmmm' asks 1, 2, 3, 4; the two empty pages add nothing, and the list
    // ends with 2 items on page 4.
    for (const p of pulls) await (p === 'r' ? s.refresh() : s.loadMore());
    const shown: Want = {
      asked,
      failed: s.failed,
      items: s.items.length,
      page: s.page,
      noMore: s.noMore,
      toasts: toast.mock.calls.map((c: unknown[]) => String(c[0])),
    };
    // Checked apart from `want`, so every case proves that the loading view goes away, failures
    // included.
    expect(s.loading).toBe(false);
    // Keys absent from `want` are ignored, but arrays must match in full: `toasts: []` proves
    // silence, and `asked: [1]` proves there was no second request.
    expect(shown).toMatchObject(want);
  });

  it('a failed later page keeps the page number, so the next load asks the same page', async () => {
    const { s, asked } = recordings({ 1: { data: [recording(1)] }, 2: new BusinessError(0, 500, '服务繁忙') });
    await s.refresh();
    await s.loadMore();
    await s.loadMore();
    // The number moves on only with an answered page. Had the first failure raised it to 2, the
    // second pull would have asked page 3 and skipped a page of rows.
    expect([asked, s.page]).toEqual([[1, 2, 2], 1]);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });

  it.each([
    [778, null, '直播答疑'],
    [601, '/previous_videos', '辅导大课'],
  ])('course %i plays ready recordings from %s as "%s"; others do nothing', async (courseId, route, title) => {
    // No refresh is needed, since `play` works from the item it is handed and not from the loaded
    // list.
    const { s, play } = recordings({}, route, courseId);
    s.play(Object.assign(await first(recording(1, 1))));
    s.play(await first(recording(2)));
    // Comparing the whole call list also proves that recording 1, still at status 1, never reached
    // the player.
    expect(play.mock.calls).toEqual([[route, title, 'pv2']]);
  });

  it.each([
    [778, '图文教程'],
    [783, '图文教程'],
    [601, '课程教材'],
  ])('knowledge points of course %i carry the badge %s; a failed next page is silent', async (courseId, badge) => {
    const s = new ProAssetListPageState(
      { course_id: courseId, course_title: '素描' },
      {
        study: {
          // Page 1 brings one row and any other page fails with a `BusinessError`, the kind of
          // error that the recordings list would toast.
          getProAssetListData: (_id, page) =>
            served(proAssetPageOf, page === 1 ? { data: [{ id: 1, title: 'a' }] } : Promise.reject(new BusinessError(0, 500, 'x'))),
        },
        toasts: { showToast: toast },
      },
    );
    await s.refresh();
    await s.loadMore();
    expect([s.badge, s.items.length, s.page]).toEqual([badge, 1, 1]);
    // Covers both loads: the good first page and the failed second one.
    expect(toast).not.toHaveBeenCalled();
  });
});

/**
 * Builds a parsed item from raw fields, as `play` expects a bean and not the server's JSON. The
 * import makes it async, so callers must await it.
 */
async function first(raw: Record<string, unknown>) {
  const { PreviousVideosData } = await import('../../beans/previous_videos_list_bean');
  return PreviousVideosData.fromJson(raw);
}
