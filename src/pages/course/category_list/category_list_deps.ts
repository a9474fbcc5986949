/*
 * Supplies the collaborators of the category tabs and of their course lists, with a new
 * StudyService for each call.
 */
import { StudyService } from '../../../http/study_service';
import type { CategorySwitchDeps } from './video_category_switch_state';
import type { BuildContext } from '../../../comm/navigator';
import { Device } from '../../../utils/device';
import { Toasts } from '../../../utils/toasts';
import type { VideoCourseListDeps } from './video_course_list_state';

export function videoCategorySwitchDeps(ctx: BuildContext): CategorySwitchDeps {
  return { study: new StudyService(), navigator: ctx.navigator };
}

/**
 * Called from each tab's state factory, so every list gets its own set and reads the platform at
 * that moment.
 */
export function videoCourseListDeps(): VideoCourseListDeps {
  return { study: new StudyService(), platform: Device.getDevicePlatform(), toasts: Toasts };
}
