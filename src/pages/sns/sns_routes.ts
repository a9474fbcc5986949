import type { PageTable } from '../../comm/page_registry';

/** Pages of this folder by route name; each loads lazily in its folder's chunk. */
export const snsRoutes: PageTable = {
  '/dachu_list': () => import('./dachu_list_route').then((m) => m.loadDaChuListPage()),
};
