/*
 * Decodes the server's answer for a single order into a tree of typed objects and writes such a
 * tree back to JSON. Decoding starts at the outermost bean and descends: nested objects and lists
 * go to the `fromJson` of the class below, and a nested part that fails takes the whole answer
 * down with it. `toJson` walks the same tree, turning dates into ISO text and enum members back
 * through their tables. Several classes share their names with those of the order list but differ
 * in fields and value types, so the two sets are not interchangeable.
 */
import { J, type Json } from '../comm/json_decode';
import type { DateTimeValue } from './date_time_value';
import { R } from './json_reads';
import { IsRefund, IsReview, isRefundValues, isReviewValues } from './common/order_status';

export { IsRefund, IsReview } from './common/order_status';

/** The course an order belongs to. */
export class Course {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
  ) {}

  static fromJson(json: Json): Course {
    return new Course(J.int(json, 'id'), J.str(json, 'title'));
  }

  toJson(): Json {
    return { id: this.id, title: this.title };
  }
}

/** The product of an order's line. */
export class Production {
  /**
   * The arguments are positional, and `title`, `saleRmbPrice`, `categories` and `cover` share one
   * type, so the compiler accepts them swapped. The order list's `Production` takes the same six
   * values in another order.
   */
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly categoriesId: number | null,
    readonly saleRmbPrice: string | null,
    /** Plain text here. */
    readonly categories: string | null,
    readonly cover: string | null,
  ) {}

  static fromJson(json: Json): Production {
    return new Production(
      J.int(json, 'id'),
      J.str(json, 'title'),
      J.int(json, 'categories_id'),
      J.str(json, 'sale_rmb_price'),
      J.str(json, 'categories'),
      J.str(json, 'cover'),
    );
  }

  toJson(): Json {
    return {
      id: this.id,
      title: this.title,
      categories_id: this.categoriesId,
      sale_rmb_price: this.saleRmbPrice,
      categories: this.categories,
      cover: this.cover,
    };
  }
}

/** One product of the order. */
export class OrderInvoiceProduction {
  /**
   * `authorizedAt` is text, not a date, and is never null: a null from the server arrives as the
   * four letters "null", so a null check on it tells nothing.
   */
  constructor(
    readonly productionId: number | null,
    readonly discountedPrice: string | null,
    readonly authorizedAt: string,
    readonly isRefund: IsRefund | null,
    readonly production: Production,
  ) {}

  /**
   * An `is_refund` outside the table becomes null and decoding goes on, whereas a missing
   * `production` throws.
   */
  static fromJson(json: Json): OrderInvoiceProduction {
    return new OrderInvoiceProduction(
      J.int(json, 'production_id'),
      J.str(json, 'discounted_price'),
      J.text(json, 'authorized_at'),
      isRefundValues.decode(json.is_refund),
      R.record(json, 'production', Production.fromJson),
    );
  }

  toJson(): Json {
    return {
      production_id: this.productionId,
      discounted_price: this.discountedPrice,
      authorized_at: this.authorizedAt,
      is_refund: isRefundValues.encode(this.isRefund),
      production: this.production.toJson(),
    };
  }
}

/** The channel a payment went through. */
export class PayChannel {
  constructor(
    readonly id: number | null,
    readonly title: string | null,
    readonly alias: string | null,
  ) {}

  static fromJson(json: Json): PayChannel {
    return new PayChannel(J.int(json, 'id'), J.str(json, 'title'), J.str(json, 'alias'));
  }

  toJson(): Json {
    return { id: this.id, title: this.title, alias: this.alias };
  }
}

/** One payment of the order. */
export class OrderBilling {
  constructor(
    readonly id: number | null,
    readonly orderInvoiceId: number | null,
    readonly payMoney: string | null,
    readonly payChannelId: number | null,
    readonly userId: number | null,
    readonly payedAt: DateTimeValue,
    readonly reviewStatus: string | null,
    readonly createdAt: DateTimeValue,
    readonly payChannel: PayChannel,
  ) {}

