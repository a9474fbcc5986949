/*
 * Builds the dependency objects that the coupon page states take in their constructors, each call
 * with a new BusinessService but the same Toasts and devLog.
 */
import { devLog } from '../../../comm/logger';
import { BusinessService } from '../../../http/business_service';
import { Device } from '../../../utils/device';
import { Toasts } from '../../../utils/toasts';
import type { MineCouponListDeps } from './mine_coupon_list_page_state';
import type { BuildContext } from '../../../comm/navigator';
import type { MineCouponDetailDeps } from './mine_coupon_detail_page_state';
import type { CouponProductsDeps } from './mine_coupon_detail_list_page_state';

export function mineCouponListDeps(): MineCouponListDeps {
  return { business: new BusinessService(), toasts: Toasts, log: devLog };
}

/**
 * The device is there for tab changes, where the state hides the keyboard.
 */
export function mineCouponDetailDeps(): MineCouponDetailDeps {
  return { business: new BusinessService(), toasts: Toasts, log: devLog, device: Device };
}

/**
 * Needs the page's context because tapping a product pushes a route on that navigator.
 */
export function mineCouponDetailListDeps(ctx: BuildContext): CouponProductsDeps {
  return {
    business: new BusinessService(),
    toasts: Toasts,
    log: devLog,
    navigator: ctx.navigator,
  };
}
