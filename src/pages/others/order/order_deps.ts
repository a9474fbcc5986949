/*
 * Connects the page states of the order route to the app's services, navigator, dialogs and event
 * bus. Each function takes the page's build context and returns the plain object its state works
 * with, so the states themselves touch no global. The closures read `ctx.route` when they are
 * called, not when the object is built, because a page may be covered or closed while a request is
 * under way.
 */
import { bus } from '../../../comm/event_bus';
import { buyResult } from '../../../comm/bus_events';
import { devLog } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { BusinessService } from '../../../http/business_service';
import { StudyService } from '../../../http/study_service';
import { UserService } from '../../../http/user_service';
import { isWxAvailable } from '../../../utils/host_pay';
import { Device } from '../../../utils/device';
import { MessageDialogs } from '../../../utils/message_dialogs';
import { Toasts } from '../../../utils/toasts';
import { WindowUtils } from '../../../utils/window_utils';
import { WebPaths } from '../../../utils/web_paths';
import { paymentDeps, preloadQuietly } from '../../../widgets/checkout_payment_deps';
import { askTopUp, askCupQuestion } from '../../../widgets/cup_question';
import type { OrderVerifyDeps } from './order_verify_page_state';
import { OrderService } from '../../../http/order_service';
import { providers } from '../../../providers/providers';
import type { PayLoadingDeps } from './pay_loading_page_state';
import type { CouponListDeps } from './coupon_list_page_state';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { payResultDeps } from './pay_result_deps';
import type { PayResultQrDeps } from './pay_result_qr_page_state';

export function orderVerifyDeps(ctx: BuildContext): OrderVerifyDeps {
  const nav = ctx.navigator;
  return {
    ...paymentDeps(ctx),
    platform: Device.getDevicePlatform(),
    setPortrait: () => void WindowUtils.setWindowToPortrait().catch(() => {}),
    isWxAvailable,
    user: new UserService(),
    business: new BusinessService(),
    study: new StudyService(),
    confirmTopUp: () => askTopUp(ctx),
    openSoapList: () => nav.pushNamed('/soap_list'),
    chooseCoupon: (a) => nav.pushNamed('/coupon_List', a),
    replace: (name, a) => void nav.pushReplacementNamed(name, { arguments: a }),
    // Removes this page's own route rather than popping the top one, so a page lying over it is
    // not closed by mistake.
    pop: () => {
      if (ctx.route?.isActive) nav.removeRoute(ctx.route);
    },
    // The purchase is already made here, so an error thrown while pushing the event is logged and
    // does not reach the caller.
    announcePurchase: (id) => {
      try {
        bus.push(buyResult(id), '付款成功');
      } catch (e) {
        devLog(`buy_result: ${String(e)}`);
      }
    },
    showAgreement: () => MessageDialogs.showFullScreenBottomSheet(ctx, '画舟·大触短期班购课服务协议', { url: WebPaths.lectureClassAgreement }),
  };
}

export function payLoadingDeps(ctx: BuildContext): PayLoadingDeps {
  const nav = ctx.navigator;
  return {
    order: new OrderService(),
    // The course notice goes out before the id is checked: with null and true the course listeners
    // are told, but no purchase event is pushed.
    announcePurchase: (productionId, notifyCourses) => {
      if (notifyCourses) providers().courseNotice.notifyListeners();
      if (productionId === null) return;
      try {
        // The event name is built from text, hence the conversion of the numeric id.
        bus.push(buyResult(String(productionId)), '付款成功');
      } catch (e) {
        devLog(`buy_result: ${String(e)}`);
      }
    },
    ask: (title, confirm) => askCupQuestion(ctx, title, { confirm }),
    preloadRoute: preloadQuietly,
    // `pushReplacementNamed` acts on the top route, so without this check a covered waiting page
    // would replace the page above it.
    replace: (name, a) => {
      if (ctx.route?.isCurrent) void nav.pushReplacementNamed(name, { arguments: a });
    },
    pop: () => {
      if (ctx.route?.isActive) nav.removeRoute(ctx.route);
    },
  };
}

export function couponListDeps(ctx: BuildContext): CouponListDeps {
  return {
    business: new BusinessService(),
    toasts: Toasts,
    log: devLog,
    // A plain pop closes whatever is on top, so a tap that arrives after this route has lost that
    // place must do nothing.
    pop: (c) => {
      if (ctx.route?.isCurrent) ctx.navigator.pop(c);
    },
  };
}

export function payResultQrDeps(ctx: BuildContext): PayResultQrDeps {
  return {
    ...payResultDeps(ctx),
    user: new UserService(),
    plugins: TVKPlugins,
    toasts: Toasts,
    log: devLog,
  };
}
