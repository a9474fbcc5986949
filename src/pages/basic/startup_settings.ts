import { Env, Settings } from '../../app_config';

const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

/** The production web site; the scholarship plan links there in every environment. */
function prodWebHost(): string {
  return env.VITE_WEB_HOST_PROD ?? Settings.h5Host[Env.prod];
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
    defaultConfig: env.VITE_POLYV_DEFAULT_CONFIG ?? 'U2ltdWxhdGVkRGVmYXVsdFZpZGVvQ29uZmlndXJhdGlvbkZvckRldmVsb3BtZW50QnVpbGRzT25seQ==',
    appId: env.VITE_POLYV_APP_ID ?? 'dev0app0id',
    userId: env.VITE_POLYV_USER_ID ?? 'dev0user01',
  },
  share: {
    wechatAppId: env.VITE_WECHAT_APP_ID ?? 'wx0123456789abcdef',
    weiboAppKey: env.VITE_WEIBO_APP_KEY ?? '1234567890',
    weiboRedirectUri: env.VITE_WEIBO_REDIRECT_URI ?? 'https://127.0.0.1/weibo/callback',
    qqAppId: env.VITE_QQ_APP_ID ?? '1234567890',
    qqAppKey: env.VITE_QQ_APP_KEY ?? 'DevQqAppKey0000A',
    universalLink: env.VITE_UNIVERSAL_LINK ?? 'https://127.0.0.1/app/',
  },
  /** The mail domain shown after the QQ number. */
  qqMailDomain: env.VITE_QQ_MAIL_DOMAIN ?? 'qq.com',
};
