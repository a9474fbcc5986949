/*
 * Feeds JSON text through the parsers of the soap particulars and the soap packages, and checks
 * what comes out or that they throw. The particulars part covers the folding of neighbouring
 * records into months, the row each kind of record yields, the refusals and the key order when
 * writing. Small helpers build the page text, so a case states little beyond the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { parseJson } from '../comm/json_value';
import { SoapListBean } from './soap_list_bean';
import { SoapRechargeListBean } from './soap_recharge_list_bean';

const j = (text: string) => parseJson(text) as Json;
const groups = (records: string) => SoapRechargeListBean.fromJson(j(`{"data": [${records}]}`)).data!;
/**
 * `extra` is pasted in before the closing brace, so it must begin with a comma. The amount is
 * present because a record with neither trade type nor own order yields no row without it.
 */
const rec = (month: string, extra = '') =>
  `{"charge_date": "${month}", "amount": "10", "created_at": "${month}-03 09:00:00", "order_sn": "SN${month}"${extra}}`;

describe('soap particulars', () => {
  // The second case has May, April, May and expects three groups of one row, since a group is
  // closed as soon as the month changes.
  it.each([
    [
      [rec('2021-05'), rec('2021-05'), rec('2021-04')],
      [
        ['2021-05', 2],
        ['2021-04', 1],
      ],
    ],
    [
      [rec('2021-05'), rec('2021-04'), rec('2021-05')],
      [
        ['2021-05', 1],
        ['2021-04', 1],
        ['2021-05', 1],
      ],
    ],
    [[rec('2021-05')], [['2021-05', 1]]],
  ])('records of the months %j make the groups %j', (records, shape) => {
    expect(groups(records.join(', ')).map((g) => [g.chargeDate, g.businessOrders.length])).toEqual(shape);
  });

  // 1.005 and 2.675 must give 1.01 and 2.68; `toFixed(2)` on the binary numbers would give 1.00
  // and 2.67. Trade amounts are not formatted: "5" stays "5", and an absent one becomes the text
  // "null".
  it.each([
    ['"amount": 10', 'system', '10.00'],
    ['"amount": "10"', 'system', '10.00'],
    ['"amount": 10.5', 'system', '10.50'],
    ['"amount": "1.005"', 'system', '1.01'],
    ['"amount": "2.675"', 'system', '2.68'],
    ['"trade_type": "buy", "trade_money": "5"', 'trade', '5'],
    ['"trade_type": "buy"', 'trade', 'null'],
  ])('a record with %s gives a %s entry of %j', (fields, type, money) => {
    const e = groups(`{"charge_date": "2021-05", "order_sn": "SN1", "created_at": "2021-05-03 09:00:00", ${fields}}`)[0]!.businessOrders[0]!;
    expect([e.type, e.receiveMoney, e.orderSn, e.createdAt]).toEqual([type, money, 'SN1', '2021-05-03 09:00:00']);
  });

  it('a record with its own order keeps the order type and takes time and amount from the record', () => {
    // The record's amount "10" replaces the order's "1" as "10.00" and its time replaces "old",
    // while the order's own number SN-O stays.
    const g = groups(rec('2021-05', ', "business_order": {"id": 4, "type": "normal", "receive_money": "1", "created_at": "old", "order_sn": "SN-O"}'));
    const e = g[0]!.businessOrders[0]!;
    expect([e.type, e.receiveMoney, e.createdAt, e.orderSn]).toEqual(['normal', '10.00', '2021-05-03 09:00:00', 'SN-O']);
  });

  it.each([
    ['{}', null],
    ['{"data": null}', null],
    ['{"data": []}', []],
  ])('answer %s gives the groups %j', (text, list) => {
    expect(SoapRechargeListBean.fromJson(j(text)).data).toEqual(list);
  });

  // The record without a month is a trade with its amount, so that the missing month is what fails
  // and not a missing amount.
  it.each([
    ['an amount that is no number', '{"charge_date": "2021-05", "amount": "十"}'],
    ['no amount on a reward', '{"charge_date": "2021-05"}'],
    ['a first record without a month', '{"trade_type": "buy", "trade_money": "5"}'],
    ['a month written as a number', '{"charge_date": 202105, "amount": "1"}'],
    ['a trade amount written as a number', '{"charge_date": "2021-05", "trade_type": "buy", "trade_money": 5}'],
  ])('%s fails the page', (_, record) => {
    expect(() => groups(record)).toThrow();
  });

  it('"data" that is no list fails with a type error', () => {
    expect(() => SoapRechargeListBean.fromJson(j('{"data": {}}'))).toThrow(JsonTypeError);
  });

  it('writes a group with its keys in order, its own order only when present, then its entries', () => {
    const out = SoapRechargeListBean.fromJson(j(`{"data": [${rec('2021-05')}]}`)).toJson();
    const g = (out.data as Json[])[0]!;
    const keys = Object.keys(g);
    expect(keys.slice(0, 3)).toEqual(['id', 'trade_number', 'subject_account_id']);
    expect(keys.slice(-3)).toEqual(['payment_at', 'refund_at', 'business_orders']);
    expect(keys).not.toContain('business_order');
    expect(Object.keys((g.business_orders as Json[])[0]!)).toEqual([
      'id',
      'order_sn',
      'brand',
      'type',
      'total_price',
      'receive_money',
      'submit_type',
      'user_id',
      'display_submit_type',
      'display_is_review',
      'display_type',
      'created_at',
    ]);
    // With no `data` the key is left out of the output instead of being written as null.
    expect(SoapRechargeListBean.fromJson(j('{}')).toJson()).toEqual({});
  });
});

describe('soap packages', () => {
  // The first three break the pay list by leaving it out, by null and by a number among texts; the
  // last has a valid list but a text id.
  it.each([
    ['{"soap": [{}]}'],
    ['{"soap": [{"payments": null}]}'],
    ['{"soap": [{"payments": ["alipay", 1]}]}'],
    ['{"soap": [{"payments": [], "production_id": "1"}]}'],
  ])('%s fails', (text) => {
    expect(() => SoapListBean.fromJson(j(text))).toThrow(JsonTypeError);
  });

  it('an empty pay list parses and a package has no selection until the page sets one', () => {
    const s = SoapListBean.fromJson(j('{"soap": [{"payments": [], "title": "60肥皂"}]}')).soap![0]!;
    expect(s.payments).toEqual([]);
    expect(() => s.isSelected).toThrow();
    s.isSelected = false;
    expect(s.isSelected).toBe(false);
  });
});
