import { payTypeRows, selectedPayType, selectPayRow, type PayTypeBean } from '../../../beans/custom_bean/pay_type_bean';
import type { OrderBean } from '../../../beans/order_bean';
import { Soap } from '../../../beans/soap_list_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';

import { HttpError } from '../../../http/http_error';
import type { PayOutcome } from '../../../utils/host_pay';
import type { WindowUtils } from '../../../utils/window_utils';
import { payThroughHost, type PaymentDeps } from '../../../widgets/checkout_payment';
import type { RouteArgs } from '../../../comm/route_parsers';

export interface SoapRechargeDeps extends PaymentDeps {
  platform: 'android' | 'ios' | 'others';
  /** The status bar's word colour; a refusal of the host is passed over. */
  window: Pick<typeof WindowUtils, 'setStatusBarWhiteWord'>;
  /** Puts "/recharge_success" in this page's place. */
  showSuccess(): void;
}

/**
 * The checkout of one soap package. Soap never pays for soap, and Apple pays
 * only on iOS, when no other way was chosen.
 */
export class SoapRechargePageState extends ChangeNotifier {
  /** Only a package the wallet handed over: a route message carries no package object. Without one the page offers nothing to pay. */
  readonly soap: Soap | null;
  payTypes: PayTypeBean[];
  private paying = false;

  constructor(
    args: RouteArgs['/soap_recharge'],
    private readonly deps: SoapRechargeDeps,
  ) {
    super();
    const bean = args?.data_bean;
    this.soap = bean instanceof Soap ? bean : null;
    const codes = (this.soap?.payments ?? []).filter((c) => c === 'alipay' || c === 'wx');
    this.payTypes = payTypeRows(codes, { balance: '0.00', soapUsable: false, appleIcon: '', preselect: true });
  }

  start(): void {
    void this.deps.window.setStatusBarWhiteWord(false).catch(() => {});
  }

  onPayTypeClick(index: number): void {
    if (selectPayRow(this.payTypes, index)) this.notifyListeners();
    else this.deps.toasts.showToast('暂不可用');
  }

  async goPay(): Promise<void> {
    // The dialog closes before the pay request; the flag keeps a second tap from making a second order meanwhile.
    if (this.paying || !this.soap) return;
    const type = selectedPayType(this.payTypes) ?? (this.deps.platform === 'ios' ? 3 : null);
    if (type === null) {
      this.deps.toasts.showToast('请选择支付方式');
      return;
    }
    this.paying = true;
    try {
      await this.pay(type, this.soap.productionId);
    } finally {
      this.paying = false;
    }
  }

  private async pay(type: number, productionId: number | null): Promise<void> {
    this.deps.loading.show();
    let order: OrderBean;
    try {
      order = await this.deps.order.createOrder('', this.deps.platform, productionId ?? '');
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      else this.deps.log(`top-up order: ${String(e)}`);
      this.deps.loading.close();
      return;
    }
    this.deps.loading.close();
    let outcome: PayOutcome | null = null;
    try {
      outcome = await payThroughHost(this.deps, type, order.orderId, order.orderSn);
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      else this.deps.log(`top-up pay: ${String(e)}`);
    }
    if (outcome === 'paid') this.deps.showSuccess();
    else if (outcome === 'alreadyPaid') this.deps.showAlreadyPaid();
  }
}
