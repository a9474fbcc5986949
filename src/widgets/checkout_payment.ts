import type { RouteName } from '../comm/route_parsers';
import type { BusinessService } from '../http/business_service';
import type { OrderService } from '../http/order_service';
import type { HostPay, PayOutcome } from '../utils/host_pay';
import type { Toasts } from '../utils/toasts';
import type { LoadingDialog } from './loading_dialog_flag';

/** The business service's requests for an order's payment data, one per way to pay. */
export type PayMethod = 'payBySoap' | 'payByAli' | 'payByWx' | 'payByApple';

/** What the pay pages (the checkout, the soap top-up, an unpaid order's sheet) need to place and pay an order. */
export interface PaymentDeps {
  order: Pick<OrderService, 'createOrder'>;
  business: Pick<BusinessService, PayMethod>;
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
  if (type === 1) return deps.hostPay.ali((await deps.business.payByAli(orderId ?? '')).content);
  if (type === 2) {
    const payment = await deps.business.payByWx(orderId ?? '');
    return payment === null ? null : deps.hostPay.wx(payment);
  }
  const apple = await deps.business.payByApple(orderId ?? '');
  if (apple === null) return null;
  return deps.hostPay.apple(apple.productId, orderSn);
}
