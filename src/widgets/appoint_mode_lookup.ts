import { AppointModeBean } from '../beans/appoint_mode_bean';
import type { Toasts } from '../utils/toasts';
import { HttpError } from '../http/http_error';
import type { LoadingMark } from './loading_mark';
import type { NavigatorState } from '../comm/navigator';
import type { StudyService } from '../http/study_service';

export interface ModeLookupDeps {
  study: Pick<StudyService, 'getAvailableProMode'>;
  loading: LoadingMark;
  toasts: Pick<typeof Toasts, 'showToast'>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
}

/**
 * Looks up a course's tutoring modes and goes on: one mode opens the form at
 * once, several the mode chooser, none a toast. `workBean` is the assignment a
 * details page fixed (the course chooser has none). Every ending closes the
 * dialog; a failed request says why, any other failure nothing.
 */
export async function lookUpModesAndGo(deps: ModeLookupDeps, courseId: number, workBean: unknown = undefined): Promise<void> {
  deps.loading.show();
  let bean: AppointModeBean;
  try {
    bean = await deps.study.getAvailableProMode(courseId);
  } catch (e) {
    deps.loading.hide();
    if (e instanceof HttpError && e.message) deps.toasts.showToast(e.message);
    return;
  }
  deps.loading.hide();
  const modes = bean.data;
  const withWork = workBean === undefined ? {} : { work_bean: workBean };
  if (modes && modes.length === 0) {
    deps.toasts.showToast('暂不支持约课');
    return;
  }
  if (modes && modes.length === 1) {
    const only = modes[0]!;
    if (only.mode === 'screen_recording' && only.isExpired === 1) {
      deps.toasts.showToast('1v1约课辅导已过期');
      return;
    }
    void deps.navigator.pushNamed('/route_appoint_apply', { type: only.mode ?? '', id: courseId, week_num: only.weekSerplusApptTimes, ...withWork });
    return;
  }
  void deps.navigator.pushNamed('/appoint_mode_select', { data_bean: bean, id: courseId, ...withWork });
}
