/*
 * Checks how the order beans turn server JSON into objects and back: which values decode, which
 * become null, which throw, and in what order keys are written. The samples at the top are JSON
 * texts nested into one another, and small helpers replace keys or cut out pieces before the text
 * goes through the project's own parser and a bean's `fromJson`. Most cases then look at a single
 * field of the result. The list and detail beans come in as namespaces because they export classes
 * of the same names.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { parseJson, stringifyJson } from '../comm/json_value';
import { AliPayResultBean } from './ali_pay_result_bean';
import { OrderBean } from './order_bean';
import { EnumValues } from './common/enum_values';
import { isRefundValues, isReviewValues } from './common/order_status';
import * as Detail from './personal_orderdetail_bean';
import * as List from './personal_orderlist_bean';

/**
 * The cast only satisfies the compiler; nothing checks at run time that the text holds an object.
 */
const j = (text: string) => parseJson(text) as Json;

/**
 * Kept apart from the order text because the tests also need it alone: one cuts exactly this text
 * out of an order, another parses it as the expected output.
 */
const production = '{"id": 3, "title": "色彩进阶", "cover": "c.jpg", "sale_rmb_price": "199.00", "categories_id": 1, "categories": "专业课"}';
const invoiceProduction = `{"production_id": 3, "discounted_price": "179.00", "is_authorized": "authorized", "is_refund": "N", "coupon_id": 5, "production": ${production}}`;
const billing = '{"method": "soap", "amount": 20, "status": 1, "paid_at": "2021-05-06 10:20:30"}';
/**
 * `extra` is pasted in before the closing brace, so it must be empty or start with a comma and
 * name a key the sample lacks. To change an existing key, go through `patched`.
 */
const order = (extra: string) =>
  `{"id": 1, "user_id": 2, "order_sn": "SN1", "need_pay": "0.00", "totalBilling": "179.00", "receive_money": "179.00", "total_price": "199.00", "is_review": "paid", "display_is_review": "交易成功", "created_at": "2021-05-06 10:20:30", "is_authorized": true, "billings": [${billing}], "instalment": 0, "remarks": "", "order_invoice_productions": [${invoiceProduction}]${extra}}`;
const links =
  '{"first": "https://api.example/v1/order/list?page=1", "last": "https://api.example/v1/order/list?page=3", "prev": null, "next": "https://api.example/v1/order/list?page=2"}';
const meta =
  '{"current_page": 1, "from": 1, "last_page": 3, "path": "p", "per_page": 20, "to": 20, "total": 45, "timestamp": "2021-05-06 12:00:00", "unpaid": 1, "pending": 0}';
/**
 * Links and meta are valid here, so a failure seen through this helper comes from the `data` text.
 */
const list = (data: string) => List.PersonalOrderListBean.fromJson(j(`{"data": ${data}, "links": ${links}, "meta": ${meta}}`));
/** The sample order with some keys replaced (the parser refuses duplicate keys). */
const patched = (base: string, extra: string) => stringifyJson({ ...(parseJson(base) as Json), ...(parseJson(`{${extra.replace(/^, /, '')}}`) as Json) });
/**
 * One order decoded through the whole list bean, so each case also passes the list's own checks.
 */
const datum = (extra = '') => list(`[${patched(order(''), extra)}]`).data[0]!;

/**
 * Sparse on purpose of the cases below: `discount_money`, `totalBilling` and `course` are absent,
 * `need_pay` is a number and `authorized_at` is null.
 */
const detailData = (extra: string) =>
  `{"id": 1, "order_sn": "SN1", "need_pay": 10.0, "total_price": "199.00", "receive_money": "179.00", "user_id": 2, "instalment": "1/3", "is_review": "unpaid", "remarks": "订单超时未付款", "created_at": "2021-05-06T02:20:30Z", "order_invoice_productions": [{"production_id": 3, "discounted_price": "179.00", "authorized_at": null, "is_refund": "Y", "production": {"id": 3, "categories": "专业课"}}], "order_billings": [{"id": 8, "payed_at": "2021-05-06 10:20:30", "created_at": "2021-05-06 10:00:00", "pay_channel": {"id": 1, "title": "支付宝", "alias": "alipay"}}]${extra}}`;
