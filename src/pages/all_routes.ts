import { placeholderPage, registerDevPages, registerLazyTables, registerPages, type PageTable } from '../comm/page_registry';
import { basicRoutes } from './basic/basic_routes';
import { RoutePlaceholderPage } from './route_placeholder_page';

/** The page tables of the feature folders off the start-up road, each in its own chunk. */
export const featureTables: Array<() => Promise<PageTable>> = [
  () => import('./course/course_routes').then((m) => m.courseRoutes),
  () => import('./master/master_routes').then((m) => m.masterRoutes),
  () => import('./study/study_routes').then((m) => m.studyRoutes),
  () => import('./sns/sns_routes').then((m) => m.snsRoutes),
  () => import('./mine/mine_routes').then((m) => m.mineRoutes),
  () => import('./others/others_routes').then((m) => m.othersRoutes),
];

/** Registers the pages of every feature folder. */
export function registerAllPages(): void {
  // The start-up road's pages are known at once; the feature folders' tables load with their first page.
  registerPages(basicRoutes);
  registerLazyTables(featureTables);
  placeholderPage.current = RoutePlaceholderPage;
  // A release build registers no gallery, so it is not even bundled: the bundler leaves out a lazy page's
  // files only when the release constant is read right here (`RELEASE_BUILD` of app_config is that same constant).
  if (!import.meta.env?.RELEASE) registerDevPages({ '/__kit': () => import('./others/kit_gallery/kit_gallery_page').then((m) => m.KitGalleryPage) });
}
