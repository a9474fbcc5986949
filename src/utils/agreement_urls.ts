import { MyUtils } from './my_utils';

/**
 * The platform's agreement documents on the H5 site of the environment the
 * app runs against. A development or staging build must not open production
 * pages: the web view would hand them that build's access token.
 */
export const AgreementUrls = {
  privacyPolicy: (): string => MyUtils.webURLWithPath('/privacy'),
  userAgreement: (): string => MyUtils.webURLWithPath('/user-protocol?from=app'),
};
