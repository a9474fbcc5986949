/*
 * Lays an app bar over a web view; the address is asked of AgreementUrls at each render, so the
 * component keeps no state of its own.
 */
import { AgreementUrls } from '../../../utils/agreement_urls';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { WebviewWithJSBridgeWidget } from '../../../widgets/webview_with_js_bridge_widget';

/** "/user_agreement": the platform's user agreement as a web page. */
export function UserAgreementPage() {
  return (
    <div className="page" data-testid="user-agreement-page">
      <MyAppBar title="画舟用户协议" backIcon="images/ic_back_black.webp" />
      <WebviewWithJSBridgeWidget url={AgreementUrls.userAgreement()} />
    </div>
  );
}
