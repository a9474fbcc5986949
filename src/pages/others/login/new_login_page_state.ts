import { ChangeNotifier } from '../../../comm/change_notifier';
import type { Device } from '../../../utils/device';
import { BusEvent } from '../../../comm/bus_events';
import type { EventBus } from '../../../comm/event_bus';
import { isMap } from '../../../comm/json_value';
import type { AuthAnswer, AuthService } from '../../../http/auth_service';
import { SmsCodeType } from '../../../http/auth_service';
import { BusinessError } from '../../../http/http_error';
import { ThirdParty } from '../../../widgets/login_form_state';
import { hasAccessToken, type SignedInUser } from './login_success';
import { failureText, LOGIN_FAILED, TITLE_BIND_PHONE, type SignInEnv } from './sign_in_flow';
import type { NavigatorState } from '../../../comm/navigator';

export { ThirdParty };

/** The share SDK's answer to a profile request: whether the user authorised the app, and the user data. */
interface ThirdPartyProfile {
  success: boolean;
  userData?: unknown;
}

export type LoginAuth = Pick<AuthService, 'getSmsCode' | 'smscodeLogin' | 'pwdLogin' | 'thirdLogin' | 'touristLogin'>;

export interface NewLoginPageDeps extends SignInEnv {
  auth: LoginAuth;
  device: Pick<typeof Device, 'getDevicePlatform' | 'hideKeyboard' | 'isIOS'>;
  /** The share SDK's profile of the user on QQ or on WeChat (friend chat). */
  getUserInfo(kind: ThirdParty): Promise<ThirdPartyProfile>;
  /** The stored sign-in; `setLoading` is this page's loading layer. */
  loginSuccess(user: SignedInUser, loginKind: string, account: string | undefined, setLoading: (v: boolean) => void): Promise<unknown>;
  /** Pushes on the login route's own navigator. */
  navigator: Pick<NavigatorState, 'pushNamed'>;
  clearUnread(): void;
  bus: Pick<EventBus, 'on' | 'off'>;
}

/** The type texts of the two outside accounts a sign-in accepts. */
const TYPE_TEXT: Partial<Record<ThirdParty, string>> = { [ThirdParty.QQ]: 'qq', [ThirdParty.WX]: 'weixin' };