  /**
   * Both dates and the channel must be present; the other values may be absent. A billing with
   * just `id`, `payed_at`, `created_at` and `pay_channel` decodes.
   */
  static fromJson(json: Json): OrderBilling {
    return new OrderBilling(
      J.int(json, 'id'),
      J.int(json, 'order_invoice_id'),
      J.str(json, 'pay_money'),
      J.int(json, 'pay_channel_id'),
      J.int(json, 'user_id'),
      R.date(json, 'payed_at'),
      J.str(json, 'review_status'),
      R.date(json, 'created_at'),
      R.record(json, 'pay_channel', PayChannel.fromJson),
    );
  }

  /**
   * Dates come out in ISO form, not in the server's: "2021-05-06 10:20:30" is written as
   * "2021-05-06T10:20:30.000".
   */
  toJson(): Json {
    return {
      id: this.id,
      order_invoice_id: this.orderInvoiceId,
      pay_money: this.payMoney,
      pay_channel_id: this.payChannelId,
      user_id: this.userId,
      payed_at: this.payedAt.toIso8601String(),
      review_status: this.reviewStatus,
      created_at: this.createdAt.toIso8601String(),
      pay_channel: this.payChannel.toJson(),
    };
  }
}

/** The order in full. */
export class Data {
  constructor(
    readonly id: number | null,
    readonly orderSn: string | null,
    /** Text form: "null" when the server sends none. */
    readonly discountMoney: string,
    readonly totalBilling: string,
    readonly needPay: string,
    readonly totalPrice: string | null,
    readonly receiveMoney: string | null,
    readonly userId: number | null,
    /** As the server sent it. */
    readonly instalment: unknown,
    readonly isReview: IsReview | null,
    /** Plain text here. */
    readonly remarks: string | null,
    readonly course: Course | null,
    readonly createdAt: DateTimeValue,
    readonly orderInvoiceProductions: OrderInvoiceProduction[],
    readonly orderBillings: OrderBilling[],
  ) {}

  /**
   * The reader chosen for each key sets its strictness. `J.text` takes numbers too and keeps their
   * written form, so a `need_pay` of 10.0 becomes "10.0" and an absent `totalBilling` becomes
   * "null". `J.str` gives null for an absent key but throws on a number. `course` may be absent,
   * yet a course that is plain text throws.
   */
  static fromJson(json: Json): Data {
    return new Data(
      J.int(json, 'id'),
      J.str(json, 'order_sn'),
      J.text(json, 'discount_money'),
      J.text(json, 'totalBilling'),
      J.text(json, 'need_pay'),
      J.str(json, 'total_price'),
      J.str(json, 'receive_money'),
      J.int(json, 'user_id'),
      J.any(json, 'instalment'),
      isReviewValues.decode(json.is_review),
      J.str(json, 'remarks'),
      J.obj(json, 'course', Course.fromJson),
      R.date(json, 'created_at'),
      R.records(json, 'order_invoice_productions', OrderInvoiceProduction.fromJson),
      R.records(json, 'order_billings', OrderBilling.fromJson),
    );
  }

  /**
   * The key order is fixed by the tests and differs from the constructor's, with `course` last.
   * The amount read from `need_pay` goes out under `needPay`.
   */
  toJson(): Json {
    return {
      id: this.id,
      order_sn: this.orderSn,
      total_price: this.totalPrice,
      receive_money: this.receiveMoney,
      totalBilling: this.totalBilling,
      needPay: this.needPay,
      user_id: this.userId,
      instalment: this.instalment,
      is_review: isReviewValues.encode(this.isReview),
      remarks: this.remarks,
      created_at: this.createdAt.toIso8601String(),
      discount_money: this.discountMoney,
      order_invoice_productions: this.orderInvoiceProductions.map((p) => p.toJson()),
      order_billings: this.orderBillings.map((b) => b.toJson()),
      course: this.course === null ? null : this.course.toJson(),
    };
  }
}

/** One order in full; "data" is required. */
export class PersonalOrderDetailBean {
  constructor(readonly data: Data) {}

  /**
   * An answer without "data" throws a `JsonTypeError` here, so a bean that exists has its order.
   */
  static fromJson(json: Json): PersonalOrderDetailBean {
    return new PersonalOrderDetailBean(R.record(json, 'data', Data.fromJson));
  }

  toJson(): Json {
    return { data: this.data.toJson() };
  }
}
