/*
 * Decodes one page of the user's orders, with its paging links and counters, into typed objects
 * and writes them back. Decoding runs from the page down through orders to their payments and
 * products, and state texts become enum members through the tables defined here or shared with the
 * order detail. An unknown state text turns into null, but a missing required part or a value of
 * the wrong type throws and the whole page is lost. The objects are read-only apart from one flag
 * on each order, which the client owns.
 */
import { J, type Json } from '../comm/json_decode';
import type { DateTimeValue } from './date_time_value';
import { R } from './json_reads';
import { EnumValues } from './common/enum_values';
import { IsRefund, IsReview, isRefundValues, isReviewValues } from './common/order_status';

export { IsRefund, IsReview } from './common/order_status';

/** The member names are the server's, whatever their texts say: `FLUFFY` is the successful trade. */
export enum DisplayIsReview {
  DISPLAY_IS_REVIEW = 'DISPLAY_IS_REVIEW',
  /**
   * Stands for 未付款, an unpaid order, not for a missing or blank state.
   */
  EMPTY = 'EMPTY',
  FLUFFY = 'FLUFFY',
  /**
   * Stands for 交易关闭, a closed trade.
   */
  PURPLE = 'PURPLE',
}
/**
 * Remarks are a closed set here, so a text outside the table is lost as null. The order detail
 * keeps its remark as plain text instead.
 */
export enum Remarks {
  EMPTY = 'EMPTY',
  REMARKS = 'REMARKS',
}
export enum Categories {
  CATEGORIES = 'CATEGORIES',
  /**
   * Stands for 视频教程, the video tutorials; a product with an unknown category has null, not this
   * member.
   */
  EMPTY = 'EMPTY',
  PURPLE = 'PURPLE',
}
export enum Method {
  MANUAL = 'MANUAL',
  SOAP = 'SOAP',
}
/**
 * The state of a single product in an order. The order itself carries a plain boolean under the
 * same name, `Datum.isAuthorized`.
 */
export enum IsAuthorized {
  AUTHORIZED = 'AUTHORIZED',
  UNAUTHORIZED = 'UNAUTHORIZED',
}

/**
 * The keys are matched against the server's text exactly, so they are data and must not be
 * translated or reworded. Encoding uses the same table in reverse, which needs each member to
 * appear once.
 */
const displayIsReviewValues = new EnumValues({
  交易中: DisplayIsReview.DISPLAY_IS_REVIEW,
  未付款: DisplayIsReview.EMPTY,
  交易成功: DisplayIsReview.FLUFFY,
  交易关闭: DisplayIsReview.PURPLE,
});
export const remarksValues = new EnumValues({ '': Remarks.EMPTY, 订单超时未付款: Remarks.REMARKS });
export const categoriesValues = new EnumValues({
  专业课: Categories.CATEGORIES,
  视频教程: Categories.EMPTY,
  大牛来了: Categories.PURPLE,
});
export const methodValues = new EnumValues({ manual: Method.MANUAL, soap: Method.SOAP });
/**
 * The keys are the lower-case texts of the server, while the enum's own values are upper-case;
 * writing a member directly instead of through the table would send the wrong form.
 */
export const isAuthorizedValues = new EnumValues({
  authorized: IsAuthorized.AUTHORIZED,
  unauthorized: IsAuthorized.UNAUTHORIZED,
});

/** One payment of an order. */
export class Billing {
  constructor(
    readonly method: Method | null,
    /** As the server sent it: a number stays a number, a text stays text. */
    readonly amount: unknown,
    readonly status: number | null,
    readonly paidAt: DateTimeValue,
  ) {}

  /**
   * `paid_at` is required: a payment whose date is null throws, and the page with it. An unknown
   * `method` only gives null.
   */
  static fromJson(json: Json): Billing {
    return new Billing(methodValues.decode(json.method), J.any(json, 'amount'), J.int(json, 'status'), R.date(json, 'paid_at'));
  }