const detail = (extra = '') => Detail.PersonalOrderDetailBean.fromJson(j(`{"data": ${patched(detailData(''), extra)}}`)).data;

describe('order list', () => {
  it.each([
    ['"paid"', List.IsReview.PAID],
    ['"unpaid"', List.IsReview.UNPAID],
    ['"closed"', List.IsReview.CLOSED],
    ['"refunded"', null],
    ['"PAID"', null],
    ['1', null],
    ['null', null],
  ])('"is_review" %s is %j', (value, state) => {
    // Matching is exact and case-sensitive: "PAID", an unlisted text, a number and null all give
    // null without an error.
    expect(datum(`, "is_review": ${value}`).isReview).toBe(state);
  });

  it.each([
    ['交易中', List.DisplayIsReview.DISPLAY_IS_REVIEW],
    ['未付款', List.DisplayIsReview.EMPTY],
    ['交易成功', List.DisplayIsReview.FLUFFY],
    ['交易关闭', List.DisplayIsReview.PURPLE],
  ])('display state %s decodes to %s and writes back', (text, member) => {
    // The table behind this field is not exported, so the test reaches it through a whole order,
    // in both directions.
    const d = datum(`, "display_is_review": "${text}"`);
    expect(d.displayIsReview).toBe(member);
    expect(d.toJson().display_is_review).toBe(text);
  });

  it.each([
    [List.remarksValues, '', List.Remarks.EMPTY],
    [List.remarksValues, '订单超时未付款', List.Remarks.REMARKS],
    [List.categoriesValues, '专业课', List.Categories.CATEGORIES],
    [List.categoriesValues, '视频教程', List.Categories.EMPTY],
    [List.categoriesValues, '大牛来了', List.Categories.PURPLE],
    [List.methodValues, 'manual', List.Method.MANUAL],
    [List.isAuthorizedValues, 'unauthorized', List.IsAuthorized.UNAUTHORIZED],
    [isRefundValues, 'Y', List.IsRefund.Y],
    [isReviewValues, 'pending', Detail.IsReview.PENDING],
    [isRefundValues, 'N', Detail.IsRefund.N],
  ] as [EnumValues<unknown>, string, unknown][])('table maps %#: %j ⇄ %s', (table, text, member) => {
    // Each table is checked both ways, since decoding uses the text and encoding needs the
    // reverse. Two texts mapped to the same member would break the second check for one of them.
    expect(table.decode(text)).toBe(member);
    expect(table.reverse.get(member)).toBe(text);
  });

  // These names exist on every ordinary object through its prototype. A bare property lookup in
  // the table would find something for them instead of giving null.
  it.each(['toString', 'constructor', '__proto__'])('a state text %j outside the table decodes to null', (text) => {
    expect(isReviewValues.decode(text)).toBeNull();
  });

  it('builds the reverse table once', () => {
    const t = new EnumValues({ a: 1, b: 2 });
    // `toBe` compares identity: both reads must return the same map, not two equal ones. The
    // entries keep the order in which the table was written.
    expect(t.reverse).toBe(t.reverse);
    expect([...t.reverse]).toEqual([
      [1, 'a'],
      [2, 'b'],
    ]);
  });

  it.each([
    ['', 'null'],
    [', "discount_money": "20.00"', '20.00'],
    [', "discount_money": 20', '20'],
    [', "discount_money": 10.0', '10.0'],
    [', "discount_money": true', 'true'],
  ])('discount money with %j reads %j', (extra, text) => {
    // The sample order has no `discount_money`, so the first case covers an absent key, which
    // reads as the text "null". The 10.0 case shows that the decimal survives, where a plain
    // JavaScript number would print "10".
    expect(datum(extra).discountMoney).toBe(text);
  });

  it('reads a date with a blank and no zone as China time', () => {
    const d = datum().createdAt;
    // China time is eight hours ahead of UTC, so 10:20:30 is the instant 02:20:30 UTC. Months
    // count from zero in `Date.UTC`, which makes 4 May. The ISO text keeps the local clock time
    // and carries no zone suffix.
    expect([d.isUtc, d.millisecondsSinceEpoch]).toEqual([false, Date.UTC(2021, 4, 6, 2, 20, 30)]);
    expect(d.toIso8601String()).toBe('2021-05-06T10:20:30.000');
  });

  // The cases that use `replace` need the searched text to match the sample character for
  // character. If the sample changes and nothing is replaced, the order decodes and the case fails
  // for that reason.
  it.each([
    ['without links', () => List.PersonalOrderListBean.fromJson(j(`{"data": [], "meta": ${meta}}`))],
    ['without meta', () => List.PersonalOrderListBean.fromJson(j(`{"data": [], "links": ${links}}`))],
    ['with null data', () => list('null')],
    ['with an order without billings', () => list(`[${order('').replace(`"billings": [${billing}]`, '"billings": null')}]`)],
    ['with an order whose id is text', () => list(`[${patched(order(''), '"id": "1"')}]`)],
    ['with an order whose receive money is a number', () => list(`[${patched(order(''), '"receive_money": 179')}]`)],
    ['with a product without its production', () => list(`[${order('').replace(`, "production": ${production}`, '')}]`)],
  ])('an order list %s fails', (_, decode) => {
    expect(decode).toThrow(JsonTypeError);
  });

  it.each([
    ['without "created_at"', order('').replace('"created_at": "2021-05-06 10:20:30", ', '')],
    ['with a numeric "created_at"', patched(order(''), '"created_at": 1620266430')],
    ['with a billing paid at null', order('').replace('"paid_at": "2021-05-06 10:20:30"', '"paid_at": null')],
    ['with an unreadable date', patched(order(''), '"created_at": "5月6日"')],
  ])('an order %s fails', (_, text) => {
    // No error class is named, unlike in the cases above, so any error passes.
    expect(() => list(`[${text}]`)).toThrow();
  });

  it('an empty page parses to an empty list', () => {
    expect(list('[]').data).toEqual([]);
  });

  it('keeps a billing amount as the server sent it', () => {
    // The same key is read once as a number and once as text; 20 must not become "20", nor "20.00"
    // become 20.
    expect(list(`[${order('')}]`).data[0]!.billings[0]!.amount).toBe(20);
    expect(list(`[${order('').replace('"amount": 20', '"amount": "20.00"')}]`).data[0]!.billings[0]!.amount).toBe('20.00');
  });

  it('reads "need_pay" and writes "needPay", in the fixed order', () => {
    const out = datum(', "need_pay": "99.00"').toJson();
    expect(out.needPay).toBe('99.00');
    // `Object.keys` returns these keys in the order they were written, so moving a line in
    // `Datum.toJson` breaks this test even when the values are right.
    expect(Object.keys(out)).toEqual([
      'id',
      'user_id',
      'order_sn',
      'receive_money',
      'total_price',
      'totalBilling',
      'needPay',
      'is_review',
      'display_is_review',
      'created_at',
      'is_authorized',
      'billings',
      'instalment',
      'discount_money',
      'remarks',
      'showPay',
      'order_invoice_productions',
    ]);
  });

  it('starts every order with the pay button live', () => {
    const d = datum();
    expect(d.showPay).toBe(true);
    // `showPay` is the one field of an order that can be assigned after decoding, and its current
    // value is what gets written.
    d.showPay = false;
    expect(d.toJson().showPay).toBe(false);
  });

  it('writes the list, its links and meta in order', () => {
    const out = list(`[${order('')}]`).toJson();
    expect(Object.keys(out)).toEqual(['data', 'links', 'meta']);
    expect(Object.keys(out.meta as Json)).toEqual(['current_page', 'from', 'last_page', 'path', 'per_page', 'to', 'total', 'timestamp', 'unpaid', 'pending']);
    expect((out.meta as Json).timestamp).toBe('2021-05-06T12:00:00.000');
    const p = (out.data as Json[])[0]!.order_invoice_productions as Json[];
    // `toEqual` ignores key order, so this checks the values of the row only.
    expect(p[0]).toEqual({
      production_id: 3,
      discounted_price: '179.00',
      is_authorized: 'authorized',
      is_refund: 'N',
      coupon_id: 5,
      production: JSON.parse(production),
    });
  });
});

