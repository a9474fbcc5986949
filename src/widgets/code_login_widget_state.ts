import { LoginFormState, NOT_AGREED_TEXT, realPeriodicTimer, type LoginFormServices, type PeriodicTimer, type ThirdParty } from './login_form_state';

export interface CodeLoginWidgetParams {
  onLogin?: ((phone: string, code: string) => void) | null;
  /** True when the code was sent; that starts the countdown. */
  onGetCode: (phone: string) => Promise<boolean>;
  onPasswordLogin?: (() => void) | null;
  onThirdPartyLogin?: ((p: ThirdParty) => void) | null;
  isCancellation?: boolean;
}

const GET_CODE_TEXT = '获取验证码';
const COUNTDOWN_FROM = 60;

/**
 * The SMS-code form's input, completeness rule, resend countdown and privacy
 * tick. Sending the code and signing in are the page's callbacks.
 */
export class CodeLoginWidgetState extends LoginFormState {
  /** The fields' texts as they stand. */
  phoneText = '';
  codeText = '';
  /** The last texts the fields reported. */
  phone = '';
  code = '';
  isCounting = false;
  codeBtnText = GET_CODE_TEXT;
  countdown = COUNTDOWN_FROM;
  private timerHandle: unknown = null;
  /** Set by the view: moves the focus to the code field. */
  focusCode: () => void = () => {};

  constructor(
    public params: CodeLoginWidgetParams,
    services: LoginFormServices,
    private readonly timer: PeriodicTimer = realPeriodicTimer,
  ) {
    super(services);
  }

  get isCancellation(): boolean {
    return this.params.isCancellation === true;
  }

  override start(): void {
    super.start();
    // Cancelling an account needs no privacy tick.
    if (this.isCancellation) this.isAgree = true;
  }

  protected workOutCanLogin(): boolean {
    return this.code.length === 4 && this.phoneText.length === 11 && this.isAgree;
  }

  onPhoneChanged(text: string): void {
    this.phoneText = text;
    this.phone = text;
    this.canLogin = this.workOutCanLogin();
    this.notifyListeners();
  }

  onCodeChanged(text: string): void {
    this.codeText = text;
    this.code = text;
    this.canLogin = this.workOutCanLogin();
    this.notifyListeners();
  }

  /** The cross beside the number; the code stays. */
  clickToFork(): void {
    this.canLogin = false;
    this.phone = '';
    this.phoneText = '';
    this.notifyListeners();
  }

  async clickToGetCode(): Promise<void> {
    if (this.phoneText === '') {
      this.services.toasts.showToast('手机号不能为空');
      return;
    }
    this.focusCode();
    if (this.isCounting) return;
    let sent = false;
    try {
      sent = (await this.params.onGetCode(this.phoneText)) === true;
    } catch {
      sent = false;
    }
    if (sent && !this.disposed) this.startTimer();
  }

  startTimer(): void {
    if (this.timerHandle !== null) return;
    this.isCounting = true;
    this.codeBtnText = `${this.countdown}s`;
    this.countdown--;
    this.timerHandle = this.timer.setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  private tick(): void {
    if (this.countdown <= 0) {
      this.isCounting = false;
      this.codeBtnText = GET_CODE_TEXT;
      this.countdown = COUNTDOWN_FROM;
      this.cancelTimer();
    } else {
      this.codeBtnText = `${this.countdown}s`;
      this.countdown--;
    }
    this.notifyListeners();
  }

  private cancelTimer(): void {
    if (this.timerHandle !== null) this.timer.clearInterval(this.timerHandle);
    this.timerHandle = null;
  }

  /** The main button answers every tap: the page's callback, or why it is greyed. */
  clickToLogin(): void {
    if (this.canLogin) {
      this.params.onLogin?.(this.phoneText, this.codeText);
      return;
    }
    this.services.toasts.showToast(this.isAgree ? '手机号或验证码格式不正确' : NOT_AGREED_TEXT);
  }

  passwordLogin(): void {
    this.params.onPasswordLogin?.();
  }

  override dispose(): void {
    this.cancelTimer();
    super.dispose();
  }
}
