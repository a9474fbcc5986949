/*
 * Checks that BindListBean reads bound accounts and refuses wrongly typed values, and that
 * UploadFileBean writes its keys in a fixed order.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { parseJson } from '../comm/json_value';
import { BindListBean } from './bind_list_bean';
import { UploadFileBean } from './custom_bean/upload_file_bean';

const j = (text: string) => parseJson(text) as Json;

describe('account binding and upload', () => {
  it('reads each platform that is bound', () => {
    const b = BindListBean.fromJson(j('{"qq": null, "weixin": {"id": 3}}'));
    // An explicit null (qq) and an absent key (weibo, apple) both read as null.
    expect([b.qq, b.weixin?.id, b.weibo, b.apple]).toEqual([null, 3, null, null]);
  });

  it.each([
    ['{"qq": "bound"}'],
    ['{"apple": []}'],
    ['{"weixin": {"id": 3, "openid": 123456}}'],
    ['{"weibo": {"id": 3, "user_id": "9"}}'],
    ['{"qq": {"id": 3.0}}'],
  ])('%s fails', (text) => {
    // A wrong type in openid or user_id fails too, although ThirdParty stores only the id; an id
    // of 3.0 is refused as no integer.
    expect(() => BindListBean.fromJson(j(text))).toThrow(JsonTypeError);
  });

  it.each([
    [new UploadFileBean('sns/2021/a.jpg', 'a.jpg'), '{"key":"sns/2021/a.jpg","name":"a.jpg"}'],
    [new UploadFileBean('sns/2021/a.jpg', null), '{"key":"sns/2021/a.jpg","name":null}'],
  ])('an upload writes key then name: %s', (file, out) => {
    // Comparing the text rather than the object also pins the key order and a null name being
    // written out.
    expect(JSON.stringify(file.toJson())).toBe(out);
  });
});
