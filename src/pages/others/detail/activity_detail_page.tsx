import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { WebviewWithJSBridgeWidget } from '../../../widgets/webview_with_js_bridge_widget';
import { ActivityDetailPageState } from './activity_detail_page_state';
import styles from './activity_detail_page.module.css';
import { activityDetailDeps } from './detail_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/**
 * "/activity_detail": an activity tag's web page. The web view adds the
 * access token and answers the bridge only for the platform's own origins,
 * so an address the server names for an activity gets neither elsewhere.
 */
export function ActivityDetailPage({ args }: RouteProps<'/activity_detail'>) {
  const s = useCreateState(() => {
    return new ActivityDetailPageState(args, activityDetailDeps());
  });
  let body = null;
  if (s.loading) body = <MyPageLoadingWidget backgroundColor="transparent" />;
  else if (s.error) body = <MyRetryWidget tip={s.tip} onRetry={() => void s.retry()} />;
  else if (s.url) body = <WebviewWithJSBridgeWidget url={s.url} />;
  return (
    <div className="page" data-testid="activity-detail-page">
      <MyAppBar title={s.title ?? ''} backIcon="images/ic_back_black.webp" />
      <div className={styles.body}>{body}</div>
    </div>
  );
}
