/*
 * Drives the three page states of the phone flows directly, without rendering a page. The fakes
 * from env write toasts, routes, events and keyboard calls into one array, so comparing that array
 * checks the order of effects as well as their presence. A factory in each describe block passes
 * raw arguments through parseRouteArgs, builds the state and hands back the pieces a test needs.
 * The auth calls are mocks whose answer or rejection selects the branch under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readAuthAnswer, SmsCodeType } from '../../../http/auth_service';
import { BusinessError, RequestError } from '../../../http/http_error';
import { CodeNumPageState, type CodeNumPageDeps } from './code_num_page_state';
import { PhoneNumPageState, type PhoneNumPageDeps } from './phone_num_page_state';
import { SetPasswordPageState, type SetPasswordPageDeps } from './set_password_page_state';
import { parseRouteArgs } from '../../../comm/route_parsers';

/**
 * Yields ten microtask turns so that promise chains nobody awaits can settle. The code page tests
 * run on fake timers, where a wait built on setTimeout would not finish by itself.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The title selects the flow. Only the binding arguments carry third_type and open_id, which is
 * why the expectations for the other flow show them as empty strings.
 */
const BIND = { title_str: '绑定手机', phone_num: '13700001111', third_type: 'qq', open_id: 'U-1' };
const FORGOT = { title_str: '忘记密码', phone_num: '13800138000' };

/**
 * Builds a new log on every call, so no entries leak between tests. The whole object is spread
 * into the deps of a state.
 */
function env() {
  const log: unknown[][] = [];
  return {
    log,
    regId: async () => 'reg-1',
    device: { getDevicePlatform: () => 'ios' as const, hideKeyboard: () => void log.push(['hideKeyboard']) },
    toasts: {
      // Null or empty text leaves no entry, so a logged toast means there was something to read.
      showToast: (t: string | null | undefined) => void (t && log.push(['toast', t])),
      // Logged under the same "toast" key as a plain one. The returned closer adds its own "toast
      // gone" entry, which lets a test see when the progress text was taken down.
      showProgressToast: (t: string) => {
        log.push(['toast', t]);
        return () => void log.push(['toast gone', t]);
      },
    },
    navigator: { pushNamed: async (name: string, args: unknown) => void log.push(['route', name, args]) },
    bus: { push: (event: string, value?: unknown) => void log.push(['event', event, value]) },
    deviceName: async () => 'iPhone 15',
  };
}

describe('PhoneNumPageState', () => {
  // The mock is returned together with the state, so a test can check the arguments it received
  // whether it used the default answer or passed its own.
  function phonePage(args: unknown, getSmsCode: PhoneNumPageDeps['auth']['getSmsCode'] = vi.fn(async () => ({ result: 'success' }))) {
    const e = env();
    return { e, s: new PhoneNumPageState(parseRouteArgs('/phone_num', args), { ...e, auth: { getSmsCode } }), getSmsCode };
  }

  // The two numbers have 10 and 11 characters, one on each side of the length the button waits
  // for.
  it.each([
    ['1370000111', false],
    ['13700001111', true],
  ])('%s enables next: %s', (text, enabled) => {
    const { s, e } = phonePage({ title_str: '忘记密码' });
    s.onChanged(text);
    s.onTapNext();
    expect(s.nextEnabled).toBe(enabled);
    // Only toasts are compared, because the enabled tap also starts a request that is not awaited
    // here and may log a route later.
    expect(e.log.filter((l) => l[0] === 'toast')).toEqual(enabled ? [] : [['toast', '请输入手机号']]);
  });

  // Three characters would not enable the button when typed, but a number that arrives with the
  // route does.
  it('enables next for any given number', () => {
    expect(phonePage({ phone_num: '123' }).s.nextEnabled).toBe(true);
  });

  // The last row has a title of neither flow: the request still goes out, with null as its kind.
  // Only the binding row keeps its open_id and third_type.
  it.each([
    ['forgot password', FORGOT, SmsCodeType.RESET_PASSWORD, { title_str: '忘记密码', phone_num: '13800138000', open_id: '', third_type: '' }],
    ['binding', BIND, SmsCodeType.BIND, { ...BIND }],
    ['another title', { title_str: 'x', phone_num: '13800138000' }, null, { title_str: 'x', phone_num: '13800138000', open_id: '', third_type: '' }],
  ])('%s asks its code kind and opens the code page', async (_, args, kind, next) => {
    const { s, e, getSmsCode } = phonePage(args);
    await s.sendSmsCode();
    expect(getSmsCode).toHaveBeenCalledWith(args.phone_num, kind);
    expect(e.log).toEqual([['route', '/code_num', next]]);
  });

  // The first row expects an empty log, since an answer other than success produces neither toast
  // nor route. A RequestError shows its own message, while a plain Error falls back to the fixed
  // text.
  it.each([
    ['an answer without success', async () => ({ result: 'fail' }), []],
    ['a check failure', async () => Promise.reject(new RequestError('手机号格式不正确')), [['toast', '手机号格式不正确']]],
    ['another failure', async () => Promise.reject(new Error('x')), [['toast', '获取验证码失败']]],
  ])('stays on the page after %s', async (_, getSmsCode, log) => {
    const { s, e } = phonePage(FORGOT, vi.fn(getSmsCode) as PhoneNumPageDeps['auth']['getSmsCode']);
    await s.sendSmsCode();
    // The loading flag must be down after a rejection as well as after an answer.
    expect([e.log, s.loading]).toEqual([log, false]);
  });
});

