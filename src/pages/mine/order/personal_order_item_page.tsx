/*
 * Draws one order card and, while the order is unpaid, its countdown, its "更多" menu and its pay
 * button. The card holds no order data of its own: paying and cancelling go to the shared
 * `actions`, while expiry and opening the detail go to callbacks from the list. Cancelling takes
 * three steps, from the menu to a confirming dialog to `actions.cancel`, and the card itself
 * changes only when the list renders it again.
 */
import { useRef } from 'react';
import { IsReview, type Datum } from '../../../beans/personal_orderlist_bean';
import { useBuildContext } from '../../../comm/build_context';
import { showDialog } from '../../../comm/dialogs';
import { useCreateState, useNotifier } from '../../../comm/use_notifier';
import { Gravity, screenOffset, YYDialog } from '../../../widgets/yy_dialog';
import { ItemGoodsAmount, ItemGoodsDeail, PendingDue, orderStateText } from './item_goods';
import { ItemRetainTimerState } from './item_retain_timer_state';
import type { OrderRowActions } from './order_row_actions';
import styles from './personal_order_item_page.module.css';
import { tapFence, tapProps } from '../../../widgets/tap_props';

/** The closing countdown of an unpaid order, from the list's present. */
function ItemRetainTimer({ createdAt, now, onExpired }: { createdAt: number; now: () => number; onExpired: () => void }) {
  // The timer's state needs a component of its own, since hooks cannot be called conditionally and
  // the card shows a countdown for some orders only.
  const s = useCreateState(() => new ItemRetainTimerState(createdAt, now, onExpired));
  useNotifier(s);
  return (
    <span className={styles.timer} data-testid="order-countdown">
      {s.label}
    </span>
  );
}

function CancelDialog({ onConfirm, close }: { onConfirm: () => void; close: () => void }) {
  return (
    <div className={styles.cancelCard} data-testid="order-cancel-dialog">
      <img className={styles.cancelPicture} src="images/groupOrderCancel.webp" alt="" />
      <div className={styles.cancelTitle}>取消订单</div>
      <div className={styles.cancelText}>取消后订单会关闭，优惠券将退回（已过期优惠券不可再次使用）</div>
      <div className={styles.cancelButtons}>
        <button className={styles.keep} onClick={close}>
          暂不取消
        </button>
        <button
          className={styles.confirm}
          onClick={() => {
            // The dialog closes without waiting for the server. A failed cancel is reported later
            // by `OrderRowActions`, not in this dialog.
            onConfirm();
            close();
          }}
        >
          确认取消
        </button>
      </div>
    </div>
  );
}

/** "更多": a menu hung under the label, whose one picture button asks to cancel the order. */
function MoreButtomItem({ onCancel }: { onCancel: () => void }) {
  const ctx = useBuildContext();
  const label = useRef<HTMLSpanElement>(null);
  const onClickMenu = () => {
    // The dialog goes to the root navigator, while the menu below stays on the nearest one.
    const root = { navigator: ctx.navigator.root, route: null };
    void showDialog(root, {
      barrierDismissible: true,
      // This removes the dialog's own route rather than whatever lies on top, and only while it is
      // active, so a second call to `close` cannot take another page away.
      builder: (c) => <CancelDialog onConfirm={onCancel} close={() => c.route?.isActive && c.navigator.removeRoute(c.route)} />,
    });
  };
  const open = () => {
    // Where the label is now, wherever the list has scrolled to.
    const { y } = screenOffset(label.current);
    // A new menu is built on each tap, because its place depends on where the label is at that
    // moment.
    const menu = new YYDialog().build(ctx);
    menu.width = 122.5;
    menu.gravity = Gravity.leftTop;
    menu.backgroundColor = 'transparent';
    menu.barrierColor = 'transparent';
    menu.useRootNavigator = false;
    menu.content.push(
      <img
        className={styles.menuButton}
        src="images/orderCancleBt.webp"
        alt="取消订单"
        {...tapProps(() => {
          // The menu is dismissed first and the dialog waits for a later task, so the two are not
          // swapped within the same tap handler.
          menu.dismiss();
          setTimeout(onClickMenu, 0);
        })}
      />,
    );
    // The menu's top lies 35 below the label's: a label at y 200 puts it at 235.
    menu.show(6, y + 35);
  };
  return (
    <span ref={label} className={styles.more} {...tapProps(open)}>
      更多
    </span>
  );
}

export interface OrderListItemProps {
  order: Datum;
  /**
   * A function rather than a number, so the countdown can ask for the present again instead of
   * keeping the time of one render.
   */
  now: () => number;
  actions: OrderRowActions;
  onExpired: () => void;
  openDetail: (orderSn: string | null) => void;
}

/** One order card of my orders. */
export function OrderListItem({ order, now, actions, onExpired, openDetail }: OrderListItemProps) {
  const state = orderStateText(order.isReview);
  const unpaid = order.isReview === IsReview.UNPAID;
  // The first product decides for the whole order. An unpaid order in category 1 shows no
  // countdown, while one without products counts as category 0 and does show it.
  const category = order.orderInvoiceProductions[0]?.production.categoriesId ?? 0;
  // The whole card is a tap target and the buttons lie inside it, so their row carries `tapFence`.
  // Without it a click on 立即支付 would bubble up and open the detail as well.
  return (
    <div className={styles.card} data-testid="order-card" data-order-sn={order.orderSn ?? ''} {...tapProps(() => openDetail(order.orderSn))}>
      <div className={styles.title}>
        <span className={state.red ? styles.stateRed : styles.state}>{state.text}</span>
        {unpaid && category !== 1 && <ItemRetainTimer createdAt={order.createdAt.millisecondsSinceEpoch} now={now} onExpired={onExpired} />}
      </div>
      <div className={styles.goodsList}>
        {order.orderInvoiceProductions.map((p, i) => (
          <ItemGoodsDeail key={`${p.productionId}-${i}`} line={p} />
        ))}
      </div>
      <ItemGoodsAmount order={order} />
      {unpaid && (
        <div className={styles.bottom} {...tapFence}>
          <MoreButtomItem onCancel={() => void actions.cancel(order)} />
          {order.showPay ? (
            <button className={styles.pay} onClick={() => void actions.pay(order)}>
              立即支付
            </button>
          ) : (
            <button className={styles.paying} disabled>
              支付中
            </button>
          )}
        </div>
      )}
      {order.isReview === IsReview.PENDING && <PendingDue needPay={order.needPay} />}
    </div>
  );
}
