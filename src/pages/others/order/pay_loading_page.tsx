/*
 * Draws the waiting screen for an order: a spinner picture with a figure over it and fixed text
 * below. It offers no button and turns the app bar's back arrow off; when to move on, and where
 * to, is decided in PayLoadingPageState, which gets its services and navigation from the deps
 * built with this page's context.
 */
import { useBuildContext } from '../../../comm/build_context';
import type { RouteProps } from '../../../comm/route_parsers';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { PayLoadingPageState } from './pay_loading_page_state';
import styles from './pay_loading_page.module.css';
import { payLoadingDeps } from './order_deps';

/** "/pay_loading": "支付订单", the wait for the server's word on a paid order. */
export function PayLoadingPage({ args }: RouteProps<'/pay_loading'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new PayLoadingPageState(args, payLoadingDeps(ctx));
  });
  // s.second is the one value here that changes: it runs 3, 2, 1 and rests on 1 while the query
  // and its dialogs are under way.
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
