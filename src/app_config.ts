export enum Env {
  dev = 'dev',
  pre = 'pre',
  prod = 'prod',
}

declare global {
  interface ImportMetaEnv {
    /** Written by the build: true in every `vite build`, false on the dev server. */
    readonly RELEASE?: boolean;
  }
}

/**
 * A release build. A constant the build writes in, so that every branch of
 * debug-only code it closes (the start entrance, the test hooks, the stand-in
 * override, the gallery, the HTTP log) is dropped from the bundle; outside
 * Vite (unit tests, the stand-in) it is false.
 */
export const RELEASE_BUILD: boolean = import.meta.env?.RELEASE === true;

/**
 * A build setting, or `fallback` when unset. Each caller reads its setting by
 * its own name (`import.meta.env?.VITE_SIGN_KEY`), which the build replaces one by
 * one: the environment as a whole object would carry every `VITE_` variable
 * of the build machine into the bundle. Development values live only in
 * `.env.development`, never as fallbacks here, so a release build cannot carry
 * one; the release build's own check refuses a missing required setting.
 */
export function buildSetting(value: string | undefined, fallback = ''): string {
  return value || fallback;
}

/**
 * Settings of the build (hosts, keys, ids of outside SDKs). They come from the
 * build environment; development values in `.env.development` match the local
 * stand-in API. No setting value is ever logged.
 */
export const Settings = {
  apiHost: {
    [Env.dev]: buildSetting(import.meta.env?.VITE_API_HOST_DEV),
    [Env.pre]: buildSetting(import.meta.env?.VITE_API_HOST_PRE),
    [Env.prod]: buildSetting(import.meta.env?.VITE_API_HOST_PROD),
  } as Record<Env, string>,
  h5Host: {
    [Env.dev]: buildSetting(import.meta.env?.VITE_H5_HOST_DEV),
    [Env.pre]: buildSetting(import.meta.env?.VITE_H5_HOST_PRE),
    [Env.prod]: buildSetting(import.meta.env?.VITE_H5_HOST_PROD),
  } as Record<Env, string>,
  signKey: buildSetting(import.meta.env?.VITE_SIGN_KEY),
  /** QQ's group-QR web page (the Android jump into a group). */
  qqGroupQrPage: buildSetting(import.meta.env?.VITE_QQ_GROUP_QR_PAGE),
  /** The group key of the iOS jump into the app's QQ group. */
  qqGroupIosKey: buildSetting(import.meta.env?.VITE_QQ_GROUP_IOS_KEY),
  /**
   * The password sent when an outside account is registered with a bound phone.
   * It must satisfy the password rule (6 to 20 word characters).
   */
  bindRegistrationPassword: buildSetting(import.meta.env?.VITE_BIND_REGISTRATION_PASSWORD),
  /** The outside ad-tracking service credited for new registrants on iOS, and the app's advertiser id there. */
  adTrackingHost: buildSetting(import.meta.env?.VITE_AD_TRACKING_HOST),
  adTrackingAdvertiserId: buildSetting(import.meta.env?.VITE_AD_TRACKING_ADVERTISER_ID),
  /** A release build: production fallbacks. Tests may turn it on; debug-only code also asks `RELEASE_BUILD`, which they cannot. */
  isRelease: RELEASE_BUILD,
  // The product's own version, the same in every build.
  appVersion: buildSetting(import.meta.env?.VITE_APP_VERSION, '3.6.0'),
  buildNumber: buildSetting(import.meta.env?.VITE_APP_BUILD, '360'),
  productName: '画舟',
};

export class AppConfig {
  static currentEnv: Env | null = null;
}
