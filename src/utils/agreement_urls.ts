import { buildSetting, Env, Settings } from '../app_config';

/** The production H5 site followed by the path, whatever environment the app runs against. */
export function productionWebURLWithPath(path: string): string {
  return Settings.h5Host[Env.prod] + path;
}

/**
 * The platform's agreement documents. They are the production site's in every
 * environment, so a staging or canary build shows users the agreements they
 * actually accept. The privacy policy lives on the production web site, which
 * the production H5 host serves unless a site of its own is set.
 */
export const AgreementUrls = {
  privacyPolicy: (): string => `${buildSetting(import.meta.env?.VITE_WEB_HOST_PROD, Settings.h5Host[Env.prod])}/privacy`,
  userAgreement: (): string => productionWebURLWithPath('/user-protocol?from=app'),
};
