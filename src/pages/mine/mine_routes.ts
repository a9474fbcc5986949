import type { PageTable } from '../../comm/page_registry';

/** Pages of this folder by route name; each loads lazily in its folder's chunk. */
export const mineRoutes: PageTable = {
  '/mission_list': () => import('./mission/mission_list_page').then((m) => m.MissionListPage),
  '/my_pocket': () => import('./pocket/pocket_page').then((m) => m.PocketPage),
  '/privacy_policy': () => import('./privacy_policy_page').then((m) => m.PrivacyPolicyPage),
  '/about_us': () => import('./settings/about_page').then((m) => m.AboutPage),
  '/soap_recharge': () => import('./soap/soap_recharge_page').then((m) => m.SoapRechargePage),
  '/recharge_success': () => import('./soap/recharge_result_page').then((m) => m.RechargeResultPage),
  '/soap_list': () => import('./soap/soap_select_page').then((m) => m.SoapSelectPage),
  '/soap_particulars': () => import('./soap/soap_particulars_page').then((m) => m.SoapParticularsPage),
  '/coupon_list_mine': () => import('./coupon/mine_coupon_list_page').then((m) => m.MineCouponListPage),
  '/coupon_detail_mine': () => import('./coupon/mine_coupon_detail_page').then((m) => m.MineCouponDetailPage),
  '/order_list_mine': () => import('./order/personal_order_page').then((m) => m.PersonalOrderPage),
  '/order_detail_mine': () => import('./order/personal_order_detail_page').then((m) => m.PersonalOrderDetailPage),
  '/personal_space': () => import('./space/personal_space_page').then((m) => m.PersonalSpacePage),
  '/personal_work_gallery': () => import('./space/personal_work_gallery_page').then((m) => m.PersonalWorkGalleryPage),
  '/msg_center': () => import('./msg/msg_center_page').then((m) => m.MsgCenterPage),
  '/issues': () => import('./issues_page').then((m) => m.IssuesPage),
  '/settings': () => import('./settings/settings_page').then((m) => m.SettingsPage),
  '/bind_account': () => import('./settings/bind_account_page').then((m) => m.BindAccountPage),
  '/cancellation': () => import('./settings/cancellation_page').then((m) => m.CancellationPage),
  '/message_notify': () => import('./settings/message_notify_page').then((m) => m.MessageNotifyPage),
  '/sns_pic': () => import('./space/personal_sns_img_page').then((m) => m.PersonalSnsImgPage),
  '/personal_work_preview': () => import('./space/personal_work_preview_page').then((m) => m.PersonalWorkPreviewPage),
};
