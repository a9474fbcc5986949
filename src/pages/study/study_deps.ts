import { StudyService } from '../../http/study_service';
import type { GroupCourseDeps } from './group_course_page_state';

export function groupCourseDeps(): GroupCourseDeps {
  return { study: new StudyService() };
}
