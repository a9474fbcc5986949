/*
 * Exercises the state behind the video series page from its loads through its prompts, purchases
 * and failures. make builds a state over steerable raw answers, which pass through the same kind
 * of decoding the service does before the state reads them. A test changes those answers or the
 * sign-in first, then calls queryCourseDetail, which resolves once the series is in and leaves the
 * lesson request running. That is why checks on lessons, player or prompts wait with vi.waitFor.
 * Sign-in lives in the memory store and the host in a simulated one, both renewed before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TeacherInfoBean } from '../../../beans/teacher_info_bean';
import { NavigatorState } from '../../../comm/navigator';
import { setHost } from '../../../host/host';
import { SimulatedHost } from '../../../host/simulated/simulated_host';
import '../../../host/simulated/main_channel_answers';
import { createSimulatedPlatformAdapter } from '../../../host/simulated/simulated_platform_adapter';
import { Device } from '../../../utils/device';
import { fakeDetailScreen } from './testing/detail_screen_fakes';
import { setPlatformAdapter } from '../../../utils/platform_adapter';
import { SpUtil } from '../../../utils/sp_util';
import { BusinessError, HttpTexts, NetworkError } from '../../../http/http_error';
import { DETAIL_NETWORK_TEXT, LESSONS_FAILED, VideoCourseDetailPageState } from './video_course_detail_page_state';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { networkFailure, overtaken, unparsableFailure } from '../../../../test_kits/page_failures';
import { served, servedBy } from '../../../../test_kits/served';
import { VideoCourseDetailBean } from '../../../beans/video_course_detail_bean';
import { VideoCourseVideoModelList } from '../../../beans/video_course_video_model';
import { granted, keptAs } from '../../../http/study_service';

let sim: SimulatedHost;

/**
 * The overrides are spread last, so they win over the defaults. Without any, the series is paid
 * and not bought, which for a signed-in viewer ends in the purchase prompt.
 */
function series(o: Record<string, unknown> = {}) {
  return {
    code: 1,
    status_code: 200,
    data: {
      series_id: 12,
      title: '零基础素描入门',
      teacher_id: 2001,
      production_id: 7001,
      labels: [],
      payments: [],
      sale_price: '49.00',
      orig_price: '99.00',
      is_free: false,
      is_buy: false,
      ...o,
    },
    relation: [],
  };
}
const lessons = { data: [1, 2, 3].map((i) => ({ lesson_id: i, title: `第${i}节`, video_id: `v${i}`, duration: 60 })) };

/**
 * start() is not called here, so nothing loads until a test asks for it. The returned study holds
 * the raw fakes, not the decoded wrappers, so a test can swap an answer even after the state is
 * built.
 */
function make(detail: Record<string, unknown>, platform: 'android' | 'ios' = 'android') {
  vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(platform === 'ios');
  vi.spyOn(Device, 'isAndroid', 'get').mockReturnValue(platform === 'android');
  const study = {
    queryVideoCourseDetail: vi.fn(async () => series(detail)),
    queryVideoCourseVideos: vi.fn(async () => lessons),
    getFreeSeries: vi.fn(async (_id: number) => ({ data: 'success' })),
  };
  const user = {
    getTeacherInfo: vi.fn(() => served(TeacherInfoBean.fromJson, { data: { teacher_id: 2001 } })),
    addPlayHistory: vi.fn(async () => {}),
    cancelAllRequest: vi.fn(),
  };
  const navigator = new NavigatorState(() => null);
  // The push resolves at once, as if the opened page had closed immediately. doLogin therefore
  // runs straight on to its refresh, which does nothing while the viewer is still a guest.
  vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  // The state reads what the service hands on: each raw answer of the steerable fakes through its decode.
  const decoded = {
    queryVideoCourseDetail: servedBy(VideoCourseDetailBean.fromJson, study.queryVideoCourseDetail),
    queryVideoCourseVideos: servedBy(keptAs(VideoCourseVideoModelList.fromJson), study.queryVideoCourseVideos),
    // The claim's raw answer becomes the truthy or falsy value that getForFree branches on:
    // 'success' leads to the result page, 'failed' to the toast.
    getFreeSeries: async (id: number) => granted(await study.getFreeSeries(id)),
  };
  const { screen, showToast } = fakeDetailScreen();
  // A series_id has to be given, because the load throws a BusinessError before any request when
  // it is null.
  const s = new VideoCourseDetailPageState(parseRouteArgs('/video_course_detail', { series_id: '12' }), {
    ...screen,
    study: decoded,
    user,
    business: () => ({ getTemplateId: vi.fn(), getShareCoupon: vi.fn() }),
    ctx: { navigator, route: null },
    showGuiderQr: vi.fn(async () => {}),
  });
  return { s, study, user, navigator, showToast };
}

