/*
 * Drives the master lecture's state object against a simulated host and faked services, covering
 * the price rule, the live notices, the opening tab and following the teacher. `make` builds a new
 * state from a lecture answer passed through the bean's own `fromJson`, while `beforeEach` first
 * replaces the host, the preferences and the fake screen that `make` spreads into the
 * dependencies. The cases then run the state's methods and look at its fields, at the calls the
 * host recorded or at the service mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { served } from '../../../../test_kits/served';
import { TeacherInfoBean } from '../../../beans/teacher_info_bean';
import { NavigatorState } from '../../../comm/navigator';
import { isAccepted } from '../../../http/sns_service';
import { setHost } from '../../../host/host';
import { SimulatedHost } from '../../../host/simulated/simulated_host';
import '../../../host/simulated/main_channel_answers';
import { createSimulatedPlatformAdapter } from '../../../host/simulated/simulated_platform_adapter';
import { fakeDetailScreen } from './testing/detail_screen_fakes';
import { setPlatformAdapter } from '../../../utils/platform_adapter';
import { SpUtil } from '../../../utils/sp_util';
import { lecturePrice, MasterCourseDetailPageState, VideoModel } from './master_course_detail_page_state';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { MasterCourseDetailBean } from '../../../beans/master_course_detail_bean';
import { granted } from '../../../http/study_service';

/**
 * In milliseconds, while `begin_at` and `finish_at` are in seconds; hence the division by 1000
 * wherever a lecture time is built from it.
 */
const NOW = 1_700_000_000_000;
let sim: SimulatedHost;

/**
 * Unless overridden, the lecture is bought, starts in one hour, ends in two, and has a channel but
 * no recording. The overrides are spread last, so they win over the defaults.
 */
function lecture(o: Record<string, unknown> = {}) {
  return {
    data: {
      export_id: 1024,
      title: '莫奈的光',
      teacher_id: 2001,
      production_id: 81024,
      sale_price: '29.90',
      is_buy: true,
      begin_at: NOW / 1000 + 3600,
      finish_at: NOW / 1000 + 7200,
      live_channel: 561024,
      video_id: '',
      can_entry: 1,
      payments: [],
      ...o,
    },
  };
}

/**
 * Replaced before each case, so toasts of one case are not counted in the next; `make` reads it at
 * call time and must not run before `beforeEach`.
 */
let detail: ReturnType<typeof fakeDetailScreen>;

function make(lectureData: Record<string, unknown>, focus: () => Promise<unknown> = async () => ({ status_code: 200 })) {
  const study = {
    queryMasterCourseDetail: vi.fn(() => served(MasterCourseDetailBean.fromJson, lecture(lectureData))),
    getFreeDaniu: vi.fn(async () => granted({ data: 'success' })),
  };
  const user = {
    getTeacherInfo: vi.fn(() => served(TeacherInfoBean.fromJson, { data: { teacher_id: 2001, is_attention: false, video_id: '' } })),
    addPlayHistory: vi.fn(async () => {}),
    cancelAllRequest: vi.fn(),
  };
  // `focus` supplies the raw answer of the follow request, and `isAccepted` reduces it to the
  // boolean that `doFocus` branches on.
  const sns = { userFocus: vi.fn(() => focus().then(isAccepted)), cancelAllRequest: vi.fn() };
  const navigator = new NavigatorState(() => null);
  // The navigator is built with a generator that gives no route, so `pushNamed` is stubbed; the
  // cases only ask whether it was called.
  vi.spyOn(navigator, 'pushNamed').mockResolvedValue(undefined);
  const s = new MasterCourseDetailPageState(parseRouteArgs('/master_course_detail', { export_id: '1024' }), {
    ...detail.screen,
    study,
    user,
    sns,
    ctx: { navigator, route: null },
    now: () => NOW,
  });
  return { s, study, sns, navigator };
}

beforeEach(() => {
  sim = new SimulatedHost('android');
  setHost(sim);
  setPlatformAdapter(createSimulatedPlatformAdapter(sim));
  SpUtil.initMemory({ access_token: 't', user_id: '1' });
  detail = fakeDetailScreen();
});

