/*
 * Shows a web page inside the app and chooses what stands in its place when it cannot be shown.
 * One state object holds the page address, the network status and the load error; the component
 * maps these to views and passes the web view's callbacks back to that object. The checks run in a
 * fixed order: refusal first, then a missing address, then the network status.
 */
import { useEffect, type ReactNode } from 'react';
import { useBuildContext } from '../comm/build_context';
import type { BuildContext } from '../comm/navigator';
import { transparentRoute } from '../comm/page_routes';
import { useCreateState } from '../comm/use_notifier';
import { printLine } from '../comm/logger';
import { kitServices } from './kit_services';
import { MyEmptyWidget } from './my_empty_widget';
import { MyRetryWidget } from './my_retry_widget';
import { PlatformWebView } from './web_view/platform_web_view';
import type { WebViewController } from './web_view/web_view_facility';
import { webBridgeDeps } from './webview_with_js_bridge_deps';
import { WebviewWithJSBridgeState, type PosterShareArgs } from './webview_with_js_bridge_state';
import styles from './webview_with_js_bridge_widget.module.css';

export interface WebviewWithJSBridgeWidgetProps {
  url: string;
  onWebViewCreated?: (controller: WebViewController) => void;
  onUrl?: (url: string | null) => void;
}

/** The poster page over the web page; when it cannot load the share is answered false and nothing opens. */
async function showPoster(context: BuildContext, args: PosterShareArgs): Promise<unknown> {
  // The catch logs and resolves to undefined through `void`, so a failed load reaches the check
  // below instead of rejecting the share.
  const Page = await kitServices()
    .loadPosterSharePage()
    .catch((e: unknown) => void printLine(`poster page: ${String(e)}`));
  if (!Page) return false;
  return context.navigator.push(transparentRoute((ctx) => <Page args={args} close={(r) => ctx.navigator.pop(r)} />, { name: '/poster_share' }));
}

function PageLoading() {
  return (
    <div role="progressbar" aria-label="加载中" className={styles.pageLoading}>
      {'   加载中...'}
    </div>
  );
}

function NothingHere() {
  return <MyEmptyWidget title="空空的" subTitle="这里什么都没有" image="images/ic_no_course.webp" bgColor="var(--c-white)" />;
}

/** A page of the platform's web site with the app's JavaScript bridge. */
export function WebviewWithJSBridgeWidget(props: WebviewWithJSBridgeWidgetProps) {
  const context = useBuildContext();
  const state = useCreateState(() => new WebviewWithJSBridgeState({ ...props }, webBridgeDeps(context, showPoster)));
  // Refreshed on each render, before the effect below runs, so the state works with the current
  // address and callbacks rather than those of the first render.
  state.params = { ...props };
  // Every build by the page checks the connection again; the state's own updates do not.
  useEffect(() => {
    // React passes a new props object when the parent renders and keeps the old one when only this
    // component's own state changes, so the object's identity tells the two apart.
    void state.checkNetwork();
  }, [props, state]);
  if (state.refused)
    return (
      <div className={styles.body}>
        <NothingHere />
      </div>
    );
  if (state.pageUrl === null) return <div className={styles.webviewWithJSBridgeWidget} />;
  let body: ReactNode;
  // ReactNode admits undefined, so a status added without a case here would compile and leave the
  // body empty.
  switch (state.network) {
    case 'checking':
      body = <PageLoading />;
      break;
    case 'online':
      // A load error only adds a cover, but any other network status replaces this branch and
      // unmounts the web view.
      body = (
        <>
          <PlatformWebView
            initialUrl={state.pageUrl}
            userAgent={state.userAgent}
            onCreated={(c) => state.onCreated(c)}
            onLoadStop={(c, u) => state.onLoadStop(c, u)}
            onLoadError={(c, u, status) => state.onLoadError(c, u, status)}
            shouldOverrideUrlLoading={(c, u, source) => state.shouldOverrideUrlLoading(c, u, source)}
          />
          {/* Over the view, which stays with its history, so a retry or a back step picks up where it failed. */}
          {state.loadError && (
            <div className={styles.errorCover} data-testid="web-load-error" data-status={state.loadError.statusCode ?? ''}>
              <MyRetryWidget tip="页面暂时打不开，请稍后再试" onRetry={() => state.retry()} />
            </div>
          )}
        </>
      );
      break;
    case 'offline':
      body = <MyEmptyWidget title="空空的" subTitle="请看看系统的网络设置" image="images/ic_no_course.webp" bgColor="var(--c-white)" />;
      break;
    case 'failed':
      body = <NothingHere />;
      break;
  }
  return <div className={styles.body}>{body}</div>;
}
