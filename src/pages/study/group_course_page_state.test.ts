/*
 * Checks the timetable's helper functions and then GroupCoursePageState as a whole. The helpers
 * are called directly with small rooms and days; the state is built with a fake study service,
 * toast, wait and clock, so each load finishes without real delays and "today" is fixed. The later
 * cases follow a load, a day selection or a retry and compare the index, month label, strip height
 * and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { ChinaTime } from '../../comm/china_time';
import { Room, type GroupCourseData, GroupCourseListBean } from '../../beans/group_course_list_bean';
import { AuthorizeError, BusinessError, HttpTexts } from '../../http/http_error';
import { networkFailure, STATUS_MESSAGE, statusFailure } from '../../../test_kits/page_failures';
import { dayRows, enterLesson, GroupCoursePageState, monthStartIndex, periodOf, playRecording, recordingButton, statusLabel } from './group_course_page_state';
import { served, servedBy } from '../../../test_kits/served';

let toast: Mock<(text?: string | null) => void>;
// A new mock for each test, so toast counts and texts never carry over from an earlier case.
beforeEach(() => {
  toast = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A lesson that has not begun, cannot be entered yet and has no recording; each test overrides
 * only the fields it is about.
 */
const room = (o: Partial<Room>) => Object.assign(new Room(), { proCourseId: 778, liveChannel: 'g1', vid: 'gv1', status: 0, vidStatus: 0, canEntryLive: 0 }, o);
// Half past midnight in China is still the day before in UTC and west of it: the days are China's.
const at = (y: number, m: number, d: number) => ChinaTime.moment(y, m, d, 0, 30) / 1000;
/**
 * Only the time matters to the month tests, hence the cast instead of a full bean.
 */
const day = (time: number) => ({ time, data: [] }) as unknown as GroupCourseData;

describe('group lessons of a day', () => {
  it('each period is headed once, before its first lesson', () => {
    // The order given is kept, not sorted. 08:30 gets no heading although 14:00 stands between it
    // and 09:00, because the morning was already headed; 18:00 likewise falls under the heading of
    // 19:30.
    const rows = dayRows(['09:00', '14:00', '08:30', '19:30', '18:00'].map((b) => room({ beginAt: b })));
    expect(rows.map((r) => r.heading)).toEqual(['上午', '下午', null, '晚上', null]);
  });

  // Noon opens the afternoon and 18:00 the evening, so the minute before each still belongs to the
  // earlier period. Text that is not a clock time has no period.
  it.each([
    ['11:59', '上午'],
    ['12:00', '下午'],
    ['17:59', '下午'],
    ['18:00', '晚上'],
    ['上午9点', null],
  ])('%s is %s', (begin, period) => {
    expect(periodOf(begin)).toBe(period);
  });

  // The recording state counts only for an ended lesson here. State 2 is the case in which neither
  // a label nor a button appears.
  it.each([
    [0, 0, '未开始', null],
    [1, 0, '直播中', null],
    [2, 0, '已结束', null],
    [2, 1, null, '录播上传中'],
    [2, 2, null, null],
    [2, 3, null, '观看录屏'],
  ])('status %i with recording %i: label %s, button %s', (status, vidStatus, label, button) => {
    const r = room({ status, vidStatus });
    expect([statusLabel(r)?.text ?? null, recordingButton(r)?.label ?? null]).toEqual([label, button]);
  });

  // A lesson not yet begun can still be entered when `canEntryLive` is 1; otherwise the tap shows
  // a toast that says why it did not enter.
  it.each([
    [room({ status: 0, canEntryLive: 1 }), 1, null],
    [room({ status: 0 }), 0, '直播还未开始哦~'],
    [room({ status: 1 }), 1, null],
    [room({ status: 2 }), 0, '直播已结束'],
  ])('a tap on lesson %# enters %i times', (r, times, text) => {
    const player = { playLiving: vi.fn(async () => null), playFullscreenVideo: vi.fn(async () => null) };
    enterLesson(r, '素描', { player, toasts: { showToast: toast } });
    expect(player.playLiving).toHaveBeenCalledTimes(times);
    // The numeric course id reaches the player as text.
    if (times) expect(player.playLiving).toHaveBeenCalledWith('g1', '/group_course', '素描', { courseId: '778' });
    if (text) expect(toast).toHaveBeenCalledWith(text);
  });

  // The title depends on the course id alone: 778 is titled differently from 601.
  it.each([
    [778, '直播答疑'],
    [601, '辅导大课'],
  ])('a recording of course %i plays as "%s"', (courseId, title) => {
    const player = { playLiving: vi.fn(async () => null), playFullscreenVideo: vi.fn(async () => null) };
    playRecording(room({ proCourseId: courseId, status: 2, vidStatus: 3 }), player);
    expect(player.playFullscreenVideo).toHaveBeenCalledWith('/group_course', title, 'gv1');
  });

  it('only the first day of another month is a month start', () => {
    // 29 and 30 September take indexes 0 and 1, so 1 October is found at 2.
    expect(monthStartIndex([29, 30].map((d) => day(at(2025, 9, d))).concat([1, 2, 3, 4, 5].map((d) => day(at(2025, 10, d)))))).toBe(2);
    // The list opens on the first of a month, but no earlier day of another month precedes it, so
    // there is no month start.
    expect(monthStartIndex([1, 2].map((d) => day(at(2025, 10, d))))).toBe(-1);
  });
});

