import { preloadRoute } from '../../../comm/page_routes';
import { RouterHandler } from '../../../utils/router_handler';
import { OtherService } from '../../../http/other_service';
import { StudyStartService } from '../../../http/start_services';
import { UserService } from '../../../http/user_service';
import { MyUtils } from '../../../utils/my_utils';
import type { SplashDeps } from './splash_page_state';

/** The real services: a new object per call, one study service per splash page. */
export function defaultSplashDeps(): SplashDeps {
  const study = new StudyStartService();
  return {
    services: {
      getPolyvConfig: () => new OtherService().getPolyvConfig(),
      getSplashAds: () => new OtherService().getSplashAds(),
      getUserRole: () => new UserService().getUserRole(),
      getUserLevel: () => new UserService().getUserLevel(),
      triggerJPush: () => new OtherService().triggerJPush(),
      getHomeBanner: () => study.getHomeBanner(),
      getCourseRecommendData: () => study.getCourseRecommendData(),
      getIndexConfig: () => new OtherService().getIndexConfig(),
      getVideoSortData: () => study.getVideoSortData(),
    },
    doLogin: () => MyUtils.doLogin(),
    doRegSuper: () => MyUtils.doRegSuper(),
    handleRouteMessage: (ctx, message) => RouterHandler.handleMessage(ctx, message),
    preloadHome: () => preloadRoute('/home'),
    prepareHome: (navigator) => void import('../../../widgets/prebuilt_views').then((m) => m.prebuiltViews.prepare('/home', navigator)),
  };
}
