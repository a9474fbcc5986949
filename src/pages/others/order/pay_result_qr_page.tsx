/*
 * Shows the amount paid and the assistant's QR code, with a button that opens WeChat. The amount
 * is fixed when PayResultQrPageState is built, while the code arrives later and switches the card
 * and the button from their loading look to the finished one. The arrow and the system back both
 * run through the state, so the opener is told once before the page closes.
 */
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import type { RouteProps } from '../../../comm/route_parsers';
import { useCreateState } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { FadeImage } from '../../../widgets/fade_image';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { PriceDivisionText, priceDivision } from '../../../widgets/price_division_text';
import { PayResultQrPageState } from './pay_result_qr_page_state';
import styles from './pay_result_qr_page.module.css';
import { payResultQrDeps } from './order_deps';

/** "/pay_result_qr": "购买成功!" with the amount paid and the sales assistant's code. */
export function PayResultQrPage({ args }: RouteProps<'/pay_result_qr'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new PayResultQrPageState(args, payResultQrDeps(ctx));
  });
  // The system back skips the page's own arrow, so it needs this hook to reach the opener's
  // callback.
  useWillPop(() => s.willPop());
  // The platform picks the button's style class, and the WeChat icon is drawn on platforms other
  // than iOS only.
  const ios = Device.isIOS;
  // An empty code stands for "not loaded yet" and for "failed to load" alike, so after a failure
  // the loading widget and text stay. The button remains clickable meanwhile: openWeChat() answers
  // such a tap with a toast.
  const known = s.qrCode !== '';
  return (
    <div className="page" data-testid="pay-result-qr-page">
      <div className={styles.scroll}>
        <div className={styles.band}>
          <img className={styles.success} src="images/ic_pay_success.webp" alt="" />
          <div>
            <div className={styles.title}>购买成功!</div>
            <div className={styles.subtitle}>快去学习充电吧</div>
          </div>
        </div>
        <div className={styles.card} data-testid="pay-result-card">
          <img className={styles.cardBack} src="images/pic_pay_result_qr_bac.webp" alt="" />
          <div className={styles.price} data-testid="pay-result-price">
            <PriceDivisionText parts={priceDivision(s.price)} sign="¥" signSize={18} integerSize={30} decimalSize={18} color="var(--c-text)" weight={500} />
          </div>
          <div className={styles.qr} data-testid="pay-result-code">
            {known ? <FadeImage url={s.qrCode} width={150} height={150} fit="fill" compressWidth={720} /> : <MyPageLoadingWidget showGif={false} />}
          </div>
        </div>
        <div className={styles.hint}>{'点击下方按钮去微信添加，\n也可截图后在微信“扫一扫”内打开'}</div>
        <button className={`${styles.add} ${ios ? styles.addIos : styles.addAndroid} ${known ? '' : styles.addLoading}`} onClick={() => void s.openWeChat()}>
          {!ios && <img className={styles.wechat} src="images/ic_wechat_circle.webp" alt="" />}
          {known ? '点我去微信添加' : '二维码加载中…'}
        </button>
      </div>
      <button className={styles.back} aria-label="返回" onClick={() => s.back()}>
        <img src="images/ic_back_white.webp" alt="" />
      </button>
    </div>
  );
}
