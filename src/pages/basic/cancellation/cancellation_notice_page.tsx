/*
 * Renders the pending-cancellation notice and opens it as a dialog route. The page draws one of
 * two views from CancellationNoticePageState: the remaining time with its two choices, or a
 * welcome picture once the account is kept. A flag in the shared message-notice module lets one
 * notice be open at a time; it is set before the route is pushed and cleared when the push promise
 * resolves.
 */
import { AppRoute, type BuildContext } from '../../../comm/navigator';
import { navigateService } from '../../../comm/navigate_service';
import { useCreateState } from '../../../comm/use_notifier';
import { providers } from '../../../providers/providers';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { CancellationNoticePageState, twoDigits } from './cancellation_notice_page_state';
import { cancellationDeps } from './cancellation_deps';
import styles from './cancellation_notice_page.module.css';

function Card({ text }: { text: string }) {
  return <div className={styles.card}>{text}</div>;
}

export interface CancellationNoticePageProps {
  endTime: string;
  onClose: () => void;
}

/** The notice of an account whose cancellation is pending: when the period ends, sign out or keep the account. */
export function CancellationNoticePage({ endTime, onClose }: CancellationNoticePageProps) {
  // The state receives the same onClose as the buttons, so signing out closes the dialog through
  // the same route logic.
  const state = useCreateState(() => new CancellationNoticePageState(endTime, cancellationDeps(onClose)));
  // welcomeBack turns true as soon as the server confirms, while keepAccount is still refreshing
  // the role, level and sign-in. This view can therefore appear, and be closed, before that work
  // ends.
  if (state.welcomeBack) {
    return (
      <div className={styles.body} data-testid="cancellation-welcome">
        <div className={styles.stack}>
          <img className={styles.bg} src="images/pic_cancellation_bg_2.webp" alt="" />
          <div className={styles.bottom}>
            <MyColorfulBtn text="欢迎回来" height={45} fontSize={14} startColor="var(--c-blue-notice)" endColor="var(--c-blue-notice)" onTap={onClose} />
          </div>
        </div>
        <button className={styles.close} aria-label="关闭" onClick={onClose}>
          <img src="images/ic_close_cricle.webp" alt="" />
        </button>
      </div>
    );
  }
  // Hours and minutes take two cards each, so 7 becomes "0" and "7". Days go on a single card,
  // whatever their number of digits.
  const [h1, h2] = twoDigits(state.hours);
  const [m1, m2] = twoDigits(state.minutes);
  return (
    <div className={styles.body} data-testid="cancellation-notice">
      <div className={styles.stack}>
        <img className={styles.bg} src="images/pic_cancellation_bg_1.webp" alt="" />
        <div className={styles.endBox}>
          <div className={styles.bold}>犹豫期截止时间为:</div>
          <div className={styles.endTime}>{state.endTimeText}</div>
        </div>
        <div className={styles.bottom}>
          <div className={styles.bold}>目前剩余</div>
          <div className={styles.timeRow} data-testid="remaining-time">
            <Card text={String(state.days)} />
            <span className={styles.unit}>天</span>
            <Card text={h1} />
            <Card text={h2} />
            <span className={styles.colon} aria-label=":">
              <i />
              <i />
            </span>
            <Card text={m1} />
            <Card text={m2} />
          </div>
          <MyColorfulBtn
            text="退出登录"
            height={45}
            fontSize={14}
            startColor="var(--c-blue-notice)"
            endColor="var(--c-blue-notice)"
            onTap={() => state.signOut()}
          />
          <button className={styles.keep} onClick={() => void state.keepAccount()}>
            继续使用该账号
          </button>
        </div>
      </div>
    </div>
  );
}

/** Opens the notice unless one is already up; neither the barrier nor the back key closes it. */
CancellationNoticePage.show = (ctx: BuildContext, endTime: string): void => {
  const notice = providers().msgNotice;
  if (notice.isShowingCancellation) return;
  // Set before the push, so a second answer that arrives while the dialog is up returns at the
  // check above.
  notice.changeCancellationStatus(true);
  const route: AppRoute = new AppRoute({
    kind: 'dialog',
    barrierDismissible: false,
    builder: () => (
      <CancellationNoticePage
        endTime={endTime}
        onClose={() => {
          // pop() removes the top route, which may be another page opened over the notice; in that
          // case the notice is taken out by identity. If the route has already gone, neither
          // branch runs, so a repeated close does nothing.
          if (route.isCurrent) route.navigator!.pop();
          else if (route.isActive) route.navigator!.removeRoute(route);
        }}
      />
    ),
  });
  // This refuses the back key's request to pop. onClose calls pop() or removeRoute() directly and
  // is not held up by it.
  route.addWillPop(() => false);
  // The push promise resolves when the route closes, whichever way that happens, so the flag is
  // cleared here rather than in onClose.
  void ctx.navigator.push(route).then(() => providers().msgNotice.changeCancellationStatus(false));
};

/** The HTTP client opens the notice on a 427 "hesiate" answer, over whatever page is shown. */
export function showCancellationNotice(endTime: string): void {
  // The caller has no page context of its own, so the navigate service supplies one.
  CancellationNoticePage.show(navigateService().context, endTime);
}
