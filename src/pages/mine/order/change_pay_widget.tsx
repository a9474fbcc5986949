/*
 * Draws the pay channels of an order and a confirm button on top of a ChangePayWidgetState, which
 * is built from the order and the sheet's own context. Row taps go to onPayTypeClick and the
 * button to goPay.
 */
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { PayTypeList } from '../../../widgets/pay_type_list';
import { ChangePayWidgetState, type ChangePayOrder } from './change_pay_widget_state';
import styles from './change_pay_widget.module.css';
import { changePayWidgetDeps } from './order_deps';

/** The sheet "确认付款" of an unpaid order; `ctx` is the sheet's own route. */
export function ChangePayWidget({ ctx, order }: { ctx: BuildContext; order: ChangePayOrder }) {
  const s = useCreateState(() => {
    return new ChangePayWidgetState(order, changePayWidgetDeps(ctx));
  });
  // The minimum height grows by 60 for each channel: two channels give 120 + 2 * 60 = 240.
  return (
    <div className={styles.sheet} data-testid="change-pay-sheet" style={{ minHeight: 120 + 60 * order.payments.length }}>
      <div className={styles.heading}>确认付款</div>
      <PayTypeList rows={s.payTypes} onTap={(i) => void s.onPayTypeClick(i)} />
      <button className={styles.confirm} onClick={() => void s.goPay()}>
        确认支付
      </button>
    </div>
  );
}
