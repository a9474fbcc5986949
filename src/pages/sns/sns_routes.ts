import type { PageTable } from '../../comm/page_registry';

/** Pages of this folder by route name; each loads lazily in its folder's chunk. */
export const snsRoutes: PageTable = {
  '/dachu_list': () => import('./dachu_list_page').then((m) => m.DaChuListPage),
  '/topic_report': () => import('./topic_report/topic_report_page').then((m) => m.TopicReportPage),
  '/qa_detail': () => import('./qa/qa_detail_page').then((m) => m.QADetailPage),
  '/publish_topic': () => import('./publish/community_publish_page').then((m) => m.CommunityPublishPage),
  '/tag_select': () => import('./publish/community_tag_select_page').then((m) => m.CommunityTagSelectPage),
  '/publish_question': () => import('./publish/community_publish_question_page').then((m) => m.CommunityPublishQuestionPage),
  '/marking_work': () => import('./marketing_work_page').then((m) => m.MarkingWorkPage),
  '/publish_drawing': () => import('./publish/community_publish_drawing_page').then((m) => m.CommunityPublishDrawingPage),
};
