/*
 * Tests the states behind the tabs of the study centre, along with a few small index and progress
 * helpers. Single behaviours come first; then the video, master and picture tabs each get a table
 * of cases. In a table, queued answers pass through the bean's parser, walkList plays the steps,
 * and the final flags, rows and requested pages are compared as one object. The tabs differ in how
 * they treat failures and the end of a list, and the tables fix those differences.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BusinessError, NetworkError } from '../../http/http_error';
import { networkFailure, statusFailure, unreadableFailure, walkList, type ListStep } from '../../../test_kits/page_failures';
import { SpUtil } from '../../utils/sp_util';
import { startIndexOf, StudyMasterCourseState, StudyPicCourseState, StudyVideoCourseState } from './study_list_states';
import { StudyProCoursePageState, pickAvatars, planProgress } from './study_pro_course_page_state';
import { startLessonIndex } from './video_course_study_page_state';
import { served, servedBy } from '../../../test_kits/served';
import { StudyProListBean } from '../../beans/study_pro_list_bean';
import { PlanListBean } from '../../beans/plan_list_bean';
import { StudyVideoListBean } from '../../beans/study_video_list_bean';
import { StudyMasterListBean } from '../../beans/study_master_list_bean';
import { StudyPicCourseListBean } from '../../beans/study_pic_course_list_bean';
import { SignIn } from '../../utils/sign_in';
import { providers } from '../../providers/providers';
import { AppRoute, NavigatorState } from '../../comm/navigator';

/** A study tab's deps around its service; sign-in follows the stored session. */
const tabDeps = <S>(study: S) => ({
  study,
  signIn: SignIn,
  courseNotice: providers().courseNotice,
  toasts: { showToast: vi.fn() },
  dialogs: { showLoadingDialog: vi.fn() },
  bus: { push: vi.fn() },
  player: { playLiving: vi.fn(async () => null) },
  plugins: { openMQ: vi.fn(async () => null) },
  ctx: { navigator: new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null })), route: null },
});

/**
 * series(3, 11) holds course ids 11, 12 and 13, which continue a first page of ten.
 */
const series = (n: number, from = 1) => ({ series: Array.from({ length: n }, (_, i) => ({ course_id: from + i, title: `课${from + i}`, labels: [] })) });
/**
 * onShow marks the group, with 1 for live, 2 for upcoming and 0 for past, and also keeps the ids
 * apart: lectures(2, 2) has export ids 200 and 201, while past lectures start at 0.
 */
const lectures = (n: number, onShow: number) => ({ data: Array.from({ length: n }, (_, i) => ({ export_id: onShow * 100 + i, on_show: onShow })) });

// Each test starts signed in; the guest test calls initMemory again with nothing to undo this.
beforeEach(() => SpUtil.initMemory({ access_token: 't', user_id: '1' }));

describe('row and lesson indexes', () => {
  // Lesson numbers count from one and rows from zero, so 5 opens row 4. Zero and null mean no
  // lesson yet and open row 0, not -1.
  it.each([
    [0, 0],
    [1, 0],
    [5, 4],
    [null, 0],
  ])('a last lesson of %s opens index %i', (last, index) => expect(startIndexOf(last)).toBe(index));

  // The index is held within the list: among five lessons 40 becomes 4 and -1 becomes 0.
  it.each([
    [0, 5, 0],
    [4, 5, 4],
    [5, 5, 4],
    [40, 5, 4],
    [-1, 5, 0],
  ])('a start index %i among %i lessons starts at %i', (index, count, start) => expect(startLessonIndex(index, count)).toBe(start));
});

