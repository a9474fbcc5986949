/*
 * Holds the number being typed and requests the SMS code for it. The page title decides both the
 * kind of code and whether the third-party identifiers are kept. After a successful answer these
 * values travel on to the code page as route arguments, so that page needs no shared state with
 * this one.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { AuthService } from '../../../http/auth_service';
import { SmsCodeType } from '../../../http/auth_service';
import { failureText, isSuccessResult, TITLE_BIND_PHONE, TITLE_FORGOT_PASSWORD, type SignInEnv } from './sign_in_flow';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { NavigatorState } from '../../../comm/navigator';

export interface PhoneNumPageDeps extends SignInEnv {
  auth: Pick<AuthService, 'getSmsCode'>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
}

/** The code kind of a flow, chosen by the page title; none for an unknown title. */
export function codeKindOf(title: string): SmsCodeType | null {
  if (title === TITLE_FORGOT_PASSWORD) return SmsCodeType.RESET_PASSWORD;
  if (title === TITLE_BIND_PHONE) return SmsCodeType.BIND;
  return null;
}

/** The first step of the forgot-password and phone-binding flows: the phone number. */
export class PhoneNumPageState extends ChangeNotifier {
  readonly title: string;
  phone: string;
  nextEnabled: boolean;
  /** 1 the normal next picture, 2 the pressed one. */
  nextPic = 1;
  loading = false;
  /**
   * Both identifiers are filled for the binding title only. Under another title they stay empty
   * even if the route supplied them.
   */
  readonly thirdType: string;
  readonly openId: string;

  constructor(
    args: RouteArgs['/phone_num'],
    private readonly deps: PhoneNumPageDeps,
  ) {
    super();
    this.title = args.title_str ?? '';
    this.phone = args.phone_num ?? '';
    // A given number enables the button whatever its length.
    this.nextEnabled = this.phone !== '';
    const binding = this.title === TITLE_BIND_PHONE;
    this.thirdType = binding ? (args.third_type ?? '') : '';
    this.openId = binding ? (args.open_id ?? '') : '';
  }

  onChanged(text: string): void {
    this.phone = text;
    // Only the length is tested: 10 characters disable the button, 11 enable it, whatever the
    // characters are.
    this.nextEnabled = text.length === 11;
    this.notifyListeners();
  }

  setPressed(pressed: boolean): void {
    this.nextPic = pressed ? 2 : 1;
    this.notifyListeners();
  }

  onTapNext(): void {
    if (!this.nextEnabled) {
      this.deps.toasts.showToast('请输入手机号');
      return;
    }
    void this.sendSmsCode();
  }

  /**
   * A failed request ends as a toast in the catch, so onTapNext can drop the promise. An unknown
   * title sends null as the kind.
   */
  async sendSmsCode(): Promise<void> {
    const kind = codeKindOf(this.title);
    this.loading = true;
    this.notifyListeners();
    try {
      const answer = await this.deps.auth.getSmsCode(this.phone, kind);
      if (isSuccessResult(answer)) {
        // The push is not awaited, so loading goes down without waiting for the navigation
        // promise.
        void this.deps.navigator.pushNamed('/code_num', { title_str: this.title, phone_num: this.phone, open_id: this.openId, third_type: this.thirdType });
      }
    } catch (e) {
      this.deps.toasts.showToast(failureText(e, '获取验证码失败'));
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}