/** The union id of the authorised account: in "rawData" on iOS, in the JSON text "dbInfo" elsewhere. */
function unionIdOf(userData: unknown, ios: boolean): string | null {
  if (!isMap(userData)) return null;
  let source: unknown = null;
  if (ios) source = userData.rawData;
  else if (typeof userData.dbInfo === 'string') {
    try {
      source = JSON.parse(userData.dbInfo);
    } catch {
      return null;
    }
  }
  const id = isMap(source) ? source.unionid : null;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The state of the sign-in screen: which form shows, the loading layer, and every way in. */
export class NewLoginPageState extends ChangeNotifier {
  /** 0 the SMS-code form, any other value the password form. */
  formMode = 0;
  loading = false;
  private clearTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly deps: NewLoginPageDeps) {
    super();
  }

  start(): void {
    this.clearTimer = setTimeout(() => {
      this.clearTimer = null;
      this.deps.clearUnread();
    }, 0);
    this.deps.bus.on(BusEvent.thirdPartLoginSuccess, this.onSuccess);
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.thirdPartLoginSuccess, this.onSuccess);
    if (this.clearTimer) clearTimeout(this.clearTimer);
    super.dispose();
  }

  readonly setLoading = (v: boolean): void => {
    this.loading = v;
    this.notifyListeners();
  };

  setFormMode(mode: number): void {
    this.formMode = mode;
    this.notifyListeners();
  }

  private toastFailure(e: unknown): void {
    this.deps.toasts.showToast(failureText(e, LOGIN_FAILED));
  }

  /** The login form's code request; true lets the form start its countdown. */
  readonly getCode = async (phone: string): Promise<boolean> => {
    this.deps.device.hideKeyboard();
    this.setLoading(true);
    try {
      await this.deps.auth.getSmsCode(phone, SmsCodeType.LOGIN);
      this.deps.toasts.showToast('验证码已发送');
      return true;
    } catch (e) {
      this.deps.toasts.showToast(failureText(e, '获取验证码失败'));
      return false;
    } finally {
      this.setLoading(false);
    }
  };

  /** Only an answer carrying a token signs in; anything else is a failure. */
  private async finish(answer: AuthAnswer, kind: string, account: string): Promise<void> {
    const user = answer.user;
    if (!hasAccessToken(user)) {
      this.setLoading(false);
      this.deps.toasts.showToast(LOGIN_FAILED);
      return;
    }
    await this.deps.loginSuccess(user, kind, account, this.setLoading);
  }

  readonly loginWithSMSCode = async (phone: string, code: string): Promise<void> => {
    this.deps.device.hideKeyboard();
    const signingIn = this.deps.toasts.showProgressToast('登录中...');
    try {
      const regId = await this.deps.regId();
      this.setLoading(true);
      await this.finish(await this.deps.auth.smscodeLogin(code, phone, this.deps.device.getDevicePlatform(), regId), 'code', phone);
    } catch (e) {
      this.setLoading(false);
      this.toastFailure(e);
    } finally {
      signingIn();
    }
  };

  readonly loginWithPwd = async (account: string, password: string): Promise<void> => {
    this.deps.device.hideKeyboard();
    try {
      const regId = await this.deps.regId();
      this.setLoading(true);
      await this.finish(await this.deps.auth.pwdLogin(account, password, this.deps.device.getDevicePlatform(), regId), 'password', account);
    } catch (e) {
      this.setLoading(false);
      this.toastFailure(e);
    }
  };

  readonly loginWithTourist = async (): Promise<void> => {
    this.setLoading(true);
    try {
      // A guest has no account text of its own.
      await this.finish(await this.deps.auth.touristLogin(), 'tourist', '');
    } catch (e) {
      this.setLoading(false);
      this.toastFailure(e);
    }
  };

  readonly handleThirdParty = async (kind: ThirdParty): Promise<void> => {
    this.deps.device.hideKeyboard();
    const type = TYPE_TEXT[kind];
    if (type === undefined) return;
    this.setLoading(true);
    let profile: ThirdPartyProfile | null = null;
    try {
      profile = await this.deps.getUserInfo(kind);
    } catch {
      profile = null;
    }
    this.setLoading(false);
    const unionId = profile?.success ? unionIdOf(profile.userData, this.deps.device.isIOS) : null;
    if (unionId === null) {
      this.deps.toasts.showToast('授权失败');
      return;
    }
    await this.thirdAuthLogin(unionId, type);
  };

  private async thirdAuthLogin(openid: string, type: string): Promise<void> {
    try {
      const regId = await this.deps.regId();
      this.setLoading(true);
      const answer = await this.deps.auth.thirdLogin(openid, this.deps.device.getDevicePlatform(), regId, type);
      const user = answer.user;
      if (!hasAccessToken(user)) {
        this.setLoading(false);
        this.deps.toasts.showToast(LOGIN_FAILED);
      } else if (user.bindPhone === null || user.bindPhone === '') {
        this.setLoading(false);
        this.bindPhoneNum(openid, type);
      } else {
        // The stored account is the bound phone.
        await this.deps.loginSuccess(user, type, undefined, this.setLoading);
      }
    } catch (e) {
      this.setLoading(false);
      // 423 with code 0: the outside account has no phone yet.
      if (e instanceof BusinessError && e.code === 0 && e.statusCode === 423) this.bindPhoneNum(openid, type);
      else this.toastFailure(e);
    }
  }

  private bindPhoneNum(openid: string, type: string): void {
    void this.deps.navigator.pushNamed('/phone_num', { title_str: TITLE_BIND_PHONE, third_type: type, open_id: openid });
  }

  /**
   * The binding pages' answer. A record without an access token is no sign-in:
   * storing it would write empty token keys and close the route with true while
   * nobody is signed in.
   */
  private readonly onSuccess = (data: unknown): void => {
    let user: SignedInUser | null = null;
    try {
      // The binding pages hand on their sign-in answer as the service read it.
      user = (data as AuthAnswer).user ?? null;
    } catch {
      user = null;
    }
    if (!hasAccessToken(user)) {
      this.deps.toasts.showToast(LOGIN_FAILED);
      return;
    }
    void this.deps.loginSuccess(user, 'third', undefined, this.setLoading).catch((e) => this.toastFailure(e));
  };
}
