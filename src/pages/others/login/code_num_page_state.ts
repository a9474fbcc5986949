/*
 * Holds the code entry step for two flows, resetting a password and binding a phone to an outside
 * account; the page title tells them apart. A one-second timer runs the resend countdown, and a
 * complete code goes to the check of its flow. A correct reset code opens the password page.
 * Binding ends with a login event on the bus, either straight from the check or after registering
 * the account.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { AuthService } from '../../../http/auth_service';
import { failureText, isSuccessResult, TITLE_BIND_PHONE, TITLE_FORGOT_PASSWORD, type SignInEnv } from './sign_in_flow';
import { BusEvent } from '../../../comm/bus_events';
import type { EventBus } from '../../../comm/event_bus';
import { codeKindOf } from './phone_num_page_state';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { NavigatorState } from '../../../comm/navigator';

/**
 * Just the one call that registration makes, so registerBoundPhone can be used without the rest of
 * the page's dependencies.
 */
export type BindingAuth = Pick<AuthService, 'thirdRegister'>;

export interface CodeNumPageDeps extends SignInEnv {
  auth: Pick<AuthService, 'getSmsCode' | 'passwordCheckCode' | 'bindPhoneCheckCode' | 'thirdRegister'>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  bus: Pick<EventBus, 'push'>;
  /** The device's name, sent as "agent" when an account is registered. */
  deviceName(): Promise<string>;
  /** The registration password of a bound outside account (a setting of the build). */
  registrationPassword: string;
}

/** Registers the phone with the outside account and hands the answer to the login page. */
export async function registerBoundPhone(
  deps: SignInEnv & { auth: BindingAuth; deviceName(): Promise<string>; bus: Pick<EventBus, 'push'> },
  o: { code: string; openId: string; password: string; phone: string; thirdType: string },
): Promise<void> {
  // Returns the function that closes the progress toast; the finally block calls it on success and
  // failure alike.
  const signingIn = deps.toasts.showProgressToast('登录中...');
  try {
    const regId = await deps.regId();
    const agent = await deps.deviceName();
    const answer = await deps.auth.thirdRegister(agent, o.code, o.openId, o.password, o.phone, deps.device.getDevicePlatform(), regId, o.thirdType);
    // The answer travels by bus, so nothing is returned. Failures end in a toast here, and callers
    // can leave the promise unawaited.
    deps.bus.push(BusEvent.thirdPartLoginSuccess, answer);
  } catch (e) {
    deps.toasts.showToast(failureText(e, '绑定/登录失败'));
  } finally {
    signingIn();
  }
}

/**
 * The first number shown, in seconds.
 */
const COUNT_FROM = 59;

