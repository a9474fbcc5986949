import { preloadRoute } from '../../../comm/page_routes';
import type { BuildContext } from '../../../comm/navigator';
import { builtAtFirstCall } from '../../../comm/built_at_first_call';
import { host } from '../../../host/host';
import type { OtherService } from '../../../http/other_service';
import type { StudyStartService } from '../../../http/start_services';
import type { UserService } from '../../../http/user_service';
import { Device } from '../../../utils/device';
import { platformAdapter } from '../../../utils/platform_adapter';
import { RouterHandler } from '../../../utils/router_handler';
import { SignIn } from '../../../utils/sign_in';
import { storeRoleAndLevel } from '../../../utils/sign_in_state';
import { SpUtil } from '../../../utils/sp_util';
import { Toasts } from '../../../utils/toasts';
import type { SplashDeps } from './splash_page_state';

/**
 * The real deps, with one service of each kind per splash page. The services'
 * modules, with the HTTP client, load with the page's first request, after its
 * first frame, so the first script holds only what that frame needs.
 */
export function defaultSplashDeps(ctx: BuildContext): SplashDeps {
  return {
    ctx,
    other: builtAtFirstCall(
      async (): Promise<OtherService> => new (await import('../../../http/other_service')).OtherService(),
      ['getPolyvConfig', 'getSplashAds', 'triggerJPush', 'getIndexConfig'],
    ),
    user: builtAtFirstCall(async (): Promise<UserService> => new (await import('../../../http/user_service')).UserService(), ['getUserRole', 'getUserLevel']),
    study: builtAtFirstCall(
      async (): Promise<StudyStartService> => new (await import('../../../http/start_services')).StudyStartService(),
      ['getHomeBanner', 'getCourseRecommendText', 'getVideoSortText'],
    ),
    signIn: SignIn,
    device: Device,
    toasts: Toasts,
    prefs: SpUtil,
    storeRoleAndLevel,
    routes: RouterHandler,
    // The host and the device facilities are read when a start task calls them, not when the page
    // is built: the page makes no demand on the order in which start-up installs them and draws.
    get host() {
      return host();
    },
    get platform() {
      return platformAdapter();
    },
    preloadHome: () => preloadRoute('/home'),
    prepareHome: (navigator) => void import('../../../widgets/prebuilt_views').then((m) => m.prebuiltViews.prepare('/home', navigator)),
  };
}