describe('CodeNumPageState', () => {
  // The timers have to be faked before codePage calls start, or the countdown would run on the
  // real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Overrides are spread last, so a test replaces just the auth call it cares about. The countdown
  // is already running when the page is returned, and the tests dispose the state when they are
  // done.
  function codePage(args: unknown, auth: Partial<CodeNumPageDeps['auth']> = {}) {
    const e = env();
    const a = {
      getSmsCode: vi.fn(async () => ({ result: 'success' })),
      passwordCheckCode: vi.fn(async () => ({ result: 'success' })),
      bindPhoneCheckCode: vi.fn(async () => ({ result: 'success' })),
      thirdRegister: vi.fn(async () => ({ data: { user_id: 1 } })),
      ...auth,
    } as CodeNumPageDeps['auth'];
    const s = new CodeNumPageState(parseRouteArgs('/code_num', args), { ...e, auth: a, registrationPassword: 'abc12345678' });
    s.start();
    return { s, e, a };
  }

  it('counts 59s down to 1s, then offers a new code, which restarts at 59s', async () => {
    const { s, a } = codePage(BIND);
    expect([s.countdownLabel, s.counting]).toEqual(['59s', true]);
    // A tap during the countdown must not ask for another code.
    await s.clickToGetCode();
    expect(a.getSmsCode).not.toHaveBeenCalled();
    // 58 seconds take the label from 59s to 1s. One more second ends the countdown and brings the
    // text of the button back.
    vi.advanceTimersByTime(58_000);
    expect(s.countdownLabel).toBe('1s');
    vi.advanceTimersByTime(1000);
    expect([s.countdownLabel, s.counting]).toEqual(['获取验证码', false]);
    await s.clickToGetCode();
    expect(a.getSmsCode).toHaveBeenCalledWith('13700001111', SmsCodeType.BIND);
    expect([s.countdownLabel, s.counting]).toEqual(['59s', true]);
    s.dispose();
  });

  it('asks for the whole code while fewer than four digits are typed', () => {
    const { s, e, a } = codePage(FORGOT);
    s.onChanged('123');
    s.onTapNext();
    expect(e.log).toEqual([['toast', '请输入完整的验证码']]);
    expect(a.passwordCheckCode).not.toHaveBeenCalled();
    s.dispose();
  });

  // Only the good code hides the keyboard and moves on, in that order, handing the typed code to
  // the next page. The other rows keep the code in place and log a single toast.
  it.each([
    [
      'a good code opens the set password page',
      async () => ({ result: 'success' }),
      [['hideKeyboard'], ['route', '/set_password', { title_str: '忘记密码', phone_num: '13800138000', phone_code: '1234' }]],
    ],
    ['a refused code stays', async () => ({ result: 'fail' }), [['toast', '验证失败']]],
    ['a server message stays', async () => Promise.reject(new BusinessError(0, 422, '验证码错误或已过期')), [['toast', '验证码错误或已过期']]],
  ])('forgot password: %s', async (_, passwordCheckCode, log) => {
    const { s, e } = codePage(FORGOT, { passwordCheckCode: vi.fn(passwordCheckCode) as CodeNumPageDeps['auth']['passwordCheckCode'] });
    s.onChanged('1234');
    await s.checkResetPwd();
    expect([e.log, s.loading, s.code]).toEqual([log, false, '1234']);
    s.dispose();
  });

  it('binding: a "success" check registers once with the setting password and the device name', async () => {
    const { s, e, a } = codePage(BIND);
    s.onChanged('1234');
    await s.checkBindPhone();
    // The registration may still be running when checkBindPhone resolves, so its remaining steps
    // get time to finish before the assertions.
    await flush();
    expect(a.bindPhoneCheckCode).toHaveBeenCalledWith('1234', 'U-1', '13700001111', 'reg-1', 'qq');
    expect(a.thirdRegister).toHaveBeenCalledTimes(1);
    expect(a.thirdRegister).toHaveBeenCalledWith('iPhone 15', '1234', 'U-1', 'abc12345678', '13700001111', 'ios', 'reg-1', 'qq');
    // "登录中..." stands until the record is handed on, then goes.
    expect(e.log.filter((l) => l[1] === '登录中...' || l[0] === 'event')).toEqual([
      ['toast', '登录中...'],
      ['event', 'third_part_login_success', { data: { user_id: 1 } }],
      ['toast gone', '登录中...'],
    ]);
    s.dispose();
  });

  // This answer has no "success" result, so it counts as the login record itself. The log holds
  // just the event: no progress toast is shown on this path.
  it('binding: any other check answer goes to the login page as the record, without registering', async () => {
    const answer = readAuthAnswer({ data: { user_id: 9, token: { access_token: 't' } } });
    const { s, e, a } = codePage(BIND, { bindPhoneCheckCode: vi.fn(async () => answer) });
    s.onChanged('1234');
    await s.checkBindPhone();
    expect(a.thirdRegister).not.toHaveBeenCalled();
    expect(e.log).toEqual([['event', 'third_part_login_success', answer]]);
    s.dispose();
  });

  it.each([
    ['the server message', new BusinessError(0, 422, '该手机号已注册'), '该手机号已注册'],
    ['the fixed text', new Error('x'), '绑定/登录失败'],
  ])('binding: a failed registration shows %s', async (_, err, text) => {
    const { s, e } = codePage(BIND, { thirdRegister: vi.fn(async () => Promise.reject(err)) });
    s.onChanged('1234');
    await s.checkBindPhone();
    await flush();
    // The filter matches "toast" exactly and so leaves out "toast gone". The closing of the
    // progress toast is therefore checked separately below.
    expect(e.log.filter((l) => l[0] === 'toast')).toEqual([
      ['toast', '登录中...'],
      ['toast', text],
    ]);
    expect(e.log).toContainEqual(['toast gone', '登录中...']);
    s.dispose();
  });
});

