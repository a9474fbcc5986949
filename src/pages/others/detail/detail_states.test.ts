/*
 * Tests the states behind the record and assignment detail pages, plus the labels and paging of
 * the record lists, without rendering anything. Two builders, recordState and jobState, create a
 * state around fakes that write down what it sends, says, plays, stores or closes. The tests then
 * call the state's methods as the page would and compare those logs and the public fields. Service
 * answers are raw API maps or rejected promises, so failures travel through the states' own
 * handling.
 */
import { describe, expect, it } from 'vitest';
import { NetworkError } from '../../../http/http_error';
import { historyModeCode, historyTabLabel } from '../../../widgets/appoint_history_state';
import { LoadingMark } from '../../../widgets/loading_mark';
import { PagedListState } from '../../../widgets/paged_list_state';
import { JobDetailsPageState, type JobDetailsDeps } from './job_details_page_state';
import { RecordDetailPageState } from './record_detail_page_state';
import { readBy } from '../../../../test_kits/served';
import { loosely, resultOf } from '../../../http/study_service';
import { AppointModeBean } from '../../../beans/appoint_mode_bean';
import { JobDetailBean } from '../../../beans/job_detail_bean';

/**
 * The answer is a function, so each test decides when and how the evaluation request settles; the
 * three arrays collect the side effects in call order.
 */
function recordState(args: Record<string, unknown>, answer: () => Promise<unknown>) {
  const sent: unknown[][] = [];
  const said: string[] = [];
  const played: unknown[][] = [];
  const s = new RecordDetailPageState(args, {
    study: {
      getAppointEvaluation: (...a) => {
        // Logged before the answer settles, so sent counts requests made, not requests that
        // succeeded.
        sent.push(a);
        return answer().then(resultOf);
      },
    },
    playFullscreenVideo: (...a) => void played.push(a),
    toasts: { showToast: (t) => void said.push(t ?? '') },
  });
  return { s, sent, said, played };
}

describe('the record detail', () => {
  // The card needs both a video and a mode of 1 or 2: mode 3 hides it, and so does a missing
  // video_id. The label depends on the score alone, whether or not the card shows.
  it.each([
    [{ appoint_mode: 2, teacher_score: 0, video_id: 'v1' }, true, '提交评价'],
    [{ appoint_mode: 1, teacher_score: 4, video_id: 'v1' }, true, '已评价'],
    [{ appoint_mode: 3, teacher_score: 0, video_id: 'v1' }, false, '提交评价'],
    [{ appoint_mode: 2, teacher_score: 0 }, false, '提交评价'],
  ])('%o: evaluation card %s, button "%s"', (args, card, label) => {
    const { s } = recordState(args, async () => ({ result: 'success' }));
    expect([s.showEvaluation, s.buttonText]).toEqual([card, label]);
  });

  it('sends one evaluation with the fixed comment, however often it is tapped', async () => {
    let release!: (v: unknown) => void;
    // The resolver is captured when commit() asks for the answer, so release() below works only
    // because commit() reaches the service before it first waits.
    const { s, sent } = recordState({ id: 7, appoint_mode: 2, video_id: 'v1' }, () => new Promise((r) => (release = r)));
    s.select(3);
    const first = s.commit();
    // This tap falls while the first request is pending, and the one after it falls after success;
    // neither may add an entry to sent.
    void s.commit();
    release({ result: 'success' });
    await first;
    await s.commit();
    expect(sent).toEqual([[7, '老师辛苦了，但好像没有特别的收获。', 3]]);
    // Success moves the chosen 3 from selected to score and sets selected back to 0.
    expect([s.score, s.selected, s.buttonText]).toEqual([3, 0, '已评价']);
    // A score once given is final: choosing 5 afterwards leaves the shown score at 3.
    s.select(5);
    expect(s.shownScore).toBe(3);
  });

  // A refusal is a resolved answer whose result is not success, and gets the fixed text. A
  // rejection shows the error's own message instead.
  it.each([
    ['a refusal', async () => ({ result: 'fail' }), '评价失败，请稍后再试'],
    ['a failure', () => Promise.reject(new NetworkError('请求超时')), '请求超时'],
  ])('%s keeps the chosen score for another try and says so', async (_n, answer, text) => {
    const { s, said } = recordState({ id: 7, appoint_mode: 2, video_id: 'v1' }, answer);
    s.select(4);
    await s.commit();
    // The score stays 0 and the choice stays 4, so another tap can send the same evaluation again.
    expect([s.score, s.selected, said]).toEqual([0, 4, [text]]);
  });

  it('plays the recording full screen, or says it is still uploading', () => {
    const withVideo = recordState({ appoint_mode: 2, video_id: 'tv9' }, async () => null);
    withVideo.s.play();
    expect(withVideo.played).toEqual([['/record_detail', '录屏回放', 'tv9']]);
    const without = recordState({ appoint_mode: 2 }, async () => null);
    without.s.play();
    expect([without.played, without.said]).toEqual([[], ['录屏上传中']]);
  });
});

