import type { PageTable } from '../../comm/page_registry';

/** Pages of this folder by route name; each loads lazily in its folder's chunk. */
export const courseRoutes: PageTable = {
  '/course_switch': () => import('./course_switch/course_switch_page').then((m) => m.CourseSwitchPage),
  '/category_list': () => import('./category_list/video_category_switch_page').then((m) => m.VideoCategorySwitchPage),
  '/course_pic': () => import('./course_pic/course_pic_page').then((m) => m.CoursePicPage),
};
