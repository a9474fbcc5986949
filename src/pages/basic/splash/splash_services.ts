/*
 * Gathers requests of three HTTP services into one plain object of functions, each handing back
 * its service's own result, so failures reach the caller unhandled.
 */
import { OtherService } from '../../../http/other_service';
import { StudyStartService } from '../../../http/start_services';
import { UserService } from '../../../http/user_service';
import type { SplashServices } from './splash_page_state';

/** The real services: a new object per call, one study service per splash page. */
export function createSplashServices(): SplashServices {
  // Captured by the three study closures below, so banner, recommendation and group requests share
  // this instance; two calls of the factory share none.
  const study = new StudyStartService();
  return {
    // Constructed when the request is made, not when the object is built.
    getPolyvConfig: () => new OtherService().getPolyvConfig(),
    getSplashAds: () => new OtherService().getSplashAds(),
    getUserRole: () => new UserService().getUserRole(),
    getUserLevel: () => new UserService().getUserLevel(),
    triggerJPush: () => new OtherService().triggerJPush(),
    getHomeBanner: () => study.getHomeBanner(),
    getCourseRecommendText: () => study.getCourseRecommendText(),
    getIndexConfig: () => new OtherService().getIndexConfig(),
    getVideoSortText: () => study.getVideoSortText(),
  };
}
