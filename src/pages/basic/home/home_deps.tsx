import { bus } from '../../../comm/event_bus';
import { navigateService } from '../../../comm/navigate_service';
import type { BuildContext } from '../../../comm/navigator';
import { host } from '../../../host/host';
import { builtAtFirstCall } from '../../../comm/built_at_first_call';
import { providers } from '../../../providers/providers';
import { AppExit } from '../../../utils/app_exit';
import { RouterHandler } from '../../../utils/router_handler';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { BusinessService } from '../../../http/business_service';
import { OtherService } from '../../../http/other_service';
import { SnsService } from '../../../http/sns_service';
import { UserService } from '../../../http/user_service';
import { appDialogs } from '../../../utils/app_dialogs';
import { Device } from '../../../utils/device';
import { platformAdapter } from '../../../utils/platform_adapter';
import { Redemption } from '../../../utils/redemption';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { afterFirstPaint } from '../../../widgets/after_first_paint';
import type { HomeDeps } from './home_page_state';
import type { PublishDeps } from './my_bottom_navigation_bar_state';

/** The app-wide state the home page reads and tells: the device, the sign-in, toasts, the bus, the providers, the root navigator and the exit. */
export function appWideHomeDeps(): Pick<HomeDeps, 'device' | 'signIn' | 'toasts' | 'bus' | 'providers' | 'root' | 'appExit'> {
  return { device: Device, signIn: SignIn, toasts: Toasts, bus, providers: providers(), root: navigateService(), appExit: AppExit };
}

/** The real services and dialogs behind the home page's start checks; each service is made at its first request. */
export function defaultHomeDeps(ctx: BuildContext): HomeDeps {
  return {
    ...appWideHomeDeps(),
    ctx,
    other: builtAtFirstCall(() => new OtherService(), ['checkUpdate']),
    business: builtAtFirstCall(() => new BusinessService(), ['getSwitchData']),
    sns: builtAtFirstCall(() => new SnsService(), ['getQaTags', 'getUnreadMsgNum']),
    user: builtAtFirstCall(() => new UserService(), ['queryUserInfo', 'getUserRole']),
    dialogs: appDialogs(),
    routes: RouterHandler,
    tvk: TVKPlugins,
    redemption: Redemption,
    host: host(),
    platform: platformAdapter(),
    afterFirstPaint,
  };
}

export function defaultPublishDeps(ctx: BuildContext): PublishDeps {
  return {
    ctx,
    dialogs: appDialogs(),
    sns: builtAtFirstCall(() => new SnsService(), ['queryCanAskQuestion']),
    board: TVKPlugins,
    device: Device,
    toasts: Toasts,
    bus,
    msgNotice: providers().msgNotice,
    host: host(),
    signIn: SignIn,
  };
}
