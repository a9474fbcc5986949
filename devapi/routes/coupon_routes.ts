/*
 * Answers coupon requests from the asking account's holdings and the sample coupons. The list
 * shows active coupons unless a status is given, 20 to a page. The signed-in count and the notice
 * flag both test with isUsable, so they agree on which coupons still count.
 */
import { ok, type ApiHandler } from '../api_types';
import { couponList, couponProducts, couponRange, isUsable } from '../sample/coupon_samples';
import { commerceFor, commerceView } from '../sample/commerce_store';
import { cursorPage } from '../sample/paging';
import { signedIn } from './signed_in';

export const couponRoutes: Record<string, ApiHandler> = {
  '/v1/coupon/list': (req) => ({ data: cursorPage(req, couponList(commerceView(req).c.coupons, req.form.status ?? 'active'), 20).items }),
  '/v1/coupon/list/count': signedIn((req, user) => ok(req.form.status === 'active' ? commerceFor(req.state, user).coupons.filter(isUsable).length : 0)),
  '/v1/coupon/range': (req) => ({ data: couponRange(req.form.templates_id ?? '') }),
  '/v1/coupon/avalibale-course': (req) => couponProducts(req, req.form),
  // Only an account that holds a usable coupon has one to be told about.
  '/v1/user/specify/coupon/info': (req) => ok(commerceView(req).c.coupons.some(isUsable) ? '1' : '0'),
};
