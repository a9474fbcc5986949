import { couponProductsOf, type CouponProduct } from '../beans/coupon_product';
import { AliPayResultBean } from '../beans/ali_pay_result_bean';
import { CouponListBean } from '../beans/coupon_list_bean';
import { MineCouponListBean, type Data as MineCoupon } from '../beans/mine_coupon_list_bean';
import { MineCouponProductTypeBean } from '../beans/mine_coupon_product_type_bean';
import { OpenSwitchBean } from '../beans/open_switch_bean';
import { PersonalOrderDetailBean } from '../beans/personal_orderdetail_bean';
import { PersonalOrderListBean } from '../beans/personal_orderlist_bean';
import { ProductionDetailBean } from '../beans/production_detail_bean';
import { dataListOf, J, type Json } from '../comm/json_decode';
import { isMap, textOrNull, type JsonValue } from '../comm/json_value';
import { Device } from '../utils/device';
import { HttpService, type Id, type Params, type RawAnswer } from './http_service';

/** The server's WeChat Pay map, handed to the host unchanged. */
export type WxPayment = NonNullable<JsonValue>;

/** What an Apple payment needs from the server: the product to buy. */
export interface ApplePayment {
  productId: string | null;
}

/** A coupon's range: a text naming it whole, or else its list of course kinds. */
export interface CouponRange {
  text: string | null;
  /** Read only when there is no text. */
  kinds: MineCouponProductTypeBean | null;
}

/** The share coupons' template ids ("free", "half"), each as the text sent back for it; a missing one is empty. */
export interface ShareTemplates {
  free: string;
  half: string;
}

const templateText = (v: unknown): string => (typeof v === 'string' ? v : String(v ?? ''));

/** Where each course type's list sits in a coupon's course answer. */
const COURSE_GROUPS: Record<number, string> = { 1: 'professionalCourse', 4: 'videoCourse', 42: 'daniuCourse', 0: 'combinationGoods', 8: 'otherCourse' };

/** The number of active coupons in "data". */
export function readCouponCount(answer: Json): { count: number | null } {
  return { count: J.int(answer, 'data') };
}

/** null for an empty answer: the server gave nothing to hand over. */
function readWxPayment(answer: RawAnswer): WxPayment | null {
  return answer ?? null;
}

/** null for an empty answer; a "productId" that is no text reads as none. */
export function readApplePayment(answer: RawAnswer): ApplePayment | null {
  if (answer === null || answer === undefined) return null;
  return { productId: isMap(answer) && typeof answer.productId === 'string' ? answer.productId : null };
}

export function readCouponRange(answer: Json): CouponRange {
  const text = MineCouponProductTypeBean.rangeText(answer);
  return { text, kinds: text === null ? MineCouponProductTypeBean.fromJson(answer) : null };
}

/** The products of one course type; none where the answer or its list is no map. */
export function readCouponProducts(answer: RawAnswer, courseType: number): CouponProduct[] {
  const group = isMap(answer) ? answer[COURSE_GROUPS[courseType] ?? 'otherCourse'] : null;
  return isMap(group) ? couponProductsOf(courseType, group) : [];
}

export function newCouponWaits(answer: RawAnswer): boolean {
  return String(isMap(answer) ? answer.data : undefined) === '1';
}

/** Orders, products, payments, redemption codes, coupons and the feature switch. */
/** The coupons of one page of the user's list. */
export const mineCouponsOf = dataListOf(MineCouponListBean.fromJson);

export class BusinessService extends HttpService {
  getPersonalOrderList(page: number, status: string): Promise<PersonalOrderListBean> {
    return this.postFor('/v1/order/list', { page, limit: 20, status }, PersonalOrderListBean.fromJson);
  }

  getPersonalOrderDetail(orderSn: string): Promise<PersonalOrderDetailBean> {
    return this.postFor('/v1/order/order-info', { order_sn: orderSn }, PersonalOrderDetailBean.fromJson);
  }

