import { buildSetting } from '../../../app_config';

/**
 * Fixed addresses and texts of the settings pages. The ICP record and the
 * customer-service mailbox are settings with the same fallback in every build.
 */
export const SettingsLinks = {
  icpNumber: buildSetting(import.meta.env?.VITE_ICP_NUMBER, '浙ICP备19034521号-2A'),
  icpLookupSite: buildSetting(import.meta.env?.VITE_ICP_LOOKUP_SITE, 'https://beian.miit.gov.cn/'),
  serviceMail: buildSetting(import.meta.env?.VITE_SERVICE_MAIL, 'kefu@huazhou-art.com'),
  /** Stands in the e-mail template where the user writes the own address. */
  mailPlaceholder: 'xxxxxx@xx.com',
  privacyPath: '/privacy',
  privacySharePath: '/privacy-share?platform=ios',
  privacyRightsPath: '/privacy-rights?platform=ios',
  cancelAgreementPath: '/cancel-account-agreement',
  phoneBindPath: '/phone-bind?from=app&hide_right=1&nav_transparent=1',
  emailBindPath: '/email-bind?from=app&hide_right=1&nav_transparent=1',
  dailyTasksPath: '/app/daily-tasks?from=app&hide_right=1&nav_transparent=1',
} as const;
