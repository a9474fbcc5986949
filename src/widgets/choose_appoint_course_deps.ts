/*
 * Builds a fresh `StudyService`, narrowed to the one request the list makes.
 */
import { StudyService } from '../http/study_service';
import type { UnitCourses } from './choose_appoint_course_state';

export function unitCourses(): UnitCourses {
  return new StudyService();
}
