import { printLine } from '../../../comm/logger';
import { StudyService } from '../../../http/study_service';
import { MyUtils } from '../../../utils/my_utils';
import type { PlanListDeps } from './plan_list_page_state';
import { ScreenOrientationListener } from '../../../utils/screen_orientation/screen_orientation_listener';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import type { PlanCourseDeps } from './learn_plan_course_detail_page_state';
import type { BuildContext } from '../../../comm/navigator';
import type { PlanAnswerQuestionDeps } from './plan_answer_question_page_state';
import type { PlanDetailDeps } from './plan_detail_page_state';

const setStatusBarWhiteWord = (w: boolean) => void MyUtils.setStatusBarWhiteWord(w).catch((e) => printLine(String(e)));

export function planListDeps(): PlanListDeps {
  return {
    study: () => new StudyService(),
    hasNetWork: () => MyUtils.hasNetWork(),
    setStatusBarWhiteWord,
  };
}

export function planDetailDeps(): PlanDetailDeps {
  return { study: () => new StudyService(), setStatusBarWhiteWord };
}

export function planAnswerQuestionDeps(ctx: BuildContext): PlanAnswerQuestionDeps {
  return {
    navigator: ctx.navigator,
    study: () => new StudyService(),
    toast: (t) => MyUtils.showToast(t),
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}

export function planCourseDetailDeps(): PlanCourseDeps {
  return {
    study: new StudyService(),
    isAndroid: MyUtils.isAndroid,
    playFullscreenVideo: (prePath, title, vid) => TVKPlugins.playFullscreenVideo(prePath, title, vid),
    setStatusBarWhiteWord,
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
