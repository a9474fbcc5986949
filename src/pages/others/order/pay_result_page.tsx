/*
 * Shows the success screen and wires its ways out to one PayResultPageState: the app bar's arrow
 * to back(), the system back to willPop(), the two buttons to popToHome() and pop(). The state
 * chooses the destination, and the four share one flag there, so the opener is told at most once.
 * The countdown text comes ready-made from the state.
 */
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import type { RouteProps } from '../../../comm/route_parsers';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { payResultDeps } from './pay_result_deps';
import { PayResultPageState } from './pay_result_page_state';
import styles from './pay_result_page.module.css';

/** "/pay_result": "兑换/购买成功" after a professional course, a redeemed code or a free lecture. */
export function PayResultPage({ args }: RouteProps<'/pay_result'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => new PayResultPageState(args, payResultDeps(ctx)));
  // willPop() returns true each time, so it doesn't hold the page back; it is hooked in so that
  // the opener hears of the purchase before the page goes.
  useWillPop(() => s.willPop());
  return (
    <div className="page" data-testid="pay-result-page">
      <MyAppBar title="兑换/购买成功" backIcon="images/ic_back_black.webp" showShadow showDivider={false} onBackTap={() => s.back()} />
      <div className={styles.body}>
        <img className={styles.picture} src="images/ic_order_success.webp" alt="" />
        <div className={styles.title}>付款成功</div>
        <div className={styles.label} data-testid="pay-result-countdown">
          {s.label}
        </div>
        <div className={styles.text}>新的课程已经收入囊中啦！快去学习充电吧</div>
        <div className={styles.buttons}>
          {!s.onlyBack && (
            <button className={`${styles.pill} ${styles.green}`} onClick={() => s.popToHome()}>
              看看其他课程
            </button>
          )}
          <button className={`${styles.pill} ${styles.blue}`} onClick={() => s.pop()}>
            马上学习充电
          </button>
        </div>
      </div>
    </div>
  );
}
