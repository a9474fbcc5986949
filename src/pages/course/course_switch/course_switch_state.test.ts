/*
 * Tests the two states behind the course switch page: one turns route arguments and course groups
 * into a title and tabs, the other pages through the courses of a tab. Fake study services are
 * given the app's own parsers, so badly shaped JSON can be tested as a failure too. Most cases are
 * table rows that pair answers with the expected result. The later groups also pin down which
 * failures raise a toast and which page is asked next.
 */
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { networkFailure, STATUS_MESSAGE, statusFailure, walkList, type ListStep } from '../../../../test_kits/page_failures';
import { CourseSwitchListState, CourseSwitchState } from './course_switch_state';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { videoSortAnswer } from '../../../http/study_service';
import { served, servedBy } from '../../../../test_kits/served';
import { CourseListBean } from '../../../beans/course_list_bean';

/**
 * One spy serves the whole file, so its calls are cleared before each test; otherwise a toast from
 * one case would count in the next.
 */
const toasts = { showToast: vi.fn() };
beforeEach(() => toasts.showToast.mockReset());

const fields = [
  { id: 11, name: '素描' },
  { id: 12, name: '水彩' },
  { id: 13, name: '板绘' },
];

describe('CourseSwitchState', () => {
  // Type 0 is a known kind with a title, so it must not be mistaken for a missing one. An unlisted
  // 7 and absent arguments both end as null with an empty title.
  it.each([
    [{ type: 2 }, 2, '大触讲座'],
    [{ type: 0 }, 0, '全部'],
    [{ type: 7 }, null, ''],
    [undefined, null, ''],
  ])('route arguments %j give the kind %j and the title "%s"', (args, type, title) => {
    const s = new CourseSwitchState(parseRouteArgs('/course_switch', args), { getVideoSortData: () => served(videoSortAnswer, {}) });
    expect([s.type, s.title]).toEqual([type, title]);
  });

  // The expected columns are `error`, the tab names and their field filters. The state puts "全部"
  // in front, so three fields give four tabs. An answer without `course_fields` counts as a
  // failure because `load` throws on it.
  it.each([
    ['three fields', { data: { course_fields: fields } }, false, ['全部', '素描', '水彩', '板绘'], ['', '11', '12', '13']],
    ['no course fields', { data: {} }, true, [], []],
    ['a failure', new NetworkError('x'), true, [], []],
  ])('with %s the tabs are listed', async (_, answer, failed, names, ids) => {
    const s = new CourseSwitchState(
      { type: 1 },
      { getVideoSortData: () => served(videoSortAnswer, answer instanceof Error ? Promise.reject(answer) : answer) },
    );
    await s.getData();
    expect([s.error, s.fields.map((f) => f.name), s.fields.map(CourseSwitchState.fieldIds)]).toEqual([failed, names, ids]);
  });
});

