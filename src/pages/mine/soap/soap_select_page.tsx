import { useMemo, type CSSProperties } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { MySoapListItemWidget } from '../../../widgets/my_soap_list_item_widget';
import { ScrollController } from '../../../widgets/scroll_controller';
import { SoapSelectPageState } from './soap_select_page_state';
import styles from './soap_select_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { soapSelectDeps } from './soap_deps';

const NOTICE_ANDROID =
  '1、肥皂是画舟平台的虚拟货币，可用于支付约课辅导。\n2、充值如遇问题，请前往“我的-问题反馈”反馈您遇到的问题，我们会第一时间与您取得联系。';
const NOTICE_IOS =
  '1、肥皂是画舟平台的虚拟货币，可用于支付约课辅导。\n2、虚拟货币必须通过苹果支付系统购买。\n3、充值如遇问题，请前往“我的-问题反馈”反馈您遇到的问题，我们会第一时间与您取得联系。';

/** Tells the wallet of every scroll of its body. */
class WalletScroll extends ScrollController {
  constructor(private readonly report: (offset: number) => void) {
    super();
  }
  private readonly listener = (e: Event) => this.report((e.currentTarget as HTMLElement).scrollTop);
  override attach(element: HTMLElement): void {
    super.attach(element);
    element.addEventListener('scroll', this.listener, { passive: true });
  }
  override detach(element: HTMLElement): void {
    element.removeEventListener('scroll', this.listener);
    super.detach(element);
  }
}

/** "/soap_list": the soap balance, the packages on sale and the way to top up. */
export function SoapSelectPage() {
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new SoapSelectPageState(soapSelectDeps(ctx));
  });
  const scroll = useMemo(() => new WalletScroll((o) => s.onScroll(o)), [s]);
  const opaque = s.ratio === 1;
  const compact = s.packages.length >= 2;
  return (
    <div className="page" data-testid="soap-select-page">
      <div className={styles.backdrop} />
      <div className={styles.body}>
        {s.loading ? (
          <MyPageLoadingWidget />
        ) : s.error ? (
          // Below the top bar, whose back arrow stays the way out.
          <MyRetryWidget backgroundColor="transparent" onRetry={() => void s.retry()} />
        ) : (
          <MyRefreshWidget
            backgroundColor="transparent"
            enableLoad={false}
            scrollController={scroll}
            onRefresh={() => s.refresh()}
            onLoad={async () => {}}
            child={
              <div className={styles.column}>
                <div className={styles.header}>
                  <div>
                    <div className={styles.balanceLabel}>剩余肥皂（个）</div>
                    <div className={styles.balance} data-testid="soap-balance">
                      {s.balanceText}
                    </div>
                    <div className={styles.account}>{`充值账户: ${s.userName}`}</div>
                  </div>
                  <button className={styles.reload} aria-label="刷新" onClick={() => s.reload()} />
                  <img className={styles.headerPicture} src="images/ic_soap_recharge.webp" alt="" />
                </div>
                <div className={styles.card}>
                  <div className={styles.cardTitle}>肥皂充值</div>
                  <div className={styles.cells}>
                    {s.packages.map((p, i) => (
                      <div key={`${p.productionId}-${i}`} {...tapProps(() => s.select(i))}>
                        <MySoapListItemWidget item={p} compact={compact} />
                      </div>
                    ))}
                  </div>
                </div>
                <div className={styles.button}>
                  <MyColorfulBtn text="立即充值" height={44} fontSize={16} shadowColor="var(--c-blue-glow)" onTap={() => void s.recharge()} />
                </div>
                <div className={styles.noticeTitle}>充值须知</div>
                <div className={styles.notice}>{Device.isAndroid ? NOTICE_ANDROID : NOTICE_IOS}</div>
              </div>
            }
          />
        )}
      </div>
      <div className={opaque ? styles.barOpaque : styles.bar} style={{ '--ratio': s.ratio } as CSSProperties}>
        <button className={styles.back} aria-label="返回" onClick={() => ctx.route?.isActive && ctx.navigator.removeRoute(ctx.route)}>
          <img src={opaque ? 'images/ic_back_black.webp' : 'images/ic_back_white.webp'} alt="" />
        </button>
        <span className={styles.title}>肥皂充值</span>
        <button className={styles.particulars} onClick={() => void ctx.navigator.pushNamed('/soap_particulars')}>
          肥皂明细
        </button>
      </div>
    </div>
  );
}