  toJson(): Json {
    return {
      method: methodValues.encode(this.method),
      amount: this.amount,
      status: this.status,
      paid_at: this.paidAt.toIso8601String(),
    };
  }
}

/** The product of an order row. */
export class Production {
  /**
   * Positional, with `title`, `cover` and `saleRmbPrice` of one type, so a swap compiles.
   * `categories` is an enum member here but plain text in the order detail.
   */
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly cover: string | null,
    readonly saleRmbPrice: string | null,
    readonly categoriesId: number | null,
    readonly categories: Categories | null,
  ) {}

  static fromJson(json: Json): Production {
    return new Production(
      J.int(json, 'id'),
      J.str(json, 'title'),
      J.str(json, 'cover'),
      J.str(json, 'sale_rmb_price'),
      J.int(json, 'categories_id'),
      categoriesValues.decode(json.categories),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      cover: this.cover,
      sale_rmb_price: this.saleRmbPrice,
      categories_id: this.categoriesId,
      categories: categoriesValues.encode(this.categories),
    };
  }
}

/** One product of an order. */
export class OrderInvoiceProduction {
  constructor(
    readonly productionId: number | null,
    readonly discountedPrice: string | null,
    readonly isAuthorized: IsAuthorized | null,
    readonly isRefund: IsRefund | null,
    readonly couponId: number | null,
    readonly production: Production,
  ) {}

  /**
   * Two kinds of state are read leniently and may end up null, but the nested `production` must be
   * there or the row throws.
   */
  static fromJson(json: Json): OrderInvoiceProduction {
    return new OrderInvoiceProduction(
      J.int(json, 'production_id'),
      J.str(json, 'discounted_price'),
      isAuthorizedValues.decode(json.is_authorized),
      isRefundValues.decode(json.is_refund),
      J.int(json, 'coupon_id'),
      R.record(json, 'production', Production.fromJson),
    );
  }

  toJson(): Json {
    return {
      production_id: this.productionId,
      discounted_price: this.discountedPrice,
      is_authorized: isAuthorizedValues.encode(this.isAuthorized),
      is_refund: isRefundValues.encode(this.isRefund),
      coupon_id: this.couponId,
      production: this.production.toJson(),
    };
  }
}

/** One order of the list. */
export class Datum {
  /** False while a payment started from the list is pending: the pay button then reads "支付中". */
  showPay = true;

  constructor(
    readonly id: number | null,
    readonly userId: number | null,
    /** Text form: "null" when the server sends none. */
    readonly discountMoney: string,
    /** The order number. */
    readonly orderSn: string | null,
    readonly totalBilling: string,
    readonly needPay: string,
    readonly receiveMoney: string | null,
    readonly totalPrice: string | null,
    /** The order's state; null for a state this client does not know. */
    readonly isReview: IsReview | null,
    readonly displayIsReview: DisplayIsReview | null,
    readonly createdAt: DateTimeValue,
    readonly isAuthorized: boolean | null,
    readonly billings: Billing[],
    readonly instalment: number | null,
    readonly remarks: Remarks | null,
    readonly orderInvoiceProductions: OrderInvoiceProduction[],
  ) {}

  /**
   * Amounts are read in two ways. `J.text` turns any sent value into text, so a discount of 20
   * gives "20" and an absent one "null"; `J.str` throws when `receive_money` is the number 179.
   * `billings` must be a list, and null there throws. `instalment` must be an integer here,
   * whereas the order detail also takes a text such as "1/3".
   */
  static fromJson(json: Json): Datum {
    return new Datum(
      J.int(json, 'id'),
      J.int(json, 'user_id'),
      J.text(json, 'discount_money'),
      J.str(json, 'order_sn'),
      J.text(json, 'totalBilling'),
      J.text(json, 'need_pay'),
      J.str(json, 'receive_money'),
      J.str(json, 'total_price'),
      isReviewValues.decode(json.is_review),
      displayIsReviewValues.decode(json.display_is_review),
      R.date(json, 'created_at'),
      J.bool(json, 'is_authorized'),
      R.records(json, 'billings', Billing.fromJson),
      J.int(json, 'instalment'),
      remarksValues.decode(json.remarks),
      R.records(json, 'order_invoice_productions', OrderInvoiceProduction.fromJson),
    );
  }