describe('the video tab', () => {
  it('a guest sees the empty view and no request is made', async () => {
    // Must come before the refresh, since sign-in is read from this storage.
    SpUtil.initMemory();
    const study = { getUserCourseVideo: vi.fn() };
    const s = new StudyVideoCourseState(tabDeps(study));
    await s.refresh();
    // loading has to end even though nothing was requested, or a guest would be left on the
    // loading view.
    expect([s.loading, s.items.length, study.getUserCourseVideo.mock.calls.length]).toEqual([false, 0, 0]);
  });

  // Only a network failure leads to the retry view. A refusal by the server and an unreadable
  // answer both end in the empty view, and the two views exclude each other.
  it.each([
    [new NetworkError('网络异常'), true, false],
    [new BusinessError(0, 400, '服务器开小差'), false, true],
    [new TypeError('bad answer'), false, true],
  ])('a first page failing with %s: retry view %s, empty view %s', async (failure, retry, empty) => {
    const s = new StudyVideoCourseState(tabDeps({ getUserCourseVideo: vi.fn().mockRejectedValue(failure) }));
    await s.refresh();
    expect([s.loading, s.failed, s.isEmpty]).toEqual([false, retry, empty]);
  });

  it('a failed next page is asked for again, not skipped', async () => {
    // The three answers are a full page of ten, a failure, and a short page of three that the
    // repeated request receives.
    const study = {
      getUserCourseVideo: vi
        .fn()
        .mockResolvedValueOnce(StudyVideoListBean.fromJson(series(10)))
        .mockRejectedValueOnce(new NetworkError('x'))
        .mockResolvedValueOnce(StudyVideoListBean.fromJson(series(3, 11))),
    };
    const s = new StudyVideoCourseState(tabDeps(study));
    await s.refresh();
    await s.loadMore();
    // page counts the last page that arrived, so the failure leaves it at 1 and the next loadMore
    // asks for 2 again.
    expect(s.page).toBe(1);
    await s.loadMore();
    expect(study.getUserCourseVideo.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    expect(s.items.map((i) => i.courseId)).toEqual([...Array.from({ length: 10 }, (_, i) => i + 1), 11, 12, 13]);
    // Three rows are fewer than the ten of a full page, and that ends the list.
    expect(s.noMore).toBe(true);
  });
});

describe('the master tab', () => {
  // The live and past answers are fixed at one and two lectures; only the upcoming request varies
  // between the tests.
  const study = (upcoming: () => Promise<unknown>) => ({
    getUserCourseLivingMaster: vi.fn(() => served(StudyMasterListBean.fromJson, lectures(1, 1))),
    getUserCourseWillLivingMaster: vi.fn(servedBy(StudyMasterListBean.fromJson, upcoming)),
    getUserCourseLivedMaster: vi.fn((_page: number) => served(StudyMasterListBean.fromJson, lectures(2, 0))),
  });

  it('shows live, then upcoming, then past lectures', async () => {
    const s = new StudyMasterCourseState(tabDeps(study(async () => lectures(2, 2))));
    await s.refresh();
    // The groups keep a set order and are not sorted by onShow, as the past lectures with 0 come
    // last.
    expect(s.items.map((i) => i.onShow)).toEqual([1, 2, 2, 0, 0]);
    // Two past lectures are a short page, so the list has already ended after the first load.
    expect([s.loading, s.noMore]).toEqual([false, true]);
  });

  it.each([
    [new NetworkError('x'), true],
    [new BusinessError(0, 400, 'x'), false],
  ])('an upcoming request failing with %s: retry view %s, the rest still asked for', async (failure, retry) => {
    // The rejection is created when the request is made, so no rejected promise lies around
    // unhandled before the state awaits it.
    const st = study(async () => Promise.reject(failure));
    const s = new StudyMasterCourseState(tabDeps(st));
    await s.refresh();
    // A network failure in one of the three requests is enough to set failed, while a refusal by
    // the server is not.
    expect(!s.loading && s.failed).toBe(retry);
    expect(st.getUserCourseLivedMaster).toHaveBeenCalledWith(1);
    // The live and past rows are kept in both cases, even when the retry view is due.
    expect(s.items.map((i) => i.onShow)).toEqual([1, 0, 0]);
  });
});

describe('the picture tab', () => {
  it('a full first page offers more, an empty next page switches it off', async () => {
    const page = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ id: i + 1, tags: [] })) });
    const study = {
      getMyPicCourseList: vi
        .fn()
        .mockResolvedValueOnce(StudyPicCourseListBean.fromJson(page(20)))
        .mockResolvedValueOnce(StudyPicCourseListBean.fromJson(page(0))),
    };
    const s = new StudyPicCourseState(tabDeps(study));
    await s.refresh();
    // Twenty rows are a full page in this tab, against ten in the video tab.
    expect(s.hasMore).toBe(true);
    await s.loadMore();
    // The empty page only switches hasMore off; the twenty rows already loaded stay.
    expect([s.hasMore, s.items.length]).toEqual([false, 20]);
  });
});

