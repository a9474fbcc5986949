import { showLog } from '../../../comm/logger';
import { StudyService } from '../../../http/study_service';
import { MyUtils } from '../../../utils/my_utils';
import type { ProCourseActionDeps } from './pro_course_action_state';

export function proCourseActionDeps(): ProCourseActionDeps {
  const study = new StudyService();
  return {
    queryProCourseDetail: (platform, labelId) => study.queryProCourseDetail(platform, { labelId }),
    platform: () => MyUtils.getDevicePlatform(),
    log: showLog,
  };
}
