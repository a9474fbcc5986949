import { buildSetting, Env, Settings } from '../../app_config';

/** The production web site; the scholarship plan links there in every environment. */
function prodWebHost(): string {
  return buildSetting('VITE_WEB_HOST_PROD', Settings.h5Host[Env.prod]);
}

/**
 * Settings of the start-up road. Ids and links come from the build
 * environment. Secrets of the outside SDKs (the video cloud's AES key, IV and
 * app secret, the share platforms' app secrets) are not part of the app: the
 * native host keeps them in its own secured configuration, and the code-for-token
 * exchange of the share platforms runs on the server.
 */
export const StartupSettings = {
  get scholarshipPlanUrl(): string {
    return `${prodWebHost()}/mryh/ss-plan?from=app`;
  },
  polyv: {
    /** The video SDK's enciphered default configuration, passed on unread. */
    defaultConfig: buildSetting('VITE_POLYV_DEFAULT_CONFIG'),
    appId: buildSetting('VITE_POLYV_APP_ID'),
    userId: buildSetting('VITE_POLYV_USER_ID'),
  },
  share: {
    wechatAppId: buildSetting('VITE_WECHAT_APP_ID'),
    weiboAppKey: buildSetting('VITE_WEIBO_APP_KEY'),
    weiboRedirectUri: buildSetting('VITE_WEIBO_REDIRECT_URI'),
    qqAppId: buildSetting('VITE_QQ_APP_ID'),
    qqAppKey: buildSetting('VITE_QQ_APP_KEY'),
    universalLink: buildSetting('VITE_UNIVERSAL_LINK'),
  },
  /** The mail domain shown after the QQ number. */
  qqMailDomain: buildSetting('VITE_QQ_MAIL_DOMAIN', 'qq.com'),
};
