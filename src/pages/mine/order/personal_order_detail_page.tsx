/*
 * Shows a single order in one of three views: a spinner, a retry view, or the cards with its
 * goods, amounts and info rows. The state object loads the order by the number in the route
 * arguments and works out the info rows. This component only lays them out and passes taps back to
 * it, for copying the number, opening a product's course page or loading again.
 */
import { IsReview } from '../../../beans/personal_orderlist_bean';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { ItemGoodsAmount, ItemGoodsDeail, PendingDue, orderStateText } from './item_goods';
import { PersonalOrderDetailPageState } from './personal_order_detail_page_state';
import styles from './personal_order_detail_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { personalOrderDetailDeps } from './order_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/order_detail_mine": "订单详情" of one order. */
export function PersonalOrderDetailPage({ args }: RouteProps<'/order_detail_mine'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new PersonalOrderDetailPageState(args, personalOrderDetailDeps(ctx));
  });
  const d = s.detail;
  let body;
  // The spinner needs both a running load and no order. During a reload the former order stays on
  // screen, and once `error` is set the retry view replaces it, even though `detail` may still
  // hold an order.
  if (s.loading && !d) body = <MyPageLoadingWidget />;
  else if (s.error || !d)
    body = (
      <MyRetryWidget
        image="images/ic_no_network.webp"
        message="diz走丢啦 点击页面再试试"
        tip="请看看系统的网络设置"
        showBack={false}
        backgroundColor="var(--c-white)"
        onRetry={() => s.retry()}
      />
    );
  else {
    // From here on `d` cannot be null, because the branch above takes every case without an order.
    // The same `isReview` value picks the headline and its colour here and decides below whether
    // the pending amount is shown.
    const state = orderStateText(d.isReview);
    body = (
      <div className={styles.body}>
        <div className={styles.card}>
          <div className={state.red ? styles.stateRed : styles.state}>{state.text}</div>
          <div className={styles.goods}>
            {d.orderInvoiceProductions.map((p, i) => (
              <ItemGoodsDeail key={`${p.productionId}-${i}`} line={p} onTap={() => s.openProduct(p.production.categoriesId)} />
            ))}
          </div>
          <ItemGoodsAmount order={d} />
          {d.isReview === IsReview.PENDING && <PendingDue needPay={d.needPay} />}
        </div>
        <div className={styles.info} data-testid="order-info">
          <div className={styles.infoTitle}>订单信息</div>
          {s.infoRows.map((r, i) => (
            <div key={`${r.label}-${i}`} className={`${styles.row} ${r.gapBefore ? styles.gapBefore : ''} ${r.gapAfter ? styles.gapAfter : ''}`}>
              <span className={styles.label}>{r.label}</span>
              <span className={styles.value}>
                {r.copy && <img className={styles.copy} src="images/ic_orderDetail_copy.webp" alt="复制" {...tapProps(() => void s.copyOrderSn())} />}
                {r.value}
              </span>
            </div>
          ))}
        </div>
      </div>
    );
  }
  return (
    <div className="page" data-testid="order-detail-page">
      <MyAppBar title="订单详情" backIcon="images/ic_back_black.webp" showShadow showDivider={false} />
      {body}
    </div>
  );
}