beforeEach(() => {
  sim = new SimulatedHost('android');
  setHost(sim);
  setPlatformAdapter(createSimulatedPlatformAdapter(sim));
  // An empty store means a guest; tests that need a signed-in viewer fill it again with a token
  // and a user id.
  SpUtil.initMemory();
});

describe('the lesson rule of the header', () => {
  // Free matters only on iOS: a guest with a free series gets no prompt there, while on Android
  // the same guest is asked to log in. Sign-in is checked before the purchase, so a guest with a
  // paid series sees the login prompt.
  it.each([
    // platform, signed in, free, bought → prompt, full-screen calls on a row tap
    ['android', false, true, false, 'login', 0],
    ['android', true, false, false, 'purchase', 0],
    ['android', true, true, true, 'none', 1],
    ['ios', false, true, false, 'none', 0],
    ['ios', false, false, false, 'login', 0],
    ['ios', true, false, false, 'purchase', 0],
  ] as const)('on %s, signed in %s, free %s, bought %s: %s prompt, %i full-screen play', async (platform, login, free, bought, prompt, fullscreen) => {
    if (login) SpUtil.initMemory({ access_token: 't', user_id: '1' });
    const { s } = make({ is_free: free, is_buy: bought }, platform);
    await s.queryCourseDetail();
    // The lessons are assigned and lesson 0 is started in one synchronous run, so once three
    // lessons are visible the automatic start has already happened.
    await vi.waitFor(() => expect(s.lessons).toHaveLength(3));
    // The tap goes to the second lesson because on iOS a tap on the current one, here the first,
    // returns early and would check nothing.
    s.shouldPlayVideo(1, s.lessons[1]!, { byUser: true });
    const shown = s.loginPrompt ? 'login' : s.purchasePrompt ? 'purchase' : 'none';
    expect(shown).toBe(prompt);
    // The automatic start of lesson 0 is not byUser, so it builds the embedded player instead. The
    // single call on Android comes from the tap alone.
    expect(sim.calls().filter((c) => c.method === 'playFullscreenVideo')).toHaveLength(fullscreen);
  });

  it('a bought series records the lesson position from 1; a guest sends no report', async () => {
    SpUtil.initMemory({ access_token: 't', user_id: '1' });
    const bought = make({ is_buy: true });
    await bought.s.queryCourseDetail();
    // This report comes from the automatic start: index 0 is sent as section 1. The 3 is
    // HISTORY_SERIES, not a lesson number.
    await vi.waitFor(() => expect(bought.user.addPlayHistory).toHaveBeenCalledWith(12, 3, { extra: '{"section":1}' }));
    bought.s.shouldPlayVideo(2, bought.s.lessons[2]!, { byUser: true });
    expect(bought.user.addPlayHistory).toHaveBeenLastCalledWith(12, 3, { extra: '{"section":3}' });
    SpUtil.initMemory();
    const guest = make({});
    await guest.s.queryCourseDetail();
    // Waiting for the prompt proves that the lesson rule has run, so the missing report below is
    // not just a matter of timing. The report depends on isBuy, which is false in the default
    // series.
    await vi.waitFor(() => expect(guest.s.loginPrompt).toBe(true));
    expect(guest.user.addPlayHistory).not.toHaveBeenCalled();
  });

  it('the last lesson finishing asks a non-buyer to buy; a buyer sees nothing', async () => {
    SpUtil.initMemory({ access_token: 't', user_id: '1' });
    const { s } = make({ is_free: true, is_buy: true });
    await s.queryCourseDetail();
    await vi.waitFor(() => expect(s.currentLesson).not.toBeNull());
    // Makes the last lesson current. When it finishes, playNext computes next = 3, which is not
    // below the 3 lessons, so it falls through to the purchase check.
    s.shouldPlayVideo(2, s.lessons[2]!);
    s.onNativeCall('playFinished');
    expect(s.purchasePrompt).toBe(false);
    // The loaded answer is changed in place, so no reload interferes and the same event now meets
    // a non-buyer.
    s.data!.isBuy = false;
    s.onNativeCall('playFinished');
    expect(s.purchasePrompt).toBe(true);
  });

  it('a reload that changes the rights makes a new player view; one that keeps them keeps it', async () => {
    SpUtil.initMemory({ access_token: 't', user_id: '1' });
    const { s, study } = make({ is_free: true, is_buy: true });
    await s.queryCourseDetail();
    await vi.waitFor(() => expect(s.player).not.toBeNull());
    const first = s.player;
    await s.queryCourseDetail({ autoPlay: false });
    await vi.waitFor(() => expect(study.queryVideoCourseVideos).toHaveBeenCalledTimes(2));
    // The second load found the same isBuy, so the player was not dropped, and lesson 0 does not
    // build another while one exists.
    expect(s.player).toBe(first);
    // Only the next load sees the lost purchase. Applying it sets player to null, and the lesson
    // rule then stops at the purchase prompt, so at this point no player replaces the first.
    study.queryVideoCourseDetail.mockResolvedValueOnce(series({ is_free: true, is_buy: false }));
    await s.queryCourseDetail({ autoPlay: false });
    await vi.waitFor(() => expect(study.queryVideoCourseVideos).toHaveBeenCalledTimes(3));
    expect(s.player).not.toBe(first);
  });
});

