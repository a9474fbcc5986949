import { J, type Json } from '../comm/json_decode';
import { MoneyText } from './money_text';

/** One of the user's coupons. */
export class Data {
  /** The coupon template; the key of the coupon detail page's requests. */
  templatesId: string | null = null;
  /** Shown after "ID：". */
  couponCode: string | null = null;
  /** "reduce" for a money-off coupon, any other value a discount coupon. */
  type: string | null = null;
  /** The amount in yuan, or the discount rate. */
  parameter: string | null = null;
  startTime: string | null = null;
  expireTime: string | null = null;
  /** "active" and "expiring" are usable; "used", "locked" and "refunding" show as used; any other as expired. */
  status: string | null = null;
  /** Marks the page's own row between the active coupons and the ended ones; such a row shows no coupon. */
  isSeparator = false;

  static separator(): Data {
    const o = new Data();
    o.isSeparator = true;
    return o;
  }

  static fromJson(json: Json): Data {
    const o = new Data();
    o.templatesId = J.str(json, 'templates_id');
    o.couponCode = J.str(json, 'coupon_code');
    o.type = J.str(json, 'type');
    o.parameter = J.str(json, 'parameter');
    o.startTime = J.str(json, 'start_time');
    o.expireTime = J.str(json, 'expire_time');
    o.status = J.str(json, 'status');
    return o;
  }

  get isDiscount(): boolean {
    return this.type !== 'reduce';
  }

  /** The "折" figure of a discount coupon, else the amount in yuan. */
  get figure(): string {
    return this.isDiscount ? MoneyText.discountFigure(this.parameter) : MoneyText.figure(this.parameter);
  }
}

/** A page of the user's own coupons. */
export class MineCouponListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): MineCouponListBean {
    const o = new MineCouponListBean();
    o.data = J.list(json, 'data', Data.fromJson);
    return o;
  }
}
