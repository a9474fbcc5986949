/*
 * Collects app-wide helpers and the navigators of one build context into the single object that a
 * login form state takes.
 */
import type { BuildContext } from '../comm/navigator';
import { providers } from '../providers/providers';
import { AgreementUrls } from '../utils/agreement_urls';
import { Device } from '../utils/device';
import { Toasts } from '../utils/toasts';
import type { LoginFormServices } from './login_form_state';

/** The forms' own services on a device or in the browser. */
export function loginFormServices(ctx: BuildContext): LoginFormServices {
  // The switch is handed over as a live object to listen to; the platform flag and the privacy
  // address are read once, here.
  return {
    toasts: Toasts,
    navigator: ctx.navigator,
    appNavigator: ctx.navigator.root,
    isAndroid: Device.isAndroid,
    openSwitch: providers().openSwitch,
    privacyUrl: AgreementUrls.privacyPolicy(),
  };
}
