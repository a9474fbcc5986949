/*
 * Collects the app's own modules into the single dependency object that the bridge state takes, so
 * the state receives them as an argument and a caller can pass others.
 */
import { bus } from '../comm/event_bus';
import type { BuildContext } from '../comm/navigator';
import { host } from '../host/host';
import { providers } from '../providers/providers';
import { platformAdapter } from '../utils/platform_adapter';
import { RouterHandler } from '../utils/router_handler';
import { ShareUtils } from '../utils/share_utils';
import { SignIn } from '../utils/sign_in';
import { defaultUserAgent } from './web_view/platform_web_view';
import type { WebBridgeDeps } from './webview_with_js_bridge_state';

/** `showPoster` is the widget's own page of the poster over the web page. */
export function webBridgeDeps(context: BuildContext, showPoster: WebBridgeDeps['showPoster']): WebBridgeDeps {
  // The three calls run once for each object built: it keeps the host, adapter and status module
  // they returned at that moment.
  return {
    context,
    host: host(),
    platform: platformAdapter(),
    defaultUserAgent,
    routes: RouterHandler,
    bus,
    share: ShareUtils,
    signIn: SignIn,
    userStatus: providers().userStatus,
    showPoster,
  };
}
