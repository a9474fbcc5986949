import { preloadRoute } from '../../../comm/page_routes';
import { RouterHandler } from '../../../utils/router_handler';
import { MyUtils } from '../../../utils/my_utils';
import { prebuiltViews } from '../../../widgets/prebuilt_views';
import type { SplashDeps, SplashServices } from './splash_page_state';

/**
 * The real services. The HTTP client is nothing the splash page's first frame
 * draws: it loads once that frame is in, and every request waits for that one
 * load, so they still go out in the order they were asked for.
 */
export function defaultSplashDeps(): SplashDeps {
  let real: Promise<SplashServices> | null = null;
  const call =
    <K extends keyof SplashServices>(name: K) =>
    () =>
      (real ??= import('./splash_services').then((m) => m.createSplashServices())).then((s) => s[name]());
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
    prepareHome: (navigator) => void prebuiltViews.prepare('/home', navigator),
  };
}
