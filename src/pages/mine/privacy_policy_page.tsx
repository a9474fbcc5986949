import { useBuildContext } from '../../comm/build_context';
import type { BuildContext } from '../../comm/navigator';
import { useCreateState } from '../../comm/use_notifier';
import { platformAdapter } from '../../utils/platform_adapter';
import { MyAppBar } from '../../widgets/my_app_bar';
import { WebviewWithJSBridgeWidget } from '../../widgets/webview_with_js_bridge_widget';
import { closeOwnRoute } from './close_own_route';
import { PrivacyPolicyPageState, type PrivacyPolicyDeps } from './privacy_policy_page_state';
import type { RouteProps } from '../../comm/route_parsers';

function deps(ctx: BuildContext): PrivacyPolicyDeps {
  return {
    openOutside: (url) => void platformAdapter().openUrl(url),
    close: () => closeOwnRoute(ctx),
  };
}

/** "/privacy_policy" {title, url}: an agreement of the platform as a web page. */
export function PrivacyPolicyPage({ args }: RouteProps<'/privacy_policy'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new PrivacyPolicyPageState(args, deps(ctx)));
  return (
    <div className="page" data-testid="privacy-policy-page">
      <MyAppBar title={state.title} backIcon="images/ic_back_black.webp" />
      {state.inApp && <WebviewWithJSBridgeWidget url={state.url} />}
    </div>
  );
}