describe('SetPasswordPageState', () => {
  // popToLogin writes to the same log as the toasts, which lets the reset tests check that the
  // success text comes before the return to the login page.
  function passwordPage(args: unknown, passwordReset: SetPasswordPageDeps['auth']['passwordReset'] = vi.fn(async () => ({ result: 'success' }))) {
    const e = env();
    const log = e.log;
    const s = new SetPasswordPageState(parseRouteArgs('/set_password', { ...(args as object) }), {
      ...e,
      auth: { passwordReset, thirdRegister: vi.fn(async () => ({})) },
      popToLogin: () => void log.push(['popToLogin']),
    });
    return { s, e, passwordReset };
  }

  it.each([
    ['12345', false],
    ['123456', true],
  ])('%s enables next: %s', (text, enabled) => {
    const { s, e } = passwordPage(
      { ...FORGOT, phone_code: '1234' },
      vi.fn(async () => ({ result: 'success' })),
    );
    s.onChanged(text);
    // Only the disabled button is tapped. With six characters a tap would start the reset, and its
    // progress toast would break the expected empty log.
    if (!enabled) s.onTapNext();
    expect(s.nextEnabled).toBe(enabled);
    expect(e.log).toEqual(enabled ? [] : [['toast', '请输入新密码']]);
  });

  // The progress text comes first in every row. Only a success goes on to popToLogin; a refusal
  // shows the fixed text and a RequestError its own message, line break included.
  it.each([
    ['a reset returns to the login page', async () => ({ result: 'success' }), [['toast', '重置密码中...'], ['toast', '重置成功'], ['popToLogin']]],
    [
      'a refused reset stays',
      async () => ({ result: 'fail' }),
      [
        ['toast', '重置密码中...'],
        ['toast', '重置失败'],
      ],
    ],
    [
      'a rejected password stays',
      async () => Promise.reject(new RequestError('密码格式不正确，\n请输入6-20位字母、数字组合')),
      [
        ['toast', '重置密码中...'],
        ['toast', '密码格式不正确，\n请输入6-20位字母、数字组合'],
      ],
    ],
  ])('%s', async (_, reset, log) => {
    const { s, e, passwordReset } = passwordPage({ ...FORGOT, phone_code: '1234' }, vi.fn(reset) as SetPasswordPageDeps['auth']['passwordReset']);
    // The inner and trailing spaces must reach passwordReset unchanged, so the password is not
    // trimmed on the way.
    s.onChanged('new pass ');
    await s.changedPwd();
    expect(passwordReset).toHaveBeenCalledWith('1234', 'new pass ', '13800138000', 'reg-1');
    expect(e.log).toEqual(log);
  });

  it.each([
    ['忘记密码', '设置新密码'],
    ['绑定手机', '设置密码'],
  ])('heads the %s page "%s"', (title, heading) => {
    const { s } = passwordPage({ title_str: title });
    expect(s.heading).toBe(heading);
  });
});