describe('the lecture price', () => {
  it.each([
    ['0.00', true, 0],
    ['29.90', false, 29.9],
    ['', false, null],
    ['待定', false, null],
    [null, false, null],
  ])('%s: free %s, price %s', (text, free, price) => expect(lecturePrice(text)).toEqual({ free, price }));

  it('an unreadable price is neither claimed for free nor ordered', async () => {
    const { s, study, navigator } = make({ is_buy: false, sale_price: '待定' });
    await s.queryCourseDetail();
    await s.shouldShowOrder();
    expect(study.getFreeDaniu).not.toHaveBeenCalled();
    expect(navigator.pushNamed).not.toHaveBeenCalled();
  });
});

describe('the live rule', () => {
  // The times are offsets in seconds from NOW. In the last row the lecture ended an hour ago, so
  // the live notice is set first and then replaced, because the empty `video_id` leaves nothing to
  // play.
  it.each([
    [-7200, 3600, '课程正在直播中'],
    [3600, 7200, '直播还未开始'],
    [-7200, -3600, '视频上传中'],
  ])('a lecture from %i s to %i s without a recording shows %s', async (from, to, notice) => {
    const { s } = make({ begin_at: NOW / 1000 + from, finish_at: NOW / 1000 + to });
    await s.queryCourseDetail();
    expect(s.headerNotice).toBe(notice);
  });

  it('a lecture that can be entered but has no channel hands the host no "null" id', () => {
    const { s } = make({});
    // The lesson is handed over directly, without a load, because only the `autoJump` branch
    // matters here: a null channel must leave no `streamPlay` call, and the integer 561024 must
    // arrive as text.
    s.shouldPlayVideo(new VideoModel({ isLive: true, canEntry: true, liveChannelId: null, started: true, ended: false }), { autoJump: true });
    expect(sim.calls().filter((c) => c.method === 'streamPlay')).toEqual([]);
    s.shouldPlayVideo(new VideoModel({ isLive: true, canEntry: true, liveChannelId: 561024, started: true, ended: false }), { autoJump: true });
    expect(
      sim
        .calls()
        .filter((c) => c.method === 'streamPlay')
        .map((c) => (c.arguments as Record<string, unknown>).channelId),
    ).toEqual(['561024']);
  });

  it('a bought lecture whose channel is not an integer fails the load with "视频上传中..."', async () => {
    // 'abc' fails the integer check in `VideoModel.ofLecture`; the load turns that TypeError into
    // its general uploading message.
    const { s } = make({ live_channel: 'abc' });
    await s.queryCourseDetail();
    expect(s.loadError?.message).toBe('视频上传中...');
  });
});

describe('the tabs', () => {
  it.each([
    ['a buyer opens on the lessons at once', () => {}, 1, false],
    ['a tab tap slides there', (s: MasterCourseDetailPageState) => s.setTab(0), 0, true],
  ])('%s', async (_, then, index, slides) => {
    const { s } = make({});
    await s.queryCourseDetail();
    // The tab changes in a timer that the load starts but does not await, so the case waits for it
    // before `then` acts on the tabs.
    await vi.waitFor(() => expect(s.tabIndex).toBe(1));
    then(s);
    expect([s.tabIndex, s.tabSlides]).toEqual([index, slides]);
  });
});

describe('following the teacher', () => {
  it.each([
    [async () => ({ status_code: 200 }), true, '关注成功'],
    [async () => ({ status_code: 422 }), false, '关注失败'],
  ])('an answer %#: followed %s, toast %s', async (answer, followed, toast) => {
    const { s } = make({}, answer);
    await s.queryCourseDetail();
    // The teacher comes from a second request that `queryCourseDetail` does not await, and
    // `doFocus` returns early as long as there is no teacher.
    await vi.waitFor(() => expect(s.courseInfo?.teacher).not.toBeNull());
    await s.doFocus();
    expect(s.courseInfo!.teacher!.isAttention).toBe(followed);
    expect(detail.showToast.mock.calls.at(-1)?.[0]).toBe(toast);
    expect(s.isBusy).toBe(false);
  });
});
