/*
 * Shows a course teacher's QR code on a card, with a button that leads to WeChat. The page draws
 * one of three views from its state: a retry view after a failure, the card under a loading
 * overlay while there is no code, and the finished card. Retry and the button both go back to the
 * state, which it shares in kind with the consultant list page.
 */
import { useCreateState } from '../../../../comm/use_notifier';
import { MyAppBar } from '../../../../widgets/my_app_bar';
import { MyPageLoadingWidget } from '../../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../../widgets/my_retry_widget';
import { guiderDeps } from './guider_deps';
import { GuiderState } from './guider_state';
import { WechatButton } from './wechat_button';
import styles from './guider.module.css';

/** "添加专属课程老师" ("/guider"): where the chat leads outside its service hours. */
export function GuiderPage() {
  // The 'page' argument tells this use of the state apart from the list page, which passes 'list'.
  const state = useCreateState(() => new GuiderState('page', guiderDeps()));
  // Checked before anything else, so a failure replaces the whole page, its app bar included, and
  // no overlay can hide the retry view.
  if (state.failed) {
    return (
      <div className="page" data-testid="guider-page">
        <MyRetryWidget onRetry={() => state.retry()} />
      </div>
    );
  }
  return (
    <div className="page" data-testid="guider-page">
      <MyAppBar title="添加专属课程老师" backIcon="images/ic_back_black.webp" />
      <div className={styles.purple}>
        <div className={styles.guiderCard}>
          <img className={styles.fill} src="images/ic_guider.webp" alt="" />
          <div className={styles.guiderQr}>{state.qrCode !== '' && <img src={state.qrCode} alt="课程老师二维码" />}</div>
          <div className={styles.guiderBtn}>
            <WechatButton onTap={() => void state.openWeChat()} width={200} height={43} radius={21.5} iosBackground="var(--c-guider-button)" iosFontSize={14} />
          </div>
        </div>
        {state.qrCode === '' && (
          <div className={styles.overlay}>
            <MyPageLoadingWidget backgroundColor="var(--c-white)" />
          </div>
        )}
      </div>
    </div>
  );
}
