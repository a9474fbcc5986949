/*
 * Tests the paged video list of one category and how professional courses are mixed into it. The
 * first tests check insertPro alone, the next ones run the state against answers chosen by page
 * number, and the last group runs tables of steps against queued answers. Together they fix when a
 * failure shows the retry view, when it keeps the rows and when it only raises a toast. Rows are
 * compared by short names made from the ids.
 */
import { afterEach, describe, expect, it, vi, beforeEach } from 'vitest';
import { ProCourseListData } from '../../../beans/pro_course_list_bean';
import { VideoCourseListData } from '../../../beans/video_course_list_bean';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { networkFailure, statusFailure, unreadableFailure } from '../../../../test_kits/page_failures';
import { insertPro, NO_MORE_TEXT, VideoCourseListState, type ListItem } from './video_course_list_state';
import { served, servedBy } from '../../../../test_kits/served';
import { VideoCourseListBean } from '../../../beans/video_course_list_bean';
import { ProCourseListBean } from '../../../beans/pro_course_list_bean';

const toasts = { showToast: vi.fn() };
// The toast mock is shared by the whole file, so calls left from an earlier test would otherwise
// show up in the next one's expectations.
beforeEach(() => toasts.showToast.mockReset());

const videoJson = (n: number) => ({ series_id: n, title: `视频${n}` });
/**
 * Course ids start at 601, and the name helpers subtract 600 again, so course 602 reads "p2".
 */
const proJson = (n: number) => ({ course_id: 600 + n, advertise_img: `pro${n}.jpg`, label: [], majors: [], payments: [] });
const videos = (from: number, count: number) => Array.from({ length: count }, (_, i) => VideoCourseListData.fromJson(videoJson(from + i)));
const pros = (count: number) => Array.from({ length: count }, (_, i) => ProCourseListData.fromJson(proJson(i + 1)));

/** "v7" for the 7th video, "p2" for the 2nd professional course. */
const names = (items: ListItem[]) => items.map((x) => (x.kind === 'video' ? `v${x.video.seriesId}` : `p${x.pro.courseId! - 600}`));
/**
 * Gives the row index along with the name: "15:p2" means the second professional course is the
 * sixteenth row.
 */
const prosAt = (items: ListItem[]) => items.flatMap((x, i) => (x.kind === 'pro' ? [`${i}:p${x.pro.courseId! - 600}`] : []));

afterEach(() => vi.restoreAllMocks());

describe('insertPro', () => {
  // Courses go in after the 6th, 14th and 20th video of a page. The indexes count the courses
  // already inserted: 6, then 14 + 1 = 15, then 20 + 2 = 22. A first page of 19 gets none, while a
  // further page of 8 still gets one after its 6th video.
  it.each([
    ['a full first page', 20, 5, true, ['6:p1', '15:p2', '22:p3'], 2],
    ['a first page of 19', 19, 5, true, [], 5],
    ['a further page of 8', 8, 5, false, ['6:p1'], 4],
    ['a further page of 20', 20, 2, false, ['6:p1', '15:p2'], 0],
    ['no professional courses', 20, 0, true, [], 0],
  ])('%s: professional courses at %j, %i left', (_, videoCount, proCount, first, at, left) => {
    // Kept in a variable because insertPro removes the courses it uses from this very array. With
    // five courses and a full page, three are used and two are left for the next page.
    const list = pros(proCount);
    const items = insertPro(videos(1, videoCount), list, first);
    expect(prosAt(items)).toEqual(at);
    expect(items.filter((x) => x.kind === 'video')).toHaveLength(videoCount);
    expect(list).toHaveLength(left);
  });
});

/**
 * Serves the videos by page number and the same professional courses for each request. An Error is
 * turned into a rejection, and five professional courses are the default.
 */
