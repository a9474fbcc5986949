/*
 * Connects the page states of the settings area to the real app: each factory returns an object
 * whose members forward to the host channels, the preferences, the HTTP services, the dialogs and
 * the navigator. The states know just these interfaces, which lets tests pass plain objects
 * instead. Members that act on a screen close over the BuildContext given to the factory, so the
 * result belongs to that page and should not be shared with another.
 */
import { announceLogout } from './announce_logout';
import type { BuildContext } from '../../../comm/navigator';
import { PrefKey } from '../../../comm/pref_keys';
import { host } from '../../../host/host';
import { MAIN_CHANNEL, SHARE_SDK_CHANNEL } from '../../../host/host_transport';
import { AuthService } from '../../../http/auth_service';
import { OtherService } from '../../../http/other_service';
import { appDialogs } from '../../../utils/app_dialogs';
import { openLoading } from '../../../utils/loading_handle';
import { Device } from '../../../utils/device';
import { MessageDialogs } from '../../../utils/message_dialogs';
import { Pictures } from '../../../utils/pictures';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { webURLWithPath } from '../../../utils/web_url';
import { productionWebURLWithPath } from '../../../utils/agreement_urls';
import { platformAdapter } from '../../../utils/platform_adapter';
import { SharePlatform } from '../../../utils/share_platform';
import { SpUtil } from '../../../utils/sp_util';
import { TempDir } from '../../../utils/temp_dir';
import { closeOwnRoute } from '../close_own_route';
import * as T from './settings_page_state';
import { isMap } from '../../../comm/json_value';
import { UserService } from '../../../http/user_service';
import { isClientInstalled } from '../../../widgets/third_party_login_deps';
import type { BindAccountDeps, SocialKind } from './bind_account_page_state';
import { withName } from '../../../comm/navigator';
import type { CancellationDeps } from './cancellation_page_state';
import { bus } from '../../../comm/event_bus';
import type { MessageNotifyDeps } from './message_notify_page_state';

export function settingsDeps(ctx: BuildContext): T.SettingsDeps {
  // isAndroid is copied as a value when the object is built, while signIn is handed over as the
  // object itself, so the state's later reads of isLogin see the current sign-in.
  return {
    isAndroid: Device.isAndroid,
    signIn: SignIn,
    readSwitch: () => SpUtil.getBool(PrefKey.switchData),
    writeSwitch: (v) => SpUtil.putBool(PrefKey.switchData, v),
    // host() is called inside the arrow, so the host is looked up for each message and not when
    // the page is created.
    tellHost: (method, args) => host().invoke(MAIN_CHANNEL, method, args),
    tempDir: TempDir,
    pictures: Pictures,
    appVersion: () => platformAdapter().appVersion(),
    other: new OtherService(),
    auth: new AuthService(),
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    navigator: ctx.navigator,
    close: () => closeOwnRoute(ctx),
    webUrl: productionWebURLWithPath,
    // The sheet's own result is discarded; the state learns of the user's consent through onAction
    // alone.
    showSheet: (message, action, onAction) => void MessageDialogs.showMyBottomSheet(ctx, message, action, onAction),
    showUpdate: (bean) => appDialogs().showUpdate(ctx, bean),
    openLoading: () => openLoading(ctx),
    toasts: Toasts,
    announceLogout,
  };
}

/**
 * The Record type demands an entry for each SocialKind, so a new kind does not compile until it
 * has a share platform here.
 */
const PLATFORM: Record<SocialKind, SharePlatform> = { weixin: SharePlatform.wechatSession, qq: SharePlatform.qq, weibo: SharePlatform.sina };

export function bindAccountDeps(ctx: BuildContext): BindAccountDeps {
  const auth = new AuthService();
  return {
    isIOS: Device.isIOS,
    auth,
    user: new UserService(),
    clientInstalled: (k) => isClientInstalled(PLATFORM[k]),
    tellHost: (method) => host().invoke(MAIN_CHANNEL, method),
    // Asks the share channel for the profile of one platform. The answer is untyped, so it is
    // narrowed before the state sees it; a rejected call passes on to the caller.
    getProfile: async (k) => {
      const a = await host().invoke(SHARE_SDK_CHANNEL, 'getUserInfo', { platform: PLATFORM[k] });
      // A map with state 1 gives state 1, a map with state '1' gives null but keeps its userData,
      // and an answer that is no map gives null for both.
      return isMap(a) ? { state: typeof a.state === 'number' ? a.state : null, userData: a.userData } : { state: null, userData: null };
    },
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    navigator: ctx.navigator,
    close: () => closeOwnRoute(ctx),
    webUrl: webURLWithPath,
    showSheet: (message, action, onAction) => void MessageDialogs.showMyBottomSheet(ctx, message, action, onAction),
    openLoading: () => openLoading(ctx),
    toasts: Toasts,
  };
}

export function cancellationDeps(ctx: BuildContext): CancellationDeps {
  return {
    auth: new AuthService(),
    user: new UserService(),
    tellHost: (method) => host().invoke(MAIN_CHANNEL, method),
    signIn: SignIn,
    announceLogout,
    device: Device,
    toasts: Toasts,
    tipError: (t) => Toasts.showTips(ctx, t, { tipType: 0 }),
    webUrl: webURLWithPath,
    // Unwinds the stack to the route named '/home', however many pages lie above it, unlike close,
    // which deals with this page's own route.
    popToHome: () => ctx.navigator.popUntil(withName('/home')),
    close: () => closeOwnRoute(ctx),
    // Hands back the function that stops the timer. The first call of fn comes after ms, not at
    // once, and the caller must stop the timer, since nothing here ends it when the page goes.
    every: (ms, fn) => {
      const t = setInterval(fn, ms);
      return () => clearInterval(t);
    },
    now: Date.now,
  };
}

export function messageNotifyDeps(): MessageNotifyDeps {
  return {
    // Passes the method name alone; the two messages the notification state sends carry no
    // arguments.
    tellHost: (method) => host().invoke(MAIN_CHANNEL, method),
    user: new UserService(),
    signIn: SignIn,
    readChoice: () => SpUtil.getBool(PrefKey.messageNotifyState),
    // This local copy supplies the switch's starting value on the next visit. The state writes it
    // after the server has reported or accepted a choice.
    writeChoice: (v) => SpUtil.putBool(PrefKey.messageNotifyState, v),
    bus,
    toasts: Toasts,
  };
}