describe('GroupCoursePageState', () => {
  const table = (days: number[]) => ({ data: days.map((t) => ({ time: t, data: [] })) });

  // The selection falls on today when it is in the table and on the first day otherwise. Time 0
  // would be January 1970 if read as a date, yet the label gives the clock's month, March.
  it.each([
    ['today is the fourth day', [at(2025, 3, 5), at(2025, 3, 6), at(2025, 3, 7), at(2025, 3, 8)], 3, '3月'],
    ['no day is today', [at(2025, 2, 26), at(2025, 2, 27)], 0, '2月'],
    ['a day of time 0, read as the current month', [0, at(2025, 3, 9)], 0, '3月'],
  ])('%s: the day and month selected first', async (_, times, index, month) => {
    const s = new GroupCoursePageState(
      { course_id: 778 },
      {
        study: { getGroupCourseTable: () => served(GroupCourseListBean.fromJson, table(times)) },
        toasts: { showToast: toast },
        wait: async () => {},
        // Ten past midnight, while the table's days are stamped 00:30: today is matched by
        // calendar day, not by equal timestamps.
        now: () => new Date(ChinaTime.moment(2025, 3, 8, 0, 10)),
      },
    );
    await s.getData();
    expect([s.index, s.monthLabel, s.stripHeight, s.title]).toEqual([index, month, 70, '直播答疑']);
  });

  // A swipe of the day pages and a tap on a cell both select a day; the month label follows it.
  it.each<[string, number[], number, string, number]>([
    ['a swipe to the next day, across the month', [1], 1, '4月', 1],
    ['a swipe there and back', [1, 0], 0, '3月', 2],
    ['a tap on the last day', [2], 2, '4月', 1],
    ['a settle on the selected day', [0], 0, '3月', 0],
    ['a day that is not there', [3, -1], 0, '3月', 0],
  ])('%s', async (_, turns, index, month, redraws) => {
    const s = new GroupCoursePageState(
      { course_id: 601 },
      {
        study: { getGroupCourseTable: () => served(GroupCourseListBean.fromJson, table([at(2025, 3, 31), at(2025, 4, 1), at(2025, 4, 2)])) },
        toasts: { showToast: toast },
        wait: async () => {},
        // 8 March is none of the table's three days, so every case starts from index 0, 31 March.
        now: () => new Date(ChinaTime.moment(2025, 3, 8, 0, 10)),
      },
    );
    await s.getData();
    let notified = 0;
    // Added after the load, so the count holds only the redraws that `selectDay` causes.
    s.addListener(() => notified++);
    // With three days the valid indexes are 0 to 2, so 3 and -1 are ignored without a redraw.
    // Going to 1 and back to 0 redraws twice, although it ends where it began.
    for (const i of turns) s.selectDay(i);
    expect([s.index, s.monthLabel, notified]).toEqual([index, month, redraws]);
  });

  // Both answers end in the retry view, but only the refusal has a message to toast.
  it.each([
    ['a refusal', new BusinessError(0, 403, '你还没有报名这门课程哦'), true],
    ['an answer without days', { data: null }, false],
  ])('%s shows the retry view with the strip folded', async (_, answer, toasts) => {
    const s = new GroupCoursePageState(
      { course_id: 601 },
      {
        study: { getGroupCourseTable: () => served(GroupCourseListBean.fromJson, answer instanceof Error ? Promise.reject(answer) : answer) },
        toasts: { showToast: toast },
        wait: async () => {},
      },
    );
    await s.getData();
    expect([s.error, s.loading, s.stripHeight, s.title]).toEqual([true, false, 0, '辅导大课']);
    expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0);
  });
});

