/*
 * Exercises the state classes behind the personal centre, the message centre and the feedback page
 * without rendering them. Each group has a factory, `centre`, `msgs` or `issues`, that builds the
 * real state over fake dependencies and returns it with the recorders a test reads afterwards.
 * Server answers are written as raw JSON and go through `served` with the real reader, so the
 * field names in them matter. A failure is written as an Error value in place of an answer.
 */
import { EventBus } from '../../comm/event_bus';
import { describe, expect, it, vi } from 'vitest';
import { served } from '../../../test_kits/served';
import { MsgListBean } from '../../beans/msg_list_bean';
import { Messages } from '../../beans/msg_list_bean';
import { UserBean } from '../../beans/user_bean';
import { AdBannersModel } from '../../beans/ad_banners_model';
import { readUserOfAnswer } from '../../http/user_service';
import { readCouponCount } from '../../http/business_service';
import { AuthorizeError, BusinessError, NetworkError } from '../../http/http_error';
import { IssuesPageState } from './issues_page_state';
import { MinePageState, type MineDeps } from './mine_page_state';
import { MsgListPageState, rowKind } from './msg/msg_list_page_state';
import { readResultMsg } from '../../http/answer_readers';
import { easeOut } from '../../widgets/kit_curves';

/**
 * An Error becomes a rejected promise and anything else a resolved one, so a single table column
 * can hold either a body or a failure.
 */
const answer = (a: unknown) => (a instanceof Error ? Promise.reject(a) : Promise.resolve(a));

/**
 * By default the user is signed in, online and has already signed in today; each test overrides
 * just what it is about.
 */
function centre(o: { user?: unknown; token?: boolean; offline?: boolean } = {}) {
  // One log shared by several fakes, so a test can check the order of steps across different
  // dependencies and not just within one.
  const order: string[] = [];
  // The setters write to the same object the state reads, so a test can inspect or preset
  // `info.userBean` directly.
  const info = { userBean: null as unknown, setUserBean: (b: UserBean) => (info.userBean = b), clearUserBean: () => (info.userBean = null) };
  // Resolves at once, as if the pushed page had been left immediately.
  const push = vi.fn(async () => undefined);
  const toast = vi.fn();
  const copied: string[] = [];
  const deps: MineDeps = {
    user: {
      // The comma expression logs the call first and then returns the answer, so the log records
      // when a request starts, not when it ends.
      queryAds: async () => (order.push('ads'), served(AdBannersModel.fromJson, { data: [{ id: 1, picture: 'p', url: 'https://x', title: '公告' }] })),
      // `o.user` replaces the whole answer. Without it the record carries `today_is_sign: true`,
      // which is what makes 'signIn' appear in the log.
      queryUserInfo: async () => (
        order.push('user'),
        served(readUserOfAnswer, answer(o.user ?? { data: { user_id: 7, name: '林小画', today_is_sign: true } }))
      ),
    },
    business: { getMyCouponCount: async () => (order.push('coupons'), served(readCouponCount, { data: 3 })) },
    signIn: { isLogin: o.token ?? true },
    storedUserId: () => '7',
    userInfo: info,
    userStatus: { signInSuccess: () => order.push('signIn') },
    clearProviders: () => order.push('clearProviders'),
    msgNotice: { clearMqMsg: () => {}, hideMqNotice: () => {} },
    isDeviceOffline: async () => o.offline ?? false,
    navigator: { pushNamed: push },
    // No message names a route here, so each notice with a url takes the web page path.
    handleMessage: () => false,
    openMQ: async () => null,
    openTutoring: async () => {},
    host: { invoke: async () => 0 },
    board: { showDraftBox: async () => null },
    pictures: { clearMemoryCache: () => {} },
    device: { copyText: async (t) => void copied.push(t) },
    webUrl: (p) => p,
    hostRouteName: () => '/home',
    toasts: { showToast: toast },
    bus: new EventBus(),
    // Compares the curve by identity, so passing another function with the same shape would still
    // fail the logout test.
    scrollToTop: (ms, curve) => order.push(`top in ${ms} ms ${curve === easeOut ? 'ease-out' : 'along another curve'}`),
    // Runs the callback immediately instead of after 500 ms, so the logout test needs no fake
    // clock.
    setTimer: (fn) => (fn(), () => {}),
  };
  return { s: new MinePageState(deps), order, info, push, toast, copied };
}

