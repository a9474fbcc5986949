import { MyUtils } from '../utils/my_utils';
import { HttpService, type Id, type Params } from './http_service';

/** Orders, products, payments, redemption codes, coupons and the feature switch. */
export class BusinessService extends HttpService {
  getPersonalOrderList(page: number, status: string): Promise<unknown> {
    return this.doPostRequest('/v1/order/list', { page, limit: 20, status });
  }

  getPersonalOrderDetail(orderSn: string): Promise<unknown> {
    return this.doPostRequest('/v1/order/order-info', { order_sn: orderSn });
  }

  cancelPersonalOrder(invoiceId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/order/cancel-info', { invoice_id: invoiceId });
  }

  /** `platform`: "ios" on iOS, the empty text elsewhere. */
  getProductionDetail(platform: string, productId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/order/production', { id: productId, platform });
  }

  exchangeCourse(code: string, platform: string, productId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/business/redemption-code/series', { code, platform, production_id: productId });
  }

  payBySoap(orderId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/business/payment/soap', { order_id: orderId });
  }

  payByAli(orderId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/business/payment/alipay', { order_id: orderId });
  }

  payByWx(orderId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/business/payment/wx', { order_id: orderId });
  }

  payByApple(orderId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/business/payment/apple', { order_id: orderId });
  }

  getAvailableCoupon(productId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/business/coupons', { production_id: productId });
  }

  /** `status`: the list shown, or "history" for the earlier coupons. */
  getMineCoupon(page: number, status: string): Promise<unknown> {
    return this.doPostRequest('/v1/coupon/list', { page, limit: 20, status });
  }

  getMyCouponCount(): Promise<unknown> {
    return this.doPostRequest('/v1/coupon/list/count', { status: 'active' });
  }

  getMineCouponProductType(templateId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/coupon/range', { templates_id: templateId });
  }

  /** Course type 0 asks for the course groups ("kind" "group") instead of one type. */
  getMineCouponProductList(templateId: Id, keyword: string, page: number, courseType: number): Promise<unknown> {
    const params: Params = { templates_id: templateId };
    if (courseType !== 0) params.type = courseType;
    params.keyword = keyword;
    params.page = page;
    params.limit = 20;
    if (courseType === 0) params.kind = 'group';
    params.platform = MyUtils.isIOS ? 'ios' : 'android';
    // The path is spelt so on the server.
    return this.doPostRequest('/v1/coupon/avalibale-course', params);
  }

  getShareCoupon(templateId: string): Promise<unknown> {
    return this.doPostRequest('/v1/coupon/free', { templates_id: templateId });
  }

  getTemplateId(): Promise<unknown> {
    return this.doPostRequest('/v1/coupon/video-course/share-template');
  }

  showNewCoupon(): Promise<unknown> {
    return this.doPostRequest('/v1/user/specify/coupon/info');
  }

  getSwitchData(): Promise<unknown> {
    return this.doPostRequest('/v1/coupon/is-open');
  }
}
