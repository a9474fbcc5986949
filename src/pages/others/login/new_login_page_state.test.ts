/*
 * Drives NewLoginPageState through each way of signing in, with fakes that record toasts, pushed
 * routes and completed sign-ins. Answers are raw server envelopes passed through the real
 * readAuthAnswer, so the token checks run on what the service would deliver. The event bus is the
 * real shared one, which is why each started state must be disposed and the bus reset between
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../../../comm/event_bus';
import { BusinessError, RequestError } from '../../../http/http_error';
import { readAuthAnswer } from '../../../http/auth_service';
import type { SignedInUser } from './login_success';
import { NewLoginPageState, ThirdParty, type LoginAuth, type NewLoginPageDeps } from './new_login_page_state';

/** A sign-in answer as the service reads it. */
const record = (o: Record<string, unknown> = {}) => readAuthAnswer(raw(o));
/**
 * Overrides go into the inner data, where they replace a field whole: `token: null` removes the
 * entire token, not just its text.
 */
const raw = (o: Record<string, unknown> = {}) => ({
  code: 1,
  status_code: 200,
  data: {
    user_id: 7,
    name: 'A',
    logout_status: 'normal',
    bind_phone: '13912345678',
    token: { access_token: 'tok', token_type: 'Bearer', expires_in: 1 },
    ...o,
  },
});

/**
 * Returns an already started state together with its recorders. `auth` replaces single requests,
 * `ios` sets only the isIOS flag, and `profile` replaces the share SDK's answer.
 */
function setup(auth: Partial<LoginAuth> = {}, o: { ios?: boolean; profile?: () => Promise<unknown> } = {}) {
  const toasts: string[] = [];
  const pushes: unknown[][] = [];
  const signIns: Array<[SignedInUser, string, string | undefined]> = [];
  const calls: string[] = [];
  /** The progress toasts still on screen. */
  const showing = new Set<string>();
  const deps: NewLoginPageDeps = {
    auth: {
      getSmsCode: vi.fn(async () => ({ result: 'success' })),
      smscodeLogin: vi.fn(async () => record()),
      pwdLogin: vi.fn(async () => record()),
      thirdLogin: vi.fn(async () => record()),
      touristLogin: vi.fn(async () => record({ bind_phone: '' })),
      ...auth,
    } as LoginAuth,
    regId: async () => 'reg-1',
    device: { getDevicePlatform: () => 'android', hideKeyboard: () => calls.push('hideKeyboard'), isIOS: o.ios ?? false },
    toasts: {
      showToast: (t) => void (t && toasts.push(t)),
      // The text goes into the toast history and into the set on screen. The returned closer
      // removes it from the set only, so the history still shows that it appeared.
      showProgressToast: (t) => {
        toasts.push(t);
        showing.add(t);
        return () => showing.delete(t);
      },
    },
    getUserInfo: (o.profile ??
      (async () => ({ success: true, userData: { dbInfo: JSON.stringify({ unionid: 'UNION-1' }) } }))) as NewLoginPageDeps['getUserInfo'],
    // Recording the call is the whole sign-in here: nothing is stored, no route closes and the
    // loading layer is not dropped.
    loginSuccess: async (user, kind, account) => void signIns.push([user, kind, account]),
    navigator: { pushNamed: async (name, args) => void pushes.push([name, args]) },
    clearUnread: () => calls.push('clearUnread'),
    bus,
  };
  const state = new NewLoginPageState(deps);
  // Registers the bus listener and schedules the unread clearing, so both are in place before a
  // test acts.
  state.start();
  return { state, deps, toasts, pushes, signIns, calls, showing };
}

/**
 * Held outside the tests so that cleanup also runs after a failed expectation.
 */
let current: NewLoginPageState | null = null;
afterEach(() => {
  current?.dispose();
  bus.reset();
});

