/*
 * Connects the order states to the real services, toasts, event bus and navigator. The states
 * receive these as plain objects, so they hold no route or widget context themselves. Each factory
 * call creates its own service objects, while the bus and Toasts are shared.
 */
import { bus } from '../../../comm/event_bus';
import type { BuildContext } from '../../../comm/navigator';
import { UserService } from '../../../http/user_service';
import { isWxAvailable } from '../../../utils/host_pay';
import { Device } from '../../../utils/device';
import { Toasts } from '../../../utils/toasts';
import { paymentDeps } from '../../../widgets/checkout_payment_deps';
import { askTopUp } from '../../../widgets/cup_question';
import type { ChangePayDeps } from './change_pay_widget_state';
import { devLog } from '../../../comm/logger';
import { BusinessService } from '../../../http/business_service';
import { platformAdapter } from '../../../utils/platform_adapter';
import type { OrderDetailDeps } from './personal_order_detail_page_state';
import type { OrderListDeps } from './personal_order_list_page_state';
import type { OrderRowDeps } from './order_row_actions';

export function changePayWidgetDeps(ctx: BuildContext): ChangePayDeps {
  const nav = ctx.navigator;
  return {
    ...paymentDeps(ctx),
    platform: Device.getDevicePlatform(),
    isWxAvailable,
    user: new UserService(),
    confirmTopUp: () => askTopUp(ctx),
    openSoapList: () => nav.pushNamed('/soap_list'),
    closeSheet: () => {
      // Removes the sheet's own route by reference, and does nothing when that route is absent or
      // no longer active.
      if (ctx.route?.isActive) nav.removeRoute(ctx.route);
    },
    replaceSheet: (name, args) => {
      // A payment can finish after the user has gone on to another page; the check for the current
      // route keeps that page from being replaced.
      if (ctx.route?.isCurrent) void nav.pushReplacementNamed(name, { arguments: args });
    },
    bus,
  };
}

export function personalOrderDetailDeps(ctx: BuildContext): OrderDetailDeps {
  const business = new BusinessService();
  return {
    business,
    toasts: Toasts,
    log: devLog,
    navigator: ctx.navigator,
    // The platform adapter is looked up at each copy, not when the dependencies are built.
    copy: (text) => platformAdapter().writeClipboard(text),
  };
}

export function personalOrderListDeps(): OrderListDeps {
  return {
    business: new BusinessService(),
    bus,
    toasts: Toasts,
    log: devLog,
    now: Date.now,
    // Returns a function that cancels the wait; calling it after the timer has fired has no
    // effect.
    later: (ms, f) => {
      const t = setTimeout(f, ms);
      return () => clearTimeout(t);
    },
  };
}

/** An order card's actions; the pay sheet is drawn by the list that holds the cards. */
export function orderRowDeps(openPaySheet: OrderRowDeps['openPaySheet']): OrderRowDeps {
  // openPaySheet is the only part handed in by the caller; the rest is the same for each list.
  return {
    ios: Device.isIOS,
    business: new BusinessService(),
    openPaySheet,
    bus,
    toasts: Toasts,
    log: devLog,
  };
}
