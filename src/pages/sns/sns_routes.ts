import type { PageTable } from '../../comm/page_registry';

/** Pages of this folder by route name; each loads lazily in its folder's chunk. */
export const snsRoutes: PageTable = {
  '/topic_report': () => import('./topic_report/topic_report_page').then((m) => m.TopicReportPage),
};
