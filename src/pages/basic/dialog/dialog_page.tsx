/*
 * Shows the promotion dialog in one of two variants and decides whether it may open.
 * DialogPage.show asks the Android host for the install channel, then pushes a route whose builder
 * picks the signed-in or the guest view. The signed-in view takes its picture and QR code from
 * DialogPageState, while the guest view leads to the login page. Both refuse the back key's own
 * pop and close through closeRoute.
 */
import { useCallback, useEffect } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import { AppRoute, type BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { host } from '../../../host/host';
import { MAIN_CHANNEL } from '../../../host/host_transport';
import { Device } from '../../../utils/device';
import { SignIn } from '../../../utils/sign_in';
import { FadeImage } from '../../../widgets/fade_image';
import { MyDialogWidget } from '../../../widgets/my_dialog_widget';
import { DialogPageState, PIC_DIALOG_1, PIC_DIALOG_2 } from './dialog_page_state';
import { closeRoute, dialogPageDeps } from './dialog_deps';
import styles from './dialog_page.module.css';
import { tapProps } from '../../../widgets/tap_props';

/** The signed-in variant: the consultant's QR code printed into the picture. */
export function DialogPage({ isRegister = false }: { isRegister?: boolean }) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new DialogPageState(isRegister, dialogPageDeps(ctx)));
  // The back key runs the close step and never pops the dialog by itself.
  useEffect(() => ctx.route?.addWillPop(() => (void state.closeStep(), false)), [ctx.route, state]);
  // The two pictures leave room for the QR code at different places and sizes: 110 px square at
  // left 105 in the second picture, 72 px at left 47 otherwise. A changed picture needs new
  // offsets here.
  const big = state.currentImage === PIC_DIALOG_2;
  return (
    <MyDialogWidget
      onBgTap={() => closeRoute(ctx)}
      child={
        <div className={styles.column} data-testid="promotion-dialog">
          <div className={`${styles.box} ${styles.root}`} {...tapProps(() => void state.jumpToWx())}>
            <img className={styles.picture} src={state.currentImage} alt="添加课程顾问" />
            <div className={styles.qr} style={big ? { width: 110, height: 110, left: 105, bottom: 110 } : { width: 72, height: 72, left: 47, bottom: 95 }}>
              <FadeImage url={state.qrCode ?? ''} width={Infinity} height={Infinity} fit="fill" compressWidth={720} />
            </div>
          </div>
          <button className={`${styles.close} ${styles.closeStep}`} aria-label="关闭" onClick={() => void state.closeStep()}>
            <img src="images/ic_close_cricle.webp" alt="" />
          </button>
        </div>
      }
    />
  );
}

/** A guest sees a picture that leads to the login page. */
function GuestDialog() {
  const ctx = useBuildContext();
  // The refusal blocks the back key, but closeRoute pops directly, so the background, the picture
  // and the close button still work. The effect hands back what addWillPop returns as its cleanup.
  useEffect(() => ctx.route?.addWillPop(() => false), [ctx.route]);
  const toLogin = useCallback(() => {
    // The navigator is taken before the dialog closes, so the login page opens on the same one.
    // Closing comes first because closeRoute works on the dialog's route, and /login then lands on
    // the page below instead of over the dialog.
    const nav = ctx.navigator;
    closeRoute(ctx);
    void nav.pushNamed('/login');
  }, [ctx]);
  return (
    <MyDialogWidget
      onBgTap={() => closeRoute(ctx)}
      child={
        <div className={styles.column} data-testid="promotion-dialog-guest">
          <div className={`${styles.box} ${styles.guestDialog}`} {...tapProps(toLogin)}>
            <img className={styles.picture} src={PIC_DIALOG_1} alt="登录领取课程顾问福利" />
          </div>
          <button className={`${styles.close} ${styles.closeGuest}`} aria-label="关闭" onClick={() => closeRoute(ctx)}>
            <img src="images/ic_close_cricle.webp" alt="" />
          </button>
        </div>
      }
    />
  );
}

/**
 * Opens the promotion dialog and resolves once it is open (or skipped); it
 * does not wait for the dialog to close. Android installs from the "vivo"
 * store never show it.
 */
DialogPage.show = async (ctx: BuildContext, isRegister = false): Promise<void> => {
  // Other platforms skip the channel question and go straight to the dialog.
  if (Device.isAndroid) {
    try {
      if ((await host().invoke(MAIN_CHANNEL, 'getChannel')) === 'vivo') return;
    } catch (e) {
      // If the channel can't be learned, the dialog is skipped too, since the install might be one
      // that must not show it. The error is logged and show() still resolves.
      printLine(`getChannel failed: ${String(e)}`);
      return;
    }
  }
  const route = new AppRoute({
    kind: 'dialog',
    barrierDismissible: true,
    // The sign-in state is read when the route is built, not when show() was called, so a change
    // during the channel question is taken into account.
    builder: () => (SignIn.isLogin ? <DialogPage isRegister={isRegister} /> : <GuestDialog />),
  });
  // Not awaited, because the push promise lasts as long as the dialog is open and would hold up
  // the caller.
  void ctx.navigator.push(route);
};