  /**
   * The tests fix this key order, which is not the constructor's. `need_pay` from the server is
   * written as `needPay`, and the client's own `showPay` is included.
   */
  toJson(): Json {
    return {
      id: this.id,
      user_id: this.userId,
      order_sn: this.orderSn,
      receive_money: this.receiveMoney,
      total_price: this.totalPrice,
      totalBilling: this.totalBilling,
      needPay: this.needPay,
      is_review: isReviewValues.encode(this.isReview),
      display_is_review: displayIsReviewValues.encode(this.displayIsReview),
      created_at: this.createdAt.toIso8601String(),
      is_authorized: this.isAuthorized,
      billings: this.billings.map((b) => b.toJson()),
      instalment: this.instalment,
      discount_money: this.discountMoney,
      remarks: remarksValues.encode(this.remarks),
      showPay: this.showPay,
      order_invoice_productions: this.orderInvoiceProductions.map((p) => p.toJson()),
    };
  }
}

/** Paging links of the order list. */
export class Links {
  /**
   * `prev` is kept untyped, just as the server sent it, so a caller must check its type before
   * using it as a link.
   */
  constructor(
    readonly first: string | null,
    readonly last: string | null,
    readonly prev: unknown,
    readonly next: string | null,
  ) {}

  static fromJson(json: Json): Links {
    return new Links(J.str(json, 'first'), J.str(json, 'last'), J.any(json, 'prev'), J.str(json, 'next'));
  }

  toJson(): Json {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

/** Paging state and the user's order counters. */
export class Meta {
  constructor(
    readonly currentPage: number | null,
    readonly from: number | null,
    readonly lastPage: number | null,
    readonly path: string | null,
    readonly perPage: number | null,
    readonly to: number | null,
    readonly total: number | null,
    /** The server's present time, against which the pages measure the payment time of unpaid orders. */
    readonly timestamp: DateTimeValue,
    readonly unpaid: number | null,
    readonly pending: number | null,
  ) {}

  /**
   * `timestamp` must be a readable date, or the whole page fails; the counters and page numbers
   * may be null.
   */
  static fromJson(json: Json): Meta {
    return new Meta(
      J.int(json, 'current_page'),
      J.int(json, 'from'),
      J.int(json, 'last_page'),
      J.str(json, 'path'),
      J.int(json, 'per_page'),
      J.int(json, 'to'),
      J.int(json, 'total'),
      R.date(json, 'timestamp'),
      J.int(json, 'unpaid'),
      J.int(json, 'pending'),
    );
  }

  /**
   * The timestamp changes form on the way out: "2021-05-06 12:00:00" becomes
   * "2021-05-06T12:00:00.000".
   */
  toJson(): Json {
    return {
      current_page: this.currentPage,
      from: this.from,
      last_page: this.lastPage,
      path: this.path,
      per_page: this.perPage,
      to: this.to,
      total: this.total,
      timestamp: this.timestamp.toIso8601String(),
      unpaid: this.unpaid,
      pending: this.pending,
    };
  }
}

/** One page of the user's orders; "data", "links" and "meta" are all required. */
export class PersonalOrderListBean {
  constructor(
    readonly data: Datum[],
    readonly links: Links,
    readonly meta: Meta,
  ) {}

  /**
   * An empty `data` list is a valid page, but null is not. One order that cannot be decoded makes
   * the call throw, so there is no partly filled page.
   */
  static fromJson(json: Json): PersonalOrderListBean {
    return new PersonalOrderListBean(R.records(json, 'data', Datum.fromJson), R.record(json, 'links', Links.fromJson), R.record(json, 'meta', Meta.fromJson));
  }

  toJson(): Json {
    return { data: this.data.map((d) => d.toJson()), links: this.links.toJson(), meta: this.meta.toJson() };
  }
}
