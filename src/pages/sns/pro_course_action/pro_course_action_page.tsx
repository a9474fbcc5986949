/*
 * Shows a label's course in a full-screen bottom sheet that callers open through `show`. The sheet
 * creates a ProCourseActionState for the label and draws from its fields: title in the header,
 * then either the retry view or the web page in the body. The label id stays `unknown` up to the
 * state's constructor, which turns it into an integer.
 */
import { useBuildContext } from '../../../comm/build_context';
import { showLog } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { showFullScreenModalBottomSheet, useSheetClose } from '../../../widgets/my_bottom_sheet';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { WebviewWithJSBridgeWidget } from '../../../widgets/webview_with_js_bridge_widget';
import { ProCourseActionState } from './pro_course_action_state';
import styles from './pro_course_action_page.module.css';
import { proCourseActionDeps } from './pro_course_action_deps';

/**
 * The sheet of a "profession" label: the course's detail page under its title,
 * and "课程咨询". Pages it opens go on the app's own navigator, over the sheet.
 */
function ProCourseActionSheet({ labelId }: { labelId: unknown }) {
  const ctx = useBuildContext();
  const close = useSheetClose();
  const s = useCreateState(() => {
    return new ProCourseActionState(labelId, proCourseActionDeps());
  });
  // `body` stays null while the load runs and also after an answer that could not be read, so both
  // look like an empty panel. The failure is tested before the address, so the retry view wins.
  let body = null;
  if (s.failure)
    body = (
      <MyRetryWidget
        image="images/ic_no_network.webp"
        message="diz走丢啦 点击页面再试试"
        tip={s.failure.message ?? ''}
        showBack={false}
        backgroundColor="var(--c-white)"
        onRetry={() => {}}
      />
    );
  else if (s.url) body = <WebviewWithJSBridgeWidget url={s.url} />;
  // Header and footer are drawn whatever the body holds: the title is blank until the load
  // succeeds, and a consultation opened before then carries a null `preMessage`.
  return (
    <div className={styles.sheet} data-sheet-fill data-testid="pro-course-sheet">
      <div className={styles.panel}>
        <div className={styles.header}>
          <span className={styles.title} data-testid="pro-course-title">
            {s.title ?? ''}
          </span>
          <button type="button" className={styles.close} aria-label="关闭" onClick={() => close(null)}>
            <img src="images/ic_x_gray.webp" alt="" />
          </button>
        </div>
        <div className={styles.body}>{body}</div>
        <div className={styles.footer}>
          <MyColorfulBtn
            text="课程咨询"
            height={44}
            onTap={() => void TVKPlugins.openMQ(ctx, { source: '运营设置专业课标签弹窗页', preMessage: s.title }).catch((e) => showLog(String(e)))}
          />
        </div>
      </div>
    </div>
  );
}

export const ProCourseActionPage = {
  /** Opens the sheet of a label; the caller gets no result. */
  show(ctx: BuildContext, labelId: unknown): Promise<unknown> {
    // The sheet's own promise is dropped and a resolved one returned, so a caller that awaits
    // `show` goes on while the sheet is still open.
    void showFullScreenModalBottomSheet(() => <ProCourseActionSheet labelId={labelId} />, ctx, true, true);
    return Promise.resolve(null);
  },
};
