/*
 * Drives the state objects of four learning-plan pages without rendering them: the list, a plan's
 * detail, a course and its quiz. Each test builds a state with mocked services, calls its methods
 * as the page would, and checks its fields, the toasts, the bus events and the navigator's stack.
 * Answers are mostly raw JSON-like objects put through the app's own parsers, so an unreadable
 * answer fails where it would in the app. The navigator, context and toast mock are made anew
 * before each test, and the shared bus is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { BusEvent } from '../../../comm/bus_events';
import { showDialog } from '../../../comm/dialogs';
import { bus } from '../../../comm/event_bus';
import { AppRoute, NavigatorState, type BuildContext } from '../../../comm/navigator';
import { PrefKey } from '../../../comm/pref_keys';
import { Courses, PlanDetailBean } from '../../../beans/plan_detail_bean';
import { BusinessError, NetworkError } from '../../../http/http_error';
import { SpUtil } from '../../../utils/sp_util';
import { PlanCourseDetailPageState, playedToEnd } from './learn_plan_course_detail_page_state';
import { PlanAnswerQuestionState } from './plan_answer_question_page_state';
import { percentText, PlanDetailPageState, unitStateOf } from './plan_detail_page_state';
import { collapseRatio, DEFAULT_PLAN_WORD, PlanListPageState, planStatusOf } from './plan_list_page_state';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { networkFailure, overtaken, scripted, statusFailure, unparsableFailure, unreadableFailure } from '../../../../test_kits/page_failures';
import { served, servedBy } from '../../../../test_kits/served';
import { joinedPlan, planListOf } from '../../../http/study_service';
import { LearnPlanCourseDetailModel } from '../../../beans/learn_plan_course_detail_model';
import { createPlayerController } from '../../../widgets/polyv_player_view_controller';

/**
 * These three are assigned in beforeEach, so they may be read inside a test or a function it
 * calls, but not while the tables of cases are being built.
 */
let nav: NavigatorState;
let ctx: BuildContext;
let toast: Mock<(text: string | null | undefined) => void>;
/** The toasts, the bus, the window and the loading dialog every plan page takes; the bus is the app's, so a test can listen on it. */
const io = () => ({
  toasts: { showToast: toast },
  bus,
  prefs: SpUtil,
  window: { setStatusBarWhiteWord: async () => {}, unlockWindowOrientation: async () => {}, setWindowToPortrait: async () => {} },
  // Opens a real dialog on the test's navigator and calls back when it closes, so a dialog that a
  // state forgot to close would show up in the stack.
  showLoadingDialog: (closed: () => void) => void showDialog(ctx, { builder: () => null }).then(closed),
});

// Every test starts with a stored user name and a stack holding one '/plan_detail' route. That is
// why the expected stacks below begin with that name even where the tested page pushed nothing.
beforeEach(() => {
  SpUtil.initMemory({ user_name: '林小画' });
  nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
  nav.push(nav.generate('/plan_detail'));
  ctx = { navigator: nav, route: nav.top };
  toast = vi.fn();
});
// The bus is one object for the whole app, so listeners left by one test would hear the events of
// the next without this reset.
afterEach(() => {
  vi.restoreAllMocks();
  bus.reset();
});

/**
 * The navigator's routes from bottom to top; a route without a name is shown by its kind.
 */
const stack = () => nav.routes.map((r) => r.name ?? r.kind);
/**
 * A real Courses object rather than raw JSON, for the pages that take their unit's courses as
 * route arguments.
 */
const course = (status: string, canLearn: boolean, id = 1) => Object.assign(new Courses(), { courseId: id, learnStatus: status, canLearn, title: `课${id}` });

