import type { PageTable } from '../../comm/page_registry';

/** Pages of this folder by route name; each loads lazily in its folder's chunk. */
export const studyRoutes: PageTable = {
  '/my_course': () => import('./study_page').then((m) => m.StudyPage),
  '/video_course_study ': () => import('./video_course_study_page').then((m) => m.VideoCourseStudyPage),
  '/play_history': () => import('./study_history_page').then((m) => m.StudyHistoryPage),
};
