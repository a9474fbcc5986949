import type { PageTable } from '../../comm/page_registry';

/** Pages of this folder by route name; each loads lazily in its folder's chunk. */
export const othersRoutes: PageTable = {
  '/building': () => import('./standalone/building_page').then((m) => m.BuildingPage),
  '/h5_page': () => import('./h5/h5_page').then((m) => m.H5Page),
  '/login': () => import('./login/new_login_page').then((m) => m.NewLoginPage),
  '/phone_num': () => import('./login/phone_num_page').then((m) => m.PhoneNumPage),
  '/code_num': () => import('./login/code_num_page').then((m) => m.CodeNumPage),
  '/set_password': () => import('./login/set_password_page').then((m) => m.SetPasswordPage),
  '/user_agreement': () => import('./user_agreement/user_agreement_page').then((m) => m.UserAgreementPage),
  '/user_edit': () => import('./user/user_edit_page').then((m) => m.UserEditPage),
  '/user_follow': () => import('./user/user_follow_page').then((m) => m.UserFollowPage),
  '/login_rec_course': () => import('./user/login_rec_course_page').then((m) => m.LoginRecCoursePage),
  '/mq_select': () => import('./mq_select/mq_select_page').then((m) => m.MqSelectPage),
  '/work_promotion': () => import('./standalone/work_promotion/work_promotion_page').then((m) => m.WorkPromotionPage),
  '/resiter_guider': () => import('./standalone/register_guider/register_guider_page').then((m) => m.RegisterGuiderPage),
  '/draft_guide': () => import('./standalone/draft_guide/draft_guide_page').then((m) => m.DraftGuidePage),
  '/guider': () => import('./standalone/guider/guider_page').then((m) => m.GuiderPage),
  '/guider_qr_list': () => import('./standalone/guider/guider_qr_list_page').then((m) => m.GuiderQrListPage),
  '/video_course_detail': () => import('../course_pages').then((m) => m.VideoCourseDetailPage),
  '/master_course_detail': () => import('../course_pages').then((m) => m.MasterCourseDetailPage),
  '/graphic_tutorial_detail': () => import('../course_pages').then((m) => m.GraphicTutorialDetailPage),
};
