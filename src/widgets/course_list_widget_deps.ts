/*
 * Supplies the course list state with a new StudyService per call, the app's Toasts and the shared
 * bus.
 */
import { bus } from '../comm/event_bus';
import { StudyService } from '../http/study_service';
import { Toasts } from '../utils/toasts';
import type { CourseListDeps } from './course_list_widget_state';

export function courseListWidgetDeps(): CourseListDeps {
  return { study: new StudyService(), toasts: Toasts, bus };
}
