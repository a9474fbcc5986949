import type { PageTable } from '../../comm/page_registry';

/** Pages of this folder by route name; each loads lazily in its folder's chunk. */
export const snsRoutes: PageTable = {
  '/qa_detail': () => import('./qa/qa_detail_page').then((m) => m.QADetailPage),
  '/qa_anwser': () => import('./qa/community_anwser_question_page').then((m) => m.CommunityAnwserQuestionPage),
  '/qa_anwser_result': () => import('./qa/community_anwser_question_result_page').then((m) => m.CommunityAnwserQuestionResultPage),
  '/publish_invite': () => import('./qa/community_invite_page').then((m) => m.CommunityInvitePage),
  '/qa_anwser_detail': () => import('./qa/community_answer_detail_page').then((m) => m.CommunityAnswerDetailPage),
};
