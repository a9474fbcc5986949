import { J, type Json } from '../comm/json_decode';
import { JsonReal } from '../comm/json_value';
import { MoneyText } from './money_text';

/** A coupon usable for the product being ordered. */
export class Data {
  couponId: number | null = null;
  title: string | null = null;
  /** End of validity, a time stamp. */
  expireTime: number | null = null;
  /** Start of validity, a time stamp. */
  startTime: number | null = null;
  /** The discount rate as a decimal fraction for a discount coupon, else the amount in yuan. */
  parameter: string | null = null;
  /** The amount taken off the price, in yuan; null when the server sends no number. */
  couponMoney: number | null = null;
  /** "折扣券" for a discount coupon, any other value a money-off coupon. */
  type: string | null = null;
  /** Set by the coupon chooser on the current choice. */
  isSelected: boolean | null = null;

  /** The page's own first row: no coupon. */
  static noCoupon(): Data {
    const o = new Data();
    o.couponId = -1;
    o.title = '不使用优惠券';
    o.expireTime = -1;
    o.startTime = -1;
    o.parameter = '';
    o.couponMoney = 0;
    o.type = '不使用优惠券';
    o.isSelected = false;
    return o;
  }

  static fromJson(json: Json): Data {
    const o = new Data();
    o.couponId = J.int(json, 'coupon_id');
    o.title = J.str(json, 'title');
    J.test(json, 'code', 'String');
    o.expireTime = J.int(json, 'expire_time');
    o.startTime = J.int(json, 'start_time');
    o.parameter = J.str(json, 'parameter');
    const money = json.coupon_money;
    o.couponMoney = typeof money === 'number' ? money : money instanceof JsonReal ? money.value : null;
    o.type = J.str(json, 'type');
    J.test(json, 'status', 'String');
    o.isSelected = J.bool(json, 'is_selected');
    return o;
  }

  get isDiscount(): boolean {
    return this.type === '折扣券';
  }

  /** The card's figure: the "折" figure of a discount coupon, else the amount in yuan. */
  get figure(): string {
    return this.isDiscount ? MoneyText.discountFigure(this.parameter) : MoneyText.figure(this.parameter);
  }
}

/** The coupons usable for one product. */
export class CouponListBean {
  data: Data[] | null = null;

  static fromJson(json: Json): CouponListBean {
    const o = new CouponListBean();
    o.data = J.list(json, 'data', Data.fromJson);
    return o;
  }
}
