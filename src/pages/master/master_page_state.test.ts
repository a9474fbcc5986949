/*
 * Runs MasterPageState against queued answers and checks the rows, toasts and request arguments
 * that result. Plain objects go through servedBy with MasterListBean.fromJson, so the tests give
 * the answers as raw data and not as beans. The first suite follows one long walk through
 * headings, end marker and refresh, then tries single failures and picture paths. The second is a
 * table: each case queues its answers, walks its steps and compares one combined result. The toast
 * mock is shared by both suites and reset before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessError, HttpTexts } from '../../http/http_error';
import { networkFailure, STATUS_MESSAGE, statusFailure, walkList, type ListStep } from '../../../test_kits/page_failures';
import { BOTTOM, cdnImage, LOAD_FAILED, MasterPageState, NO_MORE_LECTURES, PAST, UPCOMING } from './master_page_state';
import { servedBy } from '../../../test_kits/served';
import { MasterListBean } from '../../beans/master_list_bean';

const live = (id: number) => ({ id, periods: 1, title: `讲座${id}`, begin_at: '2024-06-01 20:00:00' });
/**
 * Upcoming lectures sit at the top level and past ones under course.data, the two places entriesOf
 * reads.
 */
const page = (lives: number[], past: number[]) => ({ live: lives.map(live), course: { data: past.map(live) } });
/**
 * Headings and the end marker are plain strings and stay as they are, while lectures shrink to
 * their ids, so an expected list shows the order at a glance.
 */
const names = (s: MasterPageState) => s.items.map((e) => (typeof e === 'string' ? e : e.id));

const toasts = { showToast: vi.fn() };
// Without the reset, the exact comparisons of showToast.mock.calls would also count toasts from
// earlier tests.
beforeEach(() => toasts.showToast.mockReset());

describe('the master-lecture tab', () => {
  it('headings, then a later page brings the past heading once; past the end marker it still asks, with one marker and one toast', async () => {
    // These answer requests one to four. Once the queue is empty, the fallback page([7], [8])
    // answers the fifth request and the final refresh.
    const pages = [page([1, 2], []), page([], [3]), page([], []), page([], [])];
    const getDaniuList = vi.fn(servedBy(MasterListBean.fromJson, (_live: number, _page: number) => pages.shift() ?? page([7], [8])));
    const s = new MasterPageState({ study: () => ({ getDaniuList }), toasts });
    await s.refresh();
    expect(names(s)).toEqual([UPCOMING, 1, 2]);
    await s.loadMore();
    // The first pull gets page 2, whose lecture 3 is the first past one and so brings the PAST
    // heading. This second pull gets the empty page 3, which adds BOTTOM and the toast.
    await s.loadMore();
    expect(names(s)).toEqual([UPCOMING, 1, 2, PAST, 3, BOTTOM]);
    // Page 4 is empty too, but `ended` already finds BOTTOM among the items, so neither the marker
    // nor the toast comes again.
    await s.loadMore();
    expect(names(s)).toEqual([UPCOMING, 1, 2, PAST, 3, BOTTOM]);
    expect(toasts.showToast.mock.calls).toEqual([['找不到更多课程了']]);
    // Page 5 brings 7 and 8. They land below the marker, and 8 gets no second PAST heading because
    // the items already hold one.
    await s.loadMore();
    expect(names(s)).toEqual([UPCOMING, 1, 2, PAST, 3, BOTTOM, 7, 8]);
    // The first argument is 1 for page 1 and 0 for later pages. The page number keeps rising after
    // empty answers, as afterEmpty is 'next'.
    expect(getDaniuList.mock.calls).toEqual([
      [1, 1],
      [0, 2],
      [0, 3],
      [0, 4],
      [0, 5],
    ]);
    // A refresh replaces the rows, marker included, and as page 1 it adds both headings anew.
    await s.refresh();
    expect(names(s)).toEqual([UPCOMING, 7, PAST, 8]);
  });

  // The two branches of toastFailure: the BusinessError's own message reaches the toast, while the
  // TypeError's text goes to the debug log and LOAD_FAILED is shown instead.
  it.each([
    [new BusinessError(0, 400, '服务器开小差了'), '服务器开小差了'],
    [new TypeError('Cannot read properties of undefined'), LOAD_FAILED],
  ])('a failed first page shows the retry view and toasts %s as %s', async (failure, toast) => {
    const s = new MasterPageState({ study: () => ({ getDaniuList: vi.fn().mockRejectedValue(failure) }), toasts });
    await s.refresh();
    expect(s.failed).toBe(true);
    expect(toasts.showToast).toHaveBeenCalledWith(toast);
  });

  // The base ends in a slash, and the path may start with one: both are stripped before joining,
  // so one slash remains. Absolute addresses pass unchanged, and null gives an empty string.
  it.each([
    ['posters/a.jpg', 'https://cdn.example.com/posters/a.jpg'],
    ['/posters/a.jpg', 'https://cdn.example.com/posters/a.jpg'],
    ['https://img.example.com/a.jpg', 'https://img.example.com/a.jpg'],
    [null, ''],
  ])('picture %s reads %s', (path, url) => expect(cdnImage(path, 'https://cdn.example.com/')).toBe(url));
});