  /** Whether the order is closed: "status_code" reads 200, as a number or as text. */
  async cancelPersonalOrder(invoiceId: Id): Promise<boolean> {
    const answer = await this.doPostRequest('/v1/order/cancel-info', { invoice_id: invoiceId });
    return String(isMap(answer) ? answer.status_code : undefined) === '200';
  }

  /** `platform`: "ios" on iOS, the empty text elsewhere; the pay channels read are those of that platform. */
  getProductionDetail(platform: string, productId: Id): Promise<ProductionDetailBean> {
    return this.postFor('/v1/order/production', { id: productId, platform }, (json) => ProductionDetailBean.fromJson(json, platform === 'ios'));
  }

  /** "result" is "success" once the code is redeemed; null where it is no text. */
  async exchangeCourse(code: string, platform: string, productId: Id): Promise<{ result: string | null }> {
    const answer = await this.doPostRequest('/v1/business/redemption-code/series', { code, platform, production_id: productId });
    return { result: isMap(answer) ? textOrNull(answer.result) : null };
  }

  payBySoap(orderId: Id): Promise<void> {
    return this.postOnly('/v1/business/payment/soap', { order_id: orderId });
  }

  payByAli(orderId: Id): Promise<AliPayResultBean> {
    return this.postFor('/v1/business/payment/alipay', { order_id: orderId }, AliPayResultBean.fromJson);
  }

  async payByWx(orderId: Id): Promise<WxPayment | null> {
    return readWxPayment(await this.doPostRequest('/v1/business/payment/wx', { order_id: orderId }));
  }

  async payByApple(orderId: Id): Promise<ApplePayment | null> {
    return readApplePayment(await this.doPostRequest('/v1/business/payment/apple', { order_id: orderId }));
  }

  getAvailableCoupon(productId: Id): Promise<CouponListBean> {
    return this.postFor('/v1/business/coupons', { production_id: productId }, CouponListBean.fromJson);
  }

  /** `status`: the list shown, or "history" for the earlier coupons. */
  /** One page of the user's coupons; an answer without its list cannot be read (it is no "no coupons"). */
  getMineCoupon(page: number, status: string): Promise<MineCoupon[]> {
    return this.postFor('/v1/coupon/list', { page, limit: 20, status }, mineCouponsOf);
  }

  getMyCouponCount(): Promise<{ count: number | null }> {
    return this.postFor('/v1/coupon/list/count', { status: 'active' }, readCouponCount);
  }

  getMineCouponProductType(templateId: Id): Promise<CouponRange> {
    return this.postFor('/v1/coupon/range', { templates_id: templateId }, readCouponRange);
  }

  /**
   * Course type 0 asks for the course groups ("kind" "group") instead of one type; the answer holds that type's list.
   * A keyword never typed (null) stays out of the request.
   */
  async getMineCouponProductList(templateId: Id, keyword: string | null, page: number, courseType: number): Promise<CouponProduct[]> {
    const params: Params = { templates_id: templateId };
    if (courseType !== 0) params.type = courseType;
    params.keyword = keyword;
    params.page = page;
    params.limit = 20;
    if (courseType === 0) params.kind = 'group';
    params.platform = Device.isIOS ? 'ios' : 'android';
    // The path is spelt so on the server.
    return readCouponProducts(await this.doPostRequest('/v1/coupon/avalibale-course', params), courseType);
  }

  getShareCoupon(templateId: string): Promise<void> {
    return this.postOnly('/v1/coupon/free', { templates_id: templateId });
  }

  getTemplateId(): Promise<ShareTemplates> {
    return this.postFor('/v1/coupon/video-course/share-template', null, (json) => ({ free: templateText(json.free), half: templateText(json.half) }));
  }

  /** Whether a new coupon waits to be shown: "data" reads "1", as text or as a number. */
  async showNewCoupon(): Promise<boolean> {
    return newCouponWaits(await this.doPostRequest('/v1/user/specify/coupon/info'));
  }

  getSwitchData(): Promise<OpenSwitchBean> {
    return this.postFor('/v1/coupon/is-open', null, OpenSwitchBean.fromJson);
  }
}
