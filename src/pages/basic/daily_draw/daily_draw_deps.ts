/*
 * Supplies the launcher with a new StudyService on each call.
 */
import { StudyService } from '../../../http/study_service';
import type { DailyDrawDeps } from './daily_draw_page';

export function dailyDrawDeps(): DailyDrawDeps {
  return { study: new StudyService() };
}