/** What the tab shows after the steps, each answer taken by the next request in order. */
describe('the master-lecture tab’s rules', () => {
  type Step = ListStep;
  // `live` is text where a list belongs. The cases expect LOAD_FAILED for it, so it has to fail as
  // something other than an HttpError.
  const UNREADABLE = { live: '即将开播' };
  // Each case holds a name, the answers in request order, the steps and the expected outcome. The
  // pairs in `asked` are the two getDaniuList arguments: a pull after a failed page 2 asks [0, 2]
  // again, while one after an empty page 2 goes on to [0, 3].
  const cases: [string, unknown[], Step[], { failed: boolean; rows: (string | number)[]; toasts: string[]; asked: number[][] }][] = [
    ['a first page lost to the network', [networkFailure()], ['refresh'], { failed: true, rows: [], toasts: [HttpTexts.service], asked: [[1, 1]] }],
    ['a first page refused with a status', [statusFailure(422)], ['refresh'], { failed: true, rows: [], toasts: [STATUS_MESSAGE], asked: [[1, 1]] }],
    ['an unreadable first page', [UNREADABLE], ['refresh'], { failed: true, rows: [], toasts: [LOAD_FAILED], asked: [[1, 1]] }],
    [
      'a failed refresh over shown rows',
      [page([1], []), networkFailure()],
      ['refresh', 'refresh'],
      {
        failed: true,
        rows: [],
        toasts: [HttpTexts.service],
        asked: [
          [1, 1],
          [1, 1],
        ],
      },
    ],
    [
      'a failed further page',
      [page([1], []), statusFailure(422)],
      ['refresh', 'more'],
      {
        failed: false,
        rows: [UPCOMING, 1],
        toasts: [STATUS_MESSAGE],
        asked: [
          [1, 1],
          [0, 2],
        ],
      },
    ],
    [
      'an unreadable further page',
      [page([1], []), UNREADABLE],
      ['refresh', 'more'],
      {
        failed: false,
        rows: [UPCOMING, 1],
        toasts: [LOAD_FAILED],
        asked: [
          [1, 1],
          [0, 2],
        ],
      },
    ],
    [
      'a pull-up after a failed further page',
      [page([1], []), networkFailure(), page([], [2])],
      ['refresh', 'more', 'more'],
      {
        failed: false,
        rows: [UPCOMING, 1, PAST, 2],
        toasts: [HttpTexts.service],
        asked: [
          [1, 1],
          [0, 2],
          [0, 2],
        ],
      },
    ],
    ['an empty first page', [page([], [])], ['refresh'], { failed: false, rows: [UPCOMING], toasts: [], asked: [[1, 1]] }],
    [
      'an empty further page',
      [page([1], []), page([], []), page([], [])],
      ['refresh', 'more', 'more'],
      {
        failed: false,
        rows: [UPCOMING, 1, BOTTOM],
        toasts: [NO_MORE_LECTURES],
        asked: [
          [1, 1],
          [0, 2],
          [0, 3],
        ],
      },
    ],
    [
      'a retry after a failed first page',
      [networkFailure(), page([1], [2])],
      ['refresh', 'retry'],
      {
        failed: false,
        rows: [UPCOMING, 1, PAST, 2],
        toasts: [HttpTexts.service],
        asked: [
          [1, 1],
          [1, 1],
        ],
      },
    ],
  ];

  it.each(cases)('%s', async (_, answers, steps, shown) => {
    // The stub shifts answers off, so it works on a copy and leaves the table's array whole.
    const queue = [...answers];
    const getDaniuList = vi.fn(
      servedBy(MasterListBean.fromJson, async (_live: number, _page: number) => {
        const a = queue.shift();
        // A queued Error stands for a failed request and is thrown; anything else is returned as
        // the answer's body.
        if (a instanceof Error) throw a;
        return a;
      }),
    );
    const s = new MasterPageState({ study: () => ({ getDaniuList }), toasts });
    await walkList(s, steps);
    // For a case that expects failure, rows is always the empty list, so what the items hold
    // behind the retry view is not checked.
    expect({
      failed: s.failed,
      rows: shown.failed ? [] : names(s),
      toasts: toasts.showToast.mock.calls.map((c) => c[0]),
      asked: getDaniuList.mock.calls,
    }).toEqual(shown);
    // The list is built with endsOn 'never', so even an empty page or the BOTTOM marker must leave
    // pull-up possible.
    expect(s.noMore).toBe(false);
  });
});
