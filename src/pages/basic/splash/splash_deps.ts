import { preloadRoute } from '../../../comm/page_routes';
import { RouterHandler } from '../../../utils/router_handler';
import { SignIn } from '../../../utils/sign_in';
import type { SplashDeps, SplashServices } from './splash_page_state';

/**
 * The start-up road's services, with the HTTP client: they load with the
 * splash page's first request, after its first frame, so the first script
 * holds only what that frame needs.
 */
const servicesModule = () => import('./splash_services');

/** The real services, loaded with the first request: a new object per call, one study service per splash page. */
export function defaultSplashDeps(): SplashDeps {
  let real: Promise<SplashServices> | null = null;
  const call = <K extends keyof SplashServices>(name: K): SplashServices[K] =>
    (async () => (await (real ??= servicesModule().then((m) => m.createSplashServices())))[name]()) as SplashServices[K];
  return {
    services: {
      getPolyvConfig: call('getPolyvConfig'),
      getSplashAds: call('getSplashAds'),
      getUserRole: call('getUserRole'),
      getUserLevel: call('getUserLevel'),
      triggerJPush: call('triggerJPush'),
      getHomeBanner: call('getHomeBanner'),
      getCourseRecommendText: call('getCourseRecommendText'),
      getIndexConfig: call('getIndexConfig'),
      getVideoSortText: call('getVideoSortText'),
    },
    doLogin: () => SignIn.doLogin(),
    doRegSuper: () => SignIn.doRegSuper(),
    handleRouteMessage: (ctx, message) => RouterHandler.handleMessage(ctx, message),
    preloadHome: () => preloadRoute('/home'),
    prepareHome: (navigator) => void import('../../../widgets/prebuilt_views').then((m) => m.prebuiltViews.prepare('/home', navigator)),
  };
}