/**
 * Answers are raw maps with the API's keys, each paired with the fromJson of its bean. The cover
 * c.jpg can be followed from here to work_cover in the bag and to coverPath in the booking
 * arguments.
 */
const jobStudy: JobDetailsDeps['study'] = {
  getJobDetail: readBy(loosely(JobDetailBean.fromJson), async () => ({
    data: { title: '石膏几何体', cover: 'c.jpg', description: '画准透视' },
    week_nums: 2,
  })),
  getAvailableProMode: readBy(loosely(AppointModeBean.fromJson), async () => ({ data: [{ mode: 'live', week_serplus_appt_times: 2, is_expired: 0 }] })),
};

/**
 * Everything in over is spread last, so a test replaces just the dependency it cares about. The
 * bag and the closed list are returned because they are where the page's effects show.
 */
function jobState(args: Record<string, unknown>, over: Partial<JobDetailsDeps> = {}) {
  const bag = new Map<string, unknown>();
  const closed: boolean[] = [];
  const deps: JobDetailsDeps = {
    study: jobStudy,
    bag: { get: (k) => bag.get(k), put: (k, v) => void bag.set(k, v) },
    loading: new LoadingMark(() => ({ close: () => {} })),
    toasts: { showToast: () => {} },
    navigator: { pushNamed: async () => undefined },
    onMakeAppoint: () => () => {},
    close: (r) => void closed.push(r),
    now: () => 0,
    ...over,
  };
  return { s: new JobDetailsPageState(args, deps), bag, closed };
}