describe('the professional-course tab', () => {
  // study is a function because this state's deps create the service on demand. Each call gives
  // new mocks, but all of them answer through the same pro.
  const tab = (pro: () => Promise<unknown>) =>
    new StudyProCoursePageState(
      tabDeps(() => ({
        queryUserCoursePro: vi.fn(servedBy(StudyProListBean.fromJson, pro)),
        getPlanList: vi.fn(() => served(PlanListBean.fromJson, { data: [] })),
        addToPlan: vi.fn(),
      })),
    );

  it.each([
    [new NetworkError('x'), true, false],
    [new BusinessError(0, 400, 'x'), false, true],
  ])('a first load failing with %s: retry view %s, empty view %s (never a spinner for good)', async (failure, retry, empty) => {
    const s = tab(async () => Promise.reject(failure));
    await s.refresh();
    // error and isEmpty are opposites here as in the video tab, and loading must be false in both
    // cases.
    expect([s.loading, s.error, s.isEmpty]).toEqual([false, retry, empty]);
  });

  it('a pull replaces the courses instead of appending them', async () => {
    const s = tab(async () => ({ data: [{ course_id: 601, teacher_avatar: [] }] }));
    await s.refresh();
    await s.refresh();
    // Both refreshes bring the same course, so appending would show up as 601 twice.
    expect(s.courses.map((c) => c.courseId)).toEqual([601]);
  });

  it('four different faces; a plan without courses has an empty bar', () => {
    // Six draws for four faces: the second 0.1 and the second 0.5 repeat a face already picked and
    // are passed over, leaving 1, 5, 9 and 3.
    const seq = [0.1, 0.1, 0.5, 0.95, 0.5, 0.3];
    expect(pickAvatars(() => seq.shift()!)).toEqual([1, 5, 9, 3]);
    // Zero of zero must give 0, since a plain division would yield NaN; 3 of 12 gives 0.25.
    expect(planProgress({ courseFinishNum: 0, courseTotalNum: 0 })).toBe(0);
    expect(planProgress({ courseFinishNum: 3, courseTotalNum: 12 })).toBe(0.25);
  });
});

type Step = ListStep;

/** A request that takes its answers in order: a thrown failure or an answer. */
function answering(answers: unknown[], asked: unknown[]) {
  // Works on a copy, so taking answers does not empty the array that belongs to the case.
  const queue = [...answers];
  return vi.fn(async (page?: number) => {
    // Recorded before the answer is known, so failed requests count too. A request made without a
    // page number records undefined.
    asked.push(page);
    const a = queue.shift();
    if (a instanceof Error) throw a;
    // Once the queue has run out, each further request gets an empty data list; a case can
    // therefore leave out answers that should be empty.
    return a ?? { data: [] };
  });
}

/** What each tab shows after the steps: retry view, rows, the end of the list and the pages asked. */
describe('the video tab’s rules', () => {
  type Shown = { failed: boolean; rows: number; noMore: boolean; asked: number[] };
  // Ten rows are what this tab takes for a full page; the case with nine ends the list at once.
  const full = series(10);
  // course_id is a string where series gives a number, and the cases expect the same result as for
  // any failure other than the network.
  const UNREADABLE = { series: [{ course_id: '1' }] };
  // Failures of a first page and of a further page are told apart. On a refresh a lost network
  // sets failed although the ten old rows are kept, and a refused one changes nothing; on a
  // further page failed stays false either way. Asked pages of 1, 2, 2 show a failed page being
  // requested again, while a 'more' after the end of the list adds no number at all.
  const cases: [string, unknown[], Step[], Shown][] = [
    ['a first page lost to the network', [networkFailure()], ['refresh'], { failed: true, rows: 0, noMore: false, asked: [1] }],
    ['a first page refused with a status: the empty view', [statusFailure(422)], ['refresh'], { failed: false, rows: 0, noMore: false, asked: [1] }],
    ['an unreadable first page: the empty view', [UNREADABLE], ['refresh'], { failed: false, rows: 0, noMore: false, asked: [1] }],
    [
      'a refresh refused with a status keeps the rows',
      [full, statusFailure(422)],
      ['refresh', 'refresh'],
      { failed: false, rows: 10, noMore: false, asked: [1, 1] },
    ],
    [
      'a refresh lost to the network: the retry view',
      [full, networkFailure()],
      ['refresh', 'refresh'],
      { failed: true, rows: 10, noMore: false, asked: [1, 1] },
    ],
    ['a further page lost to the network', [full, networkFailure()], ['refresh', 'more'], { failed: false, rows: 10, noMore: false, asked: [1, 2] }],
    ['an unreadable further page', [full, UNREADABLE], ['refresh', 'more'], { failed: false, rows: 10, noMore: false, asked: [1, 2] }],
    [
      'a pull-up after a failed further page asks it again',
      [full, statusFailure(422), series(3, 11)],
      ['refresh', 'more', 'more'],
      { failed: false, rows: 13, noMore: true, asked: [1, 2, 2] },
    ],
    ['an empty first page ends the list', [series(0)], ['refresh', 'more'], { failed: false, rows: 0, noMore: true, asked: [1] }],
    ['an empty further page ends the list', [full, series(0)], ['refresh', 'more', 'more'], { failed: false, rows: 10, noMore: true, asked: [1, 2] }],
    ['a short first page ends the list', [series(9)], ['refresh', 'more'], { failed: false, rows: 9, noMore: true, asked: [1] }],
    ['a retry after a failed first page', [networkFailure(), full], ['refresh', 'retry'], { failed: false, rows: 10, noMore: false, asked: [1, 1] }],
  ];

  it.each(cases)('%s', async (_, answers, steps, shown) => {
    const asked: number[] = [];
    const s = new StudyVideoCourseState(tabDeps({ getUserCourseVideo: servedBy(StudyVideoListBean.fromJson, answering(answers, asked)) }));
    await walkList(s, steps);
    expect({ failed: s.failed, rows: s.items.length, noMore: s.noMore, asked }).toEqual(shown);
    // Checked after every case, since a path that forgets to end loading would leave the tab on
    // its loading view.
    expect(s.loading).toBe(false);
  });
});

