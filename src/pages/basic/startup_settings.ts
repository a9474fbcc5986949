import { buildSetting, Env, Settings } from '../../app_config';

/** The production web site; the scholarship plan links there in every environment. */
function prodWebHost(): string {
  return buildSetting(import.meta.env?.VITE_WEB_HOST_PROD, Settings.h5Host[Env.prod]);
}

/**
 * Settings of the start-up road. Ids, keys, secrets and links come from the
 * build environment, never from the sources; the host's SDK start needs the
 * secrets handed over with the ids. None of them is ever logged or shown.
 */
export const StartupSettings = {
  get scholarshipPlanUrl(): string {
    return `${prodWebHost()}/mryh/ss-plan?from=app`;
  },
  polyv: {
    /** The video SDK's enciphered default configuration, passed on unread. */
    defaultConfig: buildSetting(import.meta.env?.VITE_POLYV_DEFAULT_CONFIG),
    aesKey: buildSetting(import.meta.env?.VITE_POLYV_AES_KEY),
    iv: buildSetting(import.meta.env?.VITE_POLYV_IV),
    appId: buildSetting(import.meta.env?.VITE_POLYV_APP_ID),
    appSecret: buildSetting(import.meta.env?.VITE_POLYV_APP_SECRET),
    userId: buildSetting(import.meta.env?.VITE_POLYV_USER_ID),
  },
  share: {
    wechatAppId: buildSetting(import.meta.env?.VITE_WECHAT_APP_ID),
    wechatAppSecret: buildSetting(import.meta.env?.VITE_WECHAT_APP_SECRET),
    weiboAppKey: buildSetting(import.meta.env?.VITE_WEIBO_APP_KEY),
    weiboAppSecret: buildSetting(import.meta.env?.VITE_WEIBO_APP_SECRET),
    weiboRedirectUri: buildSetting(import.meta.env?.VITE_WEIBO_REDIRECT_URI),
    qqAppId: buildSetting(import.meta.env?.VITE_QQ_APP_ID),
    qqAppKey: buildSetting(import.meta.env?.VITE_QQ_APP_KEY),
    universalLink: buildSetting(import.meta.env?.VITE_UNIVERSAL_LINK),
  },
  /** The mail domain shown after the QQ number. */
  qqMailDomain: buildSetting(import.meta.env?.VITE_QQ_MAIL_DOMAIN, 'qq.com'),
};
