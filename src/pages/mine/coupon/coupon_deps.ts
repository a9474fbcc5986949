import { devLog } from '../../../comm/logger';
import { BusinessService } from '../../../http/business_service';
import { Device } from '../../../utils/device';
import { Toasts } from '../../../utils/toasts';
import type { MineCouponListDeps } from './mine_coupon_list_page_state';
import type { BuildContext } from '../../../comm/navigator';
import type { MineCouponDetailDeps } from './mine_coupon_detail_page_state';
import type { CouponProductsDeps } from './mine_coupon_detail_list_page_state';

export function mineCouponListDeps(): MineCouponListDeps {
  const business = new BusinessService();
  return {
    showNewCoupon: () => business.showNewCoupon(),
    getMineCoupon: (page, status) => business.getMineCoupon(page, status),
    toast: (t) => Toasts.showToast(t),
    log: devLog,
  };
}

export function mineCouponDetailDeps(): MineCouponDetailDeps {
  const business = new BusinessService();
  return {
    getMineCouponProductType: (id) => business.getMineCouponProductType(id),
    toast: (t) => Toasts.showToast(t),
    log: devLog,
    hideKeyboard: () => Device.hideKeyboard(),
  };
}

export function mineCouponDetailListDeps(ctx: BuildContext): CouponProductsDeps {
  const business = new BusinessService();
  return {
    // A keyword never typed stays out of the request.
    getMineCouponProductList: (id, keyword, page, k) => business.getMineCouponProductList(id, keyword as string, page, k),
    toast: (t) => Toasts.showToast(t),
    log: devLog,
    push: (name, a) => void ctx.navigator.pushNamed(name, a),
  };
}
