import { StudyService } from '../../http/study_service';

/** The course requests of a course page that takes nothing else. */
export function courseStudyDeps(): StudyService {
  return new StudyService();
}