/** The second step of both phone flows: the four-digit code, with its resend countdown. */
export class CodeNumPageState extends ChangeNotifier {
  readonly title: string;
  readonly phone: string;
  readonly thirdType: string;
  readonly openId: string;
  digits: string[] = [];
  complete = false;
  loading = false;
  nextPic = 1;
  /**
   * The number the next label will show, so while the timer runs it is one below the visible
   * label.
   */
  countdown = COUNT_FROM;
  counting = true;
  countdownLabel = `${COUNT_FROM}s`;
  /**
   * Non-null exactly while an interval runs; timerGo and the resend check rely on this to avoid a
   * second one.
   */
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    args: RouteArgs['/code_num'],
    private readonly deps: CodeNumPageDeps,
  ) {
    super();
    this.title = args.title_str ?? '';
    this.phone = args.phone_num ?? '';
    // The outside account's fields are kept only for the binding title; in any other flow they are
    // empty, even if the route passed them.
    const binding = this.title === TITLE_BIND_PHONE;
    this.thirdType = binding ? (args.third_type ?? '') : '';
    this.openId = binding ? (args.open_id ?? '') : '';
  }

  /** The code was sent by the page before: the countdown runs from the start. */
  start(): void {
    this.timerGo();
  }

  override dispose(): void {
    // Without this the interval would go on ticking after the page is gone.
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }

  get code(): string {
    return this.digits.join('');
  }

  /** The phone's last four digits, as the page names it. */
  get phoneTail(): string {
    // Skips seven characters, which leaves four of an eleven-digit number: "12345678901" gives
    // "8901". A number of seven characters or fewer gives an empty string.
    return this.phone.slice(7);
  }

  private timerGo(): void {
    if (this.timer) return;
    this.counting = true;
    // Shows the first number at once instead of a second later: the label reads "59s" and the
    // countdown drops to 58. The first tick then shows "58s".
    this.countdownLabel = `${this.countdown}s`;
    this.countdown--;
    this.timer = setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  private tick(): void {
    // Tick 58 shows "1s" and leaves 0, so tick 59 ends the run and "0s" never appears. The
    // countdown is reset here so that a resend starts from 59 again.
    if (this.countdown < 1) {
      this.counting = false;
      this.countdownLabel = '获取验证码';
      this.countdown = COUNT_FROM;
      if (this.timer) clearInterval(this.timer);
      this.timer = null;
    } else {
      this.countdownLabel = `${this.countdown}s`;
      this.countdown--;
    }
    this.notifyListeners();
  }

  onChanged(text: string): void {
    this.digits = text
      .trim()
      .split('')
      .filter((c) => c !== '');
    // Counts characters only; removing non-digits is left to the caller.
    this.complete = this.digits.length === 4;
    this.notifyListeners();
  }

  setPressed(pressed: boolean): void {
    this.nextPic = pressed ? 2 : 1;
    this.notifyListeners();
  }

  onTapNext(): void {
    if (!this.complete) {
      this.deps.toasts.showToast('请输入完整的验证码');
      return;
    }
    // The choice rests on the exact title text. A title that matches neither constant starts no
    // check.
    if (this.title === TITLE_FORGOT_PASSWORD) void this.checkResetPwd();
    else if (this.title === TITLE_BIND_PHONE) void this.checkBindPhone();
  }

  /** The resend link; it reacts only once the countdown has ended. */
  async clickToGetCode(): Promise<void> {
    if (this.counting) return;
    try {
      const answer = await this.deps.auth.getSmsCode(this.phone, codeKindOf(this.title));
      // The state may have changed during the request. Two quick taps can both pass the counting
      // test, so a running timer is left alone, and a disposed page must not start one.
      if (isSuccessResult(answer) && !this.timer && !this.disposed) this.timerGo();
    } catch (e) {
      this.deps.toasts.showToast(failureText(e, '获取验证码失败'));
    }
  }

  private setLoading(v: boolean): void {
    this.loading = v;
    this.notifyListeners();
  }

  async checkResetPwd(): Promise<void> {
    this.setLoading(true);
    try {
      const answer = await this.deps.auth.passwordCheckCode(this.code, this.phone);
      if (isSuccessResult(answer)) {
        this.deps.device.hideKeyboard();
        // Not awaited: the finally block clears the loading sign at once instead of waiting for
        // the pushed page to close.
        void this.deps.navigator.pushNamed('/set_password', { title_str: this.title, phone_num: this.phone, phone_code: this.code });
      } else {
        this.deps.toasts.showToast('验证失败');
      }
    } catch (e) {
      this.deps.toasts.showToast(failureText(e, '验证失败'));
    } finally {
      this.setLoading(false);
    }
  }

  async checkBindPhone(): Promise<void> {
    try {
      // Fetched before the loading sign goes up, so the sign covers only the check itself. If this
      // throws, the finally block still runs and leaves loading false.
      const regId = await this.deps.regId();
      this.setLoading(true);
      const answer = await this.deps.auth.bindPhoneCheckCode(this.code, this.openId, this.phone, regId, this.thirdType);
      if (isSuccessResult(answer)) {
        this.deps.device.hideKeyboard();
        // Runs on without being awaited: the page's loading sign goes away while registration
        // shows its own progress toast. The code and phone are copied into the argument now, so
        // later typing doesn't affect the request.
        void registerBoundPhone(this.deps, {
          code: this.code,
          openId: this.openId,
          password: this.deps.registrationPassword,
          phone: this.phone,
          thirdType: this.thirdType,
        });
      } else {
        // A phone that has an account already: the answer is the signed-in record.
        this.deps.bus.push(BusEvent.thirdPartLoginSuccess, answer);
      }
    } catch (e) {
      this.deps.toasts.showToast(failureText(e, '验证失败'));
    } finally {
      this.setLoading(false);
    }
  }
}
