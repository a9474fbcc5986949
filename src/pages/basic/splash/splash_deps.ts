import { preloadRoute } from '../../../comm/page_routes';
import { RouterHandler } from '../../../utils/router_handler';
import { MyUtils } from '../../../utils/my_utils';
import type { SplashDeps, SplashServices } from './splash_page_state';

/**
 * The start-up road's services, with the HTTP client: they load beside the
 * host and the stored preferences (see `preloadSplashServices`), so the first
 * script holds only what the splash page's first frame needs.
 */
const servicesModule = () => import('./splash_services');

/** Starts loading the start-up road's services; start-up calls it before anything waits. */
export function preloadSplashServices(): void {
  void servicesModule().catch(() => {
    // The splash page's first request loads them again and reports the failure.
  });
}

/** The real services, loaded with the first request: a new object per call, one study service per splash page. */
export function defaultSplashDeps(): SplashDeps {
  let real: Promise<SplashServices> | null = null;
  const call =
    <K extends keyof SplashServices>(name: K) =>
    async () =>
      (await (real ??= servicesModule().then((m) => m.createSplashServices())))[name]();
  return {
    services: {
      getPolyvConfig: call('getPolyvConfig'),
      getSplashAds: call('getSplashAds'),
      getUserRole: call('getUserRole'),
      getUserLevel: call('getUserLevel'),
      triggerJPush: call('triggerJPush'),
      getHomeBanner: call('getHomeBanner'),
      getCourseRecommendData: call('getCourseRecommendData'),
      getIndexConfig: call('getIndexConfig'),
      getVideoSortData: call('getVideoSortData'),
    },
    doLogin: () => MyUtils.doLogin(),
    doRegSuper: () => MyUtils.doRegSuper(),
    handleRouteMessage: (ctx, message) => RouterHandler.handleMessage(ctx, message),
    preloadHome: () => preloadRoute('/home'),
    prepareHome: (navigator) => void import('../../../widgets/prebuilt_views').then((m) => m.prebuiltViews.prepare('/home', navigator)),
  };
}
