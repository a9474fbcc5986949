import { bus } from '../../../comm/event_bus';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { UserService } from '../../../http/user_service';
import { isWxAvailable } from '../../../utils/host_pay';
import { MyUtils } from '../../../utils/my_utils';
import { paymentDeps } from '../../../widgets/checkout_payment';
import { askTopUp } from '../../../widgets/cup_question';
import { PayTypeList } from '../../../widgets/pay_type_list';
import { ChangePayWidgetState, type ChangePayOrder } from './change_pay_widget_state';
import styles from './change_pay_widget.module.css';

/** The sheet "确认付款" of an unpaid order; `ctx` is the sheet's own route. */
export function ChangePayWidget({ ctx, order }: { ctx: BuildContext; order: ChangePayOrder }) {
  const s = useCreateState(() => {
    const user = new UserService();
    const nav = ctx.navigator;
    return new ChangePayWidgetState(order, {
      ...paymentDeps(ctx),
      platform: MyUtils.getDevicePlatform(),
      isWxAvailable,
      queryUserInfo: () => user.queryUserInfo({ forceLogin: true }),
      confirmTopUp: () => askTopUp(ctx),
      openSoapList: () => nav.pushNamed('/soap_list'),
      closeSheet: () => {
        if (ctx.route?.isActive) nav.removeRoute(ctx.route);
      },
      replaceSheet: (name, args) => {
        if (ctx.route?.isCurrent) void nav.pushReplacementNamed(name, { arguments: args });
      },
      push: (name, ...value) => bus.push(name, ...value),
    });
  });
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
