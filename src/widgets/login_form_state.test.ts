/*
 * Checks the rules of the SMS-code and password forms on their state objects alone, with nothing
 * rendered. Every test builds a fresh form over fake services that record toasts and pushed routes
 * in arrays, acts as the fields and buttons would, and then compares the recorded values with the
 * form's fields. Time is faked throughout, so a 60-second countdown runs at once and moves only
 * when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../comm/change_notifier';
import { CodeLoginWidgetState, type CodeLoginWidgetParams } from './code_login_widget_state';
import { PasswordLoginWidgetState } from './password_login_widget_state';

/**
 * `show` is a plain field: setting it tells nobody, so a test that wants the form to hear of it
 * calls `notifyListeners` itself.
 */
class FakeSwitch extends ChangeNotifier {
  show = false;
}

/**
 * `s` is what the form receives; the arrays beside it are the same ones its fakes write to. Routes
 * pushed through the app's navigator get the prefix "above ", which lets one list tell the two
 * navigators apart.
 */
function services(o: { isAndroid?: boolean } = {}) {
  const toasts: string[] = [];
  const pushes: Array<[string, unknown]> = [];
  const openSwitch = new FakeSwitch();
  return {
    toasts,
    pushes,
    openSwitch,
    s: {
      toasts: { showToast: (t: string) => toasts.push(t) },
      navigator: { pushNamed: async (n: string, a: unknown) => void pushes.push([n, a]) },
      appNavigator: { pushNamed: async (n: string, a: unknown) => void pushes.push([`above ${n}`, a]) },
      isAndroid: o.isAndroid ?? true,
      openSwitch,
      privacyUrl: 'https://m.example.com/privacy',
    },
  };
}

/**
 * `params` is spread last, so a test's own callback replaces the spy; the returned `onGetCode` is
 * then a spy that the form never calls. `start()` is needed for the form to hear the switch.
 */
