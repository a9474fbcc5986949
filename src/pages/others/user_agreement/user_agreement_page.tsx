import { Env, Settings } from '../../../app_config';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { WebviewWithJSBridgeWidget } from '../../../widgets/webview_with_js_bridge_widget';

/** The agreement lives on the production H5 site whatever environment the app runs against. */
export function userAgreementUrl(): string {
  return `${Settings.h5Host[Env.prod]}/user-protocol?from=app`;
}

/** "/user_agreement": the platform's user agreement as a web page. */
export function UserAgreementPage() {
  return (
    <div className="page" data-testid="user-agreement-page">
      <MyAppBar title="画舟用户协议" backIcon="images/ic_back_black.png" />
      <WebviewWithJSBridgeWidget url={userAgreementUrl()} />
    </div>
  );
}
