/*
 * Tests how commission projects, incomes and brokers are decoded from JSON text. Tables of cases
 * cover absent lists, values of the wrong type and the written form of a broker, and single tests
 * cover kept values. Each case parses its text with the project's own parser and then calls a
 * record's fromJson.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { parseJson } from '../comm/json_value';
import { BrokersBean } from './brokers_bean';
import { IncomeListBean } from './income_list_bean';
import { ProjectDetailBean } from './project_detail_bean';

/**
 * The 2.0 case below needs a parser that keeps 2.0 apart from 2; JSON.parse returns the same
 * number for both.
 */
const j = (text: string) => parseJson(text) as Json;

describe('commission project records', () => {
  // An absent key and an explicit null both have to give an empty array, never null.
  it.each([
    ['{}', [], []],
    ['{"reference_case": null, "profile": null}', [], []],
    ['{"reference_case": ["a.jpg"], "profile": ["b.jpg", "c.jpg"]}', ['a.jpg'], ['b.jpg', 'c.jpg']],
  ])('project %s has reference cases %j and profile %j', (text, cases, profile) => {
    const p = ProjectDetailBean.fromJson(j(text));
    expect(p.referenceCase).toEqual(cases);
    expect(p.profile).toEqual(profile);
  });

  // The decoders are wrapped in functions so that they run inside expect. Called directly, the
  // first one would throw while the table is being built.
  it.each([
    ['ProjectDetailBean', () => ProjectDetailBean.fromJson(j('{"per_budget_min": 500}'))],
    ['ProjectDetailBean', () => ProjectDetailBean.fromJson(j('{"need_number": 2.0}'))],
    ['ProjectDetailBean (tested only)', () => ProjectDetailBean.fromJson(j('{"status": "1"}'))],
    ['ProjectDetailBean (tested only)', () => ProjectDetailBean.fromJson(j('{"price": 300}'))],
    ['ProjectDetailBean', () => ProjectDetailBean.fromJson(j('{"reference_case": "a.jpg"}'))],
    ['ProjectDetailBean', () => ProjectDetailBean.fromJson(j('{"profile": [1]}'))],
    ['BrokersBean', () => BrokersBean.fromJson(j('{"qq": 10001}'))],
    ['IncomeListBean (page not kept)', () => IncomeListBean.fromJson(j('{"page": {"curr": "1"}}'))],
    ['IncomeListBean', () => IncomeListBean.fromJson(j('{"data": [null]}'))],
    ['IncomeListBean', () => IncomeListBean.fromJson(j('{"data": {}}'))],
    ['IncomeListBean', () => IncomeListBean.fromJson(j('{"data": [{"real_earnings": 12.5}]}'))],
  ])('%s refuses a value of the wrong type', (_, decode) => {
    // Checks the error class too, so a plain TypeError from reading a missing property would not
    // pass.
    expect(decode).toThrow(JsonTypeError);
  });

  it('keeps the money texts and reads an absent tag as not taking part', () => {
    const p = ProjectDetailBean.fromJson(j('{"id": 7, "per_budget_min": "800.00", "per_budget_max": "1500", "status_name": "应征中"}'));
    expect([p.id, p.perBudgetMin, p.perBudgetMax, p.statusName, p.myTag]).toEqual([7, '800.00', '1500', '应征中', null]);
  });

  it('income list keeps its entries and leaves an absent list null', () => {
    const l = IncomeListBean.fromJson(j('{"data": [{"real_earnings": "320.50", "name": "插画约稿"}], "page": {"curr": 1}}'));
    // With a null list, "?." gives undefined and the comparison fails instead of the test
    // crashing.
    expect(l.data?.map((d) => [d.realEarnings, d.name])).toEqual([['320.50', '插画约稿']]);
    expect(IncomeListBean.fromJson(j('{}')).data).toBeNull();
  });

  it.each([
    ['{"name": "小林", "avatar": "a.png", "qq": "10001"}', '{"name":"小林","avatar":"a.png","qq":"10001"}'],
    ['{"avatar": "a.png", "name": "小林"}', '{"name":"小林","avatar":"a.png","qq":null}'],
  ])('broker %s writes %s', (text, out) => {
    // Comparing text with toBe also fixes the key order: the second case sends "avatar" first, yet
    // "name" is written first and the absent "qq" becomes null.
    expect(JSON.stringify(BrokersBean.fromJson(j(text)).toJson())).toBe(out);
  });
});