describe('learning-plan list', () => {
  // The last three rows are texts that are empty, unknown or null: all of them must read as not
  // started.
  it.each([
    ['doing', 'doing'],
    ['finish', 'finish'],
    ['undo', 'undo'],
    ['', 'undo'],
    ['paused', 'undo'],
    [null, 'undo'],
  ])('status %o reads %s', (text, want) => {
    expect(planStatusOf(text)).toBe(want);
  });

  // A negative offset is held at 0 and one past 60 at 1; between them the ratio is linear, so 30
  // gives 30 / 60 = 0.5.
  it.each([
    [-5, 0],
    [30, 0.5],
    [60, 1],
    [90, 1],
  ])('offset %i collapses the header to %d', (offset, ratio) => {
    expect(collapseRatio(offset)).toBe(ratio);
  });

  // An empty list is a valid answer and shows no error. An answer with no list, or with an object
  // in its place, is refused by the parser and ends in the retry view, although the request itself
  // succeeded.
  it.each<[string, unknown, { error: boolean; plans: number }]>([
    ['its plans', { data: [{ id: 52, name: '速写入门计划' }] }, { error: false, plans: 1 }],
    ['no plans', { data: [] }, { error: false, plans: 0 }],
    ['no list of plans', { code: 1, message: 'success', status_code: 200 }, { error: true, plans: 0 }],
    ['a list of another kind', { data: { id: 52 } }, { error: true, plans: 0 }],
  ])('a plan list answered with %s shows it, or the retry view', async (_w, answer, shown) => {
    const s = new PlanListPageState({
      ctx,
      study: () => ({ getPlanList: vi.fn(() => served(planListOf, answer)), addToPlan: vi.fn() }),
      device: { hasNetWork: async () => true },
      ...io(),
    });
    // getData is awaited directly instead of going through start(), which returns nothing to wait
    // for.
    await s.getData();
    expect({ error: s.isError, plans: s.plans.length }).toEqual(shown);
  });

  // Ids count up from 52 in the order of the names, so the plans of one answer stay distinct.
  const plansOf = (...names: string[]) => ({ data: names.map((name, i) => ({ id: 52 + i, name })) });
  /** What the body draws: the loading view, the retry view or the cards, and the toasts. */
  const planView = (s: PlanListPageState) => ({
    view: s.isLoading ? 'loading' : s.isError ? 'retry' : 'list',
    plans: s.plans.map((p) => p.name),
    toasts: toast.mock.calls.map((c: unknown[]) => c[0]),
  });
  function planList(...answers: unknown[]) {
    // Each load takes the next scripted answer, and the mock is returned beside the state so a
    // test can count the requests.
    const getPlanList = scripted<unknown>(...answers);
    return {
      s: new PlanListPageState({
        ctx,
        study: () => ({ getPlanList: servedBy(planListOf, getPlanList), addToPlan: vi.fn() }),
        device: { hasNetWork: async () => true },
        ...io(),
      }),
      getPlanList,
    };
  }

  // The toasts tell the failures apart. A failure that is an HttpError toasts its message, while
  // an answer that can't be read is just logged, so its row expects none. In the last row the plan
  // names survive the failed reload, because a failure sets the error flag and leaves the earlier
  // bean in place.
  it.each<[string, unknown[], ReturnType<typeof planView>]>([
    ['a first load lost to the network', [networkFailure()], { view: 'retry', plans: [], toasts: ['网络或服务异常，请稍后重试！'] }],
    ['a first load refused with a status', [statusFailure(400, 0, '计划不存在')], { view: 'retry', plans: [], toasts: ['计划不存在'] }],
    ['a first load that cannot be read', [unreadableFailure()], { view: 'retry', plans: [], toasts: [] }],
    ['a first load that is no JSON', [unparsableFailure()], { view: 'retry', plans: [], toasts: ['网络或服务异常，请稍后重试！'] }],
    [
      'a retry after a failure: the list, with no loading view between',
      [networkFailure(), plansOf('速写入门计划')],
      { view: 'list', plans: ['速写入门计划'], toasts: ['网络或服务异常，请稍后重试！'] },
    ],
    [
      'a failed reload over the list: the retry view',
      [plansOf('速写入门计划'), statusFailure(400, 0, '计划不存在')],
      { view: 'retry', plans: ['速写入门计划'], toasts: ['计划不存在'] },
    ],
  ])('%s', async (_w, answers, shown) => {
    const { s, getPlanList } = planList(...answers);
    await s.getData();
    // Starts at 1 because the load above has already used the first answer.
    for (let i = 1; i < answers.length; i++) {
      const again = s.getData();
      // Checked before the load is awaited: a reload must not bring the loading view back.
      expect(s.isLoading).toBe(false);
      await again;
    }
    expect(planView(s)).toEqual(shown);
    // One request for each getData call: the state does not repeat a failed request by itself.
    expect(getPlanList).toHaveBeenCalledTimes(answers.length);
  });

  // Both endings of the older load are tried, since the state checks for an overtaken load
  // separately after an answer and in its catch.
  it.each<[string, unknown]>([
    ['answer', plansOf('旧计划')],
    ['failure', statusFailure(400, 0, '计划不存在')],
  ])('a load overtaken by a pull-down: its late %s changes nothing', async (_w, stale) => {
    const { s, getPlanList } = planList(plansOf('速写入门计划'));
    // Two loads overlap here. The older one has number 1, but the counter stands at 2 when its
    // result arrives, so it returns before touching the plans, the error flag or the toasts.
    await overtaken(
      getPlanList,
      stale,
      () => s.getData(),
      () => s.getData(),
    );
    expect(planView(s)).toEqual({ view: 'list', plans: ['速写入门计划'], toasts: [] });
  });

  it('greets with the stored line or the default, and records its first opening once', () => {
    // A new state for each reading, because the tip line is picked once in the constructor; a line
    // stored later can't reach a state that already exists.
    const make = () =>
      new PlanListPageState({
        ctx,
        study: () => ({ getPlanList: vi.fn(), addToPlan: vi.fn() }),
        device: { hasNetWork: async () => true },
        ...io(),
      });
    // Nothing is stored under planWord yet, so the tip falls back to the default; the name in the
    // greeting comes from the preferences set up in beforeEach.
    expect([make().greeting, make().tipText]).toEqual(['Hi~ 林小画:', DEFAULT_PLAN_WORD]);
    SpUtil.putString(PrefKey.planWord, '坚持就是胜利');
    expect(make().tipText).toBe('坚持就是胜利');
    expect(SpUtil.getBool(PrefKey.hasRecordedPlan)).toBe(true);
  });

  // The first text means the student has just joined: the detail opens and two events go out. The
  // second yields a falsy result, after which addToPlan closes its dialog and stops.
  it.each([
    ['加入成功', ['/plan_detail', '/plan_detail'], ['plan_open_success', 'refresh_plan_status']],
    ['已加入', ['/plan_detail'], []],
  ])('a join answered "%s" closes the dialog and opens %o', async (data, routes, events) => {
    // Both listeners write to one array, so the expected value fixes the order of the events as
    // well as their number.
    const seen: string[] = [];
    bus.on(BusEvent.planOpenSuccess, () => seen.push('plan_open_success'));
    bus.on(BusEvent.refreshPlanStatus, () => seen.push('refresh_plan_status'));
    const s = new PlanListPageState({
      ctx,
      study: () => ({ getPlanList: vi.fn(() => served(planListOf, { data: [] })), addToPlan: vi.fn(async () => joinedPlan({ data })) }),
      device: { hasNetWork: async () => true },
      ...io(),
    });
    await s.addToPlan(
      Object.assign(new (await import('../../../beans/plan_list_bean')).Data(), { id: 52, name: '水彩', courseFinishNum: 0, courseTotalNum: 2 }),
    );
    // The expected stacks hold no dialog, which shows that the loading dialog was closed in both
    // cases.
    expect(stack()).toEqual(routes);
    expect(seen).toEqual(events);
    // The card's own counts travel with the route, so the detail page has numbers to show before
    // its first load: here 0 of 2.
    if (routes.length > 1) expect(nav.top!.settings.arguments).toEqual({ title_str: '水彩', id: 52, cur_value: 0, max_value: 2 });
  });
});

