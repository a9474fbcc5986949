import { devLog } from '../../../comm/logger';
import { OrderService } from '../../../http/order_service';
import { UserService } from '../../../http/user_service';
import { Device } from '../../../utils/device';
import { Toasts } from '../../../utils/toasts';
import { WindowUtils } from '../../../utils/window_utils';
import { LoadingDialogFlag } from '../../../widgets/loading_dialog_flag';
import type { SoapSelectDeps } from './soap_select_page_state';
import type { BuildContext } from '../../../comm/navigator';
import { paymentDeps } from '../../../widgets/checkout_payment_deps';
import type { SoapRechargeDeps } from './soap_recharge_page_state';
import type { SoapParticularsDeps } from './soap_particulars_page_state';
import type { RechargeResultDeps } from './recharge_result_page_state';

export function soapSelectDeps(ctx: BuildContext): SoapSelectDeps {
  return {
    android: Device.isAndroid,
    order: new OrderService(),
    user: new UserService(),
    window: WindowUtils,
    loading: new LoadingDialogFlag(ctx, true),
    openRecharge: (soap) => ctx.navigator.pushNamed('/soap_recharge', { data_bean: soap }),
    pop: () => {
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
    },
    log: devLog,
  };
}

export function soapRechargeDeps(ctx: BuildContext): SoapRechargeDeps {
  const nav = ctx.navigator;
  return {
    ...paymentDeps(ctx),
    platform: Device.getDevicePlatform(),
    window: WindowUtils,
    showSuccess: () => {
      if (!ctx.route?.isCurrent) return;
      // The wallet waits on this checkout: it hears back once the result page has closed too.
      const route = nav.generate('/recharge_success');
      void nav.pushReplacement(route, route.popped);
    },
  };
}

export function soapParticularsDeps(ctx: BuildContext): SoapParticularsDeps {
  return {
    order: new OrderService(),
    toasts: Toasts,
    openOrder: (sn) => void ctx.navigator.pushNamed('/order_detail_mine', { order_sn: sn }),
  };
}

export function rechargeResultDeps(ctx: BuildContext): RechargeResultDeps {
  return {
    window: WindowUtils,
    popPage: () => {
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route);
    },
  };
}