describe('NewLoginPageState', () => {
  beforeEach(() => {
    // Forgets the previous test's state. A test that disposes its own state and leaves this null
    // is then not disposed a second time.
    current = null;
  });

  it('signs in by SMS code with the phone as typed as the account', async () => {
    const s = setup();
    current = s.state;
    await s.state.loginWithSMSCode('13912345678 ', '1234');
    // The service takes the code first and the phone second, the reverse of loginWithSMSCode. The
    // trailing space of the phone survives both here and in the account.
    expect(s.deps.auth.smscodeLogin).toHaveBeenCalledWith('1234', '13912345678 ', 'android', 'reg-1');
    expect(s.signIns.map(([u, k, a]) => [u.token?.accessToken, k, a])).toEqual([['tok', 'code', '13912345678 ']]);
    expect(s.toasts).toEqual(['登录中...']);
  });

  it.each([
    ['a sign-in', async () => record(), true],
    ['an answer without a token', async () => record({ token: null }), false],
    ['a refusal', async () => Promise.reject(new BusinessError(0, 422, '验证码错误或已过期')), false],
  ])('"登录中..." stays while the SMS sign-in runs and goes when it ends: %s', async (_, smscodeLogin, signedIn) => {
    const s = setup({ smscodeLogin: vi.fn(smscodeLogin) as LoginAuth['smscodeLogin'] });
    current = s.state;
    const duringSignIn: string[][] = [];
    // Replacing the handler after construction works because the state reads it from the same deps
    // object at call time. The snapshot shows which progress toasts are up while the sign-in runs.
    s.deps.loginSuccess = async () => void duringSignIn.push([...s.showing]);
    await s.state.loginWithSMSCode('13912345678', '1234');
    // Only the first toast is compared, since the two failing rows add a second one. Without a
    // token the handler is not reached, so its list stays empty.
    expect([duringSignIn, [...s.showing], s.toasts[0]]).toEqual([signedIn ? [['登录中...']] : [], [], '登录中...']);
  });

  // All three are successful requests, so the failure comes from the token check and not from a
  // thrown error. That branch has to drop the loading layer itself.
  it.each([
    ['no token', raw({ token: null })],
    ['an empty access token', raw({ token: { access_token: '', token_type: 'Bearer' } })],
    ['no record at all', { code: 1, status_code: 200, data: null }],
  ])('a password answer with %s is a failure', async (_, answer) => {
    const s = setup({ pwdLogin: vi.fn(async () => readAuthAnswer(answer)) });
    current = s.state;
    await s.state.loginWithPwd('13800138000', 'secret1');
    expect([s.signIns, s.toasts, s.state.loading]).toEqual([[], ['登录失败, 请稍后再试'], false]);
  });

  it.each([
    ['the server message', new BusinessError(0, 422, '验证码错误或已过期'), '验证码错误或已过期'],
    ['the check text', new RequestError('验证码格式不正确'), '验证码格式不正确'],
    ['the fixed text for anything else', new TypeError('x'), '登录失败, 请稍后再试'],
  ])('a failed SMS sign-in shows %s and drops the loading layer', async (_, error, text) => {
    const s = setup({ smscodeLogin: vi.fn(async () => Promise.reject(error)) });
    current = s.state;
    await s.state.loginWithSMSCode('13912345678', '0000');
    // The last toast is taken because the progress text is already first in the history.
    expect([s.toasts.at(-1), s.state.loading]).toEqual([text, false]);
  });

  // The boolean tells the form whether to start its countdown. Loading ends in a finally, so every
  // row finds it false.
  it.each([
    ['success', async () => ({ result: 'success' }), true, '验证码已发送'],
    ['a server refusal', async () => Promise.reject(new BusinessError(0, 422, '发送太频繁')), false, '发送太频繁'],
    ['another failure', async () => Promise.reject(new Error('x')), false, '获取验证码失败'],
  ])('the code request with %s answers the form', async (_, getSmsCode, answer, text) => {
    const s = setup({ getSmsCode: vi.fn(getSmsCode) as LoginAuth['getSmsCode'] });
    current = s.state;
    expect(await s.state.getCode('13912345678')).toBe(answer);
    expect([s.toasts, s.state.loading]).toEqual([[text], false]);
  });

  it('signs a guest in with the empty account', async () => {
    const s = setup();
    current = s.state;
    await s.state.loginWithTourist();
    // The account is '' and not undefined: handleLoginSuccess would replace undefined with a bound
    // phone, but it stores '' as it is.
    expect(s.signIns.map(([, k, a]) => [k, a])).toEqual([['tourist', '']]);
  });

  // The iOS flag only chooses where the union id is read: from the rawData object, or from the
  // JSON text in dbInfo. The fake's platform text stays "android", hence the same argument in both
  // rows.
  it.each([
    ['QQ on Android', ThirdParty.QQ, false, { dbInfo: '{"unionid":"U-A"}' }, 'qq', 'U-A'],
    ['WeChat on iOS', ThirdParty.WX, true, { rawData: { unionid: 'U-I' } }, 'weixin', 'U-I'],
  ])('%s that needs a phone (423) opens the binding page, not loading', async (_, kind, ios, userData, type, openid) => {
    const s = setup(
      { thirdLogin: vi.fn(async () => Promise.reject(new BusinessError(0, 423, '请先绑定手机号'))) },
      { ios, profile: async () => ({ success: true, userData }) },
    );
    current = s.state;
    await s.state.handleThirdParty(kind);
    expect(s.deps.auth.thirdLogin).toHaveBeenCalledWith(openid, 'android', 'reg-1', type);
    // The binding page receives the union id and type it needs to finish the login. No toast
    // appears, because 423 with code 0 counts as a next step and not as a failure.
    expect(s.pushes).toEqual([['/phone_num', { title_str: '绑定手机', third_type: type, open_id: openid }]]);
    expect([s.state.loading, s.toasts]).toEqual([false, []]);
  });

  // Here the request succeeds, and the bound phone decides. An empty one leads to the binding page
  // despite the token, the same page a 423 refusal opens.
  it.each([
    ['a token and no bound phone opens the binding page', record({ bind_phone: '' }), 1, 0],
    ['a token and a bound phone signs in with no account', record(), 0, 1],
  ])('an outside login answered with %s', async (_, answer, pushes, signIns) => {
    const s = setup({ thirdLogin: vi.fn(async () => answer) });
    current = s.state;
    await s.state.handleThirdParty(ThirdParty.QQ);
    expect([s.pushes.length, s.signIns.length]).toEqual([pushes, signIns]);
    // The sign-in itself drops the loading layer; the binding page opens over a usable page.
    if (signIns) expect(s.signIns[0]![2]).toBeUndefined();
    else expect(s.state.loading).toBe(false);
  });

  // In the second row '{}' parses but holds no unionid, so it ends like a cancelled authorisation.
  // A rejecting SDK is caught and treated as having no profile.
  it.each([
    ['a cancelled authorisation', async () => ({ success: false })],
    ['an answer without a union id', async () => ({ success: true, userData: { dbInfo: '{}' } })],
    ['a failing SDK', async () => Promise.reject(new Error('sdk'))],
  ])('%s says "授权失败" and sends nothing', async (_, profile) => {
    const s = setup({}, { profile });
    current = s.state;
    await s.state.handleThirdParty(ThirdParty.WX);
    expect([s.toasts, s.state.loading]).toEqual([['授权失败'], false]);
    expect(s.deps.auth.thirdLogin).not.toHaveBeenCalled();
  });

  // These answers arrive over the bus, with no request from this state. The last two rows yield no
  // user with a token, and the same check rejects them.
  it.each([
    ['a record with a token signs in', record(), 1, []],
    ['a verify answer without a token is no sign-in', record({ token: null }), 0, ['登录失败, 请稍后再试']],
    ['a map that is no record', readAuthAnswer({ result: 'fail' }), 0, ['登录失败, 请稍后再试']],
    ['a record of the wrong shape', readAuthAnswer({ data: { user_id: 'x' } }), 0, ['登录失败, 请稍后再试']],
  ])("the binding pages' answer: %s", async (_, answer, signIns, toasts) => {
    const s = setup();
    current = s.state;
    bus.push('third_part_login_success', answer);
    // Gives pending promise work a turn before the check, since the listener does not wait for the
    // sign-in it starts.
    await Promise.resolve();
    expect([s.signIns.length, s.toasts]).toEqual([signIns, toasts]);
  });

  it('clears the unread counts on the next turn and stops listening when disposed', async () => {
    // The fake clock must be in place before setup, because start() schedules the clearing at
    // once.
    vi.useFakeTimers();
    const s = setup();
    expect(s.calls).toEqual([]);
    // Even a delay of 0 waits for the clock under fake timers; advancing by 0 runs what is already
    // due.
    vi.advanceTimersByTime(0);
    expect(s.calls).toEqual(['clearUnread']);
    s.state.dispose();
    bus.push('third_part_login_success', record());
    // Disposal removed the listener, so an answer that would otherwise sign in has no effect.
    expect(s.signIns).toEqual([]);
    vi.useRealTimers();
  });
});
