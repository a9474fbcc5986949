/*
 * Shows the new-version dialog and puts it on the navigator as a route of its own. The state
 * object holds the download progress and decides what a tap does; the component draws that state
 * and forwards taps. Closing goes from the button through onClose to the route that show created.
 */
import type { VersionBean } from '../../../beans/version_bean';
import { AppRoute, type BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { UpdatePageState } from './update_page_state';
import { updateDeps } from './update_deps';
import styles from './update_page.module.css';
import { tapProps } from '../../../widgets/tap_props';

/** The dialog that offers a new version of the app. */
export function UpdatePage({ versionBean, onClose }: { versionBean: VersionBean; onClose: () => void }) {
  const state = useCreateState(() => new UpdatePageState(versionBean, updateDeps()));
  const bean = state.versionBean;
  // A null progress counts as 0 and 150 would count as 100, so the bar's width and aria value stay
  // within range.
  const percent = Math.max(0, Math.min(100, state.progress ?? 0));
  // The button gives way to the bar once launchURL sets downloading, which it does only on
  // Android, so on iOS the button stays.
  return (
    <div className={styles.area} data-testid="update-dialog">
      <div className={styles.card}>
        <div className={styles.headline}>我们更新啦</div>
        <div className={styles.title}>{bean.title ?? ''}</div>
        <div className={styles.content}>{bean.content ?? ''}</div>
        <div className={styles.actions}>
          {!state.downloading ? (
            <MyColorfulBtn text="立即升级" width={200} height={45} fontSize={16} onTap={() => void state.launchURL(bean.url, bean.forced)} />
          ) : (
            <>
              <div className={styles.bar} aria-valuenow={percent} aria-valuemin={0} aria-valuemax={100} {...tapProps(() => state.onBarTap(), 'progressbar')}>
                <div className={styles.fill} style={{ width: `${percent}%` }} />
                <span className={styles.barLabel}>{state.barLabel}</span>
              </div>
              <div className={styles.hint}>请保持屏幕点亮，不要锁屏或切换程序</div>
            </>
          )}
        </div>
      </div>
      <img className={styles.picture} src="images/ic_new_version.webp" alt="" />
      {state.showClose && (
        <button className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src="images/2.0x/ic_x_gray.webp" alt="" />
        </button>
      )}
    </div>
  );
}

/** Opens the dialog over the caller's page and returns at once; back presses never close it. */
UpdatePage.show = (ctx: BuildContext, versionBean: VersionBean): void => {
  const route: AppRoute = new AppRoute({
    kind: 'dialog',
    barrierDismissible: false,
    builder: () => (
      <UpdatePage
        versionBean={versionBean}
        onClose={() => {
          // Popping is right only while this route is on top. If another route covers it,
          // removeRoute takes out this one alone, and once it is gone a further call does nothing.
          if (route.isCurrent) route.navigator!.pop();
          else if (route.isActive) route.navigator!.removeRoute(route);
        }}
      />
    ),
  });
  // Registered before the push, so the veto already holds when the dialog appears. A forced update
  // also shows no close button.
  route.addWillPop(() => false);
  void ctx.navigator.push(route);
};
