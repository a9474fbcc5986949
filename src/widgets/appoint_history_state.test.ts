/*
 * Checks the records tab's two state classes against scripted answers: the mode query that builds
 * the tabs, and the paged record list of one mode. Answers pass through the beans' `fromJson`
 * readers, so the raw JSON shape is exercised along with the state. Each case loads first, then
 * turns a tab or asks for another page, and compares what a view would read from the state.
 * Failures matter most here: what is told, what rows stay and which page is asked for next.
 */
import { describe, expect, it } from 'vitest';
import { BusinessError, NetworkError } from '../http/http_error';
import { AppointHistoryState, AppointRecordListState } from './appoint_history_state';
import { loadFailures, scripted } from '../../test_kits/page_failures';
import { readBy } from '../../test_kits/served';
import { loosely } from '../http/study_service';
import { AppointModeBean } from '../beans/appoint_mode_bean';
import { AppointRecordsBean } from '../beans/appoint_records_bean';

/**
 * Ids run from 1 to n on each call, so two pages built here repeat ids; the cases count rows and
 * do not tell them apart.
 */
const records = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ appointment_id: i + 1, assignment_title: `作业${i + 1}` })) });

describe('the records tab', () => {
  // Columns are the case name, the answer or the Error to reject with, the toasts expected and the
  // number of lists expected.
  it.each<[string, unknown, string[], number]>([
    ['two modes give two lists', { data: [{ mode: 'live' }, { mode: 'screen_recording' }] }, [], 2],
    ['a refused query says why and gives no list', new BusinessError(0, 500, '服务繁忙'), ['服务繁忙'], 0],
    ['a failure that is no request error gives no list without a word', new TypeError('bad answer'), [], 0],
  ])('%s', async (_, answer, said, lists) => {
    const toasts: string[] = [];
    const s = new AppointHistoryState(601, 'live', {
      study: {
        getAvailableProMode2: readBy(loosely(AppointModeBean.fromJson), () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer))),
      },
      toasts: { showToast: (t: string) => void toasts.push(t) },
    });
    await s.getData();
    // `retry` stays false even on a failure, because `load` catches it and returns an update that
    // at most shows a toast.
    expect({ lists: s.modes.length, toasts, loading: s.loading, retry: s.error }).toEqual({ lists, toasts: said, loading: false, retry: false });
  });

  // The first tab is the given mode's; a swipe of the lists or a tap on a mode then selects another.
  it.each<[string, string, number[], number]>([
    ['the given mode opens first', 'screen_recording', [], 1],
    ['a mode not among them opens the first', 'group_class', [], 0],
    ['a swipe to the next mode', 'live', [1], 1],
    ['a swipe there and back', 'live', [1, 0], 0],
    ['no page past the last', 'screen_recording', [2], 1],
  ])('%s', async (_, start, turns, tab) => {
    // The served modes are live at index 0 and screen_recording at index 1. For group_class
    // `indexOf` gives -1, which `Math.max` lifts to 0.
    const s = new AppointHistoryState(601, start, {
      study: { getAvailableProMode2: readBy(loosely(AppointModeBean.fromJson), async () => ({ data: [{ mode: 'live' }, { mode: 'screen_recording' }] })) },
      toasts: { showToast: () => {} },
    });
    await s.getData();
    // With two modes, index 2 is outside the list, so `selectTab` returns early and the tab stays
    // at 1.
    for (const i of turns) s.selectTab(i);
    expect(s.tab).toBe(tab);
  });

  // Pages answered in turn: a count is that many records, an Error its failure.
  it.each<[string, Array<number | NetworkError>, 'refresh' | 'more' | null, number, boolean]>([
    ['a failed first page shows the empty view', [new NetworkError('网络异常')], null, 0, true],
    ['a failed refresh empties the list', [7, new NetworkError('网络异常')], 'refresh', 0, true],
    ['a failed further page keeps the records', [20, new NetworkError('网络异常')], 'more', 20, false],
  ])('%s, without a word', async (_, answers, last, rows, empty) => {
    const s = new AppointRecordListState(6101, 601, false, 1, {
      study: {
        getAppointRecords: readBy(loosely(AppointRecordsBean.fromJson), async () => {
          // Each request consumes one entry, so the order of the array is the order of the
          // requests; a case must hold one answer for each page it asks for.
          const a = answers.shift()!;
          if (a instanceof NetworkError) throw a;
          return records(a);
        }),
      },
      openRecord: async () => undefined,
      makeAppoint: () => {},
    });
    await s.refresh();
    if (last !== null) await (last === 'refresh' ? s.refresh() : s.loadMore());
    expect({ rows: s.items.length, empty: s.isEmpty, retry: s.failed }).toEqual({ rows, empty, retry: false });
  });

  // Each entry pairs a name with a factory for the failure. `load` shows a toast only for an
  // `HttpError` with a message, so the unreadable answer ends silently while the others show their
  // own message.
  it.each(loadFailures)('a mode query ending in %s gives no list, without a retry view; only a request error is told', async (what, failure) => {
    const toasts: string[] = [];
    const s = new AppointHistoryState(601, 'live', {
      study: { getAvailableProMode2: readBy(loosely(AppointModeBean.fromJson), scripted<unknown>(failure())) },
      toasts: { showToast: (t: string) => void toasts.push(t) },
    });
    await s.getData();
    expect({ lists: s.modes.length, loading: s.loading, retry: s.error, toasts }).toEqual({
      lists: 0,
      loading: false,
      retry: false,
      toasts: what === 'an unreadable answer' ? [] : [String(failure().message)],
    });
  });

  // Builds a list whose requests are answered by `steps` in order, and a `shown` reader that takes
  // a fresh snapshot on each call.
  function recordList(...steps: unknown[]) {
    const get = scripted<unknown>(...steps);
    const s = new AppointRecordListState(6101, 601, false, 1, {
      study: { getAppointRecords: readBy(loosely(AppointRecordsBean.fromJson), get) },
      openRecord: async () => undefined,
      makeAppoint: () => {},
    });
    // The page is the fourth argument of `getAppointRecords`, after case, course and mode, hence
    // index 3.
    const shown = () => ({ rows: s.items.length, empty: s.isEmpty, retry: s.failed, noMore: s.noMore, asked: get.mock.calls.map((c) => c[3]) });
    return { s, shown };
  }

  // An empty first page and a failed one must look the same: no rows, no retry view, and `noMore`
  // still false so that a pull-up can go on to page 2.
  it.each<[string, unknown]>([...loadFailures.map(([what, e]): [string, unknown] => [what, e()]), ['an empty page', records(0)]])(
    'a first page ending in %s shows the empty view, without a word; a pull-up asks page 2',
    async (_w, first) => {
      const { s, shown } = recordList(first, records(3));
      await s.refresh();
      expect(shown()).toEqual({ rows: 0, empty: true, retry: false, noMore: false, asked: [1] });
      await s.loadMore();
      expect(shown()).toMatchObject({ rows: 3, asked: [1, 2] });
    },
  );

  // Starting from 20 rows, a failure leaves page 2 to be asked again, giving 1, 2, 2. A page
  // shorter than 20 ends the list, so 5 more rows make 25 and page 3 is not requested. A full page
  // makes 40 and leads on to page 3.
  it.each<[string, unknown, { rows: number; noMore: boolean; asked: number[] }]>([
    ...loadFailures.map(([what, e]): [string, unknown, { rows: number; noMore: boolean; asked: number[] }] => [
      what,
      e(),
      { rows: 20, noMore: false, asked: [1, 2, 2] },
    ]),
    ['an empty page', records(0), { rows: 20, noMore: true, asked: [1, 2] }],
    ['a short page', records(5), { rows: 25, noMore: true, asked: [1, 2] }],
    ['a full page', records(20), { rows: 40, noMore: false, asked: [1, 2, 3] }],
  ])('a further page ending in %s leaves the rows and the end the row holds; the next pull-up asks the pages it holds', async (_w, further, expected) => {
    const { s, shown } = recordList(records(20), further, records(0));
    await s.refresh();
    await s.loadMore();
    expect(shown()).toMatchObject({ rows: expected.rows, noMore: expected.noMore });
    // This second pull-up shows which page comes next: a list that has reached its end sends no
    // request, so `asked` stays at two entries.
    await s.loadMore();
    expect(shown().asked).toEqual(expected.asked);
  });
});