describe('the master tab’s rules', () => {
  type Answers = { live?: unknown[]; coming?: unknown[]; past?: unknown[] };
  type Shown = { failed: boolean; rows: number[]; noMore: boolean; pastAsked: number[] };
  // One lecture each, which makes the groups easy to tell in the expected rows: 1 is the live one
  // and 2 the upcoming one.
  const [live, coming] = [lectures(1, 1), lectures(1, 2)];
  const past = (n: number) => lectures(n, 0);
  // The string export_id makes only this answer unreadable; the on_show value is like that of
  // other past lectures.
  const UNREADABLE = { data: [{ export_id: '1', on_show: 0 }] };
  // A first load makes three requests, but only the past lectures are paged, so only their page
  // numbers are compared. A network failure sets failed and leaves noMore false, even when the
  // past page is short. Unlike in the video tab, a further page that fails ends the list: two
  // 'more' steps after a full page ask for 1 and 2 and nothing else.
  const cases: [string, Answers, Step[], Shown][] = [
    [
      'the live lectures lost to the network: the retry view, the rest still asked',
      { live: [networkFailure()], past: [past(1)] },
      ['refresh'],
      { failed: true, rows: [2, 0], noMore: false, pastAsked: [1] },
    ],
    [
      'the upcoming lectures refused with a status: the rest shown',
      { coming: [statusFailure(422)], past: [past(1)] },
      ['refresh'],
      { failed: false, rows: [1, 0], noMore: true, pastAsked: [1] },
    ],
    ['unreadable past lectures: the rest shown', { past: [UNREADABLE] }, ['refresh'], { failed: false, rows: [1, 2], noMore: true, pastAsked: [1] }],
    [
      'every request refused: the empty view',
      { live: [statusFailure(422)], coming: [statusFailure(422)], past: [unreadableFailure()] },
      ['refresh'],
      { failed: false, rows: [], noMore: true, pastAsked: [1] },
    ],
    [
      'a full past page offers more',
      { past: [past(20), past(2)] },
      ['refresh', 'more'],
      { failed: false, rows: [1, 2, ...Array(22).fill(0)], noMore: true, pastAsked: [1, 2] },
    ],
    [
      'a further page that fails ends the list',
      { past: [past(20), networkFailure()] },
      ['refresh', 'more', 'more'],
      { failed: false, rows: [1, 2, ...Array(20).fill(0)], noMore: true, pastAsked: [1, 2] },
    ],
    [
      'an empty further page ends the list',
      { past: [past(20), past(0)] },
      ['refresh', 'more', 'more'],
      { failed: false, rows: [1, 2, ...Array(20).fill(0)], noMore: true, pastAsked: [1, 2] },
    ],
    [
      'nothing at all: the empty view',
      { live: [past(0)], coming: [past(0)], past: [past(0)] },
      ['refresh'],
      { failed: false, rows: [], noMore: true, pastAsked: [1] },
    ],
    [
      'a retry after a network failure',
      { live: [networkFailure(), live], coming: [coming, coming], past: [past(1), past(1)] },
      ['refresh', 'retry'],
      { failed: false, rows: [1, 2, 0], noMore: true, pastAsked: [1, 1] },
    ],
  ];

  it.each(cases)('%s', async (_, answers, steps, shown) => {
    const pastAsked: number[] = [];
    // A request that the case does not mention gets a default. Live and upcoming have the same
    // answer queued twice, enough for a refresh and a retry; past has none queued and so comes
    // back empty.
    const s = new StudyMasterCourseState(
      tabDeps({
        getUserCourseLivingMaster: servedBy(StudyMasterListBean.fromJson, answering(answers.live ?? [live, live], [])),
        getUserCourseWillLivingMaster: servedBy(StudyMasterListBean.fromJson, answering(answers.coming ?? [coming, coming], [])),
        getUserCourseLivedMaster: servedBy(StudyMasterListBean.fromJson, answering(answers.past ?? [], pastAsked)),
      }),
    );
    await walkList(s, steps);
    // Rows are compared by onShow, which checks the order of the groups as well as the number of
    // rows.
    expect({ failed: s.failed, rows: s.items.map((i) => i.onShow), noMore: s.noMore, pastAsked }).toEqual(shown);
    expect(s.loading).toBe(false);
  });
});

