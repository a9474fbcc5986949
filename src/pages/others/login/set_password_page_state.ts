/*
 * Takes the phone number and code gathered by the earlier steps and adds the chosen password. The
 * title picks the ending: a forgotten password is reset here and leads back to the login page,
 * while a binding is handed to registerBoundPhone.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { AuthService } from '../../../http/auth_service';
import type { EventBus } from '../../../comm/event_bus';
import { registerBoundPhone } from './code_num_page_state';
import { failureText, isSuccessResult, TITLE_BIND_PHONE, TITLE_FORGOT_PASSWORD, type SignInEnv } from './sign_in_flow';
import type { RouteArgs } from '../../../comm/route_parsers';

export interface SetPasswordPageDeps extends SignInEnv {
  auth: Pick<AuthService, 'passwordReset' | 'thirdRegister'>;
  bus: Pick<EventBus, 'push'>;
  deviceName(): Promise<string>;
  /** Back to the login page at the bottom of the sign-in route. */
  popToLogin(): void;
}

/** The last step of the forgot-password flow (and of a binding with a chosen password). */
export class SetPasswordPageState extends ChangeNotifier {
  readonly title: string;
  readonly phone: string;
  readonly code: string;
  /**
   * Empty unless the title is the binding one, as only the registration uses these two.
   */
  readonly thirdType: string;
  readonly openId: string;
  password = '';
  nextEnabled = false;
  nextPic = 1;

  constructor(
    args: RouteArgs['/set_password'],
    private readonly deps: SetPasswordPageDeps,
  ) {
    super();
    this.title = args.title_str ?? '';
    this.phone = args.phone_num ?? '';
    this.code = args.phone_code ?? '';
    const binding = this.title === TITLE_BIND_PHONE;
    this.thirdType = binding ? (args.third_type ?? '') : '';
    this.openId = binding ? (args.open_id ?? '') : '';
  }

  get heading(): string {
    return this.title === TITLE_FORGOT_PASSWORD ? '设置新密码' : '设置密码';
  }

  onChanged(text: string): void {
    this.password = text;
    // Five characters keep the button disabled, six enable it. Spaces count, since the text is
    // stored as typed.
    this.nextEnabled = text.length >= 6;
    this.notifyListeners();
  }

  setPressed(pressed: boolean): void {
    this.nextPic = pressed ? 2 : 1;
    this.notifyListeners();
  }

  onTapNext(): void {
    if (!this.nextEnabled) {
      this.deps.toasts.showToast('请输入新密码');
      return;
    }
    // Neither call is awaited. A title of neither flow makes the tap do nothing.
    if (this.title === TITLE_FORGOT_PASSWORD) void this.changedPwd();
    else if (this.title === TITLE_BIND_PHONE) {
      void registerBoundPhone(this.deps, { code: this.code, openId: this.openId, password: this.password, phone: this.phone, thirdType: this.thirdType });
    }
  }

  /**
   * The typed password is sent unchanged. Only a successful answer leaves the page; after a
   * refusal or an error the user can try again with the same code and password still held here.
   */
  async changedPwd(): Promise<void> {
    this.deps.toasts.showToast('重置密码中...');
    try {
      // Fetched inside the try, so a failure to get the id is shown like a failed reset.
      const regId = await this.deps.regId();
      const answer = await this.deps.auth.passwordReset(this.code, this.password, this.phone, regId);
      if (isSuccessResult(answer)) {
        this.deps.toasts.showToast('重置成功');
        this.deps.popToLogin();
      } else {
        this.deps.toasts.showToast('重置失败');
      }
    } catch (e) {
      this.deps.toasts.showToast(failureText(e, '重置失败'));
    }
  }
}
