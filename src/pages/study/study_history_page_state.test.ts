/*
 * Drives HistoryListState through scripted refreshes, further pages and deletions, then compares
 * rows, toasts and requested pages. A fake service takes one queued answer per request, throwing
 * it if it is an Error and otherwise passing it through the bean's parser. The requested page
 * numbers tell whether a failed or empty page was asked for again or skipped.
 */
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { served } from '../../../test_kits/served';
import { PlayHistoryBean } from '../../beans/play_history_bean';
import { networkFailure, statusFailure } from '../../../test_kits/page_failures';
import { HistoryListState } from './study_history_page_state';

/**
 * from lets a later page continue the ids: records(1, 21) holds one record with id 21 and
 * course_id 1221.
 */
const records = (n: number, from = 1) => ({
  data: Array.from({ length: n }, (_, i) => ({ id: from + i, course_id: 1200 + from + i, course_type: 3, last_learn_lesson: 0 })),
});
/**
 * The id is a string where records gives a number; the cases expect such an answer to count as a
 * failed page.
 */
const UNREADABLE = { data: [{ id: '1' }] };

let toast: Mock<(text?: string | null) => void>;
beforeEach(() => {
  // A new mock for each case, because its full list of calls is compared.
  toast = vi.fn();
});

/**
 * What a history tab shows after the steps, each answer taken by the next
 * request in order. It has no retry view: a failure leaves what was shown
 * (on the first load the empty view), and the list never ends.
 */
describe('a history tab’s rules', () => {
  type Step = 'refresh' | 'more' | 'deleteAll';
  type Shown = { rows: number[]; toasts: string[]; asked: number[] };
  // Each case has a name, the queued answers, the steps and the expected outcome. Asked pages of
  // 1, 2, 2 mean that page 2 was requested again; a skipped page would read 1, 2, 3.
  const cases: [string, unknown[], Step[], Shown][] = [
    ['a first page lost to the network: the empty view', [networkFailure()], ['refresh'], { rows: [], toasts: [], asked: [1] }],
    ['a first page refused with a status: the empty view', [statusFailure(422)], ['refresh'], { rows: [], toasts: [], asked: [1] }],
    ['an unreadable first page: the empty view', [UNREADABLE], ['refresh'], { rows: [], toasts: [], asked: [1] }],
    ['a failed refresh keeps the rows', [records(2), networkFailure()], ['refresh', 'refresh'], { rows: [1, 2], toasts: [], asked: [1, 1] }],
    [
      'a further page lost to the network',
      [records(20), networkFailure()],
      ['refresh', 'more'],
      { rows: records(20).data.map((r) => r.id), toasts: [], asked: [1, 2] },
    ],
    [
      'a pull-up after a failed further page asks it again',
      [records(20), UNREADABLE, records(1, 21)],
      ['refresh', 'more', 'more'],
      { rows: records(21).data.map((r) => r.id), toasts: [], asked: [1, 2, 2] },
    ],
    ['an empty first page: the empty view', [records(0)], ['refresh'], { rows: [], toasts: [], asked: [1] }],
    [
      'an empty further page says so and is asked again',
      [records(20), records(0), records(0)],
      ['refresh', 'more', 'more'],
      { rows: records(20).data.map((r) => r.id), toasts: ['没有更多了', '没有更多了'], asked: [1, 2, 2] },
    ],
    ['a short page ends nothing', [records(3), records(1, 4)], ['refresh', 'more'], { rows: [1, 2, 3, 4], toasts: [], asked: [1, 2] }],
    ['the last record deleted: loaded again', [records(1), records(1, 5)], ['refresh', 'deleteAll'], { rows: [5], toasts: [], asked: [1, 1] }],
  ];

  it.each(cases)('%s', async (_, answers, steps, shown) => {
    const queue = [...answers];
    const asked: number[] = [];
    const user = {
      getPlayHistoryList: vi.fn(async (_type: number, page: number) => {
        // Noted before the answer is taken, so a request that fails is counted as well.
        asked.push(page);
        const a = queue.shift();
        if (a instanceof Error) throw a;
        return served(PlayHistoryBean.fromJson, a);
      }),
    };
    const s = new HistoryListState(3, { user, toasts: { showToast: toast }, navigator: { pushNamed: vi.fn() } });
    for (const step of steps) {
      if (step === 'deleteAll') {
        // All records are flagged before the single onDelete call, which does nothing while one of
        // them is still unflagged.
        for (const r of s.items) r.deleted = true;
        s.onDelete();
        // onDelete starts the reload without returning a promise, so loading is checked at once
        // and then polled until it ends.
        expect(s.loading).toBe(true);
        await vi.waitFor(() => expect(s.loading).toBe(false));
      } else await (step === 'refresh' ? s.refresh() : s.loadMore());
    }
    expect({ rows: s.items.map((r) => r.id), toasts: toast.mock.calls.map((c: unknown[]) => c[0]), asked }).toEqual(shown);
    // noMore stays false in every case, even after a short or empty page, because this list is set
    // never to end.
    expect([s.loading, s.noMore]).toEqual([false, false]);
  });
});
