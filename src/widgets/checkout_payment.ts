import type { AliPayResultBean } from '../beans/ali_pay_result_bean';
import type { OrderBean } from '../beans/order_bean';
import type { RouteName } from '../comm/route_parsers';
import type { ApplePayment, WxPayment } from '../http/business_service';
import type { HostPay, PayOutcome } from '../utils/host_pay';
import type { Toasts } from '../utils/toasts';
import type { LoadingDialog } from './loading_dialog_flag';

/** What the pay pages (the checkout, the soap top-up, an unpaid order's sheet) need to place and pay an order. */
export interface PaymentDeps {
  createOrder(couponId: number | '', platform: string, productionId: number | null): Promise<OrderBean>;
  payBySoap(orderId: number | null): Promise<void>;
  payByAli(orderId: number | null): Promise<AliPayResultBean>;
  payByWx(orderId: number | null): Promise<WxPayment | null>;
  payByApple(orderId: number | null): Promise<ApplePayment | null>;
  hostPay: Pick<HostPay, 'wx' | 'ali' | 'apple'>;
  loading: LoadingDialog;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
  showAlreadyPaid(): void;
  /**
   * Loads the page a payment leads to while the order is placed and the host's
   * pay screen is up, so that it paints at once instead of a blank page.
   */
  preloadRoute(name: RouteName): void;
}

/**
 * Asks the server for the payment data of Alipay (1), WeChat Pay (2) or Apple
 * (3) and hands it to the host. null: the server gave nothing to hand over.
 */
export async function payThroughHost(deps: PaymentDeps, type: number, orderId: number | null, orderSn: string | null): Promise<PayOutcome | null> {
  if (type === 1) return deps.hostPay.ali((await deps.payByAli(orderId)).content);
  if (type === 2) {
    const payment = await deps.payByWx(orderId);
    return payment === null ? null : deps.hostPay.wx(payment);
  }
  const apple = await deps.payByApple(orderId);
  if (apple === null) return null;
  return deps.hostPay.apple(apple.productId, orderSn);
}