describe('CourseSwitchListState', () => {
  // `answers` is keyed by page number: an Error is thrown, and a page not listed answers with an
  // empty list. `asked` keeps the first four arguments of each request: kind, field ids, page and
  // sort type.
  function list(type: number | null, answers: Record<number, unknown>) {
    const asked: unknown[][] = [];
    const study = {
      getCourseList: servedBy(CourseListBean.fromJson, async (...a: unknown[]) => {
        asked.push(a.slice(0, 4));
        const r = answers[a[2] as number];
        if (r instanceof Error) throw r;
        return r ?? { data: [] };
      }),
    };
    return { s: new CourseSwitchListState('12', type, { study, toasts }), asked };
  }

  // Only kind 2 asks with sort type 1. The kind itself goes out unchanged, null included.
  it.each([
    [2, 1],
    [1, 0],
    [null, 0],
  ])('kind %j asks with sort type %i', async (type, sort) => {
    const { s, asked } = list(type, {});
    await s.refresh();
    expect(asked).toEqual([[type, '12', 1, sort]]);
  });

  it.each([
    ['a refusal', new BusinessError(1, 422, '课程已下架'), false, 1, ['课程已下架']],
    ['a network failure', new NetworkError('x'), true, 1, []],
  ])('page 1 after %s: [error, items kept], a toast only for a refusal', async (_, failure, isError, kept, told) => {
    const toast = toasts.showToast;
    const pages: Record<number, unknown> = { 1: { data: [{ course_id: 1, course_type: 1 }] } };
    const { s } = list(1, pages);
    await s.refresh();
    // The fake service looks into this same object at request time, so the second refresh meets
    // the failure after the first has loaded one row.
    pages[1] = failure;
    await s.refresh();
    expect([s.failed, s.items.length, s.loading]).toEqual([isError, kept, false]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(told);
    toast.mockRestore();
  });

  it('a failed further page puts the page back and the next pull asks for it again', async () => {
    const { s, asked } = list(3, { 1: { data: [{ course_id: 1, course_type: 3 }] }, 2: new NetworkError('x') });
    await s.refresh();
    await s.loadMore();
    // Page 2 was asked and failed, so `page` is back at 1 and the next `loadMore` asks for 2
    // again, not 3.
    expect(s.page).toBe(1);
    await s.loadMore();
    expect(asked.map((a) => a[2])).toEqual([1, 2, 2]);
  });
});

/** What the page shows when its course groups fail: one list of every field, without tabs, and no toast. */
describe('the course groups’ rules', () => {
  // An empty field array is a valid answer and gives the "全部" tab alone, whereas a text id makes
  // the whole answer unreadable and leaves no tabs.
  it.each([
    ['lost to the network', networkFailure(), { tabs: [], oneList: true }],
    ['refused with a status', statusFailure(422), { tabs: [], oneList: true }],
    ['unreadable', { data: { course_fields: [{ id: '11', name: '素描' }] } }, { tabs: [], oneList: true }],
    ['without fields', { data: { course_fields: [] } }, { tabs: ['全部'], oneList: false }],
  ])('course groups %s', async (_, answer, shown) => {
    const toast = toasts.showToast;
    const s = new CourseSwitchState(
      { type: 3 },
      { getVideoSortData: () => served(videoSortAnswer, answer instanceof Error ? Promise.reject(answer) : answer) },
    );
    await s.getData();
    // `oneList` mirrors the page's own condition for its single unfiltered list: no bean, and an
    // error.
    expect({ tabs: s.fields.map((f) => f.name), oneList: s.dataBean === null && s.error }).toEqual(shown);
    expect(toast).not.toHaveBeenCalled();
  });
});

/** What one tab shows after the steps, each answer taken by the next request in order. */
describe('a course switch tab’s rules', () => {
  type Step = ListStep;
  // `rows` holds course ids in the order shown. `asked` holds the requested page numbers, so a
  // repeated number is a page asked again.
  type Shown = { failed: boolean; rows: number[]; toasts: string[]; asked: number[] };
  const one = { data: [{ course_id: 1, course_type: 3 }] };
  const two = { data: [{ course_id: 2, course_type: 3 }] };
  const EMPTY = { data: [] };
  // The text id makes the parser refuse this answer; `EMPTY`, by contrast, is a readable page with
  // no rows.
  const UNREADABLE = { data: [{ course_id: '1', course_type: 3 }] };
  // Each case gives a name, the answers in request order, the steps and the expected view. A
  // refusal with a status raises a toast and never the retry view. Any other failure of page 1
  // sets `failed`, even with rows loaded, while a failed further page does not. An empty further
  // page counts as read, so page 3 follows; one without its list does not, so page 2 is asked
  // again.
  const cases: [string, unknown[], Step[], Shown][] = [
    ['a first page lost to the network', [networkFailure()], ['refresh'], { failed: true, rows: [], toasts: [], asked: [1] }],
    [
      'a first page refused with a status: its message, the empty view',
      [statusFailure(422)],
      ['refresh'],
      { failed: false, rows: [], toasts: [STATUS_MESSAGE], asked: [1] },
    ],
    ['an unreadable first page', [UNREADABLE], ['refresh'], { failed: true, rows: [], toasts: [], asked: [1] }],
    ['a first page without its list', [{ code: 1, message: 'success', status_code: 200 }], ['refresh'], { failed: true, rows: [], toasts: [], asked: [1] }],
    ['a refresh lost to the network: the retry view', [one, networkFailure()], ['refresh', 'refresh'], { failed: true, rows: [1], toasts: [], asked: [1, 1] }],
    [
      'a refresh refused with a status keeps the rows',
      [one, statusFailure(422)],
      ['refresh', 'refresh'],
      { failed: false, rows: [1], toasts: [STATUS_MESSAGE], asked: [1, 1] },
    ],
    ['a further page lost to the network, silently', [one, networkFailure()], ['refresh', 'more'], { failed: false, rows: [1], toasts: [], asked: [1, 2] }],
    [
      'a further page refused with a status',
      [one, statusFailure(422)],
      ['refresh', 'more'],
      { failed: false, rows: [1], toasts: [STATUS_MESSAGE], asked: [1, 2] },
    ],
    ['an unreadable further page', [one, UNREADABLE], ['refresh', 'more'], { failed: false, rows: [1], toasts: [], asked: [1, 2] }],
    [
      'a further page without its list asks it again',
      [one, {}, two],
      ['refresh', 'more', 'more'],
      { failed: false, rows: [1, 2], toasts: [], asked: [1, 2, 2] },
    ],
    [
      'a pull-up after a failed further page asks it again',
      [one, networkFailure(), two],
      ['refresh', 'more', 'more'],
      { failed: false, rows: [1, 2], toasts: [], asked: [1, 2, 2] },
    ],
    ['an empty first page: the empty view', [EMPTY], ['refresh'], { failed: false, rows: [], toasts: [], asked: [1] }],
    [
      'an empty further page ends nothing: the next pull asks the page after it',
      [one, EMPTY, two],
      ['refresh', 'more', 'more'],
      { failed: false, rows: [1, 2], toasts: [], asked: [1, 2, 3] },
    ],
    ['a retry after a failed first page', [networkFailure(), one], ['refresh', 'retry'], { failed: false, rows: [1], toasts: [], asked: [1, 1] }],
    [
      'a retry refused with a status: its message, the empty view',
      [networkFailure(), statusFailure(422)],
      ['refresh', 'retry'],
      { failed: false, rows: [], toasts: [STATUS_MESSAGE], asked: [1, 1] },
    ],
  ];

  it.each(cases)('%s', async (_, answers, steps, shown) => {
    const toast = toasts.showToast;
    // Copied because `shift` empties the queue, which would otherwise alter the case table.
    const queue = [...answers];
    const asked: number[] = [];
    const study = {
      getCourseList: servedBy(CourseListBean.fromJson, async (_type: unknown, _ids: string, page: number) => {
        asked.push(page);
        // An unplanned extra request gets undefined here and also shows up in `asked`, so the
        // comparison fails.
        const a = queue.shift();
        if (a instanceof Error) throw a;
        return a;
      }),
    };
    const s = new CourseSwitchListState('', 3, { study, toasts });
    await walkList(s, steps);
    expect({ failed: s.failed, rows: s.items.map((c) => c.courseId), toasts: toast.mock.calls.map((c) => c[0]), asked }).toEqual(shown);
    // Holds for every case: no walk ends still loading, and not even an empty page ends the list.
    expect([s.loading, s.noMore]).toEqual([false, false]);
  });
});
