import { builtAtFirstCall } from '../comm/built_at_first_call';
import { devLog } from '../comm/logger';
import type { BuildContext } from '../comm/navigator';
import { preloadRoute } from '../comm/page_routes';
import type { RouteName } from '../comm/route_parsers';
import { BusinessService } from '../http/business_service';
import { OrderService } from '../http/order_service';
import { HostPay, showAlreadyPaidDialog } from '../utils/host_pay';
import { hostPayDeps } from '../utils/host_pay_deps';
import { Toasts } from '../utils/toasts';
import type { PaymentDeps } from './checkout_payment';
import { LoadingDialogFlag } from './loading_dialog_flag';

export function paymentDeps(ctx: BuildContext): PaymentDeps {
  return {
    // Built when an order is placed, not while the pay page draws.
    order: builtAtFirstCall(() => new OrderService(), ['createOrder']),
    business: new BusinessService(),
    hostPay: new HostPay(hostPayDeps()),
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
