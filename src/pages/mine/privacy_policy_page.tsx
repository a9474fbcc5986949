/*
 * Builds the page around a PrivacyPolicyPageState, created from the route's arguments. The bar
 * with the title is drawn in every case, while the web view depends on the state's inApp, which is
 * settled in its constructor.
 */
import { useBuildContext } from '../../comm/build_context';
import { useCreateState } from '../../comm/use_notifier';
import { MyAppBar } from '../../widgets/my_app_bar';
import { WebviewWithJSBridgeWidget } from '../../widgets/webview_with_js_bridge_widget';
import { PrivacyPolicyPageState } from './privacy_policy_page_state';
import { privacyPolicyDeps } from './mine_deps';
import type { RouteProps } from '../../comm/route_parsers';

/** "/privacy_policy" {title, url}: an agreement of the platform as a web page. */
export function PrivacyPolicyPage({ args }: RouteProps<'/privacy_policy'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new PrivacyPolicyPageState(args, privacyPolicyDeps(ctx)));
  // With inApp false the body under the bar stays empty, so an address meant for the browser is
  // never loaded here.
  return (
    <div className="page" data-testid="privacy-policy-page">
      <MyAppBar title={state.title} backIcon="images/ic_back_black.webp" />
      {state.inApp && <WebviewWithJSBridgeWidget url={state.url} />}
    </div>
  );
}
