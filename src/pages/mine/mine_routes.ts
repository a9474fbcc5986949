import type { PageTable } from '../../comm/page_registry';

/** Pages of this folder by route name; each loads lazily in its folder's chunk. */
export const mineRoutes: PageTable = {
  '/mission_list': () => import('./mission/mission_list_page').then((m) => m.MissionListPage),
  '/my_pocket': () => import('./pocket/pocket_page').then((m) => m.PocketPage),
  '/privacy_policy': () => import('./privacy_policy_page').then((m) => m.PrivacyPolicyPage),
  '/about_us': () => import('./settings/about_page').then((m) => m.AboutPage),
  '/soap_recharge': () => import('./soap/soap_recharge_page').then((m) => m.SoapRechargePage),
  '/recharge_success': () => import('./soap/recharge_result_page').then((m) => m.RechargeResultPage),
  '/personal_space': () => import('./space/personal_space_page').then((m) => m.PersonalSpacePage),
  '/personal_work_gallery': () => import('./space/personal_work_gallery_page').then((m) => m.PersonalWorkGalleryPage),
  '/sns_pic': () => import('./space/personal_sns_img_page').then((m) => m.PersonalSnsImgPage),
  '/personal_work_preview': () => import('./space/personal_work_preview_page').then((m) => m.PersonalWorkPreviewPage),
};