describe('the assignment details', () => {
  it.each([
    [{ index: 1, course_id: 601, only_history: true }, '作业记录', false],
    [{ course_id: 601, case_id: 11, only_detail: true }, '作业详情', false],
    [{ course_id: 601, case_id: 11 }, null, true],
  ])('%o is titled %s (tabs swipe: %s)', (args, title, swipe) => {
    const { s } = jobState(args);
    expect([s.title, s.swipeable]).toEqual([title, swipe]);
  });

  // The load itself must not write to the bag, which is why its size is checked before the button
  // is tapped. The tap then closes the page with true, where the full page would start a booking.
  it('a read-only preview leaves the booking in the bag alone, and "选中作业" answers true', async () => {
    const { s, bag, closed } = jobState({ course_id: 601, case_id: 12, only_detail: true });
    await s.getData();
    expect(bag.size).toBe(0);
    await s.tapButton();
    expect(closed).toEqual([true]);
  });

  it('the full page writes the assignment and starts a booking from the details', async () => {
    const pushes: Array<[string, unknown]> = [];
    const { s, bag } = jobState({ course_id: 601, case_id: 11 }, { navigator: { pushNamed: async (n, a) => void pushes.push([n, a]) } });
    // The load comes first because the booking is filled from the loaded details.
    await s.getData();
    await s.tapButton();
    expect(Object.fromEntries(bag)).toEqual({ work_cover: 'c.jpg', work_title: '石膏几何体', work_week_num: 2, from_detail: true });
    expect(pushes[0]![0]).toBe('/route_appoint_apply');
    // The route arguments become the booking: course_id 601 is the id, case_id 11 is the
    // assignment's id, and the mode on offer, live, is the type. toMatchObject allows further keys
    // beside these.
    expect(pushes[0]![1]).toMatchObject({
      type: 'live',
      id: 601,
      week_num: 2,
      work_bean: { id: 11, title: '石膏几何体', description: '画准透视', coverPath: 'c.jpg' },
    });
  });

  it('a failed load offers the retry view rather than a spinner', async () => {
    // Only the details request fails; the available modes still answer through the spread
    // jobStudy.
    const { s } = jobState({ course_id: 601, case_id: 11 }, { study: { ...jobStudy, getJobDetail: () => Promise.reject(new NetworkError('x')) } });
    await s.getData();
    expect([s.loading, s.error]).toEqual([false, true]);
  });

  // A swipe of the tab view and a tap on a tab both set the tab; a page of one purpose has no other.
  it.each<[string, Record<string, unknown>, number[], number, number]>([
    ['a swipe from the details to the records', { course_id: 601, case_id: 11 }, [1], 1, 1],
    ['a swipe back to the details', { course_id: 601, case_id: 11 }, [1, 0], 0, 0],
    ['opened on the records, a swipe to the details', { index: 1, course_id: 601, case_id: 11 }, [0], 0, 0],
    ['records only', { index: 1, course_id: 601, only_history: true }, [0], 1, 1],
    ['details only', { course_id: 601, case_id: 11, only_detail: true }, [1], 0, 0],
  ])('%s', (_, args, turns, tab, opacity) => {
    const { s } = jobState(args);
    for (const i of turns) s.setTab(i);
    // The bar is opaque on the records and clear on unscrolled details, so opacity follows the tab
    // here. The records-only page keeps 1 and 1 although it was told to go to tab 0.
    expect([s.tab, s.opacity]).toEqual([tab, opacity]);
  });

  it('"make_appoint" from an empty record list turns back to the details', () => {
    let heard: (() => void) | null = null;
    // The comma expression keeps the listener and returns an empty unsubscribe function, which
    // lets the test fire the event by hand.
    const { s } = jobState({ index: 1, course_id: 601, case_id: 11 }, { onMakeAppoint: (l) => ((heard = l), () => {}) });
    // start() is what subscribes; without it heard would still be null.
    s.start();
    heard!();
    expect(s.tab).toBe(0);
  });

  // The rows fit offset / 76 held between 0 and 1: 38 gives 0.5, 200 stays at 1, and an overscroll
  // of -5 stays at 0.
  it.each([
    [38, 0.5],
    [76, 1],
    [200, 1],
    [-5, 0],
  ])('a scroll of %i gives the bar opacity %f, kept across the records tab', (offset, opacity) => {
    const { s } = jobState({ course_id: 601, case_id: 11 });
    s.onScroll(offset);
    s.setTab(1);
    expect(s.opacity).toBe(1);
    // The earlier scroll value returns without a new onScroll, so the records tab's 1 must not
    // overwrite it.
    s.setTab(0);
    expect(s.opacity).toBe(opacity);
  });
});

describe('record lists', () => {
  // An unknown mode has an empty label but still gets code 1, the same as live.
  it.each([
    ['screen_recording', '1v1录屏辅导', 2],
    ['live', '1v3直播辅导', 1],
    ['group_class', '集体直播辅导', 3],
    ['other', '', 1],
  ])('%s: "%s", code %i', (mode, label, code) => {
    expect([historyTabLabel(mode), historyModeCode(mode)]).toEqual([label, code]);
  });

  it('a failed first page is a failure, not an empty list; a short first page may be followed', async () => {
    let fail = true;
    const pages: number[] = [];
    const s = new PagedListState<number>(async (p) => {
      pages.push(p);
      if (fail) throw new NetworkError('x');
      return p === 1 ? [1, 2, 3] : [];
    });
    await s.refresh();
    // isEmpty stays false on a failure, so a view can tell a failed load from a list with no
    // records.
    expect([s.failed, s.isEmpty]).toEqual([true, false]);
    fail = false;
    await s.refresh();
    // Three items do not end the list; only the empty second page sets noMore.
    expect([s.items, s.noMore]).toEqual([[1, 2, 3], false]);
    await s.loadMore();
    // Page 1 is asked for twice, by the failed refresh and the good one. The empty page still
    // moves the page number to 2.
    expect([s.page, s.noMore, pages]).toEqual([2, true, [1, 1, 2]]);
  });
});
