/*
 * Renders the course's sales page and chooses between a retry view, a loading view and the loaded
 * content, all from one state object that loads the course. The loaded content puts a web view, or
 * an empty view when there is no link, above an enrol bar. That bar has a state object of its own,
 * created from the loaded course, and its clicks are passed straight to that object.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import type { ProCourseDetailData } from '../../../beans/pro_course_detail_bean';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { WebviewWithJSBridgeWidget } from '../../../widgets/webview_with_js_bridge_widget';
import { BottomBarState, ProCourseDetailPageState } from './pro_course_detail_page_state';
import styles from './pro_course_detail_page.module.css';
import { proCourseDetailDeps, bottomBarDeps } from './detail_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** The consult and enrol buttons under the sales page. */
function BottomBarWidget({ data, platform }: { data: ProCourseDetailData; platform: string }) {
  const ctx = useBuildContext();
  // The bar's state starts from the `data` and `platform` of its creation, so a newly loaded
  // course needs a newly mounted bar; the page's `key` brings that about.
  const bar = useCreateState(() => new BottomBarState(data, platform, bottomBarDeps(ctx)));
  return (
    <div className={styles.bar} data-testid="pro-course-bar">
      <button className={`${styles.button} ${styles.consult}`} onClick={() => bar.consult()}>
        <img className={styles.consultIcon} src="images/ic_consult_pro.webp" alt="" />
        课程咨询
      </button>
      <button className={`${styles.button} ${styles.action}`} onClick={() => bar.onAction()} data-testid="pro-course-action">
        <span>{bar.actionText}</span>
        {bar.showsInstalment && (
          <>
            <span className={styles.rule} />
            <span className={styles.instalment}>支持分期</span>
          </>
        )}
      </button>
    </div>
  );
}

/** "/pro_course_detail": the course's sales page from the server, under a share action and over the enrol bar. */
export function ProCourseDetailPage({ args }: RouteProps<'/pro_course_detail'>) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new ProCourseDetailPageState(args, proCourseDetailDeps(ctx)));
  const data = state.data;
  let body;
  // Data is tested before the error: a reload that fails after an earlier success keeps the course
  // on screen, and the retry view appears only when there is nothing to show.
  if (!data) {
    body = state.error ? (
      <MyRetryWidget onRetry={() => void state.getData()} />
    ) : (
      <div className={styles.white}>
        <MyPageLoadingWidget />
      </div>
    );
  } else {
    // The loading cover is drawn beside the mounted web view, not instead of it, because the web
    // view has to exist to load its address and report through `onUrl`. The bar stays available
    // even without a link. Its `key` is `shownRecords`: when that value changes, React discards
    // the old bar and builds one from the new record.
    body = (
      <div className={styles.column}>
        <div className={styles.web}>
          {state.detailLink === null ? (
            <MyEmptyWidget title="空空的" subtitle="这里什么都没有" image="images/ic_no_course.webp" backgroundColor="var(--c-white)" />
          ) : (
            <>
              <WebviewWithJSBridgeWidget url={state.detailLink} onUrl={() => state.onUrl()} />
              {state.webLoading && (
                <div className={styles.webCover}>
                  <MyPageLoadingWidget />
                </div>
              )}
            </>
          )}
        </div>
        <BottomBarWidget key={state.shownRecords} data={data} platform={state.platform} />
      </div>
    );
  }
  // The app bar stands outside the switched body, so it is there while loading and after a failure
  // too, with an empty title until the course arrives.
  return (
    <div className="page" data-testid="pro-course-detail-page">
      <MyAppBar
        title={data?.title ?? ''}
        rightWidget={
          <button className={styles.share} aria-label="分享" onClick={() => state.share()}>
            <img src="images/ic_share_black.webp" alt="" />
          </button>
        }
      />
      {body}
    </div>
  );
}