function listState(answers: { pages: Record<number, unknown>; pro?: unknown }) {
  const asked: Array<[number, number, unknown]> = [];
  const answer = (v: unknown) => (v instanceof Error ? Promise.reject(v) : Promise.resolve(v));
  const study = {
    getVideoCourseList: servedBy(VideoCourseListBean.fromJson, (limit: number, page: number, o?: { cateId?: unknown }) => {
      asked.push([limit, page, o?.cateId]);
      // The answer is looked up when the request is made, so a test can change the pages object
      // between two loads. A page that is not listed counts as empty.
      return answer(answers.pages[page] ?? { data: [] });
    }),
    getProCourseList: vi.fn((_platform: string) => served(ProCourseListBean.fromJson, answer(answers.pro ?? { data: pros(5).map((_, i) => proJson(i + 1)) }))),
  };
  return { s: new VideoCourseListState(41, { study, platform: 'android', toasts }), asked, study };
}

const page = (from: number, count: number) => ({ data: Array.from({ length: count }, (_, i) => videoJson(from + i)) });

describe('VideoCourseListState', () => {
  it('pages 1 and 2 of 20 spread five professional courses after the 6th, 14th and 20th of each page', async () => {
    const { s, asked, study } = listState({ pages: { 1: page(1, 20), 2: page(21, 20) } });
    await s.refresh();
    await s.loadMore();
    expect(asked).toEqual([
      [20, 1, 41],
      [20, 2, 41],
    ]);
    // Page 2 draws on the courses left over from page 1, so they are asked for once and not once
    // per page.
    expect(study.getProCourseList).toHaveBeenCalledTimes(1);
    expect(study.getProCourseList).toHaveBeenCalledWith('android');
    const n = names(s.items);
    expect(n.slice(0, 8)).toEqual(['v1', 'v2', 'v3', 'v4', 'v5', 'v6', 'p1', 'v7']);
    // Page 1 fills rows 0 to 22, that is 20 videos and 3 courses. Page 2 starts at row 23, so its
    // courses land at 23 + 6 = 29 and 23 + 15 = 38, and none is left to go after its 20th video.
    expect(prosAt(s.items)).toEqual(['6:p1', '15:p2', '22:p3', '29:p4', '38:p5']);
    expect(n.at(-1)).toBe('v40');
    expect([s.page, s.loading, s.failed]).toEqual([2, false, false]);
  });

  it('a refresh starts over at page 1 with the professional courses asked again', async () => {
    const { s, study } = listState({ pages: { 1: page(1, 20), 2: page(21, 20) } });
    await s.refresh();
    await s.loadMore();
    await s.refresh();
    // The 23 rows are again 20 videos and 3 courses: the refresh replaced the two pages and did
    // not add to them.
    expect([s.page, s.items.length, study.getProCourseList.mock.calls.length]).toEqual([1, 23, 2]);
  });

  // A network failure or a missing list sets the error flag, but a refusal by the server does not,
  // which leaves the empty view. The same holds when only the professional courses fail: the
  // videos that did arrive are not shown without them.
  it.each([
    ['a network failure of the videos', new NetworkError('x'), undefined, true, 0],
    ['an answer without a "data" list', {}, undefined, true, 0],
    ['a refusal of the videos', new BusinessError(0, 422, '分类已下线'), undefined, false, 0],
    ['a network failure of only the professional courses', page(1, 20), new NetworkError('x'), true, 0],
    ['a professional-course answer without a "data" list', page(1, 20), {}, true, 0],
    ['a refusal of only the professional courses', page(1, 20), new BusinessError(0, 422, 'x'), false, 0],
  ])('after %s the error view and the items are as expected', async (_, videoAnswer, proAnswer, isError, count) => {
    const { s } = listState({ pages: { 1: videoAnswer }, pro: proAnswer });
    await s.refresh();
    expect([s.loading, s.failed, s.items.length]).toEqual([false, isError, count]);
  });

  it('a refusal on refresh keeps the items already shown', async () => {
    const answers: { pages: Record<number, unknown> } = { pages: { 1: page(1, 5) } };
    const { s } = listState(answers);
    await s.refresh();
    // The state reads this same object, so only the second refresh meets the refusal.
    answers.pages[1] = new BusinessError(0, 422, 'x');
    await s.refresh();
    expect(names(s.items)).toEqual(['v1', 'v2', 'v3', 'v4', 'v5']);
  });

  it('a retry after the error view shows the list', async () => {
    const answers: { pages: Record<number, unknown> } = { pages: { 1: new NetworkError('x') } };
    const { s } = listState(answers);
    await s.refresh();
    answers.pages[1] = page(1, 3);
    await s.refresh();
    expect([s.failed, s.items.length]).toEqual([false, 3]);
  });

  // Both kinds of failure are handled alike on a further page: the rows stay, the page number goes
  // from 2 back to 1 and a toast appears.
  it.each([
    ['fails', new NetworkError('x')],
    ['has no "data" list', {}],
  ])('a further page that %s puts the page back and says there are no more courses', async (_, answer) => {
    const toast = toasts.showToast;
    const { s, asked } = listState({ pages: { 1: page(1, 20), 2: answer } });
    await s.refresh();
    await s.loadMore();
    expect([s.page, s.items.length]).toEqual([1, 23]);
    expect(toast).toHaveBeenCalledWith(NO_MORE_TEXT);
    await s.loadMore();
    // Because the number was put back, the second pull-up asks for page 2 again and does not skip
    // to page 3.
    expect(asked.map((a) => a[1])).toEqual([1, 2, 2]);
  });

  it('a further page that arrives after a refresh is dropped', async () => {
    let release!: (v: unknown) => void;
    // Page 2 stays pending until release is called, which lets the refresh finish first.
    const { s } = listState({ pages: { 1: page(1, 20), 2: new Promise((r) => (release = r)) } });
    await s.refresh();
    // Not awaited here, as it could not finish before the refresh that has to overtake it.
    const more = s.loadMore();
    await s.refresh();
    release(page(21, 20));
    await more;
    // Still page 1 with 20 videos and 3 courses: neither the rows nor the page number of the late
    // answer were taken over.
    expect([s.page, s.items.length]).toEqual([1, 23]);
  });
});

