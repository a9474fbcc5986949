import { useBuildContext } from '../../../comm/build_context';
import { buyResult } from '../../../comm/bus_events';
import { bus } from '../../../comm/event_bus';
import { devLog } from '../../../comm/logger';
import { useCreateState } from '../../../comm/use_notifier';
import { OrderService } from '../../../http/order_service';
import { providers } from '../../../providers/providers';
import { askCupQuestion } from '../../../widgets/cup_question';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { PayLoadingPageState } from './pay_loading_page_state';
import styles from './pay_loading_page.module.css';

/** "/pay_loading": "支付订单", the wait for the server's word on a paid order. */
export function PayLoadingPage({ args }: { args?: unknown }) {
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    const orders = new OrderService();
    const nav = ctx.navigator;
    return new PayLoadingPageState(args, {
      queryOrderStatus: (sn) => orders.queryOderStatus(sn ?? ''),
      announcePurchase: (productionId, notifyCourses) => {
        if (notifyCourses) providers().courseNotice.notifyListeners();
        if (productionId === null) return;
        try {
          bus.push(buyResult(String(productionId)), '付款成功');
        } catch (e) {
          devLog(`buy_result: ${String(e)}`);
        }
      },
      ask: (title, confirm) => askCupQuestion(ctx, title, { confirm }),
      replace: (name, a) => {
        if (ctx.route?.isCurrent) void nav.pushReplacementNamed(name, { arguments: a });
      },
      pop: () => {
        if (ctx.route?.isActive) nav.removeRoute(ctx.route);
      },
    });
  });
  return (
    <div className="page" data-testid="pay-loading-page">
      <MyAppBar title="支付订单" showBack={false} />
      <div className={styles.body}>
        <div className={styles.box}>
          <img className={styles.back} src="images/bg_pay_loading.webp" alt="" />
          <img className={styles.spinner} src="images/ic_pay_loading.webp" alt="" />
          <span className={styles.second} data-testid="pay-loading-second">
            {s.second}
          </span>
        </div>
        <div className={styles.title}>订单正在提交…</div>
        <div className={styles.text}>{'diz正在帮你提交订单中\n请耐心等待'}</div>
      </div>
    </div>
  );
}
