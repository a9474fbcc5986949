/*
 * Exercises the study home's state against a real navigator, so the route stack shows what a tap
 * opened, closed or refused. Every test builds the state through home, which supplies faked
 * services and players and lets single service calls be swapped. Served answers run through the
 * service's own converters, so a malformed body fails in the conversion and not in the fake. The
 * first group covers tiles, refusals and playback; the second runs load and retry against queued
 * answers.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { AppRoute, NavigatorState, type BuildContext } from '../../comm/navigator';
import { showDialog } from '../../comm/dialogs';
import { AuthorizeError, BusinessError } from '../../http/http_error';
import { networkFailure, statusFailure } from '../../../test_kits/page_failures';
import { ProCourseStudyPageState } from './pro_course_study_page_state';
import { served, servedBy } from '../../../test_kits/served';
import { keptAs, proStudyDetailOf } from '../../http/study_service';
import { LivingChannelBean } from '../../beans/living_channel_bean';
import { ProStreamListBean } from '../../beans/pro_stream_list_bean';

let nav: NavigatorState;
let ctx: BuildContext;
let toast: Mock<(text?: string | null) => void>;

beforeEach(() => {
  nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
  nav.push(nav.generate('/course_list'));
  ctx = { navigator: nav, route: nav.top };
  toast = vi.fn();
});
afterEach(() => vi.restoreAllMocks());

/**
 * A route without a name is listed by its kind, so a loading dialog left open would show up as an
 * extra entry.
 */
const stack = () => nav.routes.map((r) => r.name ?? r.kind);
const detail = (o: Record<string, unknown> = {}) => ({
  live_staus: 'living',
  live_info: { begin_at: '2025-03-08 19:00:00', finish_at: '2025-03-08 21:00:00', topic_name: '石膏头像', serial_number: 12 },
  course_assignment_count: 8,
  student_finish_assignment_count: 3,
  group_lesson_live_status: 'today_live',
  group_lesson_live_info: { begin_at: '2025-03-08 14:00:00', finish_at: '2025-03-08 16:00:00', introduction: '答疑' },
  ...o,
});

/**
 * Unless told otherwise the user is signed in and the service calls succeed. o.study is spread
 * over the defaults, so it replaces calls one by one.
 */
function home(args: Record<string, unknown>, o: { login?: boolean; study?: Record<string, unknown> } = {}) {
  const deps = {
    study: {
      getProStudyDetail: vi.fn(() => served(proStudyDetailOf, detail())),
      getLivingChannelId: vi.fn(() => served(LivingChannelBean.fromJson, { data: { live_channel: 'pro601', title: 't', begin_at: 1 } })),
      getProStreamList: vi.fn(() => served(keptAs(ProStreamListBean.fromJson), { classes: [{ course_id: 601, schedules: [] }] })),
      ...(o.study ?? {}),
    },
    signIn: { isLogin: o.login ?? true },
    player: { playVideo: vi.fn(async (..._a: unknown[]) => null), playLiving: vi.fn(async (..._a: unknown[]) => null) },
    pictures: { clearMemoryCache: vi.fn() },
    toasts: { showToast: toast },
    // Opens a real dialog route on the test navigator and runs onClosed once it is gone, so the
    // stack shows whether the dialog closed before another page opened.
    showLoadingDialog: (onClosed: () => void) => void showDialog(ctx, { builder: () => null }).then(onClosed),
  };
  const s = new ProCourseStudyPageState(args, { ...deps, ctx } as never);
  return { s, deps };
}

const titles = (s: ProCourseStudyPageState) => s.tiles.map((t) => `${t.title}${s.isDimmed(t.kind) ? '·dim' : ''}`);

