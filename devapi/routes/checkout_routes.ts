import { businessError, ok, type ApiHandler, type ApiRequest } from '../api_types';
import { availableCoupons } from '../sample/coupon_samples';
import { checkoutCoupons, checkoutProduct, creditTopUp, orderOf, paySoap, placeOrder, productionRecord, redeem } from '../sample/checkout_samples';
import { aliPayOrder } from '../sample/order_samples';
import { topLevel } from '../sample/paging';
import { unauthenticated } from './auth_routes';

function placedOrder(req: ApiRequest) {
  return orderOf(req.state, Number(req.form.order_id));
}

/** Whether the simulated pay channels leave orders paid ("order.status" "unpaid" leaves them unpaid). */
function channelsPay(req: ApiRequest): boolean {
  return req.state.data.get('order.status') !== 'unpaid';
}

/** The checkout: products with their pay codes, coupons, orders, payments, their state and redemption codes. */
export const checkoutRoutes: Record<string, ApiHandler> = {
  '/v1/order/production': (req) => {
    const p = checkoutProduct(Number(req.form.id));
    return p ? ok(productionRecord(req, p)) : businessError('商品不存在或已下架', 404, 404);
  },
  '/v1/business/coupons': (req) => {
    const id = Number(req.form.production_id);
    const list = checkoutCoupons(id) ?? availableCoupons(id);
    return list.length ? ok(list) : businessError('无可用优惠券', 404, 404);
  },
  '/v1/business/invoice': (req) => {
    if (!req.token) return unauthenticated();
    const p = checkoutProduct(Number(req.form.production_id));
    if (!p) return businessError('商品不存在或已下架', 422, 404);
    const coupon = req.form.coupon_id ? Number(req.form.coupon_id) : null;
    return placeOrder(req.state, p, coupon);
  },
  '/v1/business/payment/soap': (req) => {
    const order = placedOrder(req);
    if (!order) return businessError('订单不存在', 422, 404);
    return paySoap(req.state, order) ? ok(null, '支付成功') : businessError('肥皂余额不足', 422, 422);
  },
  '/v1/business/payment/alipay': (req) => {
    const order = placedOrder(req);
    if (!order) return businessError('订单不存在', 422, 404);
    if (channelsPay(req)) creditTopUp(req.state, order);
    return aliPayOrder(order.id);
  },
  '/v1/business/payment/wx': (req) => {
    const order = placedOrder(req);
    if (!order) return businessError('订单不存在', 422, 404);
    if (channelsPay(req)) creditTopUp(req.state, order);
    return { appid: 'wx0000000000000000', partnerid: '1600000000', prepayid: `wx${order.id}`, package: 'Sign=WXPay', noncestr: `n${order.id}`, timestamp: '1741413900', sign: 'SIMULATED' };
  },
  '/v1/business/payment/apple': (req) => {
    const order = placedOrder(req);
    if (!order) return businessError('订单不存在', 422, 404);
    if (channelsPay(req)) creditTopUp(req.state, order);
    return { productId: `com.huazhou.production${order.productionId}` };
  },
  // "order.status" steers the answer: "completed" (the default) or "unpaid".
  '/v1/business/order/status': (req) => {
    const status = req.state.data.get('order.status');
    return topLevel({ order_status: typeof status === 'string' ? status : 'completed' });
  },
  '/v1/business/redemption-code/series': (req) => {
    const result = redeem(req.state, (req.form.code ?? '').trim());
    return topLevel({ result: result === 'success' ? 'success' : result === 'used' ? '兑换码已使用' : '兑换码无效' });
  },
};
