/*
 * Draws a full-screen consultant page around one QR code, with its own back button in place of an
 * app bar. It uses the same state class as the teacher page and the same order: failure first,
 * then the content, with a loading overlay on top until the code is there. The banners wait for
 * the code as well, so they do not appear ahead of it. Positions at the top are computed from the
 * status bar, as the background runs beneath it.
 */
import { useBuildContext } from '../../../../comm/build_context';
import { useCreateState } from '../../../../comm/use_notifier';
import { WindowUtils } from '../../../../utils/window_utils';
import { FadeImage } from '../../../../widgets/fade_image';
import { MyPageLoadingWidget } from '../../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../../widgets/my_retry_widget';
import { guiderDeps } from './guider_deps';
import { GuiderState } from './guider_state';
import { WechatButton } from './wechat_button';
import styles from './guider.module.css';

/** The promotional consultant page ("/guider_qr_list"). */
export function GuiderQrListPage() {
  const ctx = useBuildContext();
  // Made once for the page and kept over its renders; the retry and the WeChat button act on this
  // same object.
  const state = useCreateState(() => new GuiderState('list', guiderDeps()));
  // Returns before the layout below, so after a failure the user gets the retry view without the
  // page's own back button.
  if (state.failed) {
    return (
      <div className="page" data-testid="guider-qr-list-page">
        <MyRetryWidget onRetry={() => state.retry()} />
      </div>
    );
  }
  // The offset that keeps the content clear of the status bar. With a height of 24, the role
  // picture starts at 24, the back button at 32 and the column's content at 40.
  const top = WindowUtils.getStatusBarHeight();
  // The overlay comes last in this tree and covers the page while the state is loading or has no
  // code. Checking both also covers a reload that starts with an older code still held.
  return (
    <div className={`page ${styles.listPage}`} data-testid="guider-qr-list-page">
      <img className={styles.listBg} src="images/pic_guider_list_bac.webp" alt="" />
      <img className={styles.listRole} style={{ top }} src="images/pic_guider_role_new.webp" alt="" />
      <button className={styles.listBack} style={{ top: top + 8 }} aria-label="返回" onClick={() => void ctx.navigator.maybePop()}>
        <img src="images/ic_back_white.webp" alt="" />
      </button>
      <div className={styles.listColumn} style={{ paddingTop: top + 16 }}>
        <div className={styles.listQrBlock}>
          <img className={styles.listWord} src="images/pic_guider_word.webp" alt="" />
          <div className={styles.listQr}>
            <FadeImage url={state.qrCode} width={Infinity} height={Infinity} fit="cover" compressWidth={720} />
          </div>
        </div>
        <div className={styles.banners}>
          {state.qrCode !== '' && [1, 2, 3, 4].map((i) => <img key={i} src={`images/pic_guider_banner_${i}.webp`} alt="" />)}
        </div>
        <div className={styles.bottomPanel}>
          <WechatButton onTap={() => void state.openWeChat()} height={45} iosBackground="var(--g-main-button)" iosFontSize={15} />
        </div>
      </div>
      {(state.loading || state.qrCode === '') && (
        <div className={styles.overlay}>
          <MyPageLoadingWidget backgroundColor="var(--c-white)" />
        </div>
      )}
    </div>
  );
}
