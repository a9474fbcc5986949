import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { Pictures } from '../../../utils/pictures';
import { FadeImage } from '../../../widgets/fade_image';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyColorfulBtn } from '../../../widgets/my_colorful_btn';
import { PayTypeList } from '../../../widgets/pay_type_list';
import { MyPriceWidget } from '../../../widgets/my_price_widget';
import { MyShadowContainer } from '../../../widgets/my_shadow_container';
import { SoapRechargePageState } from './soap_recharge_page_state';
import styles from './soap_recharge_page.module.css';
import { soapRechargeDeps } from './soap_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/soap_recharge": "确认订单" of one soap package. */
export function SoapRechargePage({ args }: RouteProps<'/soap_recharge'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new SoapRechargePageState(args, soapRechargeDeps(ctx));
  });
  const soap = s.soap;
  // Without a package there is nothing to name, price or pay: the bar alone, whose back leaves.
  if (!soap)
    return (
      <div className="page" data-testid="soap-recharge-page">
        <MyAppBar title="确认订单" backIcon="images/ic_back_black.webp" showShadow />
      </div>
    );
  return (
    <div className="page" data-testid="soap-recharge-page">
      <MyAppBar title="确认订单" backIcon="images/ic_back_black.webp" showShadow />
      <div className={styles.body}>
        <MyShadowContainer
          padding={16}
          child={
            <div>
              <div className={styles.kind}>肥皂</div>
              <div className={styles.row}>
                <FadeImage
                  url={Pictures.formatImgUrl(soap.coverImg) ?? ''}
                  width={105}
                  height={78.5}
                  radius={8}
                  fit="cover"
                  compressWidth={720}
                  placeholderColor="var(--c-placeholder)"
                />
                <div className={styles.text}>
                  <div className={styles.title}>{soap.title ?? ''}</div>
                  <div className={styles.amountLine}>
                    <span className={styles.amountLabel}>支付金额</span>
                    <MyPriceWidget price={soap.saleRmbPrice} sign="¥" signFontSize={11} integerFontSize={14} color="var(--c-red)" showGap={false} />
                  </div>
                </div>
              </div>
            </div>
          }
        />
        <div className={styles.gap} />
        <MyShadowContainer padding="0 0 0 16px" child={<PayTypeList rows={s.payTypes} onTap={(i) => s.onPayTypeClick(i)} />} />
      </div>
      <div className={styles.bar}>
        <span className={styles.total}>合计: </span>
        <MyPriceWidget price={soap.saleRmbPrice} sign="¥" signFontSize={18} integerFontSize={21} color="var(--c-red)" showGap={false} />
        <div className={styles.button}>
          <MyColorfulBtn
            text="确认支付"
            width={131}
            height={44}
            fontSize={15}
            startColor="var(--c-soap-pay-from)"
            endColor="var(--c-soap-pay-to)"
            onTap={() => void s.goPay()}
          />
        </div>
      </div>
    </div>
  );
}
