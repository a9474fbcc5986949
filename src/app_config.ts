export enum Env {
  dev = 'dev',
  pre = 'pre',
  prod = 'prod',
}

export function envText(env: Env): string {
  return `Env.${env}`;
}

const env = import.meta.env ?? {};

/**
 * Settings of the build (hosts, keys, ids of outside SDKs). They come from the
 * build environment; development values in `.env.development` match the local
 * stand-in API. No setting value is ever logged.
 */
export const Settings = {
  apiHost: {
    [Env.dev]: (env.VITE_API_HOST_DEV as string | undefined) ?? '',
    [Env.pre]: (env.VITE_API_HOST_PRE as string | undefined) ?? '',
    [Env.prod]: (env.VITE_API_HOST_PROD as string | undefined) ?? '',
  } as Record<Env, string>,
  h5Host: {
    [Env.dev]: (env.VITE_H5_HOST_DEV as string | undefined) ?? '',
    [Env.pre]: (env.VITE_H5_HOST_PRE as string | undefined) ?? '',
    [Env.prod]: (env.VITE_H5_HOST_PROD as string | undefined) ?? '',
  } as Record<Env, string>,
  signKey: (env.VITE_SIGN_KEY as string | undefined) ?? '',
  /** QQ's group-QR web page (the Android jump into a group). */
  qqGroupQrPage: (env.VITE_QQ_GROUP_QR_PAGE as string | undefined) ?? '',
  /** The group key of the iOS jump into the app's QQ group. */
  qqGroupIosKey: (env.VITE_QQ_GROUP_IOS_KEY as string | undefined) ?? '',
  /**
   * The password sent when an outside account is registered with a bound phone.
   * It must satisfy the password rule (6 to 20 word characters).
   */
  bindRegistrationPassword: (env.VITE_BIND_REGISTRATION_PASSWORD as string | undefined) ?? '',
  /** The outside ad-tracking service credited for new registrants on iOS, and the app's advertiser id there. */
  adTrackingHost: (env.VITE_AD_TRACKING_HOST as string | undefined) ?? '',
  adTrackingAdvertiserId: (env.VITE_AD_TRACKING_ADVERTISER_ID as string | undefined) ?? '',
  /** A release build: no debug log, production fallbacks. */
  isRelease: Boolean(env.PROD),
  appVersion: (env.VITE_APP_VERSION as string | undefined) ?? '3.6.0',
  buildNumber: (env.VITE_APP_BUILD as string | undefined) ?? '360',
  productName: '画舟',
};

export class AppConfig {
  static currentEnv: Env | null = null;
}
