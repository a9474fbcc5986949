import { ChangeNotifier } from '../comm/change_notifier';
import type { Toasts } from '../utils/toasts';
import type { NavigatorState } from '../comm/navigator';

/** Outside accounts a user can sign in with; the login row offers QQ and WeChat. */
export enum ThirdParty {
  QQ = 'QQ',
  WX = 'WX',
  APPLE = 'APPLE',
}

export const NOT_AGREED_TEXT = '您未同意《画舟隐私政策》';

/** The few things of the app that a login form uses; tests hand in their own. */
export interface LoginFormServices {
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** The form's navigator; what a pushed route answers is not used. */
  navigator: Pick<NavigatorState, 'pushNamed'>;
  /**
   * The app's navigator, which pushes above the route that holds the form.
   * Reading an agreement is no step of the sign-in: inside the sign-in's own
   * navigator a system back would close the whole sign-in and lose what was typed.
   */
  appNavigator: Pick<NavigatorState, 'pushNamed'>;
  isAndroid: boolean;
  /** The feature switch: "第三方登录" is shown off Android only while it is on. */
  openSwitch: ChangeNotifier & { readonly show: boolean };
  /** The privacy page of the current environment's H5 site. */
  privacyUrl: string;
}

/** The periodic timer of a countdown; the gallery and tests drive their own. */
export interface PeriodicTimer {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const realPeriodicTimer: PeriodicTimer = {
  setInterval: (tick, ms) => setInterval(tick, ms),
  clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>),
};

/**
 * What the SMS-code and password forms share: the privacy tick, the revealed
 * login row and the agreement link. Each form works out its own completeness.
 */
export abstract class LoginFormState extends ChangeNotifier {
  isAgree = false;
  showThirdParty = false;
  canLogin = false;
  private readonly onSwitch = () => this.notifyListeners();

  constructor(protected readonly services: LoginFormServices) {
    super();
  }

  start(): void {
    this.services.openSwitch.addListener(this.onSwitch);
  }

  override dispose(): void {
    this.services.openSwitch.removeListener(this.onSwitch);
    super.dispose();
  }

  protected abstract workOutCanLogin(): boolean;

  /** The "第三方登录" link and its divider. */
  get showThirdPartyLink(): boolean {
    return this.services.isAndroid || this.services.openSwitch.show;
  }

  /** While the login row is revealed the tick stays, so the row is never shown unticked. */
  tapAgree(): void {
    if (this.showThirdParty) return;
    this.isAgree = !this.isAgree;
    this.canLogin = this.workOutCanLogin();
    this.notifyListeners();
  }

  tapThirdPartyLink(): void {
    if (!this.isAgree) {
      this.services.toasts.showToast(NOT_AGREED_TEXT);
      return;
    }
    this.showThirdParty = !this.showThirdParty;
    this.notifyListeners();
  }

  clickToTevkoAgreement(): void {
    void this.services.appNavigator.pushNamed('/privacy_policy', { title: '隐私协议', url: this.services.privacyUrl });
  }
}
