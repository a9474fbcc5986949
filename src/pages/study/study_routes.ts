import type { PageTable } from '../../comm/page_registry';

/** Pages of this folder by route name; each loads lazily in its folder's chunk. */
export const studyRoutes: PageTable = {
  '/my_course': () => import('../course_pages').then((m) => m.StudyPage),
  '/video_course_study ': () => import('../course_pages').then((m) => m.VideoCourseStudyPage),
  '/play_history': () => import('../course_pages').then((m) => m.StudyHistoryPage),
};
