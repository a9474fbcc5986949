import { HttpService, type Id } from './http_service';

/** Creating an order, its payment state, soap top-up products and soap records. */
export class OrderService extends HttpService {
  /** `couponId`: the empty text for a soap top-up or a free course (sent as an empty value). */
  createOrder(couponId: Id, platform: string, productId: Id): Promise<unknown> {
    return this.doPostRequest('/v1/business/invoice', { coupon_id: couponId, platform, production_id: productId });
  }

  queryOderStatus(orderSn: string): Promise<unknown> {
    return this.doPostRequest('/v1/business/order/status', { order_sn: orderSn });
  }

  getSoapListIOS(): Promise<unknown> {
    return this.doPostRequest('/v1/production/soap/ios');
  }

  getSoapListAndroid(): Promise<unknown> {
    return this.doPostRequest('/v1/production/soap/android');
  }

  getSoapTradeRecordList(page: number): Promise<unknown> {
    return this.doPostRequest('/v1/soap/trade', { limit: 20, page });
  }

  getSoapChargeRecordList(page: number): Promise<unknown> {
    return this.doPostRequest('/v1/soap/charge', { limit: 20, page });
  }
}
