import type { ApiHandler } from '../api_types';
import { availableCoupons, couponProducts, couponRange, mineCoupons } from '../sample/coupon_samples';
import { cursorPage } from '../sample/paging';

export const couponRoutes: Record<string, ApiHandler> = {
  '/v1/business/coupons': (req) => ({ data: availableCoupons(Number(req.form.production_id)) }),
  '/v1/coupon/list': (req) => ({ data: cursorPage(req, mineCoupons(req.form.status ?? 'active'), 20).items }),
  '/v1/coupon/range': (req) => ({ data: couponRange(req.form.templates_id ?? '') }),
  '/v1/coupon/avalibale-course': (req) => couponProducts(req, req.form),
};