describe('the personal centre', () => {
  it('loads the notices, then the coupons, then the user, and publishes the user', async () => {
    const c = centre();
    await c.s.getData();
    // The requests run one after the other, so this order is fixed; 'signIn' comes last because it
    // depends on the user record.
    expect(c.order).toEqual(['ads', 'coupons', 'user', 'signIn']);
    expect([c.s.couponSubtitle, c.s.notices?.length, (c.info.userBean as UserBean).name]).toEqual(['3张', 1, '林小画']);
  });

  // The first record has no `student_id`, so the chip falls back to "--", and the copy must give
  // that same text.
  it.each<[string, Record<string, unknown>, string]>([
    ['a record without a student number', { user_id: 7, name: '林小画' }, '--'],
    ['a student', { user_id: 7, name: '林小画', student_id: 'HZ1000007' }, 'HZ1000007'],
  ])('%s: the chip reads its number and the copy icon copies it', async (_, record, shown) => {
    const c = centre({ user: { data: record } });
    await c.s.getData();
    expect(c.s.studentNumber).toBe(shown);
    c.s.copyStudentId();
    // The toast follows the clipboard promise and is not there yet when `copyStudentId` returns,
    // hence the wait.
    await vi.waitFor(() => expect(c.toast).toHaveBeenCalledWith('已复制到剪切板'));
    expect(c.copied).toEqual([shown]);
  });

  // The columns are the case name, the failure, whether the record survives and the expected toast
  // calls.
  it.each<[string, unknown, boolean, unknown[]]>([
    ['an expired login clears the header', new AuthorizeError(), false, []],
    ['a refusal shows its message and keeps the header', new BusinessError(0, 500, '服务繁忙'), true, [['服务繁忙']]],
  ])('%s', async (_, failure, kept, toasts) => {
    const c = centre({ user: failure });
    // A record is put in place before the load; otherwise a null afterwards would not show that it
    // had been cleared.
    c.info.userBean = UserBean.fromJson({ user_id: 7 });
    await c.s.getData();
    expect([c.info.userBean !== null, c.toast.mock.calls]).toEqual([kept, toasts]);
  });

  it("a guest's guarded tap opens the login and nothing else; a notice that names no route opens as a web page", async () => {
    const c = centre({ token: false, user: new AuthorizeError() });
    await c.s.getData();
    await c.s.onEnter('order');
    c.s.openNotice(c.s.notices![0]!);
    // Comparing the full call list also proves that the order page was not pushed behind the
    // login.
    expect(c.push.mock.calls).toEqual([['/login'], ['/h5_page', { title_str: '公告', url: 'https://x' }]]);
  });

  // The columns are the case name, signed in, offline and the expected pushes. In the last row the
  // user is signed in, so the empty list comes from the network test alone.
  it.each<[string, boolean, boolean, unknown[]]>([
    ['signed in, "学画接单" opens the commission hall', true, false, [['/project']]],
    ['signed out, "学画接单" opens the login and nothing else', false, false, [['/login']]],
    ['offline, "学画接单" opens nothing', true, true, []],
  ])('%s', async (_, token, offline, pushes) => {
    const c = centre({ token, offline, user: token ? undefined : new AuthorizeError() });
    await c.s.getData();
    await c.s.onEnter('project');
    expect(c.push.mock.calls).toEqual(pushes);
  });

  it('a logout scrolls up, drops the user and the coupon count and clears the providers', async () => {
    const c = centre();
    await c.s.getData();
    // Drops the entries of the load, leaving just the steps of the logout in the log.
    c.order.length = 0;
    c.s.onLogout();
    expect([c.order, c.info.userBean, c.s.couponSubtitle, c.s.isLogin]).toEqual([['top in 300 ms ease-out', 'clearProviders'], null, '', false]);
  });
});

/**
 * `pages` is used up from the front, one entry per request, so its order is the order of the
 * answers.
 */
function msgs(pages: unknown[]) {
  const clearBadges = vi.fn();
  const push = vi.fn(async () => undefined);
  const close = vi.fn();
  const toast = vi.fn();
  const sns = { getUserMsgList: vi.fn(() => served(MsgListBean.fromJson, answer(pages.shift()))) };
  return {
    s: new MsgListPageState({ sns, clearBadges, isDeviceOffline: async () => false, navigator: { pushNamed: push }, close, toasts: { showToast: toast } }),
    clearBadges,
    push,
    close,
    toast,
    sns,
  };
}

const msg = (json: Record<string, unknown>) => Messages.fromJson(json);