/**
 * What one category's list shows after the steps, each answer taken by the
 * next video request in order, and each professional-course answer by the
 * next of those (a list of one when the row names none).
 */
describe('a category list’s rules', () => {
  type Step = 'refresh' | 'more' | 'retry';
  // The field asked lists the page numbers in request order, which shows whether a failed page was
  // asked again.
  type Shown = { failed: boolean; rows: number; toasts: string[]; asked: number[] };
  // The id is a string where the bean expects a number, so the failure comes from reading the
  // answer and not from the request.
  const UNREADABLE = { data: [{ series_id: '1' }] };
  const PROS = { data: [proJson(1)] };
  // With a single professional course, a full first page has 20 + 1 = 21 rows, and a further page
  // of 8 makes 29 because no course is left for it. First pages of 3 or 5 videos get no course at
  // all. A refusal keeps whatever was showing before, be it the rows, the empty view or the retry
  // view.
  const cases: [string, unknown[], Step[], Shown, unknown[]?][] = [
    ['a first page lost to the network', [networkFailure()], ['refresh'], { failed: true, rows: 0, toasts: [], asked: [1] }],
    ['a first page refused with a status: the empty view', [statusFailure(422)], ['refresh'], { failed: false, rows: 0, toasts: [], asked: [1] }],
    ['an unreadable first page', [UNREADABLE], ['refresh'], { failed: true, rows: 0, toasts: [], asked: [1] }],
    [
      'a refresh refused with a status keeps the rows',
      [page(1, 5), statusFailure(422)],
      ['refresh', 'refresh'],
      { failed: false, rows: 5, toasts: [], asked: [1, 1] },
    ],
    ['a refresh lost to the network', [page(1, 5), networkFailure()], ['refresh', 'refresh'], { failed: true, rows: 5, toasts: [], asked: [1, 1] }],
    [
      'a refresh whose professional courses are refused with a status keeps the rows',
      [page(1, 5), page(11, 5)],
      ['refresh', 'refresh'],
      { failed: false, rows: 5, toasts: [], asked: [1, 1] },
      [PROS, statusFailure(422)],
    ],
    [
      'a refresh whose professional courses are lost to the network',
      [page(1, 5), page(11, 5)],
      ['refresh', 'refresh'],
      { failed: true, rows: 5, toasts: [], asked: [1, 1] },
      [PROS, networkFailure()],
    ],
    [
      'a retry whose professional courses are refused keeps the retry view',
      [networkFailure(), page(1, 3)],
      ['refresh', 'retry'],
      { failed: true, rows: 0, toasts: [], asked: [1, 1] },
      [statusFailure(422)],
    ],
    [
      'a further page lost to the network',
      [page(1, 20), networkFailure()],
      ['refresh', 'more'],
      { failed: false, rows: 21, toasts: [NO_MORE_TEXT], asked: [1, 2] },
    ],
    [
      'a further page refused with a status',
      [page(1, 20), statusFailure(422)],
      ['refresh', 'more'],
      { failed: false, rows: 21, toasts: [NO_MORE_TEXT], asked: [1, 2] },
    ],
    ['an unreadable further page', [page(1, 20), unreadableFailure()], ['refresh', 'more'], { failed: false, rows: 21, toasts: [NO_MORE_TEXT], asked: [1, 2] }],
    [
      'a pull-up after a failed further page asks it again',
      [page(1, 20), networkFailure(), page(21, 8)],
      ['refresh', 'more', 'more'],
      { failed: false, rows: 29, toasts: [NO_MORE_TEXT], asked: [1, 2, 2] },
    ],
    ['an empty first page: the empty view', [{ data: [] }], ['refresh'], { failed: false, rows: 0, toasts: [], asked: [1] }],
    [
      'an empty further page adds nothing and is asked again',
      [page(1, 20), { data: [] }, page(21, 8)],
      ['refresh', 'more', 'more'],
      { failed: false, rows: 29, toasts: [], asked: [1, 2, 2] },
    ],
    ['a retry after a failed first page', [networkFailure(), page(1, 3)], ['refresh', 'retry'], { failed: false, rows: 3, toasts: [], asked: [1, 1] }],
    [
      'a retry refused with a status keeps the retry view',
      [networkFailure(), statusFailure(422)],
      ['refresh', 'retry'],
      { failed: true, rows: 0, toasts: [], asked: [1, 1] },
    ],
  ];

  it.each(cases)('%s', async (_, answers, steps, shown, proAnswers = []) => {
    const toast = toasts.showToast;
    // Both queues are copies, since the row's own arrays should not be used up by the run.
    const queue = [...answers];
    const proQueue = [...proAnswers];
    const asked: number[] = [];
    const study = {
      getVideoCourseList: servedBy(VideoCourseListBean.fromJson, (_limit: number, p: number) => {
        asked.push(p);
        const a = queue.shift();
        return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
      }),
      getProCourseList: () => {
        // Once the row's own answers run out, or if it names none, each request gets the list of
        // one.
        const a = proQueue.shift() ?? PROS;
        return served(ProCourseListBean.fromJson, a instanceof Error ? Promise.reject(a) : a);
      },
    };
    const s = new VideoCourseListState(41, { study, platform: 'android', toasts });
    for (const step of steps) {
      if (step === 'retry') {
        // The retry view stays up until the answer is in.
        const retried = s.refresh();
        // Loading stays false during a retry, so the page does not switch to its loading view in
        // between.
        expect([s.failed, s.loading]).toEqual([true, false]);
        await retried;
      } else await (step === 'refresh' ? s.refresh() : s.loadMore());
    }
    expect({ failed: s.failed, rows: s.items.length, toasts: toast.mock.calls.map((c) => c[0]), asked }).toEqual(shown);
    // Holds for every row: no sequence of steps may leave the list stuck in loading or closed to
    // further pages.
    expect([s.loading, s.noMore]).toEqual([false, false]);
  });
});
