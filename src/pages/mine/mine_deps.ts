import { bus } from '../../comm/event_bus';
import type { BuildContext } from '../../comm/navigator';
import { PrefKey } from '../../comm/pref_keys';
import { host } from '../../host/host';
import { MAIN_CHANNEL } from '../../host/host_transport';
import { BusinessService } from '../../http/business_service';
import { UserService } from '../../http/user_service';
import { providers } from '../../providers/providers';
import { appDialogs } from '../../utils/app_dialogs';
import { Device } from '../../utils/device';
import { Pictures } from '../../utils/pictures';
import { SignIn } from '../../utils/sign_in';
import { Toasts } from '../../utils/toasts';
import { webURLWithPath } from '../../utils/web_url';
import { RouterHandler } from '../../utils/router_handler';
import { SpUtil } from '../../utils/sp_util';
import { TVKPlugins } from '../../utils/tvk_plugins';
import type { MineDeps } from './mine_page_state';
import { platformAdapter } from '../../utils/platform_adapter';
import { closeOwnRoute } from './close_own_route';
import { animateScrollOf } from '../../widgets/scroll_controller';
import type { PrivacyPolicyDeps } from './privacy_policy_page_state';
import { OtherService } from '../../http/other_service';
import { openLoading } from '../../utils/loading_handle';
import type { IssuesDeps } from './issues_page_state';

export function mineDeps(ctx: BuildContext, scroll: () => HTMLElement | null): MineDeps {
  const p = providers();
  return {
    user: new UserService(),
    business: new BusinessService(),
    signIn: SignIn,
    // A function, so the id is read from storage at the time of the call and not when the page is
    // built.
    storedUserId: () => SpUtil.getString(PrefKey.userId),
    userInfo: p.userInfo,
    userStatus: p.userStatus,
    clearProviders: () => SignIn.clearProviders(ctx),
    msgNotice: p.msgNotice,
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    navigator: ctx.navigator,
    handleMessage: (m) => RouterHandler.handleMessage(ctx, m),
    openMQ: (source) => TVKPlugins.openMQ(ctx, { source }),
    openTutoring: (fromHistory) => appDialogs().openAppointCourseSelect(ctx, fromHistory),
    host: host(),
    board: TVKPlugins,
    pictures: Pictures,
    device: Device,
    webUrl: webURLWithPath,
    // Null when the context has no route or the route has no name.
    hostRouteName: () => ctx.route?.name ?? null,
    toasts: Toasts,
    bus,
    scrollToTop: (ms, curve) => {
      // Looked up at the time of scrolling, because the element does not exist until the page is
      // mounted. Without one the request is dropped.
      const list = scroll();
      if (list) void animateScrollOf(list, 0, ms, curve);
    },
    setTimer: (fn, ms) => {
      // The caller gets a function that cancels the timer instead of its id, so the state does not
      // depend on `setTimeout`.
      const t = setTimeout(fn, ms);
      return () => clearTimeout(t);
    },
  };
}

export function privacyPolicyDeps(ctx: BuildContext): PrivacyPolicyDeps {
  return {
    openOutside: (url) => void platformAdapter().openUrl(url),
    close: () => closeOwnRoute(ctx),
  };
}

export function issuesDeps(ctx: BuildContext): IssuesDeps {
  return {
    other: new OtherService(),
    device: Device,
    appVersion: () => platformAdapter().appVersion(),
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    // The host's answer is passed on as it is; `joinGroup` interprets it.
    joinQqGroup: () => host().invoke(MAIN_CHANNEL, 'joinQQGroup'),
    openLoading: () => openLoading(ctx),
    toasts: Toasts,
    tipError: (t) => Toasts.showTips(ctx, t, { tipType: 0 }),
    // Bound to this page's context, so the state can close the page without knowing the navigator.
    close: () => closeOwnRoute(ctx),
  };
}
