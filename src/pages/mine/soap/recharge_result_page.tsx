import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { RechargeResultPageState } from './recharge_result_page_state';
import styles from './recharge_result_page.module.css';
import { rechargeResultDeps } from './soap_deps';

const refuse = () => false;

/** "/recharge_success": the confirmation of a top-up; the system back is refused. */
export function RechargeResultPage() {
  const ctx = useBuildContext();
  const s = useCreateState(() => new RechargeResultPageState(rechargeResultDeps(ctx)));
  useWillPop(refuse);
  return (
    <div className="page" data-testid="recharge-result-page">
      <MyAppBar title="兑换/购买成功" backIcon="images/ic_back_black.webp" showShadow onBackTap={() => s.leave()} />
      <div className={styles.body}>
        <img className={styles.picture} src="images/ic_order_success.webp" alt="" />
        <div className={styles.title}>充值成功</div>
        <div className={styles.label} data-testid="recharge-countdown">
          {s.label}
        </div>
        <div className={styles.button}>
          <MyColorfulBtn text="查看我的肥皂" width={144.5} height={44} fontSize={15} onTap={() => s.leave()} />
        </div>
      </div>
    </div>
  );
}