describe('ProCourseStudyPageState', () => {
  // Each row gives the page arguments, the changed detail fields and the expected titles in order.
  // Leaving out is_need_try counts as a trial, as the first row shows. An assignment count of 0
  // removes the 作业 tile, and course 785 keeps its tiles undimmed even when a trial is asked for.
  // An expired term dims the teaching tiles but not 作业 and 同学作业.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string[]]>([
    ['an ordinary trial course', { course_id: 601 }, {}, ['课程教材·dim', '主讲大课', '直播辅导', '主讲大课·dim', '作业·dim', '同学作业·dim']],
    [
      'an ordinary owned course without homework',
      { course_id: 601, is_need_try: false },
      { course_assignment_count: 0 },
      ['课程教材', '主讲大课', '直播辅导', '同学作业'],
    ],
    ['course 785, trial asked for', { course_id: 785, is_need_try: true }, {}, ['课程教材', '主讲大课', '直播辅导', '作业', '同学作业']],
    ['course 778 in trial', { course_id: 778 }, {}, ['陪练示范', '直播答疑', '陪练示范·dim', '作品点评·dim', '图文教程·dim']],
    ['course 783 owned', { course_id: 783, is_need_try: false }, {}, ['示范录像', '直播答疑', '作品点评', '图文教程']],
    ['course 800 in trial', { course_id: 800 }, {}, ['课程案例·dim', '图文示范·dim', '直播陪学答疑', '提交作品·dim']],
    ['an expired course', { course_id: 601, is_need_try: false, is_expried: true }, {}, ['课程教材·dim', '主讲大课·dim', '直播辅导·dim', '作业', '同学作业']],
  ])('%s shows %o', async (_, args, d, want) => {
    const { s } = home(args, { study: { getProStudyDetail: () => served(proStudyDetailOf, detail(d)) } });
    await s.getData();
    expect(titles(s)).toEqual(want);
  });

  it('the lecture tile carries its lesson and time, the homework tile its count', async () => {
    const { s } = home({ course_id: 601, is_need_try: false });
    await s.getData();
    expect(s.tiles.find((t) => t.kind === 1)).toMatchObject({ message: '第12节  石膏头像', liveStatus: 'living', beginTime: '2025-03-08 19:00:00' });
    expect(s.tiles.find((t) => t.kind === 3)!.description).toBe('作业完成度 3/8');
  });

  it.each([
    ['a guest', { login: false }, { course_id: 601 }, 0, '请重新登录', ['/course_list', '/login']],
    ['an expired term', {}, { course_id: 601, is_expried: true }, 1, '同学你的学期已经结束咯！', ['/course_list']],
    ['a trial', {}, { course_id: 601 }, 2, '试学中该功能暂不开放哦！', ['/course_list']],
  ])('%s is refused', (_, o, args, kind, text, routes) => {
    const { s } = home(args, o);
    // getData has not run, so the refusal rests on the login and the page arguments, not on a
    // loaded detail. Only the guest moves to another page; the other two get the text and stay.
    s.clickToNext(kind);
    expect(toast).toHaveBeenCalledWith(text);
    expect(stack()).toEqual(routes);
  });

  it.each([
    ['pro601', 1, null],
    ['0', 0, '直播还未开始哦~'],
    ['', 0, '直播还未开始哦~'],
  ])('live channel "%s" plays %i times', async (channel, plays, text) => {
    const { s, deps } = home(
      { course_id: 601, course_title: '素描' },
      { study: { getLivingChannelId: () => served(LivingChannelBean.fromJson, { data: { live_channel: channel } }) } },
    );
    s.clickToNext(0);
    // The second tap arrives while the channel lookup is still pending and must be swallowed: with
    // pro601 the player opens once, not twice.
    s.clickToNext(0);
    await vi.waitFor(() => expect(s.busy).toBe(false));
    expect(deps.player.playLiving).toHaveBeenCalledTimes(plays);
    if (plays) expect(deps.player.playLiving).toHaveBeenCalledWith('pro601', '/course_list', '素描', { courseId: '601' });
    if (text) expect(toast).toHaveBeenCalledWith(text);
    expect(stack()).toEqual(['/course_list']);
  });

  it('recordings play without a live channel; no classes toasts', async () => {
    const { s, deps } = home(
      { course_id: 601, is_need_try: false },
      { study: { getLivingChannelId: async () => Promise.reject(new BusinessError(0, 400, 'x')) } },
    );
    s.clickToNext(1);
    await vi.waitFor(() => expect(deps.player.playVideo).toHaveBeenCalled());
    // The failed channel lookup leaves channelId empty and does not stop the recordings; index 4
    // is the fifth argument of playVideo.
    expect(deps.player.playVideo.mock.calls[0]![4]).toMatchObject({ channelId: '', courseId: '601' });
    const none = home(
      { course_id: 601, is_need_try: false },
      { study: { getProStreamList: () => served(keptAs(ProStreamListBean.fromJson), { classes: [] }) } },
    );
    none.s.clickToNext(1);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('该课程暂无直播视频'));
  });

  it('a refused session closes the loading dialog first and leaves the login page open', async () => {
    const { s } = home({ course_id: 601 }, { study: { getLivingChannelId: async () => Promise.reject(new AuthorizeError()) } });
    s.clickToNext(0);
    // Were the login page pushed while the dialog was still open, popping the top route to close
    // the dialog would remove the login page instead.
    await vi.waitFor(() => expect(stack()).toEqual(['/course_list', '/login']));
    expect(s.busy).toBe(false);
    // busy is free again, and kind 5 is not refused in a trial, so it opens although this course
    // is in one.
    s.clickToNext(5);
    expect(stack()).toEqual(['/course_list', '/login', '/group_course']);
  });
});

