import type { PageTable } from '../../comm/page_registry';

/** Pages of this folder by route name; each loads lazily in its folder's chunk. */
export const othersRoutes: PageTable = {
  '/building': () => import('./standalone/building_page').then((m) => m.BuildingPage),
  '/h5_page': () => import('./h5/h5_page').then((m) => m.H5Page),
  '/mq_select': () => import('./mq_select/mq_select_page').then((m) => m.MqSelectPage),
};
