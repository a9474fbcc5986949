/*
 * Shows a mentor's contact card as a dialog and runs its three buttons. Each button checks the
 * network, puts something on the device (an id on the clipboard or the QR picture in the gallery)
 * and then hands over to the chat app, or shows a toast if that app cannot be opened. The static
 * show function builds the dialog route and gives the card a closer bound to it, so the card
 * itself knows nothing of navigation.
 */
import { printLine } from '../../../../comm/logger';
import { AppRoute, type BuildContext } from '../../../../comm/navigator';
import { GallerySaver } from '../../../../utils/gallery_saver';
import { Device } from '../../../../utils/device';
import { Toasts } from '../../../../utils/toasts';
import { platformAdapter } from '../../../../utils/platform_adapter';
import { FadeImage } from '../../../../widgets/fade_image';
import styles from './card_action_page.module.css';
import { tapFence, tapProps } from '../../../../widgets/tap_props';

async function openClient(scheme: string, missing: string): Promise<void> {
  const adapter = platformAdapter();
  // Asks first whether the device can open the scheme, so a missing app ends in the given message
  // and not in a failed launch.
  if (await adapter.canOpenUrl(scheme)) await adapter.openUrl(scheme);
  else Toasts.showToast(missing);
}

const NO_WECHAT = '请安装最新版微信客户端';
const NO_QQ = '请安装最新版QQ客户端';

/** The three actions of the mentor card; each needs the network and then opens the client app. */
const CardActions = {
  async copyWechat(wx: string): Promise<void> {
    // Without a network the action ends before the clipboard is touched.
    if (!(await Device.hasNetWork())) return;
    // The id has to be on the clipboard before the app switch, so the user can paste it right
    // after arriving there.
    await platformAdapter().writeClipboard(wx);
    await openClient('weixin://', NO_WECHAT);
  },
  async copyQq(qq: string): Promise<void> {
    if (!(await Device.hasNetWork())) return;
    await platformAdapter().writeClipboard(qq);
    await openClient('mqq://', NO_QQ);
  },
  async saveQr(wxBarcode: string): Promise<void> {
    if (!(await Device.hasNetWork())) return;
    Toasts.showToast('图片保存中...');
    // Stays false when saving throws, so an exception and a refused save both end in the same hint
    // to take a screenshot.
    let saved = false;
    try {
      // Any answer other than true counts as not saved.
      saved = (await GallerySaver.saveImage(wxBarcode)) === true;
    } catch (e) {
      printLine(`save QR failed: ${String(e)}`);
    }
    // The chat app opens only after a successful save, because the user needs the picture in the
    // gallery to scan it from there.
    if (saved) await openClient('weixin://', NO_WECHAT);
    else Toasts.showToast('图片保存失败, 请尝试截屏保存');
  },
};

export interface CardActionPageProps {
  nickname: string;
  qq: string;
  wx: string;
  wxBarcode: string;
  onClose: () => void;
}

/** The mentor card: WeChat QR, ids and pass phrase; only a tap beside the card closes it. */
export function CardActionPage({ qq, wx, wxBarcode, onClose }: CardActionPageProps) {
  // Builds one button. The action's promise is not awaited by the click, so its errors are caught
  // and logged here instead of being left unhandled.
  const action = (icon: string, label: string, run: () => Promise<void>) => (
    <button className={styles.action} onClick={() => void run().catch((e) => printLine(String(e)))}>
      <img src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
  // The outer area closes on a tap, and the fence on the card keeps taps inside it, the buttons'
  // included, from reaching that handler.
  return (
    <div className={styles.area} data-testid="card-action" {...tapProps(onClose)}>
      <div className={styles.card} {...tapFence}>
        <img className={styles.bg} src="images/ic_card_bac_dialog.webp" alt="" />
        <div className={styles.content}>
          <div className={styles.title}>添加导师好友</div>
          <div className={styles.phrase}>
            输入口令“<span className={styles.blue}>学画礼包</span>”激活代金券
          </div>
          <div className={styles.qr}>
            <FadeImage url={wxBarcode} width={Infinity} height={Infinity} fit="cover" compressWidth={720} />
          </div>
          <div className={styles.ids}>
            <span>
              <img src="images/ic_guider_wechat.webp" alt="微信" />
              {wx}
            </span>
            <span>
              <img src="images/ic_guider_qq.webp" alt="QQ" />
              {qq}
            </span>
          </div>
          <div className={styles.actions}>
            {action('images/ic_copy_to_wechat.webp', '复制微信号', () => CardActions.copyWechat(wx))}
            {action('images/ic_save_to_local.webp', '保存微信二维码', () => CardActions.saveQr(wxBarcode))}
            {action('images/ic_copy_to_qq.webp', '复制QQ号', () => CardActions.copyQq(qq))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** Opens the mentor card over the context; the nickname is accepted and not shown. */
CardActionPage.show = (ctx: BuildContext, nickname: string, qq: string, wxBarcode: string, wx: string): void => {
  // The route is named before its builder runs, since the closer inside refers back to it. The
  // closer reads it on a tap, long after the assignment.
  const route: AppRoute = new AppRoute({
    kind: 'dialog',
    barrierDismissible: true,
    builder: () => (
      <CardActionPage
        nickname={nickname}
        qq={qq}
        wx={wx}
        wxBarcode={wxBarcode}
        onClose={() => {
          // Pops only while this dialog is on top. A second quick tap, or one after another route
          // has opened above, would otherwise close the wrong route.
          if (route.isCurrent) route.navigator!.pop();
        }}
      />
    ),
  });
  // The dialog's result is not used, so the caller goes on without waiting for it to close.
  void ctx.navigator.push(route);
};
