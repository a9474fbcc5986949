/*
 * Checks the remaining-time arithmetic, the two choices of the notice state, and the rule of one
 * open notice. The state tests use a fixed clock, mocked requests and a simulated host, but the
 * real event bus, toasts and preference storage, so results are read where the app would read
 * them. The last group opens real dialog routes on the simulated navigator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { served } from '../../../../test_kits/served';
import { unreadCountOf } from '../../../http/sns_service';
import { ChinaTime } from '../../../comm/china_time';
import { formatDate } from '../../../utils/format_utils';
import { BusinessError } from '../../../http/http_error';
import { bus } from '../../../comm/event_bus';
import { providers } from '../../../providers/providers';
import { storeRoleAndLevel } from '../../../utils/sign_in_state';
import { Toasts } from '../../../utils/toasts';
import { SpUtil } from '../../../utils/sp_util';
import { flush, setUpStartupDevice, type StartupDevice } from '../testing/startup_test_kit';
import { CancellationNoticePageState, remainingTime, twoDigits, type CancellationNoticeDeps } from './cancellation_notice_page_state';
import { dataText, readResultMsg } from '../../../http/answer_readers';
import { readUserLevel, readUserRole } from '../../../beans/user_role_bean';

/**
 * A fixed moment serves both as the clock and as the base of the end times, so the expected counts
 * don't depend on when the tests run.
 */
const NOW = ChinaTime.moment(2024, 5, 1, 12, 0, 0);
let dev: StartupDevice;

/** The server's text of a moment: China time without a zone. */
function at(ms: number): string {
  // The offset is in milliseconds from NOW; a negative one gives an end time already past.
  return formatDate(new Date(NOW + ms), 'yyyy-MM-dd HH:mm:ss');
}
const H = 3_600_000;
const D = 24 * H;

describe('remaining time', () => {
  it.each<[string, string, [number, number, number]]>([
    ['2 days, 3 hours and 7 minutes ahead', at(2 * D + 3 * H + 7 * 60_000), [2, 3, 7]],
    ['12 days and 15 hours ahead', at(12 * D + 15 * H), [12, 15, 0]],
    ['an unreadable end time', 'soon', [0, 0, 0]],
    ['with a "T" separator', at(D).replace(' ', 'T'), [1, 0, 0]],
    // an end time already past shows no time left, not 23 hours of the day before
    ['one hour in the past', at(-H), [0, 0, 0]],
  ])('%s', (_l, end, [days, hours, minutes]) => {
    // The first row is 184,020,000 ms ahead: 2 whole days leave 11,220,000, 3 hours leave 420,000,
    // and that is 7 minutes. "soon" can't be parsed and counts as NOW, and the past hour is
    // clamped from -3,600,000 to 0.
    expect(remainingTime(end, NOW)).toEqual({ days, hours, minutes });
  });

  it.each<[number, [string, string]]>([
    [3, ['0', '3']],
    [15, ['1', '5']],
    [0, ['0', '0']],
  ])('%i shows the cards %o', (n, cards) => {
    expect(twoDigits(n)).toEqual(cards);
  });
});

