/*
 * Checks how message answers and the props pocket treat odd or mistyped fields. The message cases
 * splice a fragment of JSON into a one-message answer and look at the decoded record or the error.
 * The pocket cases compare the written text and probe the runtime check on a numeric field.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type Json } from '../comm/json_decode';
import { parseJson } from '../comm/json_value';
import { MsgListBean } from './msg_list_bean';
import { Data, PocketListBean } from './pocket_list_bean';

const j = (text: string) => parseJson(text) as Json;
/**
 * `fields` is raw JSON text placed between the braces, so an empty string gives a message with no
 * fields at all.
 */
const message = (fields: string) => MsgListBean.fromJson(j(`{"messages": [{${fields}}]}`)).messages![0]!;

describe('message records', () => {
  it.each([
    ['"name": "小\\n林"', '小林'],
    ['"name": "\\n画\\n画\\n"', '画画'],
    ['"name": 12', '12'],
    ['"name": 12.0', '12.0'],
    ['"name": null', 'null'],
    ['"content": "赞了你"', 'null'],
  ])('a message with %s is from %j', (fields, name) => {
    // Line breaks are removed, not replaced by spaces, and a missing name gives the text "null"
    // just as an explicit null does. 12.0 keeps its decimal part.
    expect(message(fields).name).toBe(name);
  });

  it.each([
    ['{"object_id": 12}', true],
    ['{"object_id": "12"}', true],
    ['{"object_id": " 12 "}', true],
    ['{"object_id": -3}', true],
    ['{}', false],
    ['{"object_id": null}', false],
    ['{"object_id": 12.0}', false],
    ['{"object_id": "abc"}', false],
    ['{"object_id": "0x1F"}', false],
  ])('an object %s decodes: %s', (obj, decodes) => {
    const decode = () => message(`"object": ${obj}`);
    if (decodes) expect(decode).not.toThrow();
    else expect(decode).toThrow();
  });

  it.each([
    ['', false],
    ['"is_deleted": null', false],
    ['"is_deleted": true', true],
  ])('a message with %j is deleted: %s', (fields, deleted) => {
    expect(message(fields).isDeleted).toBe(deleted);
  });

  it.each([['"prop_num": "3"'], ['"prop_num": 3'], ['"prop_num": 3.5, "prop_id": [1]']])('extra with %s decodes', (fields) => {
    // "prop_num" and "prop_id" are not checked by the decoder, so their types may vary without
    // failing the message.
    expect(message(`"extra": {${fields}, "prop_img": "p.png"}`).extra?.propImg).toBe('p.png');
  });

  it.each([
    ['{"unread": {"message": "2"}}'],
    ['{"page": {"next": 2.0}}'],
    ['{"messages": [{"is_deleted": 0}]}'],
    ['{"messages": [{"user_id": "7"}]}'],
    ['{"messages": [{"extra": {"prop_name": 1}}]}'],
    ['{"messages": [{"object": {"object_id": 1, "root_id": "2"}}]}'],
  ])('%s fails the whole list', (text) => {
    // In the last case "object_id" is valid, so the failure comes from the type check on
    // "root_id".
    expect(() => MsgListBean.fromJson(j(text))).toThrow(JsonTypeError);
  });

  it('an answer without messages has a null list', () => {
    expect(MsgListBean.fromJson(j('{"page": {"next": 2}}')).messages).toBeNull();
  });
});

describe('props pocket', () => {
  it.each([
    ['{}', '{}'],
    ['{"data": []}', '{"data":[]}'],
    [
      '{"data": [{"prop_num": 2, "id": 1, "name": "小鱼干"}]}',
      '{"data":[{"id":1,"name":"小鱼干","img":null,"desc":null,"obtain_desc":null,"drawn_num":null,"prop_num":2}]}',
    ],
  ])('pocket %s writes %s', (text, out) => {
    // Comparing serialized text also fixes the key order: "id" comes first in the output although
    // the input starts with "prop_num".
    expect(JSON.stringify(PocketListBean.fromJson(j(text)).toJson())).toBe(out);
  });

  it.each([
    [5, 5],
    [null, null],
  ])('drawnNum takes %j', (v, stored) => {
    const d = new Data();
    d.drawnNum = v;
    expect(d.drawnNum).toBe(stored);
  });

  it.each([['5'], [2.5], [true]])('drawnNum refuses %j written through an untyped reference', (v) => {
    // The cast removes the compile-time type, so only a check at run time can refuse the value.
    const d: Record<string, unknown> = new Data() as unknown as Record<string, unknown>;
    expect(() => (d.drawnNum = v)).toThrow(TypeError);
  });
});
