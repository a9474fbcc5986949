import type { PageTable } from '../../comm/page_registry';

/** Pages of this folder by route name; each loads lazily in its folder's chunk. */
export const snsRoutes: PageTable = {
  '/qa_detail': () => import('./qa/qa_detail_page').then((m) => m.QADetailPage),
};
