/*
 * Checks how coupons and the products they apply to are decoded: what counts as empty, which
 * values are tolerated and which wrong types raise JsonTypeError. Two coupon models are covered
 * side by side, the coupons offered while ordering and the user's own, because they share key
 * names but not value types. Every case starts as JSON text, goes through the program's own parser
 * and then through a bean's fromJson. The second group does the same for the product models, with
 * their nested records and payment lists.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { parseJson } from '../comm/json_value';
import { CouponListBean, Data as Coupon } from './coupon_list_bean';
import { Data as MineCoupon, MineCouponListBean } from './mine_coupon_list_bean';
import { MineCouponProductMasterBean } from './mine_coupon_product_master_bean';
import { MineCouponProductOtherBean } from './mine_coupon_product_other_bean';
import { MineCouponProductProfessionBean } from './mine_coupon_product_profession_bean';
import { MineCouponProductTypeBean } from './mine_coupon_product_type_bean';
import { MineCouponProductVideoBean } from './mine_coupon_product_video_bean';

/**
 * Uses parseJson instead of JSON.parse because the decoders tell 5.0 from 5; JSON.parse would turn
 * both into the same number and the case with 1620000000.0 could not fail.
 */
const j = (text: string) => parseJson(text) as Json;
/**
 * Takes the inside of one JSON object as raw text, wraps it as the single element of "data" and
 * returns the decoded coupon. An empty text would give a coupon without any keys.
 */
const coupon = (fields: string) => CouponListBean.fromJson(j(`{"data": [{${fields}}]}`)).data![0]!;

describe('coupons', () => {
  it.each([
    ['{}', null],
    ['{"data": null}', null],
    ['{"data": []}', 0],
  ])('answer %s gives %j coupons', (text, n) => {
    // The trailing ?? null turns the undefined of a null list into null, while a length of 0 is
    // kept, so "no list" and "empty list" stay two different results.
    expect(CouponListBean.fromJson(j(text)).data?.length ?? null).toBe(n);
    expect(MineCouponListBean.fromJson(j(text)).data?.length ?? null).toBe(n);
  });

  it.each([
    ['5', 5],
    ['4.5', 4.5],
    ['5.0', 5],
    ['"5"', null],
    ['null', null],
    ['true', null],
  ])('"coupon_money" %s reads %j without failing', (value, money) => {
    // The amount is the lenient field: 5.0 arrives as a JsonReal and is unwrapped to 5, and a
    // text, null or boolean gives null where the other fields would throw.
    expect(coupon(`"coupon_money": ${value}`).couponMoney).toBe(money);
  });

  it.each([
    ['"type": "折扣券", "parameter": "0.56"', '5.6'],
    ['"type": "折扣券", "parameter": "0.57"', '5.7'],
    ['"type": "折扣券", "parameter": "0.85"', '8.5'],
    ['"type": "抵扣券", "parameter": "20.00"', '20'],
    ['"type": "抵扣券", "parameter": "12.5"', '12.5'],
    ['"type": "折扣券"', ''],
  ])('a coupon with %s shows the figure %j', (fields, figure) => {
    // A discount rate is shown times ten, so 0.56 becomes 5.6, while an amount only loses its
    // trailing zeros, so 20.00 becomes 20. A missing parameter gives the empty text.
    expect(coupon(fields).figure).toBe(figure);
  });

  it.each([
    ['"type": "reduce", "parameter": "30"', '30'],
    ['"type": "discount", "parameter": "0.56"', '5.6'],
  ])('one of my coupons with %s shows %j', (fields, figure) => {
    // The user's own coupons name their kinds "reduce" and "discount" instead of the Chinese
    // words, yet must arrive at the same figures.
    expect(MineCouponListBean.fromJson(j(`{"data": [{${fields}}]}`)).data![0]!.figure).toBe(figure);
  });

  // Each row is a function, so the decoding runs inside expect and its exception can be caught.
  // "code" and "status" have no field on the coupon, but their types are checked all the same.
  it.each([
    [() => coupon('"expire_time": "2021-06-01"')],
    [() => coupon('"start_time": 1620000000.0')],
    [() => coupon('"code": 1234')],
    [() => coupon('"status": 1')],
    [() => coupon('"is_selected": 0')],
    [() => MineCouponListBean.fromJson(j('{"data": [{"expire_time": 1622505600}]}'))],
    [() => MineCouponListBean.fromJson(j('{"data": "暂无"}'))],
  ])('a wrong type fails %#', (decode) => {
    expect(decode).toThrow(JsonTypeError);
  });

  it('reads validity as time stamps in the ordering coupons and as texts in my coupons', () => {
    // The same key "expire_time" is a number in one answer and a text in the other, so the two
    // models cannot share a decoder for it.
    expect(coupon('"start_time": 1620000000, "expire_time": 1622505600').expireTime).toBe(1622505600);
    expect(MineCouponListBean.fromJson(j('{"data": [{"expire_time": "2021-06-01"}]}')).data![0]!.expireTime).toBe('2021-06-01');
  });

  it('the page-made rows: no coupon, and the separator', () => {
    const none = Coupon.noCoupon();
    // The row without a coupon takes 0 off the price, and its type repeats the title, which is not
    // the discount word, so it is never treated as a discount.
    expect([none.couponId, none.title, none.expireTime, none.startTime, none.parameter, none.couponMoney, none.type, none.isSelected]).toEqual([
      -1,
      '不使用优惠券',
      -1,
      -1,
      '',
      0,
      '不使用优惠券',
      false,
    ]);
    expect(MineCoupon.separator().isSeparator).toBe(true);
    expect(MineCouponListBean.fromJson(j('{"data": [{}]}')).data![0]!.isSeparator).toBe(false);
  });
});

