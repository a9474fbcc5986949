/*
 * Builds the dependency objects the sign-in pages run on, joining the app's services, device,
 * toasts, bus and navigator to the interfaces those pages declare. Each exported builder creates
 * one AuthService and uses it both for the page's requests and for the registration id in the
 * shared environment. The login page also receives a success handler, which runs
 * handleLoginSuccess with a second set of dependencies bound to that page's navigator and loading
 * layer. The promotion dependencies come last in the chain and are built only when the attribution
 * starts.
 */
import type { BuildContext } from '../../../comm/navigator';
import { AuthService } from '../../../http/auth_service';
import { providers } from '../../../providers/providers';
import { Device } from '../../../utils/device';
import { SharePlatform } from '../../../utils/share_platform';
import { ShareUtils } from '../../../utils/share_utils';
import { ThirdParty } from './new_login_page_state';
import type { NewLoginPageDeps } from './new_login_page_state';
import type { PhoneNumPageDeps } from './phone_num_page_state';
import { bus } from '../../../comm/event_bus';
import { withName } from '../../../comm/navigator';
import type { SetPasswordPageDeps } from './set_password_page_state';
import { Settings } from '../../../app_config';
import type { CodeNumPageDeps } from './code_num_page_state';
import axios from 'axios';
import { showLog } from '../../../comm/logger';
import type { NavigatorState } from '../../../comm/navigator';
import { host } from '../../../host/host';
import { MAIN_CHANNEL } from '../../../host/host_transport';
import { OtherService } from '../../../http/other_service';
import { SnsService } from '../../../http/sns_service';
import { UserService } from '../../../http/user_service';
import { builtAtFirstCall } from '../../../comm/built_at_first_call';
import { appDialogs } from '../../../utils/app_dialogs';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { platformAdapter } from '../../../utils/platform_adapter';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { handleLoginSuccess, type LoginSuccessDeps, type SignedInUser } from './login_success';
import { promotionCallback, type PromotionDeps } from './promotion_callback';
import { closeLoginRoute, type SignInEnv } from './sign_in_flow';

export function newLoginDeps(ctx: BuildContext): NewLoginPageDeps {
  const auth = new AuthService();
  return {
    ...appSignInEnv(auth),
    auth,
    device: Device,
    // Everything but QQ goes to the WeChat session. handleThirdParty returns early for a kind
    // without a type text, so only QQ and WX arrive here.
    getUserInfo: (kind) => ShareUtils.getUserInfo(kind === ThirdParty.QQ ? SharePlatform.qq : SharePlatform.wechatSession),
    loginSuccess: appLoginSuccess(ctx.navigator),
    navigator: ctx.navigator,
    // The providers are looked up when the page state's timer fires, not while the dependencies
    // are being built.
    clearUnread: () => {
      providers().msgNotice.clearMsg();
      providers().msgNotice.clearMqMsg();
    },
    bus,
  };
}

export function phoneNumDeps(ctx: BuildContext): PhoneNumPageDeps {
  const auth = new AuthService();
  return { ...appSignInEnv(auth), auth, navigator: ctx.navigator };
}

export function setPasswordDeps(ctx: BuildContext): SetPasswordPageDeps {
  const auth = new AuthService();
  return {
    ...appSignInEnv(auth),
    auth,
    bus,
    deviceName,
    // Uses the navigator of the page that was given, so "/login" has to be a route on that
    // navigator's own stack.
    popToLogin: () => ctx.navigator.popUntil(withName('/login')),
  };
}

export function codeNumDeps(ctx: BuildContext): CodeNumPageDeps {
  const auth = new AuthService();
  return {
    ...appSignInEnv(auth),
    auth,
    navigator: ctx.navigator,
    bus,
    deviceName,
    registrationPassword: Settings.bindRegistrationPassword,
  };
}

/** The app's device and message facilities for the pages of the sign-in route. */
function appSignInEnv(auth: AuthService): SignInEnv {
  return {
    // A function rather than a value: the id is read from the service at the moment a login asks
    // for it.
    regId: () => auth.regId,
    device: Device,
    toasts: Toasts,
  };
}

/** The device's name as the registration's "agent": the user-visible name on iOS, the model on Android. */
async function deviceName(): Promise<string> {
  const platform = Device.getDevicePlatform();
  // Other platforms answer the empty text without touching the adapter.
  if (platform !== 'ios' && platform !== 'android') return '';
  try {
    // The await has to stay inside the try: a promise returned bare would reject in the caller
    // instead of reaching the catch.
    return await platformAdapter().deviceName();
  } catch {
    return '';
  }
}

function appPromotionDeps(): PromotionDeps {
  return {
    device: Device,
    hostInvoke: (m) => host().invoke(MAIN_CHANNEL, m),
    androidId: () => platformAdapter().deviceId(),
    // Outside the API: a client of its own, without the API's signing and headers.
    trackingGet: async (url) => (await axios.create({ timeout: 10000 }).get(url)).data,
    trackingHost: Settings.adTrackingHost,
    advertiserId: Settings.adTrackingAdvertiserId,
    now: Date.now,
    other: new OtherService(),
    log: showLog,
  };
}

/** The app's side of a sign-in, for the login page's own navigator and loading layer. */
function appLoginSuccessDeps(nav: NavigatorState, setLoading: (v: boolean) => void): LoginSuccessDeps {
  return {
    setUserBean: (user) => providers().userInfo.setUserBean(user),
    user: builtAtFirstCall(() => new UserService(), ['getUserRole', 'getUserLevel']),
    sns: builtAtFirstCall(() => new SnsService(), ['getUnreadMsgCount']),
    signIn: SignIn,
    plugins: TVKPlugins,
    addMsg: () => providers().msgNotice.addMsg(),
    bus,
    setLoading,
    // Built inside the call, so a sign-in that is not a new registration creates neither these
    // dependencies nor their OtherService.
    promotionCallback: () => promotionCallback(appPromotionDeps()),
    closeLoginRoute: (r) => closeLoginRoute(nav, r),
    device: Device,
    // The "/login" route is closing by now: the dialog opens on the navigator that held it.
    showPromotionDialog: (v) => {
      // Falls back to the login navigator itself when it has no parent. The top route is read only
      // at this point, after handleLoginSuccess has called closeLoginRoute.
      const root = nav.parent ?? nav;
      void appDialogs()
        .showPromotion({ navigator: root, route: root.top }, v)
        .catch((e) => showLog(`promotion dialog: ${String(e)}`));
    },
    log: showLog,
  };
}

/**
 * Fixes the navigator once per page, while the loading setter arrives with each sign-in. An
 * undefined account makes handleLoginSuccess store the bound phone; an empty one is stored as it
 * is.
 */
function appLoginSuccess(nav: NavigatorState) {
  return (user: SignedInUser, kind: string, account: string | undefined, setLoading: (v: boolean) => void) =>
    handleLoginSuccess(appLoginSuccessDeps(nav, setLoading), user, kind, { account });
}