describe('the purchase bar', () => {
  it('a guest tapping "购买" goes to the login page and nothing else', async () => {
    const { s, navigator, study } = make({ is_free: true });
    await s.queryCourseDetail();
    await s.shouldShowOrder();
    // One push only: the login check in shouldShowOrder comes before the free claim and the order
    // page, and the refresh after login is skipped for a guest.
    expect(vi.mocked(navigator.pushNamed).mock.calls.map((c) => c[0])).toEqual(['/login']);
    expect(study.getFreeSeries).not.toHaveBeenCalled();
  });

  it.each([
    [{ data: 'success' }, '/pay_result_qr', null],
    [{ data: 'failed' }, null, '领取失败'],
  ])('a free claim answered %j pushes %s and toasts %s', async (answer, pushed, toast) => {
    SpUtil.initMemory({ access_token: 't', user_id: '1' });
    const { s, navigator, study, showToast: toasts } = make({ is_free: true });
    study.getFreeSeries.mockResolvedValueOnce(answer);
    await s.queryCourseDetail();
    await s.getForFree();
    // The claim is made with the production id, 7001, not with the series id, 12.
    expect(study.getFreeSeries).toHaveBeenCalledWith(7001);
    expect(vi.mocked(navigator.pushNamed).mock.calls.map((c) => c[0])).toEqual(pushed ? [pushed] : []);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(toast ? [toast] : []);
    expect(s.busy).toBe(false);
  });
});

describe('the lesson list', () => {
  // A plain TypeError is no HttpError, so its own text is replaced by DETAIL_NETWORK_TEXT, while a
  // BusinessError keeps its message.
  it.each<[string, () => Promise<typeof lessons>, string]>([
    ['comes empty', async () => ({ data: [] }), LESSONS_FAILED],
    ['fails on the network', async () => Promise.reject(new TypeError('offline')), DETAIL_NETWORK_TEXT],
    ['is refused', async () => Promise.reject(new BusinessError(500, 400, '课程已下架')), '课程已下架'],
  ])('that %s shows the retry view with its words; the retry brings the lessons', async (_, first, tip) => {
    const { s, study } = make({});
    // Replaces the first answer only; the retry falls back to the three default lessons.
    study.queryVideoCourseVideos.mockImplementationOnce(first);
    await s.queryCourseDetail();
    await vi.waitFor(() => expect(study.queryVideoCourseVideos).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect([s.loading, s.error, s.failure?.message]).toEqual([false, true, tip]));
    await s.queryCourseDetail();
    await vi.waitFor(() => expect(s.lessons).toHaveLength(3));
    // Two series requests show that a retry reloads the whole page, not just the list.
    expect([s.error, s.failure, study.queryVideoCourseDetail.mock.calls.length]).toEqual([false, null, 2]);
  });
});

