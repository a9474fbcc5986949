import { Env, Settings } from '../app_config';
import { MyUtils } from './my_utils';

/**
 * The platform's agreement documents. The user agreement is the production
 * site's in every environment, so a staging or canary build shows users the
 * agreement they actually accept; the privacy policy comes from the H5 site of
 * the environment the app runs against.
 */
export const AgreementUrls = {
  privacyPolicy: (): string => MyUtils.webURLWithPath('/privacy'),
  userAgreement: (): string => `${Settings.h5Host[Env.prod]}/user-protocol?from=app`,
};
