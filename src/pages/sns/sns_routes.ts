import type { PageTable } from '../../comm/page_registry';

/** Pages of this folder by route name; each loads lazily in its folder's chunk. */
export const snsRoutes: PageTable = {
  '/topic_report': () => import('./topic_report/topic_report_page').then((m) => m.TopicReportPage),
  '/qa_detail': () => import('./qa/qa_detail_page').then((m) => m.QADetailPage),
  '/publish_topic': () => import('./publish/community_publish_page').then((m) => m.CommunityPublishPage),
  '/tag_select': () => import('./publish/community_tag_select_page').then((m) => m.CommunityTagSelectPage),
  '/publish_question': () => import('./publish/community_publish_question_page').then((m) => m.CommunityPublishQuestionPage),
  '/marking_work': () => import('./marketing_work_page').then((m) => m.MarkingWorkPage),
  '/publish_drawing': () => import('./publish/community_publish_drawing_page').then((m) => m.CommunityPublishDrawingPage),
  '/tags_detail': () => import('./tag_detail/community_tags_detail_page').then((m) => m.CommunityTagsDetailPage),
  '/tags_list': () => import('./tag_detail/community_tags_list_page').then((m) => m.CommunityTagsListPage),
  '/tags_detail_user_list': () => import('./tag_detail/community_tags_detail_user_page').then((m) => m.CommunityTagsDetailUserList),
  '/study_with_label': () => import('./study_with_label_page').then((m) => m.StudyWithLabelPage),
  '/community_with_label': () => import('./community_with_label_page').then((m) => m.CommunityWithLabelPage),
  '/qa_anwser': () => import('./qa/community_anwser_question_page').then((m) => m.CommunityAnwserQuestionPage),
  '/qa_anwser_result': () => import('./qa/community_anwser_question_result_page').then((m) => m.CommunityAnwserQuestionResultPage),
  '/publish_invite': () => import('./qa/community_invite_page').then((m) => m.CommunityInvitePage),
  '/qa_anwser_detail': () => import('./qa/community_answer_detail_page').then((m) => m.CommunityAnswerDetailPage),
  '/dachu_list': () => import('./dachu_list_route').then((m) => m.loadDaChuListPage()),
};
