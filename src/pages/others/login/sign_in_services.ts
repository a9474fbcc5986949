import axios from 'axios';
import { Settings } from '../../../app_config';
import { UserBean } from '../../../beans/user_bean';
import { bus } from '../../../comm/event_bus';
import { showLog } from '../../../comm/logger';
import type { NavigatorState } from '../../../comm/navigator';
import { host } from '../../../host/host';
import { MAIN_CHANNEL } from '../../../host/host_transport';
import { AuthService } from '../../../http/auth_service';
import { OtherService } from '../../../http/other_service';
import { SnsService } from '../../../http/sns_service';
import { UserService } from '../../../http/user_service';
import { providers } from '../../../providers/providers';
import { appDialogs } from '../../../utils/app_dialogs';
import { Device } from '../../../utils/device';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { platformAdapter } from '../../../utils/platform_adapter';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { handleLoginSuccess, type LoginSuccessDeps, type SignedInUser } from './login_success';
import { promotionCallback, type PromotionDeps } from './promotion_callback';
import { closeLoginRoute, type SignInEnv } from './sign_in_flow';

/** The app's device and message facilities for the pages of the sign-in route. */
export function appSignInEnv(auth: AuthService): SignInEnv {
  return {
    regId: () => auth.regId,
    platform: () => Device.getDevicePlatform(),
    toast: (t) => Toasts.showToast(t),
    progressToast: (t) => Toasts.showProgressToast(t),
    hideKeyboard: () => Device.hideKeyboard(),
  };
}

/** The device's name as the registration's "agent": the user-visible name on iOS, the model on Android. */
export async function deviceName(): Promise<string> {
  const platform = Device.getDevicePlatform();
  if (platform !== 'ios' && platform !== 'android') return '';
  try {
    return await platformAdapter().deviceName();
  } catch {
    return '';
  }
}

export function decodeUser(json: Record<string, unknown>): SignedInUser {
  return UserBean.fromJson(json);
}

function appPromotionDeps(): PromotionDeps {
  const other = () => new OtherService();
  return {
    isIOS: () => Device.isIOS,
    hostInvoke: (m) => host().invoke(MAIN_CHANNEL, m),
    androidId: () => platformAdapter().deviceId(),
    // Outside the API: a client of its own, without the API's signing and headers.
    trackingGet: async (url) => (await axios.create({ timeout: 10000 }).get(url)).data,
    trackingHost: Settings.adTrackingHost,
    advertiserId: Settings.adTrackingAdvertiserId,
    now: () => Date.now(),
    baiduCallback: (o) => other().baiduCallback(o),
    bilibiliCallback: (ip, ua) => other().bilibiliCallback(ip, ua),
    // The form carries the list in its text form, as every other non-text value.
    douyinCallback: (ip, uas) => other().douyinCallback(ip, `[${uas.map((u) => u ?? 'null').join(', ')}]`),
    zuiYouCallback: (androidId, imei, ip, ua) => other().zuiYouCallback(androidId, imei, ip, ua),
    quickHandCallback: (imei, ip, ua) => other().quickHandCallback(imei, ip, ua),
    log: showLog,
  };
}

/** The app's side of a sign-in, for the login page's own navigator and loading layer. */
function appLoginSuccessDeps(nav: NavigatorState, setLoading: (v: boolean) => void): LoginSuccessDeps {
  return {
    setUserBean: (user) => providers().userInfo.setUserBean(user),
    getUserRole: () => new UserService().getUserRole(),
    getUserLevel: () => new UserService().getUserLevel(),
    getUnreadMsgNum: () => new SnsService().getUnreadMsgCount(),
    doLogin: () => SignIn.doLogin(),
    hostFire: (m) => TVKPlugins.fire(m),
    addMsg: () => providers().msgNotice.addMsg(),
    push: (name, ...value) => bus.push(name, ...value),
    setLoading,
    promotionCallback: () => promotionCallback(appPromotionDeps()),
    closeLoginRoute: (r) => closeLoginRoute(nav, r),
    isAndroid: () => Device.isAndroid,
    // The "/login" route is closing by now: the dialog opens on the navigator that held it.
    showPromotionDialog: (v) => {
      const root = nav.parent ?? nav;
      void appDialogs()
        .showPromotion({ navigator: root, route: root.top }, v)
        .catch((e) => showLog(`promotion dialog: ${String(e)}`));
    },
    log: showLog,
  };
}

export function appLoginSuccess(nav: NavigatorState) {
  return (user: SignedInUser, kind: string, account: string | undefined, setLoading: (v: boolean) => void) =>
    handleLoginSuccess(appLoginSuccessDeps(nav, setLoading), user, kind, { account });
}
