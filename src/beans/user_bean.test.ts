/*
 * Checks the strict decode of a user record: one full answer, values whose type must fail, values
 * that must pass, and the text form of the two names. The JSON is written as text and run through
 * parseJson, so 3 and 3.0 can be told apart, which JSON.parse could not do.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { parseJson } from '../comm/json_value';
import { UserBean } from './user_bean';

/**
 * The extra keys are spliced in before the closing brace, so a non-empty argument has to begin
 * with a comma.
 */
const user = (extra: string) => UserBean.fromJson(parseJson(`{"user_id": 1024, "name": "林小画", "nickname": "小画"${extra}}`) as Json);

describe('UserBean.fromJson', () => {
  it('decodes the refresh answer of a signed-in user', () => {
    const u = user(
      ', "id": 3, "logout_status": "normal", "avatar": "a.jpg", "is_teacher": false, "followers": 12, "following": "8", "token": {"access_token": "tk", "token_type": "Bearer", "expires_in": 7200}, "customer_identity_tag_id": 2, "post_count": "any"',
    );
    // Checks a subset of the fields. "followers" stays a number and "following" a text, because
    // these two are taken as they come.
    expect(u).toMatchObject({
      userId: 1024,
      id: 3,
      name: '林小画',
      nickname: '小画',
      logoutStatus: 'normal',
      isTeacher: false,
      followers: 12,
      following: '8',
      customerIdentityTagId: 2,
    });
    // "expires_in" has its type tested but is not stored, so it is absent here.
    expect(u.token).toEqual({ accessToken: 'tk', tokenType: 'Bearer' });
    expect(u.email).toBeNull();
  });

  it.each([
    ['an integer key sent as 3.0', ', "sns_count": 3.0'],
    ['an integer key sent as text', ', "id": "3"'],
    ['a boolean sent as 1', ', "is_teacher": 1'],
    ['a numeric money', ', "money": 12'],
    ['a type-tested phone sent as a number', ', "phone": 13800138000'],
    ['a type-tested integral sent as 3.0', ', "integral": 3.0'],
    ['a token that is no map', ', "token": "tk"'],
    ['an expires_in sent as text', ', "token": {"access_token": "tk", "expires_in": "7200"}'],
  ])('fails on %s', (_name, extra) => {
    expect(() => user(extra)).toThrow(JsonTypeError);
  });

  it.each([
    ['the integer 3', ', "sns_count": 3', 'snsCount', 3],
    ['a null token', ', "token": null', 'token', null],
    ['a token without expires_in', ', "token": {"access_token": "tk", "token_type": "Bearer"}', 'token', { accessToken: 'tk', tokenType: 'Bearer' }],
    ['followers absent', '', 'followers', null],
  ])('passes on %s', (_name, extra, field, expected) => {
    expect((user(extra) as unknown as Record<string, unknown>)[field]).toEqual(expected);
  });

  // These rows bypass the user helper, which already supplies both names. The doubled backslash
  // leaves a JSON escape in the text, which the parser turns into a real line feed.
  it.each([
    ['line feeds inside and at the end removed, a carriage return kept', '{"name": "林\\n小\\r画\\n"}', 'name', '林小\r画'],
    ['a missing name gives the text null', '{}', 'name', 'null'],
    ['a numeric nickname gives its decimal text', '{"nickname": 12}', 'nickname', '12'],
    ['a real nickname keeps its fraction', '{"nickname": 12.0}', 'nickname', '12.0'],
  ])('names: %s', (_name, json, field, expected) => {
    expect((UserBean.fromJson(parseJson(json) as Json) as unknown as Record<string, unknown>)[field]).toBe(expected);
  });
});
