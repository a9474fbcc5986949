/*
 * Pins how the answer list, the answer detail and the invite candidates read and write JSON. The
 * cases parse literal text, decode it with a model's static reader, then look at the object, its
 * written keys or the error. A wrong type in the JSON raises JsonTypeError, while a wrong type
 * written to a member afterwards raises TypeError.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { parseJson } from '../comm/json_value';
import { AnswerDetailModel } from './answer_detail_model';
import { InviteUser } from './invite_user';
import { QAAnwserReply } from './qa_anwser_reply';

const j = (text: string) => parseJson(text) as Json;

describe('answers and invitations', () => {
  // Comparing whole strings also fixes key order. A null total is written while null data and page
  // are left out, and a page holding just "next" still writes its other three keys as null.
  it.each([
    ['{}', '{"total":null}'],
    ['{"total": 3, "page": {"next": 2}}', '{"total":3,"page":{"next":2,"step":null,"limit":null,"offset":null}}'],
  ])('an answer list %s writes %s', (text, out) => {
    expect(JSON.stringify(QAAnwserReply.fromJson(j(text)).toJson())).toBe(out);
  });

  it('an answer in the list writes its ten keys in order', () => {
    const item = QAAnwserReply.fromJson(j('{"data": [{"nickname": "老周", "id": 3}]}')).data![0]!;
    expect(Object.keys(item.toJson())).toEqual([
      'id',
      'user_id',
      'cover_img',
      'introduction',
      'avatar',
      'nickname',
      'attention',
      'is_adopt',
      'is_teacher',
      'is_student',
    ]);
  });

  it.each([
    ['{}', null],
    ['{"content": []}', []],
    ['{"content": [{"type": "text", "value": "先画大形"}, {"type": "img", "value": "a.jpg"}, {"type": "video", "value": "v1"}]}', ['text', 'img', 'video']],
  ])('an answer %s has the blocks %j', (text, types) => {
    // The trailing ?? null turns the optional chain's undefined into null, so absent content stays
    // distinct from an empty list.
    expect(AnswerDetailModel.fromJson(j(text)).content?.map((c) => c.type) ?? null).toEqual(types);
  });

  it.each([
    ['{"id": 1}', ['id', 'work_id', 'user_id', 'is_adopt', 'coming', 'cover_img', 'attention', 'i_like', 'avatar', 'nickname', 'introduction']],
    [
      '{"content": []}',
      ['id', 'work_id', 'user_id', 'content', 'is_adopt', 'coming', 'cover_img', 'attention', 'i_like', 'avatar', 'nickname', 'introduction'],
    ],
  ])('answer %s writes %j', (text, keys) => {
    expect(Object.keys(AnswerDetailModel.fromJson(j(text)).toJson())).toEqual(keys);
  });

  it.each([
    [() => QAAnwserReply.fromJson(j('{"total": "3"}'))],
    [() => QAAnwserReply.fromJson(j('{"data": [{"attention": 1}]}'))],
    [() => AnswerDetailModel.fromJson(j('{"content": [{"type": 1}]}'))],
    [() => AnswerDetailModel.fromJson(j('{"content": "先画大形"}'))],
    [() => InviteUser.listFromJson(j('{"data": [{"integral": "10"}]}'))],
    [() => InviteUser.listFromJson(j('{"data": {"user_id": 1}}'))],
  ])('a wrong type fails %#', (decode) => {
    expect(decode).toThrow(JsonTypeError);
  });

  it.each([
    ['iLike', true, false],
    ['isAdopt', null, false],
    ['iLike', 1, true],
    ['isAdopt', 'yes', true],
  ])('a page writing %s = %j on an answer is refused: %s', (member, value, refused) => {
    // The cast lets wrongly typed values past the compiler, so the setter has to refuse them at
    // run time; 1 and 'yes' are truthy yet not booleans.
    const a = AnswerDetailModel.fromJson(j('{}')) as unknown as Record<string, unknown>;
    if (refused) expect(() => (a[member] = value)).toThrow(TypeError);
    else expect((a[member] = value)).toBe(value);
  });

  // Unlike the answer list, a missing or null "data" gives an empty array here, not null.
  it.each([
    ['{}', 0],
    ['{"data": null}', 0],
    ['{"data": [{"user_id": 1}, {"user_id": 2}]}', 2],
  ])('invite answer %s gives %i candidates', (text, n) => {
    expect(InviteUser.listFromJson(j(text))).toHaveLength(n);
  });

  it('never writes the selection mark', () => {
    const u = InviteUser.listFromJson(j('{"data": [{"user_id": 1, "nickname": "老周"}]}'))[0]!;
    // Set before writing, so the key list shows that even a true mark stays out of the JSON.
    u.isSelected = true;
    expect(Object.keys(u.toJson())).toEqual(['user_id', 'integral', 'nickname', 'avatar', 'followers']);
  });
});
