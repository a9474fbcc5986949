/*
 * Wires the plan pages' state classes to the real services, device and navigator. Each function
 * builds the object that one state class takes, so those classes depend only on narrow interfaces
 * and can be run with substitutes.
 */
import { bus } from '../../../comm/event_bus';
import { printLine } from '../../../comm/logger';
import { StudyService } from '../../../http/study_service';
import { Device } from '../../../utils/device';
import { SpUtil } from '../../../utils/sp_util';
import { Toasts } from '../../../utils/toasts';
import { MessageDialogs } from '../../../utils/message_dialogs';
import { WindowUtils } from '../../../utils/window_utils';
import type { PlanListDeps } from './plan_list_page_state';
import { ScreenOrientationListener } from '../../../utils/screen_orientation/screen_orientation_listener';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { createPlayerController } from '../../../widgets/polyv_player_view_controller';
import type { PlanCourseDeps } from './learn_plan_course_detail_page_state';
import type { BuildContext } from '../../../comm/navigator';
import type { PlanAnswerQuestionDeps } from './plan_answer_question_page_state';
import type { PlanDetailDeps } from './plan_detail_page_state';

export function planListDeps(ctx: BuildContext): PlanListDeps {
  return {
    ctx,
    // Makes a new service for each call, unlike `planCourseDetailDeps`, where one service is
    // created with the object and kept.
    study: () => new StudyService(),
    device: Device,
    window: WindowUtils,
    toasts: Toasts,
    bus,
    prefs: SpUtil,
    showLoadingDialog: (onClosed) => void MessageDialogs.showLoadingDialog(ctx, onClosed),
  };
}

export function planDetailDeps(): PlanDetailDeps {
  return { study: () => new StudyService(), window: WindowUtils, toasts: Toasts, bus };
}

export function planAnswerQuestionDeps(ctx: BuildContext): PlanAnswerQuestionDeps {
  return {
    navigator: ctx.navigator,
    study: () => new StudyService(),
    toasts: Toasts,
    bus,
    // The promise never rejects, so the code waiting in the quiz always goes on to clear its busy
    // flag.
    wait: (ms) => new Promise((r) => setTimeout(r, ms)),
  };
}

export function planCourseDetailDeps(ctx: BuildContext): PlanCourseDeps {
  return {
    navigator: ctx.navigator,
    study: new StudyService(),
    isAndroid: Device.isAndroid,
    player: TVKPlugins,
    newPlayer: createPlayerController,
    toasts: Toasts,
    bus,
    window: WindowUtils,
    // The callback is registered only after `init` has succeeded. If either step fails, the error
    // is logged and the page goes on without orientation reports.
    listenOrientation: (cb) => {
      const l = ScreenOrientationListener.instance;
      void l
        .init()
        .then(() => l.listenerOrientation(cb))
        .catch((e) => printLine(String(e)));
    },
  };
}
