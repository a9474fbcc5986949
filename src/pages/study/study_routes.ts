import type { PageTable } from '../../comm/page_registry';
import { loadCoursePages } from '../course_pages_loader';

/** Pages of this folder by route name; each loads lazily in its folder's chunk. */
export const studyRoutes: PageTable = {
  '/course_list': () => import('./pro_course_study_page').then((m) => m.ProCourseStudyPage),
  '/group_course': () => import('./group_course_page').then((m) => m.GroupCoursePage),
  '/previous_videos': () => import('./previous_videos_list_page').then((m) => m.PreviousVideosListPage),
  '/pro_asset_list': () => import('./pro_asset_list_page').then((m) => m.ProAssetListPage),
  '/pro_asset_detail': () => import('./pro_asset_detail_page').then((m) => m.ProAssetDetailPage),
  '/my_course': () => loadCoursePages().then((m) => m.StudyPage),
  '/video_course_study ': () => loadCoursePages().then((m) => m.VideoCourseStudyPage),
  '/play_history': () => loadCoursePages().then((m) => m.StudyHistoryPage),
};
