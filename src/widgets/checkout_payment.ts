import type { AliPayResultBean } from '../beans/ali_pay_result_bean';
import type { OrderBean } from '../beans/order_bean';
import { devLog } from '../comm/logger';
import type { BuildContext } from '../comm/navigator';
import { preloadRoute } from '../comm/page_routes';
import type { RouteName } from '../comm/route_parsers';
import { BusinessService, type ApplePayment, type WxPayment } from '../http/business_service';
import { OrderService } from '../http/order_service';
import { HostPay, showAlreadyPaidDialog, type PayOutcome } from '../utils/host_pay';
import { Toasts } from '../utils/toasts';
import { LoadingDialogFlag, type LoadingDialog } from './loading_dialog_flag';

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

export function paymentDeps(ctx: BuildContext): PaymentDeps {
  const business = new BusinessService();
  return {
    // A new order service for each attempt.
    createOrder: (coupon, platform, id) => new OrderService().createOrder(coupon, platform, id ?? ''),
    payBySoap: (id) => business.payBySoap(id ?? ''),
    payByAli: (id) => business.payByAli(id ?? ''),
    payByWx: (id) => business.payByWx(id ?? ''),
    payByApple: (id) => business.payByApple(id ?? ''),
    hostPay: new HostPay(),
    loading: new LoadingDialogFlag(ctx),
    toasts: Toasts,
    log: devLog,
    showAlreadyPaid: () => showAlreadyPaidDialog(ctx),
    preloadRoute: preloadQuietly,
  };
}

/** Loads a route's page ahead of its push; a failed load leaves the push to load it. */
export function preloadQuietly(name: RouteName): void {
  void preloadRoute(name).catch((e) => devLog(`preload ${name}: ${String(e)}`));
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