describe('the picture tab’s rules', () => {
  // hasMore is not simply the reverse of the other tabs' noMore: after a failed first page it is
  // false, and the video tab's noMore is false there too.
  type Shown = { failed: boolean; rows: number; hasMore: boolean; asked: number[] };
  // Ids start at 1 in every answer, so twenty tutorials followed by three repeat some ids. The
  // expected 23 rows show that pages are appended without merging equal ids.
  const tutorials = (n: number) => ({ data: Array.from({ length: n }, (_, i) => ({ id: i + 1, tags: [] })) });
  const UNREADABLE = { data: [{ id: '1', tags: [] }] };
  // A refresh refused with a status empties this list, where the video tab keeps its rows. A
  // failed further page leaves hasMore on, so the next pull asks for the same page; a first page
  // of 19 switches it off, being one short of full.
  const cases: [string, unknown[], Step[], Shown][] = [
    ['a first page lost to the network', [networkFailure()], ['refresh'], { failed: true, rows: 0, hasMore: false, asked: [1] }],
    ['a first page refused with a status: the empty view', [statusFailure(422)], ['refresh'], { failed: false, rows: 0, hasMore: false, asked: [1] }],
    ['an unreadable first page: the empty view', [UNREADABLE], ['refresh'], { failed: false, rows: 0, hasMore: false, asked: [1] }],
    [
      'a refresh refused with a status empties the list',
      [tutorials(20), statusFailure(422)],
      ['refresh', 'refresh'],
      { failed: false, rows: 0, hasMore: false, asked: [1, 1] },
    ],
    ['a further page lost to the network', [tutorials(20), networkFailure()], ['refresh', 'more'], { failed: false, rows: 20, hasMore: true, asked: [1, 2] }],
    [
      'a pull-up after a failed further page asks it again',
      [tutorials(20), unreadableFailure(), tutorials(3)],
      ['refresh', 'more', 'more'],
      { failed: false, rows: 23, hasMore: false, asked: [1, 2, 2] },
    ],
    ['a short first page offers no more', [tutorials(19)], ['refresh'], { failed: false, rows: 19, hasMore: false, asked: [1] }],
    ['an empty first page: the empty view', [tutorials(0)], ['refresh'], { failed: false, rows: 0, hasMore: false, asked: [1] }],
    [
      'an empty further page switches load-more off',
      [tutorials(20), tutorials(0)],
      ['refresh', 'more'],
      { failed: false, rows: 20, hasMore: false, asked: [1, 2] },
    ],
    ['a retry after a failed first page', [networkFailure(), tutorials(20)], ['refresh', 'retry'], { failed: false, rows: 20, hasMore: true, asked: [1, 1] }],
  ];

  it.each(cases)('%s', async (_, answers, steps, shown) => {
    const asked: number[] = [];
    const s = new StudyPicCourseState(tabDeps({ getMyPicCourseList: servedBy(StudyPicCourseListBean.fromJson, answering(answers, asked)) }));
    await walkList(s, steps);
    // asked is part of the comparison, so a repeated or skipped request fails the case even when
    // the rows come out right.
    expect({ failed: s.failed, rows: s.items.length, hasMore: s.hasMore, asked }).toEqual(shown);
    expect(s.loading).toBe(false);
  });
});