describe('learning-plan detail', () => {
  // 1 of 3 is 33.33..., rounded to 33.3; 1 of 2 is "50.0", which loses its zero on the way through
  // Number. 0 of 0 must read 0, not NaN.
  it.each([
    [1, 3, '33.3%肝度'],
    [1, 2, '50%肝度'],
    [2, 3, '66.7%肝度'],
    [5, 5, '100%肝度'],
    [0, 0, '0%肝度'],
  ])('%i of %i reads %s', (done, total, text) => {
    expect(percentText(done, total)).toBe(text);
  });

  // The last course decides first: a finished one makes the unit completed even with an unfinished
  // course before it. Otherwise one course that can be learnt opens the unit, and with none it is
  // state 2. A unit without courses counts as completed.
  it.each([
    [['undo', 'finish'], [true, true], 0],
    [['finish', 'undo', 'undo'], [true, true, false], 1],
    [['finish', 'undo'], [true, false, false], 2],
    [[], [], 0],
  ])('courses %o give unit state %#', (statuses, learn, state) => {
    expect(unitStateOf(statuses.map((s, i) => course(s, learn[i]!)))).toBe(state);
  });

  // Builds the answer in the service's snake_case form, for PlanDetailBean.fromJson to read. A
  // course can be learnt unless its status is 'undo', and the profession course id is set by
  // default because the banner needs one.
  const plan = (units: Array<{ locked: boolean; statuses: string[] }>, professionCourseId: number | null = 778) => ({
    data: units.map((u, i) => ({
      id: 500 + i,
      name: `单元${i}`,
      courses: u.statuses.map((st, j) => ({ course_id: j + 1, level: 1, learn_status: st, can_learn: st !== 'undo' })),
      locked: u.locked,
    })),
    profession_course_id: professionCourseId,
  });

  // Finished courses are counted in unlocked units, the total in all units. The second row
  // therefore has 1 finished of 2 and no banner, although both courses are finished. A plan
  // without courses has 0 of 0, which are equal, and still shows none.
  it.each([
    ['every course finished', [{ locked: false, statuses: ['finish', 'finish'] }], true],
    [
      'a finished course in a locked unit',
      [
        { locked: false, statuses: ['finish'] },
        { locked: true, statuses: ['finish'] },
      ],
      false,
    ],
    ['a plan without courses', [], false],
  ])('%s: banner %s', async (_, units, banner) => {
    // The id is passed as text and must come out as the number 12, so the route parser is tested
    // along with the state.
    const s = new PlanDetailPageState(parseRouteArgs('/plan_detail', { id: '12' }), {
      study: () => ({ addToPlan: vi.fn(), getPlanDetail: () => served(PlanDetailBean.fromJson, plan(units)) }),
      ...io(),
    });
    await s.getData();
    expect([s.showsBanner, s.planId, Number.isFinite(s.share)]).toEqual([banner, 12, true]);
  });

  // Joining belongs to every load of a page opened from a banner, so two loads join twice; with
  // the flag false or undefined the given title shows and nothing is joined.
  it.each([
    [true, '约稿课堂', 2],
    [false, '计划', 0],
    [undefined, '计划', 0],
  ])('"from_banner" %o: title %s, joins %i times over two loads', async (flag, title, joins) => {
    const addToPlan = vi.fn(async () => joinedPlan({ data: '加入成功' }));
    const s = new PlanDetailPageState(parseRouteArgs('/plan_detail', { id: 12, title_str: '计划', from_banner: flag }), {
      study: () => ({ addToPlan, getPlanDetail: () => served(PlanDetailBean.fromJson, plan([])) }),
      ...io(),
    });
    await s.getData();
    await s.getData();
    expect([s.appBarTitle, addToPlan.mock.calls.length]).toEqual([title, joins]);
  });

  // Returns a function, so the rejected promise is made when the state asks for it. A promise
  // rejected while the table is being built would have no handler yet.
  const fail = (e: unknown) => () => Promise.reject(e);
  const ok = (units: Array<{ locked: boolean; statuses: string[] }>) => () => Promise.resolve(plan(units));
  const oneUnit = [{ locked: false, statuses: ['finish', 'doing'] }];
  // Each wanted triple is the error flag, its text and the number of units. A successful retry
  // clears the flag but keeps the old text, and a failed refresh keeps the units already loaded.
  // An unreadable answer sets the general text without a toast.
  it.each([
    ['a first load failing by network', [fail(new NetworkError('网络异常，请稍后重试'))], [true, '网络异常，请稍后重试', 0], ['网络异常，请稍后重试']],
    ['a first load failing by HTTP status', [fail(new BusinessError(0, 500, '服务繁忙'))], [true, '服务繁忙', 0], ['服务繁忙']],
    ['a first load whose answer is unreadable', [() => Promise.resolve({ data: 'oops' })], [true, '数据加载异常', 0], []],
    ['a retry after a failed first load', [fail(new NetworkError('网络异常')), ok(oneUnit)], [false, '网络异常', 1], ['网络异常']],
    ['a failed refresh over a shown plan', [ok(oneUnit), fail(new BusinessError(0, 502, '网关异常'))], [true, '网关异常', 1], ['网关异常']],
    ['an empty plan', [ok([])], [false, '', 0], []],
  ])('%s shows [retry view, its tip, units] and toasts only request errors', async (_n, answers, want, toasts) => {
    const getPlanDetail = vi.fn(servedBy(PlanDetailBean.fromJson, () => answers.shift()!()));
    const s = new PlanDetailPageState(parseRouteArgs('/plan_detail', { id: 12 }), {
      study: () => ({ addToPlan: vi.fn(), getPlanDetail }),
      ...io(),
    });
    // The number of loads is taken before the first one, because every load removes an answer from
    // the array.
    for (let n = answers.length; n > 0; n--) await s.getData();
    expect([s.isLoading, s.isError, s.errorText, s.units.length]).toEqual([false, ...want]);
    expect(toast.mock.calls.map((c: unknown[]) => c[0])).toEqual(toasts);
  });

  it('opened with "from_banner", every load joins first, and a failed join still loads', async () => {
    const order: string[] = [];
    const addToPlan = vi.fn(async () => {
      order.push('join');
      // The entry is pushed just before this check, so the length is 1 during the first join
      // alone: that one fails and the later one succeeds.
      if (order.length === 1) throw new NetworkError('网络异常');
      return joinedPlan({ data: '加入成功' });
    });
    // The comma expression notes the request and then yields the plan, so the array records the
    // true order of joins and loads.
    const getPlanDetail = vi.fn(() => served(PlanDetailBean.fromJson, (order.push('detail'), plan([]))));
    const s = new PlanDetailPageState(parseRouteArgs('/plan_detail', { id: '12', from_banner: true }), {
      study: () => ({ addToPlan, getPlanDetail }),
      ...io(),
    });
    await s.getData();
    await s.getData();
    expect([order, s.isError, addToPlan.mock.calls[0]]).toEqual([['join', 'detail', 'join', 'detail'], false, [12]]);
  });

  // Three loads run in turn. The first becomes the reference for the flags, the second turns the
  // first course from 'doing' to 'finish', and the third has a unit with no lock, which the state
  // rejects.
  it('a newly finished course is flagged once against the first load; a unit without its lock is unreadable', async () => {
    const answers = [
      plan([{ locked: false, statuses: ['doing', 'undo'] }]),
      plan([{ locked: false, statuses: ['finish', 'undo'] }]),
      { data: [{ id: 1, courses: [] }] },
    ];
    // The starting count of 0 equals what the first load finds, so that load leaves the percentage
    // label as it is.
    const s = new PlanDetailPageState(
      { id: 1, cur_value: 0, max_value: 2 },
      {
        study: () => ({ addToPlan: vi.fn(), getPlanDetail: () => served(PlanDetailBean.fromJson, answers.shift()) }),
        ...io(),
      },
    );
    await s.getData();
    // Shows the label, so that the next load has something to hide: its finished count goes from 0
    // to 1.
    s.onBarArrived();
    await s.getData();
    // Only the course whose status differs from the first load is flagged. 1 finished of 2 gives
    // 50, and the label stays hidden until the bar arrives again.
    expect([s.cardFlags[0]!.map((f) => f.justFinished), s.labelShown, s.percent]).toEqual([[true, false], false, '50%肝度']);
    await s.getData();
    expect([s.isError, s.errorText]).toEqual([true, '数据加载异常']);
  });
});

