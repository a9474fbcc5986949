import { LoginFormState, NOT_AGREED_TEXT, type LoginFormServices, type ThirdParty } from './login_form_state';

export interface PasswordLoginWidgetParams {
  onLogin?: ((account: string, password: string) => void) | null;
  onCodeLogin?: (() => void) | null;
  onThirdPartyLogin?: ((p: ThirdParty) => void) | null;
}

/** The greyed button's answer: this form has no SMS code, only two fields that must not be empty. */
const EMPTY_ACCOUNT_OR_PASSWORD_TEXT = '账号或密码不能为空';

/**
 * The password form's input, completeness rule, password masking and privacy
 * tick. Signing in is the page's callback; the service checks the formats.
 */
export class PasswordLoginWidgetState extends LoginFormState {
  accountText = '';
  pwdText = '';
  account = '';
  pwd = '';
  isObscure = true;
  showEye = false;

  constructor(
    public params: PasswordLoginWidgetParams,
    services: LoginFormServices,
  ) {
    super(services);
  }

  protected workOutCanLogin(): boolean {
    return this.pwd !== '' && this.accountText !== '' && this.isAgree;
  }

  onAccountChanged(text: string): void {
    this.accountText = text;
    this.account = text;
    this.canLogin = text !== '' && this.pwd !== '' && this.isAgree;
    this.notifyListeners();
  }

  onPwdChanged(text: string): void {
    this.pwdText = text;
    this.pwd = text;
    this.canLogin = this.account !== '' && text !== '' && this.isAgree;
    this.showEye = text !== '';
    this.notifyListeners();
  }

  clickToFork(): void {
    this.canLogin = false;
    this.account = '';
    this.accountText = '';
    this.notifyListeners();
  }

  toggleObscure(): void {
    this.isObscure = !this.isObscure;
    this.notifyListeners();
  }

  clickToLogin(): void {
    if (this.canLogin) {
      this.params.onLogin?.(this.accountText, this.pwdText);
      return;
    }
    this.services.toasts.showToast(this.isAgree ? EMPTY_ACCOUNT_OR_PASSWORD_TEXT : NOT_AGREED_TEXT);
  }

  clickToForgetPassword(): void {
    void this.services.navigator.pushNamed('/phone_num', { title_str: '忘记密码' });
  }

  codeLogin(): void {
    this.params.onCodeLogin?.();
  }
}
