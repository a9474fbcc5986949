/*
 * Shows the consultant's QR code in a dialog, with a button that opens WeChat. The static show
 * method guards the way in: it checks the connection, then the login, and only then pushes the
 * dialog route. The component draws from one GuiderState of kind 'dialog', with a spinner as long
 * as qrCode is empty. A failed load leaves qrCode empty and raises no failure view for this kind,
 * so the spinner then stays.
 */
import { useBuildContext } from '../../../../comm/build_context';
import { AppRoute, type BuildContext } from '../../../../comm/navigator';
import { useCreateState } from '../../../../comm/use_notifier';
import { Device } from '../../../../utils/device';
import { SignIn } from '../../../../utils/sign_in';
import { FadeImage } from '../../../../widgets/fade_image';
import { guiderDeps } from './guider_deps';
import { GuiderState, type GuiderDeps } from './guider_state';
import { WechatButton } from './wechat_button';
import styles from './guider.module.css';
import layout from '../../../../widgets/layout.module.css';
import css from './guider_qr_page.module.css';
import { tapProps } from '../../../../widgets/tap_props';

/** The consultant dialog of the course pages. */
export function GuiderQrPage({ deps }: { deps?: GuiderDeps }) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new GuiderState('dialog', deps ?? guiderDeps()));
  // Shared by the backdrop and the close button. A tap on the close button also bubbles to the
  // backdrop's handler, which skips taps inside a button, so one tap closes once.
  const close = () => {
    // pop takes the top route, so without this check a second tap, or one made while another route
    // lies above, could close something other than this dialog.
    if (ctx.route?.isCurrent) ctx.navigator.pop();
  };
  return (
    <div
      className={layout.centredOver}
      data-testid="guider-qr-dialog"
      {...tapProps((e) => {
        // Every tap that no button takes closes the dialog.
        if (!(e.target as HTMLElement).closest('button')) close();
      })}
    >
      <div className={styles.dialogColumn}>
        <img className={styles.dialogRole} src="images/pic_guider_role.webp" alt="" />
        <div className={styles.dialogCard}>
          <div className={styles.dialogTitle}>添加专属课程老师</div>
          <div className={styles.dialogTitleBlue}>免费获取教程</div>
          <div className={styles.dialogQr}>
            {state.qrCode === '' ? (
              <span className={styles.spinner} role="progressbar" aria-label="加载中" />
            ) : (
              <FadeImage url={state.qrCode} width={Infinity} height={Infinity} fit="cover" compressWidth={720} />
            )}
          </div>
          <div className={css.root} />
          <p className={styles.dialogText}>
            <span>除此之外, 还可以领取</span>
            <b>笔刷/学习课件</b>
            <span>以及更多福利哦</span>
          </p>
          <div className={css.root} />
          <WechatButton onTap={() => void state.openWeChat()} height={45} iosBackground="var(--g-main-button)" iosFontSize={15} />
        </div>
        <button className={styles.dialogClose} aria-label="关闭" onClick={close}>
          <img src="images/ic_close_cricle.webp" alt="" />
        </button>
      </div>
    </div>
  );
}

/** Offline: the tip only; signed out: the login page and no dialog afterwards. */
GuiderQrPage.show = async (ctx: BuildContext): Promise<void> => {
  // Tested before the login, so a signed-out user without a connection is not sent to the login
  // page.
  if (await Device.isDeviceOffline(ctx)) return;
  if (!SignIn.isLogin) {
    void ctx.navigator.pushNamed('/login').catch(() => {});
    return;
  }
  // No deps are passed, so the component falls back to guiderDeps().
  void ctx.navigator.push(new AppRoute({ kind: 'dialog', barrierDismissible: true, barrierColor: 'transparent', builder: () => <GuiderQrPage /> }));
};