describe('the message centre', () => {
  // The first answer clears the badges once and the second must not add a call. The empty second
  // page shows the toast and leaves `page` at 1 instead of 2.
  it('the first page clears the badges even when empty; an empty next page stays on page 1', async () => {
    const m = msgs([{ messages: [] }, { messages: [] }]);
    await m.s.getData();
    await m.s.loadMore();
    expect([m.clearBadges.mock.calls.length, m.s.page, m.toast.mock.calls]).toEqual([1, 1, [['没有更多了']]]);
  });

  // The booleans are the expected `isError` and whether the centre closed. In the last row the
  // request succeeds but its body lacks the list, which has to end like a failure. The badges stay
  // untouched in all three.
  it.each<[string, unknown, boolean, boolean]>([
    ['an expired login closes the centre and asks to sign in again', new AuthorizeError(), false, true],
    ['a network failure shows the retry view', new NetworkError('网络异常'), true, false],
    ['an answer without messages shows the retry view', {}, true, false],
  ])('%s', async (_, failure, isError, closed) => {
    const m = msgs([failure]);
    await m.s.getData();
    expect([m.s.isError, m.close.mock.calls.length > 0, m.clearBadges.mock.calls.length]).toEqual([isError, closed, 0]);
  });

  // No page is queued, since the taps act on the messages handed in. `work_type` 5 leads to the
  // question page and 1 to the work page, both with `work_id` and not `object_id`.
  it('a fan message opens the fans and stays unread; any other is read and opens its question or work', async () => {
    const m = msgs([]);
    const fan = msg({ type: 6, is_read: false });
    const answerMsg = msg({ type: 2, is_read: false, object: { object_id: 1, work_id: 9, work_type: 5 } });
    const like = msg({ type: 5, is_read: false, object: { object_id: 1, work_id: 8, work_type: 1 } });
    for (const x of [fan, answerMsg, like]) await m.s.onTap(x);
    expect([fan.isRead, answerMsg.isRead, like.isRead]).toEqual([false, true, true]);
    expect(m.push.mock.calls).toEqual([
      ['/user_follow', { is_fans: true }],
      ['/qa_detail', { work_id: 9 }],
      ['/work_detail', { work_id: 8 }],
    ]);
  });

  // The type alone does not decide: type 2 reads as an answer when it has an object and as plain
  // text when it has none.
  it.each<[Record<string, unknown>, string]>([
    [{ type: 4, object: { object_id: 1, work_type: 5 } }, 'like'],
    [{ type: 2, object: { object_id: 1, work_type: 5 } }, 'answer'],
    [{ type: 13 }, 'prop'],
    [{ type: 14 }, 'invite'],
    [{ type: 2 }, 'text'],
  ])('%j reads as %s', (json, kind) => expect(rowKind(msg(json))).toBe(kind));
});

describe('the feedback page', () => {
  function issues(result: unknown) {
    const calls: unknown[][] = [];
    const s = new IssuesPageState({
      other: { sendIssue: async (c, t) => (calls.push(['send', c, t]), served(readResultMsg, answer(result))) },
      device: { getDevicePlatform: () => 'android' },
      appVersion: async () => ({ version: '3.6.0' }),
      isDeviceOffline: async () => false,
      joinQqGroup: async () => -1,
      // Just the closing is logged, so 'loading.close' in a list of steps implies a loading view
      // opened before it.
      openLoading: () => ({ close: () => calls.push(['loading.close']) }),
      toasts: { showToast: (t) => calls.push(['toast', t]) },
      tipError: (t) => calls.push(['tip', t]),
      close: () => calls.push(['close']),
    });
    return { s, calls };
  }

  // Six characters remain after trimming, below the limit. `nextStep` is called despite the
  // disabled button to show that it checks again itself: no 'send' appears, and the loading view
  // closes before the toast.
  it('trailing blanks do not count for the button; a short text after trimming is not sent', async () => {
    const { s, calls } = issues({ result: 'success' });
    s.setText('  短短的几个字  ');
    expect(s.canSend).toBe(false);
    await s.nextStep();
    expect(calls).toEqual([['loading.close'], ['toast', '描述要大于10且小于250个字哦']]);
  });

  // The text has 13 characters, enough to be sent. On failure the steps end after the loading view
  // closes: no toast from the page and no closing, so the user can try again.
  it.each<[string, unknown, string[]]>([
    ['a stored feedback closes the page', { result: 'success' }, ['send', 'loading.close', 'toast', 'close']],
    ['a failed one keeps the text', new NetworkError('网络异常'), ['send', 'loading.close']],
  ])('%s', async (_, result, steps) => {
    const { s, calls } = issues(result);
    s.setText('视频播放到一半会卡住不动了');
    await s.nextStep();
    expect(calls.map((c) => c[0])).toEqual(steps);
    expect(calls[0]).toEqual(['send', '{"platform":"android","version":"3.6.0"}', '视频播放到一半会卡住不动了']);
    expect(s.text).toBe('视频播放到一半会卡住不动了');
  });
});
