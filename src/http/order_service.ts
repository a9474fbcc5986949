import { OrderBean } from '../beans/order_bean';
import { SoapListBean } from '../beans/soap_list_bean';
import { SoapRechargeListBean } from '../beans/soap_recharge_list_bean';
import { dataListOf, type Json } from '../comm/json_decode';
import type { SoapData } from '../beans/soap_data';
import { isMap, textOrNull } from '../comm/json_value';
import { HttpService, type Id } from './http_service';

/** An order's payment state as the server names it ("completed" once paid); null where it is no text. */
export interface OrderStatus {
  orderStatus: string | null;
}

/** "order_status" at the top, or else inside "data": the server has answered both ways. */
export function readOrderStatus(answer: Json): OrderStatus {
  if ('order_status' in answer) return { orderStatus: textOrNull(answer.order_status) };
  return { orderStatus: isMap(answer.data) ? textOrNull(answer.data.order_status) : null };
}

/** Creating an order, its payment state, soap top-up products and soap records. */
/** The month groups of one page of soap records; an answer without them cannot be read (it is no empty month list). */
export const soapMonthsOf = dataListOf(SoapRechargeListBean.fromJson);

export class OrderService extends HttpService {
  /** `couponId`: the empty text for a soap top-up or a free course (sent as an empty value). */
  createOrder(couponId: Id, platform: string, productId: Id): Promise<OrderBean> {
    return this.postFor('/v1/business/invoice', { coupon_id: couponId, platform, production_id: productId }, OrderBean.fromJson);
  }

  queryOderStatus(orderSn: string): Promise<OrderStatus> {
    return this.postFor('/v1/business/order/status', { order_sn: orderSn }, readOrderStatus);
  }

  getSoapListIOS(): Promise<SoapListBean> {
    return this.postFor('/v1/production/soap/ios', null, SoapListBean.fromJson);
  }

  getSoapListAndroid(): Promise<SoapListBean> {
    return this.postFor('/v1/production/soap/android', null, SoapListBean.fromJson);
  }

  getSoapTradeRecordList(page: number): Promise<SoapData[]> {
    return this.postFor('/v1/soap/trade', { limit: 20, page }, soapMonthsOf);
  }

  getSoapChargeRecordList(page: number): Promise<SoapData[]> {
    return this.postFor('/v1/soap/charge', { limit: 20, page }, soapMonthsOf);
  }
}