describe('what the page shows when its requests fail', () => {
  type Answer = () => Promise<unknown>;
  const refused: Answer = async () => Promise.reject(new BusinessError(1, 400, '课程已下架'));
  const offline: Answer = async () => Promise.reject(new NetworkError(HttpTexts.service));
  const unreadable = { code: 1, status_code: 200, data: { series_id: '12', title: 3 }, relation: [] };
  // Loading outranks an error here, so a reload begun from the retry view reads as 'loading' until
  // the series is back.
  const shown = (s: VideoCourseDetailPageState) => ({
    view: s.loading ? 'loading' : s.error ? 'retry' : 'content',
    tip: s.error ? s.failure?.message : null,
    lessons: s.lessons.length,
  });

  // The two middle columns are the series and lesson answers, where null keeps the good default. A
  // NetworkError keeps its own text, whereas an undecodable answer ends in DETAIL_NETWORK_TEXT.
  it.each<[string, Answer | null, Answer | null, ReturnType<typeof shown>]>([
    ['the series and its lessons come', null, null, { view: 'content', tip: null, lessons: 3 }],
    ['the series fails on the network', offline, null, { view: 'retry', tip: HttpTexts.service, lessons: 0 }],
    ['the series is refused by its HTTP status', refused, null, { view: 'retry', tip: '课程已下架', lessons: 0 }],
    ['the series answer cannot be read', async () => unreadable, null, { view: 'retry', tip: DETAIL_NETWORK_TEXT, lessons: 0 }],
    ['the series answer is no JSON', async () => Promise.reject(unparsableFailure()), null, { view: 'retry', tip: HttpTexts.service, lessons: 0 }],
    ['the lessons fail on the network', null, offline, { view: 'retry', tip: HttpTexts.service, lessons: 0 }],
    ['the lessons are refused by their HTTP status', null, refused, { view: 'retry', tip: '课程已下架', lessons: 0 }],
    ['the lessons answer cannot be read', null, async () => ({ data: [{ lesson_id: '1' }] }), { view: 'retry', tip: DETAIL_NETWORK_TEXT, lessons: 0 }],
    ['the lessons come empty', null, async () => ({ data: [] }), { view: 'retry', tip: LESSONS_FAILED, lessons: 0 }],
    ['the lessons answer is no JSON', null, async () => Promise.reject(unparsableFailure()), { view: 'retry', tip: HttpTexts.service, lessons: 0 }],
  ])('%s', async (_, detail, list, want) => {
    const { s, study } = make({});
    if (detail) study.queryVideoCourseDetail.mockImplementationOnce(detail as never);
    if (list) study.queryVideoCourseVideos.mockImplementationOnce(list as never);
    await s.queryCourseDetail();
    await vi.waitFor(() => expect(shown(s)).toEqual(want));
    // A failed series leaves the detail unchanged, so queryCourseDetail returns before it asks for
    // the lessons.
    expect(study.queryVideoCourseVideos).toHaveBeenCalledTimes(detail ? 0 : 1);
  });

  it.each<[string, 'detail' | 'lessons', Answer]>([
    ['a failed series', 'detail', offline],
    ['failed lessons', 'lessons', refused],
    ['an empty lesson list', 'lessons', async () => ({ data: [] })],
  ])('after %s the retry view stays while only the series has come back, and goes with the lessons', async (_, which, failure) => {
    const { s, study } = make({});
    (which === 'detail' ? study.queryVideoCourseDetail : study.queryVideoCourseVideos).mockImplementationOnce(failure as never);
    await s.queryCourseDetail();
    await vi.waitFor(() => expect(shown(s).view).toBe('retry'));
    const tip = s.failure?.message;
    let release!: (v: unknown) => void;
    // Holds the retry's lesson answer open until release is called. It is queued only after the
    // first failure has been consumed, otherwise the first load could take it.
    study.queryVideoCourseVideos.mockImplementationOnce((() => new Promise((r) => (release = r))) as never);
    const seen: string[] = [];
    s.addListener(() => seen.push(shown(s).view));
    await s.queryCourseDetail();
    // After a failed series the list was not requested before, so the retry makes the first call;
    // after failed lessons it makes the second.
    await vi.waitFor(() => expect(study.queryVideoCourseVideos).toHaveBeenCalledTimes(which === 'detail' ? 1 : 2));
    // never the content over an empty catalogue on the way
    expect([shown(s), seen.includes('content')]).toEqual([{ view: 'retry', tip, lessons: 0 }, false]);
    release(lessons);
    await vi.waitFor(() => expect(shown(s)).toEqual({ view: 'content', tip: null, lessons: 3 }));
  });

  it.each<[string, unknown]>([
    ['series', series({ title: '旧的标题', is_buy: true })],
    ['failure', networkFailure()],
  ])('a load overtaken by a reload: its late %s changes nothing', async (_, stale) => {
    const { s, study } = make({});
    await overtaken(
      study.queryVideoCourseDetail,
      stale,
      () => s.queryCourseDetail(),
      () => s.queryCourseDetail({ autoPlay: false }),
    );
    await vi.waitFor(() => expect(shown(s)).toEqual({ view: 'content', tip: null, lessons: 3 }));
    // The list was requested once because the overtaken load sees a newer generation and returns
    // before fetching teacher or lessons.
    expect([s.courseInfo?.title, s.data?.isBuy, s.failure, study.queryVideoCourseVideos.mock.calls.length]).toEqual(['零基础素描入门', false, null, 1]);
  });
});
