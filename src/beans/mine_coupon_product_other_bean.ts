import { J, type Json } from '../comm/json_decode';
import { R } from './json_reads';

/** A package or another product a coupon applies to. */
export class Data {
  id: number | null = null;
  title: string | null = null;
  /** The cover image ("cover_src"). */
  cover: string | null = null;
  /** The price in yuan. */
  saleRmbPrice: string | null = null;
  /** Pay codes; an empty list reads as none. */
  payments: string[] | null = null;

  static fromJson(json: Json): Data {
    const o = new Data();
    o.id = J.int(json, 'id');
    o.title = J.str(json, 'title');
    o.cover = J.str(json, 'cover_src');
    o.saleRmbPrice = J.str(json, 'sale_rmb_price');
    const payments = R.textsOrEmpty(json, 'payments');
    o.payments = payments.length === 0 ? null : payments;
    return o;
  }
}

/** The packages ("combinationGoods") or other products ("otherCourse") a coupon applies to. */
export class MineCouponProductOtherBean {
  data: Data[] | null = null;

  static fromJson(json: Json): MineCouponProductOtherBean {
    const o = new MineCouponProductOtherBean();
    o.data = J.list(json, 'data', Data.fromJson);
    return o;
  }
}