describe('coupon products', () => {
  it.each([
    ['{"data": [{"category": {"id": 42}, "production": [1, 2]}]}', 42, 2],
    ['{"data": [{"category": null}]}', null, null],
  ])('range %s has kind %j with %j products', (text, kind, n) => {
    // Both parts are optional: a null category and a missing product list each give null instead
    // of an exception.
    const d = MineCouponProductTypeBean.fromJson(j(text)).data![0]!;
    expect([d.category?.id ?? null, d.production?.length ?? null]).toEqual([kind, n]);
  });

  it.each([
    ['{"data": "全部课程可用"}', '全部课程可用'],
    ['{"data": []}', null],
  ])('range answer %s carries the text %j', (text, note) => {
    // The same "data" key may hold a sentence instead of a list; rangeText returns that sentence,
    // and null when a list is there.
    expect(MineCouponProductTypeBean.rangeText(j(text))).toBe(note);
  });

  it.each([
    [() => MineCouponProductTypeBean.fromJson(j('{"data": [{"production": {}}]}'))],
    [() => MineCouponProductTypeBean.fromJson(j('{"data": [{"category": {"id": "1"}}]}'))],
    [() => MineCouponProductProfessionBean.fromJson(j('{"data": [{"id": 1}]}'))],
    [() => MineCouponProductProfessionBean.fromJson(j('{"data": [{"id": 1, "posters": {"app_list": 1}}]}'))],
    [() => MineCouponProductVideoBean.fromJson(j('{"data": [{"teachet_profile": {"avatar_src": 1}}]}'))],
    [() => MineCouponProductMasterBean.fromJson(j('{"data": [{"begin_at": 1620000000}]}'))],
    [() => MineCouponProductOtherBean.fromJson(j('{"data": [{"payments": "alipay"}]}'))],
    [() => MineCouponProductOtherBean.fromJson(j('{"data": [{"payments": [1]}]}'))],
  ])('a wrong type fails %#', (decode) => {
    // The row with nothing but an id fails because a professional product must have "posters";
    // video and master products may lack theirs, as the next test shows.
    expect(decode).toThrow(JsonTypeError);
  });

  // The static methods are handed over as bare functions, so they have to work without being
  // called on their class.
  it.each([[MineCouponProductVideoBean.fromJson], [MineCouponProductMasterBean.fromJson]])(
    'a video or master product without nested records parses %#',
    (fromJson) => {
      const d = fromJson(j('{"data": [{"id": 3, "title": "人像速写"}]}')).data![0]!;
      expect([d.posters, d.production, d.teachetProfile]).toEqual([null, null, null]);
    },
  );

  it('names the members the detail page reads', () => {
    const v = MineCouponProductVideoBean.fromJson(
      j(
        '{"data": [{"id": 3, "posters": {"mobile": "m.jpg"}, "production": {"sale_rmb_price": "99.00"}, "teachet_profile": {"avatar_src": "a.jpg", "nickname": "老周"}}]}',
      ),
    ).data![0]!;
    // The keys are read exactly as spelt in the answer, such as "teachet_profile", and
    // "avatar_src" ends up in the field avatar.
    expect([v.posters?.mobile, v.production?.saleRmbPrice, v.teachetProfile?.avatar, v.teachetProfile?.nickname]).toEqual(['m.jpg', '99.00', 'a.jpg', '老周']);
    const o = MineCouponProductOtherBean.fromJson(j('{"data": [{"cover_src": "c.jpg", "sale_rmb_price": "9.90"}]}')).data![0]!;
    expect([o.cover, o.saleRmbPrice]).toEqual(['c.jpg', '9.90']);
    expect(MineCouponProductProfessionBean.fromJson(j('{"data": [{"posters": {"web": "w.jpg"}}]}')).data![0]!.posters.web).toBe('w.jpg');
  });

  it.each([
    ['', null],
    ['"payments": null', null],
    ['"payments": []', null],
    ['"payments": ["soap", "alipay"]', ['soap', 'alipay']],
  ])('payments %j read %j', (fields, payments) => {
    // Missing, null and empty payment lists all read as null, so a reader needs one check for "no
    // payments"; a filled list keeps its order.
    expect(MineCouponProductOtherBean.fromJson(j(`{"data": [{${fields}}]}`)).data![0]!.payments).toEqual(payments);
  });
});
