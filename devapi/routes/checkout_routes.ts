/*
 * Serves the checkout from the commerce store kept in the request's state: it looks up a product,
 * offers coupons, places an order, takes its payment, reports its state and redeems codes. The
 * payment routes pass through one guard, which finds the order among the account's own and turns
 * away one that cannot be paid, so the code behind it can rely on a payable order. A channel
 * payment is only begun here; the order status route then answers what settledState makes of it.
 */
import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import {
  commerceFor,
  offeredCoupons,
  orderById,
  beginChannel,
  paySoap,
  placeOrder,
  productionRecord,
  redeem,
  unpayable,
  orderBySn,
  settledState,
} from '../sample/commerce_store';
import { aliPayOrder, type AccountOrder } from '../sample/order_samples';
import { checkoutCoupons } from '../sample/coupon_samples';
import { topLevel } from '../sample/paging';
import { nowSeconds } from '../sample/sample_time';
import { accountOf } from '../account_store';
import { productOf } from '../sample/product_catalogue';
import type { DevUser } from '../user_store';
import { signedIn } from './signed_in';

/** Whether the simulated pay channels' payments arrive ("order.status" "unpaid" leaves orders unpaid, as a payment that never arrives). */
function channelsPay(req: ApiRequest): boolean {
  return req.state.data.get('order.status') !== 'unpaid';
}

/** A handler for one of the account's orders that can still be paid. */
function payable(pay: (req: ApiRequest, user: DevUser, o: AccountOrder) => unknown): ApiHandler {
  return signedIn((req, user) => {
    const o = orderById(commerceFor(req.state, user), Number(req.form.order_id));
    // The order may be missing at this point. The refusal for that case is what makes the o! below
    // hold, so unpayable must keep answering one.
    const refused = unpayable(req.state, user, o);
    // The HTTP status is 422 for each refusal; only the third argument tells a missing order (404)
    // from the rest. It is chosen by the exact message text, so rewording that message in the
    // store means changing it here too.
    return refused ? businessError(refused, 422, refused === '订单不存在' ? 404 : 422) : pay(req, user, o!);
  });
}

function channel(method: 'alipay' | 'wx' | 'apple', answer: (o: AccountOrder) => unknown): ApiHandler {
  return payable((req, user, o) => {
    const handed = answer(o);
    // With "order.status" set to "unpaid" the host still gets its payment data, but no payment is
    // begun and the order stays open.
    if (channelsPay(req)) beginChannel(req.state, user, o, method);
    return handed;
  });
}

/** The checkout: products with their pay codes, coupons, orders, payments, their state and redemption codes. */
export const checkoutRoutes: Record<string, ApiHandler> = {
  '/v1/order/production': (req) => {
    const p = productOf(Number(req.form.id));
    return p ? ok(productionRecord(req, p)) : businessError('商品不存在或已下架', 404, 404);
  },
  // Signed out, only what the product itself offers: a guest holds no coupons.
  '/v1/business/coupons': (req) => {
    const p = productOf(Number(req.form.production_id));
    const user = accountOf(req);
    const list = !p ? [] : user ? offeredCoupons(commerceFor(req.state, user), p) : checkoutCoupons(p, []);
    // An empty list is answered as a 404, so an unknown product and a product without coupons look
    // the same to the app.
    return list.length ? ok(list) : businessError('无可用优惠券', 404, 404);
  },
  '/v1/business/invoice': signedIn((req, user) => {
    const p = productOf(Number(req.form.production_id));
    if (!p) return businessError('商品不存在或已下架', 422, 404);
    // An empty coupon_id means no coupon. Without the check Number('') would turn it into coupon
    // 0.
    const coupon = req.form.coupon_id ? Number(req.form.coupon_id) : null;
    return placeOrder(req.state, user, p, coupon);
  }),
  '/v1/business/payment/soap': payable((req, user, o) => (paySoap(req.state, user, o) ? ok(null, '支付成功') : businessError('肥皂余额不足', 422, 422))),
  '/v1/business/payment/alipay': channel('alipay', aliPayOrder),
  '/v1/business/payment/wx': channel('wx', (o) => ({
    appid: 'wx0000000000000000',
    partnerid: '1600000000',
    prepayid: `wx${o.id}`,
    package: 'Sign=WXPay',
    noncestr: `n${o.id}`,
    timestamp: String(nowSeconds()),
    sign: 'SIMULATED',
  })),
  '/v1/business/payment/apple': channel('apple', (o) => ({ productId: `com.huazhou.production${o.productId}` })),
  '/v1/business/order/status': signedIn((req, user) => {
    const o = orderBySn(commerceFor(req.state, user), req.form.order_sn ?? '');
    // A serial number the account does not hold answers "unpaid", not an error.
    return topLevel({ order_status: o ? settledState(req.state, user, o) : 'unpaid' });
  }),
  '/v1/business/redemption-code/series': signedIn((req, user) => {
    const result = redeem(req.state, user, (req.form.code ?? '').trim(), productOf(Number(req.form.production_id)));
    // The outcome travels as text in result; whatever is neither "success" nor "used" reads as an
    // invalid code.
    return topLevel({ result: result === 'success' ? 'success' : result === 'used' ? '兑换码已使用' : '兑换码无效' });
  }),
};
