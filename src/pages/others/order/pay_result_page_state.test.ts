/*
 * Tests the two result page states against fake deps that write each effect into a log. The first
 * group covers the countdown, the choice of destination and the single call to the opener; the
 * second covers how the amount is formatted and how WeChat is opened. Comparing whole logs also
 * proves that nothing else happened, such as a second navigation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { PayResultPageState, type PayResultDeps } from './pay_result_page_state';
import { PayResultQrPageState, type PayResultQrDeps } from './pay_result_qr_page_state';
import { readUserLevel, readUserRole } from '../../../beans/user_role_bean';
import { qrCodeOf } from '../../../beans/guider_qr_code';

function deps(log: string[]): PayResultDeps {
  return {
    user: {
      getUserRole: async () => readUserRole({ alias: '林小画', display_name: '学员' }),
      // A level that is no text ends refreshUserStatus after the alias and type are written, so
      // neither "reg" nor "pro" shows up in the countdown test's log.
      getUserLevel: async () => readUserLevel({ pay_level: undefined }),
    },
    prefs: { putString: (k, v) => log.push(`pref:${k}=${v}`) },
    doRegSuper: () => log.push('reg'),
    refreshUserProStatus: () => log.push('pro'),
    announceCourseNum: () => log.push('course-num'),
    popPage: () => log.push('pop'),
    popUntilHome: () => log.push('home'),
    pushRemoveUntil: (name, a, until) => log.push(`push:${name}:${JSON.stringify(a ?? null)}:until ${until}`),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('PayResultPageState', () => {
  it('counts 5 to 1, then leaves the way the arguments ask', async () => {
    const log: string[] = [];
    const s = new PayResultPageState({ pop_to_study: true }, deps(log));
    s.start();
    const labels = [s.label];
    // The label reads 5 at the start and 1 after 4 s; the page leaves one tick later, at 5 s.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      labels.push(s.label);
    }
    expect(labels).toEqual([5, 4, 3, 2, 1].map((n) => `(${n}秒 后开始学习)`));
    expect(log).not.toContain('push:/my_course:null:until /home');
    await vi.advanceTimersByTimeAsync(1000);
    expect(log).toEqual(['course-num', 'pref:user_alias=林小画', 'pref:user_type=学员', 'push:/my_course:null:until /home']);
  });

  // pop_until takes effect only together with a series_id. Without one the page just pops, and
  // pop_to_study doesn't change that, as the second case shows.
  it.each([
    [{ pop_until: '/video_course_detail', series_id: 7 }, 'push:/video_course_study :{"series_id":7,"set_to_portrait":false}:until /video_course_detail'],
    [{ pop_until: '/video_course_detail', pop_to_study: true }, 'pop'],
    [{}, 'pop'],
  ])('%j leaves by %s', (args, way) => {
    const log: string[] = [];
    new PayResultPageState(parseRouteArgs('/pay_result', args), deps(log)).pop();
    expect(log).toEqual([way]);
  });

  // willPop() tells the opener and marks the page as left, so the pop() after it does nothing. The
  // second state goes home in silence, which leaves a single true in calls.
  it('tells the opener once, except on the way home', () => {
    const calls: boolean[] = [];
    const s = new PayResultPageState({ call_back: (v: boolean) => calls.push(v) }, deps([]));
    expect(s.willPop()).toBe(true);
    s.pop();
    new PayResultPageState({ call_back: (v: boolean) => calls.push(v) }, deps([])).popToHome();
    expect(calls).toEqual([true]);
  });
});

describe('PayResultQrPageState', () => {
  // By default the code loads and WeChat refuses to open; `over` replaces single deps for a test
  // that needs something else.
  function qr(args: unknown, over: Partial<PayResultQrDeps> = {}) {
    const log: string[] = [];
    const base = deps(log);
    const d: PayResultQrDeps = {
      ...base,
      user: { ...base.user, getGuiderQrCode: async () => qrCodeOf({ data: 'https://img/qr.png' }) },
      plugins: { openWeChatMiniProgram: async () => false },
      toasts: { showToast: (t) => log.push(`toast:${t}`) },
      log: () => {},
      ...over,
    };
    return { s: new PayResultQrPageState(parseRouteArgs('/pay_result_qr', args), d), log };
  }

  // Text and numbers end up with the same two decimals, and a missing price shows as 0.00.
  it.each([
    [{ price: '99.00' }, '99.00'],
    [{ price: 89 }, '89.00'],
    [{ price: 19.8 }, '19.80'],
    [{}, '0.00'],
  ])('shows %j as ¥%s', (args, shown) => {
    expect(qr(args).s.price).toBe(shown);
  });

  // The first tap comes before getData(), so the code is still empty and the plugin isn't asked.
  // The second has a code, and the fake plugin's false brings the failure toast.
  it('asks for the code before opening WeChat, and says when WeChat does not open', async () => {
    const { s, log } = qr({});
    await s.openWeChat();
    await s.getData();
    await s.openWeChat();
    expect(log).toEqual(['toast:二维码加载中', 'toast:唤起失败']);
  });
});