function codeForm(params: Partial<CodeLoginWidgetParams> = {}, o: { isAndroid?: boolean } = {}) {
  const svc = services(o);
  const onGetCode = vi.fn(async () => true);
  const onLogin = vi.fn();
  const f = new CodeLoginWidgetState({ onGetCode, onLogin, ...params }, svc.s);
  const focus = vi.fn();
  f.focusCode = focus;
  f.start();
  return { f, onGetCode, onLogin, focus, ...svc };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CodeLoginWidgetState countdown', () => {
  it('reads 60s at once, one second less each second down to 1s, then 获取验证码', async () => {
    const { f } = codeForm();
    f.onPhoneChanged('13800138000');
    await f.clickToGetCode();
    // The first label is taken before any time passes, so 60 ticks make 61 labels: 60s down to 1s,
    // then the idle text.
    const labels = [f.codeBtnText];
    for (let i = 0; i < 60; i++) {
      vi.advanceTimersByTime(1000);
      labels.push(f.codeBtnText);
    }
    expect(labels).toEqual([...Array.from({ length: 60 }, (_, i) => `${60 - i}s`), '获取验证码']);
    // The count is back at 60, ready for the next request to start from the top.
    expect([f.isCounting, f.countdown]).toEqual([false, 60]);
  });

  // A refusal and a rejection must end alike. The rejection also has to be caught inside the form,
  // or awaiting the tap would fail the test.
  it.each([
    ['answers false', async () => false],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('starts no countdown when the page %s', async (_n, onGetCode) => {
    const { f } = codeForm({ onGetCode });
    f.onPhoneChanged('13800138000');
    await f.clickToGetCode();
    expect([f.isCounting, f.codeBtnText]).toEqual([false, '获取验证码']);
  });

  it('refuses an empty number and, while counting, only moves the focus', async () => {
    const { f, onGetCode, toasts, focus } = codeForm();
    await f.clickToGetCode();
    // The empty number stops the tap before the page is asked and before the focus moves.
    expect([toasts, onGetCode.mock.calls.length, focus.mock.calls.length]).toEqual([['手机号不能为空'], 0, 0]);
    f.onPhoneChanged('138');
    await f.clickToGetCode();
    vi.advanceTimersByTime(3000);
    await f.clickToGetCode();
    // The first accepted tap asks the page and moves the focus; the one three seconds later (60 -
    // 3 = 57) moves the focus again without a second request. "138" going through shows that the
    // length is not checked at this step.
    expect([onGetCode.mock.calls, focus.mock.calls.length, f.codeBtnText]).toEqual([[['138']], 2, '57s']);
  });

  it('stops its timer with the form', async () => {
    const { f } = codeForm();
    f.onPhoneChanged('13800138000');
    await f.clickToGetCode();
    f.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('CodeLoginWidgetState main button', () => {
  // The button needs an 11-digit number, a 4-character code and the tick. Letters in the code are
  // fine; the third row is one digit short, the fourth one character short, and the last lacks the
  // tick.
  it.each([
    ['13800138000', '1234', true, true],
    ['13800138000', 'ab12', true, true],
    ['1380013800', '1234', true, false],
    ['13800138000', '123', true, false],
    ['13800138000', '1234', false, false],
  ])('number %s, code %s, ticked %s: enabled %s', (phone, code, tick, enabled) => {
    const { f } = codeForm();
    f.onPhoneChanged(phone);
    f.onCodeChanged(code);
    if (tick) f.tapAgree();
    expect(f.canLogin).toBe(enabled);
  });

  // The tick is looked at before the fields: the first press complains of the agreement, the
  // second, now ticked, of the empty fields, and the third logs in.
  it('calls onLogin with number and code as typed when enabled, else says why', () => {
    const { f, onLogin, toasts } = codeForm();
    f.clickToLogin();
    f.tapAgree();
    f.clickToLogin();
    f.onPhoneChanged('13800138000');
    f.onCodeChanged('1234');
    f.clickToLogin();
    expect(toasts).toEqual(['您未同意《画舟隐私政策》', '手机号或验证码格式不正确']);
    expect(onLogin.mock.calls).toEqual([['13800138000', '1234']]);
  });

  it('clearing the number disables the button and keeps the code', () => {
    const { f } = codeForm();
    f.tapAgree();
    f.onPhoneChanged('13800138000');
    f.onCodeChanged('1234');
    f.clickToFork();
    expect([f.canLogin, f.phoneText, f.codeText]).toEqual([false, '', '1234']);
  });

  // The form counts as ticked from the start, so the early press complains of the fields and not
  // of the agreement.
  it('needs no tick when cancelling the account', () => {
    const { f, toasts } = codeForm({ isCancellation: true });
    f.clickToLogin();
    f.onPhoneChanged('13800138000');
    f.onCodeChanged('1234');
    expect([f.isAgree, f.canLogin, toasts]).toEqual([true, true, ['手机号或验证码格式不正确']]);
  });
});

describe('login row and tick', () => {
  it('reveals the row only after the tick, and locks the tick while it shows', () => {
    const { f, toasts } = codeForm();
    f.tapThirdPartyLink();
    expect([f.showThirdParty, toasts]).toEqual([false, ['您未同意《画舟隐私政策》']]);
    f.tapAgree();
    f.tapThirdPartyLink();
    // This tap falls while the row is open and must change nothing; the same tap after the row has
    // closed takes the tick off.
    f.tapAgree();
    expect([f.showThirdParty, f.isAgree]).toEqual([true, true]);
    f.tapThirdPartyLink();
    f.tapAgree();
    expect([f.showThirdParty, f.isAgree]).toEqual([false, false]);
  });

  it.each([
    [true, false, true],
    [false, false, false],
    [false, true, true],
  ])('on Android %s with the switch %s shows the 第三方登录 link: %s', (isAndroid, on, shown) => {
    const { f, openSwitch } = codeForm({}, { isAndroid });
    // Set after the form was built and without notifying, so the getter has to read the switch
    // afresh.
    openSwitch.show = on;
    expect(f.showThirdPartyLink).toBe(shown);
  });

  it('rebuilds when the switch changes', () => {
    const { f, openSwitch } = codeForm({}, { isAndroid: false });
    const heard = vi.fn();
    f.addListener(heard);
    openSwitch.notifyListeners();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('opens the privacy page under 隐私协议', () => {
    const { f, pushes } = codeForm();
    f.clickToTevkoAgreement();
    // Above the sign-in, not inside its flow, so a system back returns to the form.
    expect(pushes).toEqual([['above /privacy_policy', { title: '隐私协议', url: 'https://m.example.com/privacy' }]]);
  });
});

describe('PasswordLoginWidgetState', () => {
  function pwdForm() {
    const svc = services();
    const onLogin = vi.fn();
    const f = new PasswordLoginWidgetState({ onLogin }, svc.s);
    f.start();
    return { f, onLogin, ...svc };
  }

  // Here any non-empty account and password will do, with no check of length or format, but the
  // tick is still needed.
  it.each([
    ['a', 'b', true, true],
    ['', 'b', true, false],
    ['a', '', true, false],
    ['a', 'b', false, false],
  ])('account %j, password %j, ticked %s: enabled %s', (account, pwd, tick, enabled) => {
    const { f } = pwdForm();
    if (tick) f.tapAgree();
    f.onAccountChanged(account);
    f.onPwdChanged(pwd);
    expect(f.canLogin).toBe(enabled);
  });

  it('answers a greyed button with a text about account and password, not an SMS code', () => {
    const { f, toasts, onLogin } = pwdForm();
    f.clickToLogin();
    f.tapAgree();
    f.clickToLogin();
    f.onAccountChanged('13800138000');
    f.onPwdChanged('abc');
    f.clickToLogin();
    expect(toasts).toEqual(['您未同意《画舟隐私政策》', '账号或密码不能为空']);
    expect(onLogin.mock.calls).toEqual([['13800138000', 'abc']]);
  });

  // Masking starts on and one toggle turns it off. Emptying the field hides the eye without
  // resetting that choice, so the next character typed is still readable.
  it('shows the eye from the first character, hides it when emptied, and keeps the chosen masking', () => {
    const { f } = pwdForm();
    f.onPwdChanged('a');
    f.toggleObscure();
    f.onPwdChanged('');
    expect([f.showEye, f.isObscure]).toEqual([false, false]);
    f.onPwdChanged('b');
    expect([f.showEye, f.isObscure]).toEqual([true, false]);
  });

  it('clearing the account disables the button and keeps the password; 找回密码 opens the reset', () => {
    const { f, pushes } = pwdForm();
    f.tapAgree();
    f.onAccountChanged('a');
    f.onPwdChanged('b');
    f.clickToFork();
    f.clickToForgetPassword();
    expect([f.canLogin, f.accountText, f.pwdText]).toEqual([false, '', 'b']);
    // No "above " prefix: the reset is pushed on the form's own navigator, unlike the privacy
    // page.
    expect(pushes).toEqual([['/phone_num', { title_str: '忘记密码' }]]);
  });
});
