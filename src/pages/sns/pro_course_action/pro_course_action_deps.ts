/*
 * Supplies the working dependencies for the course action state, with a new StudyService on each
 * call.
 */
import { showLog } from '../../../comm/logger';
import { StudyService } from '../../../http/study_service';
import { Device } from '../../../utils/device';
import type { ProCourseActionDeps } from './pro_course_action_state';

export function proCourseActionDeps(): ProCourseActionDeps {
  return {
    study: new StudyService(),
    device: Device,
    log: showLog,
  };
}
