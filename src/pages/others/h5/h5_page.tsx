/*
 * Draws the in-app web page: a bar, the web view and a loading layer, all rendered from one
 * H5PageState. The web view hands its controller to the state through onCreated, which also
 * registers "change_nav", and reports through onUrl, which ends the loading layer. Messages from
 * the page change the state, and its notification leads to a new render with the other title, icon
 * or bar.
 */
import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import type { RouteProps } from '../../../comm/route_parsers';
import { useCreateState } from '../../../comm/use_notifier';
import { ShareUtils } from '../../../utils/share_utils';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { isTrustedOrigin } from '../../../widgets/web_view/web_origins';
import { NO_REPLY, type WebViewController } from '../../../widgets/web_view/web_view_facility';
import { WebviewWithJSBridgeWidget } from '../../../widgets/webview_with_js_bridge_widget';
import { h5PageDeps } from './h5_deps';
import { H5PageState } from './h5_page_state';
import styles from './h5_page.module.css';

/** "/h5_page": one of the platform's web pages under a bar the page can restyle. */
export function H5Page({ args }: RouteProps<'/h5_page'>) {
  const context = useBuildContext();
  const state = useCreateState(() => new H5PageState(args, h5PageDeps(context)));
  // Routes the system back through the state, so it follows the same web history rule as the back
  // button in the bar.
  useWillPop(state.onWillPop);
  const title = state.titleText;
  // Shares the decoded address with the title of this render; a rejected share is dropped here, so
  // it can't surface as an unhandled rejection.
  const more = () => void ShareUtils.showShareAction(context, state.url, title).catch(() => {});
  // Memoised on the state, so a render caused by "change_nav" passes the web view the same
  // function again.
  const onCreated = useCallback(
    (c: WebViewController) => {
      state.onWebViewCreated(c);
      // Like the bridge's own handlers, the bar answers only the platform's pages.
      c.addJavaScriptHandler('change_nav', (a, caller) => (isTrustedOrigin(caller.origin) ? state.handleChangeNav(a) : NO_REPLY));
    },
    [state],
  );
  const onUrl = useCallback(() => state.onUrl(), [state]);
  // One element serves both bars; navTransparent picks either MyAppBar or the overlay, so it is
  // mounted at most once.
  const moreButton = (
    <button className={styles.more} onClick={more} aria-label="更多">
      <img src="images/ic_more_black.webp" alt="" />
    </button>
  );
  return (
    <div className="page" data-testid="h5-page">
      {!state.navTransparent && (
        <MyAppBar
          title={title}
          backIcon={state.backIcon}
          onBackTap={() => void state.handleBack()}
          rightWidget={state.hideRight ? undefined : moreButton}
          showShadow
          showDivider={false}
        />
      )}
      <div className={styles.stack}>
        <WebviewWithJSBridgeWidget url={state.url} onWebViewCreated={onCreated} onUrl={onUrl} />
        {state.navTransparent && (
          <div className={styles.overlayBar}>
            <button className={styles.box} onClick={() => void state.handleBack()} aria-label="返回">
              <img src={state.backIcon} alt="" />
            </button>
            <div className={styles.title} role="heading" aria-level={1}>
              {title}
            </div>
            <div className={styles.box}>{!state.hideRight && moreButton}</div>
          </div>
        )}
        {state.loading && (
          <div className={styles.loading} role="progressbar" aria-label="加载中">
            {'   加载中...'}
          </div>
        )}
      </div>
    </div>
  );
}
