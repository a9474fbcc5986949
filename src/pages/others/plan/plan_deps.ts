import { printLine } from '../../../comm/logger';
import { StudyService } from '../../../http/study_service';
import { MyUtils } from '../../../utils/my_utils';
import type { PlanListDeps } from './plan_list_page_state';
import { ScreenOrientationListener } from '../../../utils/screen_orientation/screen_orientation_listener';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import type { PlanCourseDeps } from './learn_plan_course_detail_page_state';

export function planListDeps(): PlanListDeps {
  return {
    study: () => new StudyService(),
    hasNetWork: () => MyUtils.hasNetWork(),
    setStatusBarWhiteWord: (w) => void MyUtils.setStatusBarWhiteWord(w).catch((e) => printLine(String(e))),
  };
}

export function planCourseDetailDeps(): PlanCourseDeps {
  return {
    study: new StudyService(),
    isAndroid: MyUtils.isAndroid,
    playFullscreenVideo: (prePath, title, vid) => TVKPlugins.playFullscreenVideo(prePath, title, vid),
    setStatusBarWhiteWord: (w) => void MyUtils.setStatusBarWhiteWord(w).catch((e) => printLine(String(e))),
    unlockWindowOrientation: () => void MyUtils.unlockWindowOrientation(),
    setWindowToPortrait: () => void MyUtils.setWindowToPortrait(),
    listenOrientation: (cb) => {
      const l = ScreenOrientationListener.instance;
      void l
        .init()
        .then(() => l.listenerOrientation(cb))
        .catch((e) => printLine(String(e)));
    },
  };
}
