/*
 * Checks the records around feeding: props, rewards and partner rows. Wrong types must fail the
 * decode, even for "desc", which is tested but not stored.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { parseJson } from '../comm/json_value';
import { RewardListBean } from './reward_list_bean';
import { Attentions } from './user_follow_list_bean';
import { UserProp, UserPropModel } from './user_prop_model';

const j = (text: string) => parseJson(text) as Json;

describe('feeding records', () => {
  it.each([
    [() => RewardListBean.fromJson(j('{"data": [{"number": 10}]}'))],
    [() => UserPropModel.fromJson(j('{"data": [{"desc": 3}]}'))],
    [() => UserPropModel.fromJson(j('{"data": [{"prop_num": "2"}]}'))],
  ])('a wrong type fails %#', (decode) => {
    expect(decode).toThrow(JsonTypeError);
  });

  // Separates an absent list from an empty one: '{}' leaves data null, while an empty "data" gives
  // length 0.
  it.each([
    ['{}', null],
    ['{"data": []}', 0],
    ['{"data": [{"id": 1, "name": "小鱼干", "drawn_num": 5, "prop_num": 3}]}', 1],
  ])('props answer %s gives %j props', (text, n) => {
    expect(UserPropModel.fromJson(j(text)).data?.length ?? null).toBe(n);
  });

  it.each([
    [7, false],
    ['7', true],
  ])('drawnNum written as %j is refused: %s', (value, refused) => {
    // The cast lets a text reach the drawnNum setter, whose check at run time is what the test is
    // about.
    const p = new UserProp() as unknown as Record<string, unknown>;
    if (refused) expect(() => (p.drawnNum = value)).toThrow(TypeError);
    else expect((p.drawnNum = value)).toBe(value);
  });

  it('a reward writes number, type and title in order', () => {
    const r = RewardListBean.fromJson(j('{"data": [{"title": "肥皂", "type": "soap", "number": "10"}]}'));
    // Compares the serialised text because toEqual ignores key order. The input has title, type,
    // number; the output must have number, type, title.
    expect(JSON.stringify(r.toJson())).toBe('{"data":[{"number":"10","type":"soap","title":"肥皂"}]}');
    expect(RewardListBean.fromJson(j('{}')).toJson()).toEqual({});
  });

  // A partner row may carry its id under "id" or "user_id". A "data" that is no list, or is
  // missing, gives no rows instead of an error.
  it.each([
    ['{"data": [{"id": 3, "name": "阿杰"}, {"user_id": 4}]}', [3, 4]],
    ['{"data": {"id": 3}}', []],
    ['{"data": "暂无"}', []],
    ['{}', []],
  ])('partner answer %s gives the users %j', (text, ids) => {
    expect(Attentions.partnersFromJson(j(text)).map((a) => a.userId)).toEqual(ids);
  });

  it('a section header is a row with only a name', () => {
    const h = new Attentions('推荐好友');
    expect([h.name, h.userId]).toEqual(['推荐好友', null]);
  });
});
