import { placeholderPage, registerDevPages, registerPages } from '../comm/page_registry';
import { basicRoutes } from './basic/basic_routes';
import { courseRoutes } from './course/course_routes';
import { masterRoutes } from './master/master_routes';
import { mineRoutes } from './mine/mine_routes';
import { othersRoutes } from './others/others_routes';
import { snsRoutes } from './sns/sns_routes';
import { RoutePlaceholderPage } from './route_placeholder_page';
import { studyRoutes } from './study/study_routes';

/** Registers the pages of every feature folder. */
export function registerAllPages(): void {
  for (const t of [basicRoutes, courseRoutes, masterRoutes, studyRoutes, snsRoutes, mineRoutes, othersRoutes]) registerPages(t);
  placeholderPage.current = RoutePlaceholderPage;
  // A release build registers no gallery, so it is not even bundled.
  if (!import.meta.env?.PROD) registerDevPages({ '/__kit': () => import('./others/kit_gallery/kit_gallery_page').then((m) => m.KitGalleryPage) });
}
