import { useCreateState } from '../../comm/use_notifier';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { WebviewWithJSBridgeWidget } from '../../widgets/webview_with_js_bridge_widget';
import { WebPageState } from './web_page_state';
import styles from './web_page.module.css';

/**
 * One web tab of the community tab. The page goes through the app's web view,
 * which adds the token and offers the bridge only to the platform's own sites.
 */
export function WebPage({ url }: { url: string }) {
  const state = useCreateState(() => new WebPageState(url));
  return (
    <div className={styles.page} data-testid="community-web-tab">
      <WebviewWithJSBridgeWidget url={url} onUrl={() => state.onUrl()} />
      {state.isLoading && (
        <div className={styles.cover}>
          <MyPageLoadingWidget backgroundColor="var(--c-white)" />
        </div>
      )}
      <div className={styles.strip} />
    </div>
  );
}