/**
 * What the timetable shows after its load and, where asked, a retry from the
 * retry view, which stays up while the new request runs.
 */
describe('the timetable’s rules', () => {
  // `strip` is the strip's height: 0 when folded behind the retry view, 70 when open.
  type Shown = { retry: boolean; strip: number; days: number; toasts: string[] };
  const week = {
    data: [
      { time: at(2025, 3, 8), data: [] },
      { time: at(2025, 3, 9), data: [] },
    ],
  };
  // Each row gives the answers in request order, whether a retry follows, and the final result. An
  // empty `data` array is a successful load with no days, whereas a missing one counts as a
  // failure.
  const cases: [string, unknown[], boolean, Shown][] = [
    ['lost to the network', [networkFailure()], false, { retry: true, strip: 0, days: 0, toasts: [HttpTexts.service] }],
    ['refused with a status', [statusFailure(422)], false, { retry: true, strip: 0, days: 0, toasts: [STATUS_MESSAGE] }],
    ['a refused session: its message, no login page', [new AuthorizeError()], false, { retry: true, strip: 0, days: 0, toasts: [HttpTexts.pleaseLogin] }],
    ['an unreadable answer, silently', [{ data: [{ time: '2025-03-08' }] }], false, { retry: true, strip: 0, days: 0, toasts: [] }],
    ['an answer without days, silently', [{}], false, { retry: true, strip: 0, days: 0, toasts: [] }],
    ['no days: an empty strip and day view', [{ data: [] }], false, { retry: false, strip: 70, days: 0, toasts: [] }],
    ['a retry after a failure', [networkFailure(), week], true, { retry: false, strip: 70, days: 2, toasts: [HttpTexts.service] }],
    ['a retry that fails again', [networkFailure(), statusFailure(422)], true, { retry: true, strip: 0, days: 0, toasts: [HttpTexts.service, STATUS_MESSAGE] }],
  ];

  it.each(cases)('%s', async (_, answers, retried, shown) => {
    // A copy, so that taking answers off the queue leaves the shared case table intact.
    const queue = [...answers];
    const getGroupCourseTable = vi.fn(
      servedBy(GroupCourseListBean.fromJson, async () => {
        const a = queue.shift();
        if (a instanceof Error) throw a;
        return a;
      }),
    );
    const s = new GroupCoursePageState(
      { course_id: 778 },
      { study: { getGroupCourseTable }, toasts: { showToast: toast }, wait: async () => {}, now: () => new Date(ChinaTime.moment(2025, 3, 9, 10, 0)) },
    );
    await s.getData();
    if (retried) {
      // Not awaited: the check below must run while the second request is pending, when the old
      // error still stands and no loading view has replaced it.
      const retry = s.getData();
      expect([s.error, s.loading]).toEqual([true, false]);
      await retry;
    }
    // Toasts add up over both loads, so a retry that fails again lists two messages and a retry
    // that succeeds keeps the first.
    expect({ retry: s.error, strip: s.stripHeight, days: s.days.length, toasts: toast.mock.calls.map((c: unknown[]) => c[0]) }).toEqual(shown);
    expect(s.loading).toBe(false);
  });
});