describe('order detail', () => {
  it('reads text forms, enums, plain remarks and a UTC date', () => {
    const d = detail();
    // `need_pay` was sent as the number 10.0, while the discount and total billing were not sent
    // at all, hence "10.0" and two "null" texts. `course` is also absent but gives a real null.
    expect([d.needPay, d.discountMoney, d.totalBilling, d.instalment, d.isReview, d.remarks, d.course]).toEqual([
      '10.0',
      'null',
      'null',
      '1/3',
      Detail.IsReview.UNPAID,
      '订单超时未付款',
      null,
    ]);
    expect(d.orderInvoiceProductions[0]!.authorizedAt).toBe('null');
    expect(d.orderInvoiceProductions[0]!.isRefund).toBe(Detail.IsRefund.Y);
    // The sample date ends in Z, so it stays in UTC and is written with the Z, unlike a date sent
    // without a zone.
    expect(d.createdAt.toIso8601String()).toBe('2021-05-06T02:20:30.000Z');
  });

  it('writes its keys in the fixed order, the course last', () => {
    const out = detail(', "course": {"title": "色彩进阶", "id": 3}').toJson();
    expect(Object.keys(out)).toEqual([
      'id',
      'order_sn',
      'total_price',
      'receive_money',
      'totalBilling',
      'needPay',
      'user_id',
      'instalment',
      'is_review',
      'remarks',
      'created_at',
      'discount_money',
      'order_invoice_productions',
      'order_billings',
      'course',
    ]);
    expect(out.course).toEqual({ id: 3, title: '色彩进阶' });
    // The sample billing lacks several of these keys, `pay_money` among them; they are written all
    // the same.
    expect(Object.keys((out.order_billings as Json[])[0]!)).toEqual([
      'id',
      'order_invoice_id',
      'pay_money',
      'pay_channel_id',
      'user_id',
      'payed_at',
      'review_status',
      'created_at',
      'pay_channel',
    ]);
    expect(Object.keys((out.order_invoice_productions as Json[])[0]!.production as Json)).toEqual([
      'id',
      'title',
      'categories_id',
      'sale_rmb_price',
      'categories',
      'cover',
    ]);
  });

  it.each([
    ['a course that is text', ', "course": "色彩进阶"'],
    ['a remark that is a number', ', "remarks": 1'],
    ['a billing without its channel', ''],
  ])('an order detail with %s fails', (_, extra) => {
    // An empty `extra` marks the case that removes something. `patched` can replace or add keys
    // but not delete one, so the channel is cut out of the text.
    const text = extra ? patched(detailData(''), extra) : detailData('').replace(', "pay_channel": {"id": 1, "title": "支付宝", "alias": "alipay"}', '');
    expect(() => Detail.PersonalOrderDetailBean.fromJson(j(`{"data": ${text}}`))).toThrow(JsonTypeError);
  });

  it('an answer without "data" fails', () => {
    expect(() => Detail.PersonalOrderDetailBean.fromJson(j('{}'))).toThrow(JsonTypeError);
  });
});

describe('created order and Alipay order', () => {
  it.each([
    [
      '{"status": "unpaid", "order_id": 88, "order_sn": "SN88", "total_price": "199.00", "receive_money": "199.00", "subject": "色彩进阶"}',
      ['unpaid', 88, 'SN88'],
    ],
    ['{"status": "completed", "order_id": 89}', ['completed', 89, null]],
  ])('order %s keeps %j', (text, kept) => {
    // The second sample has no `order_sn` and none of the checked extra texts, and still decodes
    // with a null order number.
    const o = OrderBean.fromJson(j(text));
    expect([o.status, o.orderId, o.orderSn]).toEqual(kept);
  });

  it.each([
    [() => OrderBean.fromJson(j('{"order_id": "88"}'))],
    [() => OrderBean.fromJson(j('{"total_price": 199}'))],
    [() => AliPayResultBean.fromJson(j('{"content": "app_id=1", "return_time": 1620266430}'))],
  ])('a wrong type fails %#', (decode) => {
    expect(decode).toThrow(JsonTypeError);
  });
});
