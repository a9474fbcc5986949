/*
 * Runs JobDetailsPageState against a scripted service and compares what a reader of the page would
 * see after loading. Each case supplies a queue of answers, loads once, retries if asked, and then
 * checks the view, the title, the booking bag, the toasts and the number of requests together.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthorizeError } from '../../../http/http_error';
import { LoadingMark } from '../../../widgets/loading_mark';
import { networkFailure, statusFailure, unparsableFailure } from '../../../../test_kits/page_failures';
import { JobDetailsPageState, type JobDetailsDeps } from './job_details_page_state';
import { readBy } from '../../../../test_kits/served';
import { loosely } from '../../../http/study_service';
import { AppointModeBean } from '../../../beans/appoint_mode_bean';
import { JobDetailBean } from '../../../beans/job_detail_bean';

/**
 * Raw JSON in the service's own spelling; the bean reader turns week_nums into the weekNums that
 * the state stores.
 */
const details = { data: { title: '石膏几何体', cover: 'c.jpg', description: '画准透视' }, week_nums: 2 };

/**
 * What the assignment's details show after their load and, where asked, a
 * retry: a failure is the retry view without a message, never a loading
 * view for good, and it writes nothing into the booking in progress.
 */
describe('the assignment details’ rules', () => {
  type Shown = { retry: boolean; title: string | null; bag: string[]; toasts: string[]; asked: number };
  // Columns: name, answers in order of request, whether to retry, and the expected outcome. A
  // failed load expects an empty bag, as the state writes only after an answer has been read.
  const cases: [string, unknown[], boolean, Shown][] = [
    ['lost to the network', [networkFailure()], false, { retry: true, title: null, bag: [], toasts: [], asked: 1 }],
    ['refused with a status', [statusFailure(422)], false, { retry: true, title: null, bag: [], toasts: [], asked: 1 }],
    ['a refused session', [new AuthorizeError()], false, { retry: true, title: null, bag: [], toasts: [], asked: 1 }],
    ['an unreadable answer', [{ data: { title: 7 } }], false, { retry: true, title: null, bag: [], toasts: [], asked: 1 }],
    ['an answer that is no JSON', [unparsableFailure()], false, { retry: true, title: null, bag: [], toasts: [], asked: 1 }],
    ['details', [details], false, { retry: false, title: '石膏几何体', bag: ['work_cover', 'work_title', 'work_week_num'], toasts: [], asked: 1 }],
    [
      'a retry after a failure',
      [networkFailure(), details],
      true,
      { retry: false, title: '石膏几何体', bag: ['work_cover', 'work_title', 'work_week_num'], toasts: [], asked: 2 },
    ],
    ['a retry that fails again', [networkFailure(), statusFailure(422)], true, { retry: true, title: null, bag: [], toasts: [], asked: 2 }],
  ];

  it.each(cases)('%s', async (_, answers, retried, shown) => {
    const queue = [...answers];
    const bag = new Map<string, unknown>();
    const toasts: string[] = [];
    const getJobDetail = vi.fn(
      readBy(loosely(JobDetailBean.fromJson), async () => {
        // One answer is used up per request. An Error is thrown to stand for a failed call;
        // anything else is handed to the bean reader, so a title of 7 fails there and not in the
        // request.
        const a = queue.shift();
        if (a instanceof Error) throw a;
        return a;
      }),
    );
    const deps: JobDetailsDeps = {
      study: { getJobDetail, getAvailableProMode: readBy(loosely(AppointModeBean.fromJson), async () => ({ data: [] })) },
      bag: { get: (k) => bag.get(k), put: (k, v) => void bag.set(k, v) },
      loading: new LoadingMark(() => ({ close: () => {} })),
      toasts: { showToast: (t: string) => void toasts.push(t) },
      navigator: { pushNamed: async () => undefined },
      onMakeAppoint: () => () => {},
      close: () => {},
      now: () => 0,
    };
    // start() is not called, because it would send a request of its own and spoil the count in
    // asked.
    const s = new JobDetailsPageState({ course_id: 601, case_id: 11 }, deps);
    await s.getData();
    if (retried) {
      // Not awaited yet: the next check needs the state while the second request is under way,
      // when the old error must already be cleared.
      const retry = s.retry();
      expect([s.loading, s.error]).toEqual([true, false]);
      await retry;
    }
    // Same condition as the page uses to choose the retry view, so the two have to change
    // together.
    const retry = !s.loading && (s.error || !s.bean);
    // The bag's keys come out in insertion order, so this also pins the order in which the state
    // writes them.
    expect({ retry, title: retry ? null : (s.bean?.data?.title ?? null), bag: [...bag.keys()], toasts, asked: getJobDetail.mock.calls.length }).toEqual(shown);
  });
});