describe('plan course and quiz', () => {
  // A course of three lessons, the first ones finished up to the given number. The overrides are
  // spread last, so a test can replace any member of the data.
  const detail = (finished: number, o: Record<string, unknown> = {}) => ({
    data: {
      plan_id: 53,
      production_id: 9001,
      lessons: [0, 1, 2].map((i) => ({
        id: 100 + i,
        title: `第${i + 1}节`,
        video_id: `v${i}`,
        created_at: '2025-01-01 00:00:00',
        updated_at: '2025-01-01 00:00:00',
        finish_status: i < finished ? 'finish' : null,
      })),
      question: [{ question: 'q', choices: [{ answer: 'a', right_answer: 1 }] }],
      question_total: 1,
      finish_question_total: 0,
      is_authorizaed: true,
      ...o,
    },
  });

  // By default the first two lessons are watched, which leaves the third as the next to play, and
  // the second course of the unit is still locked.
  function coursePage(
    o: { android?: boolean; answer?: unknown; finishVideo?: () => Promise<void>; finishQuestion?: () => Promise<void>; unit?: Courses[] } = {},
  ) {
    // The same array goes to the page and back to the test, so a course the page unlocks can be
    // seen through it.
    const unit = o.unit ?? [course('doing', true, 1), course('undo', false, 2)];
    const deps = {
      study: {
        queryPlanCourseDetail: vi.fn(async () => LearnPlanCourseDetailModel.fromAnswer(detail(2))),
        joinPlanCourse: vi.fn(async () => {}),
        finishedPlanCourseVideo: vi.fn(o.finishVideo ?? (async () => {})),
        finishedPlanCourseQuestion: vi.fn(o.finishQuestion ?? (async () => {})),
      },
      isAndroid: o.android ?? true,
      player: { playFullscreenVideo: vi.fn(async () => o.answer ?? { finished: false }) },
      newPlayer: createPlayerController,
      ...io(),
      listenOrientation: vi.fn(),
      navigator: nav,
    };
    const s = new PlanCourseDetailPageState({ course_list: unit, index: 0, course_id: 1, chapter_id: 531 }, deps);
    return { s, deps, unit };
  }

  /** The retry view with its tip, or the lessons. */
  const courseView = (s: PlanCourseDetailPageState) => (s.loading ? 'loading' : s.error ? `retry: ${s.failure?.message ?? ''}` : `${s.lessons.length} lessons`);
  // Two tips occur: an HTTP failure shows its own message, while an answer that arrived but can't
  // be used shows a general one. The last two rows are well-formed answers that still count as
  // unusable, one with an empty lesson list and one with a null membership.
  it.each<[string, unknown, string]>([
    ['lost to the network', networkFailure(), 'retry: 网络或服务异常，请稍后重试！'],
    ['refused with a status', statusFailure(400, 0, '课程不存在'), 'retry: 课程不存在'],
    ['an answer that cannot be read', unreadableFailure(), 'retry: 网络异常，请稍后请重试'],
    ['an answer that is no JSON', unparsableFailure(), 'retry: 网络或服务异常，请稍后重试！'],
    ["a member's course without lessons", { data: { ...detail(0).data, lessons: [] } }, 'retry: 网络异常，请稍后请重试'],
    ['a course without its membership', { data: { ...detail(0).data, is_authorizaed: null } }, 'retry: 网络异常，请稍后请重试'],
  ])('a course %s shows the retry view with its tip; its tap loads the lessons', async (_w, first, shown) => {
    const { s, deps } = coursePage();
    // Replaces the first request alone; the retry falls back to the default answer with two
    // finished lessons.
    deps.study.queryPlanCourseDetail.mockImplementationOnce(async () => {
      if (first instanceof Error) throw first;
      return LearnPlanCourseDetailModel.fromAnswer(first);
    });
    await s.queryData();
    expect(courseView(s)).toBe(shown);
    const retried = s.queryData();
    // Read before the retry is awaited: unlike the plan list, this page goes back to its loading
    // view.
    expect(courseView(s)).toBe('loading');
    await retried;
    // The retry must also clear the old failure and ask for the same chapter and course, 531 and
    // 1, as the first request did.
    expect([courseView(s), s.failure, s.finishedLessonCount, deps.study.queryPlanCourseDetail.mock.calls]).toEqual([
      '3 lessons',
      null,
      2,
      [
        [531, 1],
        [531, 1],
      ],
    ]);
  });

  // The player's answer has no fixed type, so null and a plain string must read as not finished
  // instead of throwing.
  it.each([
    [{ finished: true }, true],
    [{ finished: false }, false],
    [null, false],
    ['finished', false],
  ])('a full-screen answer %o counts as played to the end: %s', (answer, want) => {
    expect(playedToEnd(answer)).toBe(want);
  });

  // With two lessons already watched, playing the third to its end makes 3 and sends one report.
  // Leaving early changes no status and sends none.
  it.each([
    [{ finished: true }, 'finish', 3, 1],
    [{ finished: false }, '', 2, 0],
  ])('Android: a lesson whose player answers %o is %o; %i watched, %i reports', async (answer, status, count, reports) => {
    const { s, deps } = coursePage({ answer });
    s.start();
    // start() is not awaited, so the test polls until the course has loaded; before that there is
    // no lesson to play.
    await vi.waitFor(() => expect(s.detail).not.toBeNull());
    await s.shouldPlayVideo(s.lessons[2]!, { byUser: true });
    expect([s.lessons[2]!.finishStatus, s.finishedLessonCount, deps.study.finishedPlanCourseVideo.mock.calls.length]).toEqual([status, count, reports]);
    s.dispose();
  });

  // The video was watched to its end, but the service refuses the report. The lesson then stays
  // unwatched, the count stays 2, and the student sees the refusal as a toast.
  it('a failed lesson report leaves the lesson unwatched and the page where it was', async () => {
    const { s } = coursePage({ answer: { finished: true }, finishVideo: () => Promise.reject(new BusinessError(0, 403, '请先加入课程')) });
    s.start();
    await vi.waitFor(() => expect(s.detail).not.toBeNull());
    await s.shouldPlayVideo(s.lessons[2]!, { byUser: true });
    expect([s.lessons[2]!.finishStatus, s.finishedLessonCount, stack()]).toEqual(['', 2, ['/plan_detail']]);
    expect(toast).toHaveBeenCalledWith('请先加入课程');
  });

  it('lessons go in order: a lesson after an unwatched one is refused', async () => {
    const { s, deps } = coursePage();
    // Set before start(), so the page loads a course with no lesson watched. The third lesson then
    // follows an unwatched second one.
    deps.study.queryPlanCourseDetail.mockResolvedValue(LearnPlanCourseDetailModel.fromAnswer(detail(0)));
    s.start();
    await vi.waitFor(() => expect(s.detail).not.toBeNull());
    await s.shouldPlayVideo(s.lessons[2]!, { byUser: true });
    expect(toast).toHaveBeenCalledWith('同学需要一节一节来哦！');
    // The refusal must come before playback: a toast alone would not show that the player stayed
    // shut.
    expect(deps.player.playFullscreenVideo).not.toHaveBeenCalled();
  });

  // The next course opens only on a report the service has received. After a refused one both the
  // known count and the lock stay as they were.
  it.each([
    ['a refused report', () => Promise.reject(new BusinessError(0, 500, 'x')), 0, false],
    ['a received report', async () => {}, 1, true],
  ])('%s: the known count becomes %i and the next course opens: %s', async (_, finishQuestion, total, unlocked) => {
    const { s, unit } = coursePage({ finishQuestion });
    s.start();
    await vi.waitFor(() => expect(s.detail).not.toBeNull());
    await s.finishedQuestion({ isFinish: true, finishCount: 1, clickCount: 2 });
    expect([s.detail!.finishQuestionTotal, unit[1]!.canLearn]).toEqual([total, unlocked]);
  });

  // One question whose first choice is right. The pause after a choice is passed in as wait and
  // ends at once by default, so the tests need no timers.
  const quiz = (finishQuestion: () => Promise<void>, wait = async () => {}) =>
    new PlanAnswerQuestionState(
      {
        question: [
          {
            question: '三大面？',
            choices: [
              { answer: '亮灰暗', right_answer: 1 },
              { answer: '前后左', right_answer: 0 },
            ],
          },
        ],
        chapter_id: 531,
        course_id: 1,
        index: 0,
        course_list: [course('finish', true, 1), course('undo', false, 2)],
      },
      { navigator: nav, study: () => ({ finishedPlanCourseQuestion: vi.fn(finishQuestion) }), ...io(), wait },
    );

  it('a wrong choice shows its error for the pause, counts the tap and keeps the question; taps meanwhile are ignored', async () => {
    // Assigned inside the promise below, whose executor runs as soon as the quiz starts its pause.
    // The first choose() call gets that far before it returns, so release is set by the time it is
    // called.
    let release!: () => void;
    const q = quiz(
      async () => {},
      () => new Promise<void>((r) => (release = r)),
    );
    const tap = q.choose(q.answerItems[1]!);
    // -1 marks the wrong choice while the pause lasts; once the pause ends the mark goes back to
    // 0.
    expect(q.answerItems[1]!.state).toBe(-1);
    // A tap on the right answer during the pause: were it accepted, the finished count below would
    // be 1 and the taps 2.
    void q.choose(q.answerItems[0]!);
    release();
    await tap;
    expect([q.answerItems[1]!.state, q.clickCount, q.finishCount]).toEqual([0, 1, 0]);
  });

  // The quiz leaves the stack only when its report is received, which uncovers the course page and
  // unlocks the next course. A null in the last column stands for a course that stays locked.
  it.each([
    [
      'a failed report stays on the quiz',
      () => Promise.reject(new BusinessError(0, 500, '服务繁忙')),
      ['/plan_detail', '/learn_plan_course_detail', '/anwser_question'],
      null,
    ],
    ['a received report opens the next course', async () => {}, ['/plan_detail', '/learn_plan_course_detail'], true],
  ])('%s', async (_, finishQuestion, routes, unlocked) => {
    // Puts the course page and the quiz above the first route, as when a student opens them in
    // turn, so that the pop after a received report has a page to return to.
    nav.push(nav.generate('/learn_plan_course_detail'));
    nav.push(nav.generate('/anwser_question'));
    const q = quiz(finishQuestion);
    await q.choose(q.answerItems[0]!);
    // The right choice has to come first: this step then reports the finished quiz, and its
    // outcome decides between staying and going back.
    await q.doNext();
    expect(stack()).toEqual(routes);
    expect(q.unitCourses[1]!.canLearn).toBe(unlocked ?? false);
  });
});