describe('the notice', () => {
  beforeEach(() => {
    // The stored token gives the sign-out test something to clear.
    dev = setUpStartupDevice({ prefs: { access_token: 'tok', token_type: 'Bearer' } });
  });

  // Entries passed in auth are spread last and replace the defaults, so a test names just the call
  // it wants to change.
  function notice(auth: Partial<CancellationNoticeDeps['auth']> = {}) {
    const close = vi.fn();
    const services = {
      auth: { logout: vi.fn(() => served(readResultMsg, {})), cancelCancellation: async () => dataText({ data: 'success' }), ...auth },
      user: {
        // These answers pass through the real readers, so the storage test also covers how the raw
        // field names are mapped.
        getUserRole: async () => readUserRole({ display_name: '学员', alias: '林小画' }),
        getUserLevel: async () => readUserLevel({ pay_level: '付费学员' }),
      },
      sns: { getUnreadMsgNum: () => served(unreadCountOf, { data: 2 }) },
      signIn: { doLogout: vi.fn(() => SpUtil.putString('access_token', '')), doLogin: vi.fn(async () => {}) },
      msgNotice: providers().msgNotice,
      bus,
      toasts: Toasts,
      storeRoleAndLevel,
      host: dev.sim,
      close,
      now: () => NOW,
    } satisfies CancellationNoticeDeps;
    const state = new CancellationNoticePageState(at(2 * D), services);
    // The counts stay 0 until start() runs; here it is called by hand because no component creates
    // the state.
    state.start();
    return { state, close, services };
  }

  it('signs out: logout request, local sign-out, events, closed', () => {
    const seen = dev.record('logout', 'refresh_plan_status');
    const { state, close, services } = notice();
    // signOut doesn't wait for the logout request, so the token, events and close can be checked
    // right after the call.
    state.signOut();
    expect(services.auth.logout).toHaveBeenCalled();
    expect(SpUtil.getString('access_token')).toBe('');
    expect(seen.map((e) => e[0])).toEqual(['logout', 'refresh_plan_status']);
    expect(close).toHaveBeenCalled();
  });

  it('keeps the account: welcome view, the sign-in refresh, host calls and events in order', async () => {
    const seen = dev.record('refresh_mine', 'login_success', 'refresh_plan_status');
    const { state, services } = notice();
    await state.keepAccount();
    // keepAccount starts the host calls without awaiting them; this lets such leftover work settle
    // before the checks.
    await flush();
    expect(state.welcomeBack).toBe(true);
    expect([SpUtil.getString('user_alias'), SpUtil.getString('user_type'), SpUtil.getString('pay_grade')]).toEqual(['林小画', '学员', '付费学员']);
    expect(services.signIn.doLogin).toHaveBeenCalled();
    expect(dev.methods()).toEqual(['login', 'closeMQ']);
    // An unread count of 2 still adds a single message, because the state calls addMsg once for
    // any count above zero.
    expect(providers().msgNotice.msgCount).toBe(1);
    expect(seen.map((e) => e[0])).toEqual(['refresh_mine', 'login_success', 'refresh_plan_status']);
  });

  it.each<[string, () => Promise<unknown>, boolean, string[]]>([
    ['an answer other than "success"', async () => ({ data: 'fail' }), false, []],
    ['a business error', async () => Promise.reject(new BusinessError(0, 422, '注销已完成')), false, ['注销已完成']],
  ])('%s leaves the hesitation view', async (_l, cancelCancellation, welcome, toasts) => {
    // A rejected answer throws before dataText is reached, so the state's catch receives the
    // BusinessError itself and toasts its message. "fail" is a normal answer and returns silently.
    const { state } = notice({ cancelCancellation: async () => dataText(await cancelCancellation()) });
    await state.keepAccount();
    expect(state.welcomeBack).toBe(welcome);
    expect(dev.toasts()).toEqual(toasts);
  });
});

describe('one notice at a time', () => {
  it('opens one notice for two answers, and again after it has closed', async () => {
    const { CancellationNoticePage } = await import('./cancellation_notice_page');
    dev = setUpStartupDevice({ prefs: { access_token: 'tok' } });
    void dev.navigator.pushNamed('/home');
    CancellationNoticePage.show(dev.ctx(), at(D));
    CancellationNoticePage.show(dev.ctx(), at(D));
    expect(dev.navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
    // The refused pop still reports true, meaning the back key was handled, yet both routes
    // remain.
    expect(await dev.navigator.maybePop()).toBe(true);
    expect(dev.navigator.routes).toHaveLength(2);
    dev.navigator.pop();
    // The showing flag is cleared in a callback of the push promise. Without this wait the next
    // show would still find it set and open nothing.
    await flush();
    CancellationNoticePage.show(dev.ctx(), at(D));
    expect(dev.navigator.routes.map((r) => r.kind)).toEqual(['page', 'dialog']);
  });
});