/** What the study home shows after its load and, where asked, a retry: without the detail, the retry view. */
describe('the study home’s rules', () => {
  type Shown = { retry: boolean; tiles: number; toasts: string[]; routes: string[] };
  // Each row holds the answers in request order, whether a retry follows, and the result. A lost
  // or refused detail shows no toast; the refused session is the one case with a toast and a login
  // page. serial_number as the text '12', where the default detail has the number 12, is enough to
  // make the whole detail unreadable.
  const cases: [string, unknown[], boolean, Shown][] = [
    ['the detail lost to the network', [networkFailure()], false, { retry: true, tiles: 0, toasts: [], routes: ['/course_list'] }],
    ['the detail refused with a status', [statusFailure(422)], false, { retry: true, tiles: 0, toasts: [], routes: ['/course_list'] }],
    ['an unreadable detail', [{ live_info: { serial_number: '12' } }], false, { retry: true, tiles: 0, toasts: [], routes: ['/course_list'] }],
    [
      'an answer without the detail',
      [{ code: 1, message: 'success', status_code: 200 }],
      false,
      { retry: true, tiles: 0, toasts: [], routes: ['/course_list'] },
    ],
    ['a refused session: sign in again', [new AuthorizeError()], false, { retry: true, tiles: 0, toasts: ['请重新登录'], routes: ['/course_list', '/login'] }],
    ['a retry after a failure', [networkFailure(), detail()], true, { retry: false, tiles: 6, toasts: [], routes: ['/course_list'] }],
    ['a retry that fails again', [networkFailure(), statusFailure(422)], true, { retry: true, tiles: 0, toasts: [], routes: ['/course_list'] }],
  ];

  it.each(cases)('%s', async (_, answers, retried, shown) => {
    const queue = [...answers];
    const getProStudyDetail = vi.fn(
      servedBy(proStudyDetailOf, async () => {
        const a = queue.shift();
        // Errors in the queue are thrown like a failed request; other values go on to the
        // converter as the answer's body.
        if (a instanceof Error) throw a;
        return a;
      }),
    );
    const { s } = home({ course_id: 601 }, { study: { getProStudyDetail } });
    await s.getData();
    if (retried) {
      // The retry is not awaited at once, so that loading can be seen switched on before the
      // answer is in.
      const retry = s.retry();
      expect(s.loading).toBe(true);
      await retry;
    }
    // The retry flag repeats the page's own choice of view: loading is over and there is still no
    // detail.
    expect({ retry: !s.loading && s.detail === null, tiles: s.tiles.length, toasts: toast.mock.calls.map((c: unknown[]) => c[0]), routes: stack() }).toEqual(
      shown,
    );
    // One request for each queued answer: a failure must not set off a repeat by itself.
    expect(getProStudyDetail).toHaveBeenCalledTimes(answers.length);
  });
});
