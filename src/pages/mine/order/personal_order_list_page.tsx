/*
 * Connects one tab's paged order state to the event bus, the pay sheet and the navigator, and
 * shows it as a spinner, a retry view or a list of cards. A cancelled order and an expired
 * countdown both push the refresh event instead of reloading here, so each mounted tab hears it
 * and reloads itself. The state owns the rows and the reference time, and the cards only read
 * them.
 */
import { useEffect, useMemo } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { BusEvent } from '../../../comm/bus_events';
import { showModalBottomSheet } from '../../../comm/dialogs';
import { bus } from '../../../comm/event_bus';
import { useCreateState } from '../../../comm/use_notifier';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { ChangePayWidget } from './change_pay_widget';
import { OrderRowActions } from './order_row_actions';
import { OrderListItem } from './personal_order_item_page';
import { PersonalOrderListPageState } from './personal_order_list_page_state';
import styles from './personal_order_list_page.module.css';
import { orderRowDeps, personalOrderListDeps } from './order_deps';

/** One tab of my orders: its paged list of order cards. */
export function PersonalOrderListPage({ type }: { type: number }) {
  const ctx = useBuildContext();
  const s = useCreateState(() => new PersonalOrderListPageState(type, personalOrderListDeps()));
  // `onRefresh` and `onDelete` are arrow function fields, so `off` receives the very functions
  // `on` was given. Fresh wrappers here would stay registered after the tab is gone.
  useEffect(() => {
    bus.on(BusEvent.personalOrderRefresh, s.onRefresh);
    bus.on(BusEvent.personalOrderDelete, s.onDelete);
    return () => {
      bus.off(BusEvent.personalOrderRefresh, s.onRefresh);
      bus.off(BusEvent.personalOrderDelete, s.onDelete);
    };
  }, [s]);
  // One actions object serves all rows and is rebuilt only when the context changes. The sheet
  // opens from the page's context, but its content gets the sheet's own context `c`.
  const actions = useMemo(
    () => new OrderRowActions(orderRowDeps((order) => void showModalBottomSheet(ctx, { builder: (c) => <ChangePayWidget ctx={c} order={order} /> }))),
    [ctx],
  );
  if (s.loading) return <MyPageLoadingWidget />;
  // Only a failed first page sets `failed`. A later page that fails reports its error and leaves
  // the rows on screen.
  if (s.failed)
    return (
      <MyRetryWidget
        image="images/ic_no_network.webp"
        message="diz走丢啦 点击页面再试试"
        tip="请看看系统的网络设置"
        showBack={false}
        backgroundColor="var(--c-white)"
        onRetry={() => void s.refresh()}
      />
    );
  // The index in each row's key keeps keys unique if an order number comes twice. It also means
  // that removing a row changes the keys of those after it, so they mount anew and their
  // countdowns start again from `referenceTime`.
  return (
    <MyRefreshWidget
      backgroundColor="var(--c-search-bg)"
      onRefresh={() => s.refresh()}
      onLoad={() => s.loadMore()}
      emptyWidget={
        s.items.length === 0 ? (
          <div className={styles.empty}>
            <img className={styles.emptyPicture} src="images/ic_no_orderList.webp" alt="" />
            <div className={styles.emptyTitle}>暂时还没有订单哦</div>
            <div className={styles.emptyText}>快去挑选自己心仪的课程吧</div>
          </div>
        ) : null
      }
      child={
        <div className={styles.list}>
          {s.items.map((o, i) => (
            <OrderListItem
              key={`${o.orderSn}-${i}`}
              order={o}
              now={() => s.referenceTime()}
              actions={actions}
              onExpired={() => bus.push(BusEvent.personalOrderRefresh, '')}
              openDetail={(sn) => void ctx.navigator.pushNamed('/order_detail_mine', { order_sn: sn })}
            />
          ))}
          {s.noMore && <div className={styles.end}>没有数据了～</div>}
        </div>
      }
    />
  );
}
