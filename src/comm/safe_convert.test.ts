/*
 * Exercises the tolerant JSON conversions, from single values through asT up to nested objects and
 * lists built on it. Every case shares the global developer log, so the hooks empty it around each
 * one and the number of entries shows whether a failure was recorded. Inputs that must keep their
 * real kind go through parseJson, because a plain 3.0 literal is the same number as 3.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseJson } from './json_value';
import { Log } from './logger';
import { asT, tolerantList, tolerantModel, tolerantObject, tolerantScalar, tryCatch, type AsType } from './safe_convert';

/** A decoded value as the server would send it, so reals keep their kind. */
const j = (text: string) => parseJson(text);

beforeEach(() => {
  Log.enabled = false;
  Log.keepDevEntries = true;
  // Emptied in place before each case, so the entry counts below start from zero.
  Log.devEntries.length = 0;
});
afterEach(() => {
  Log.keepDevEntries = false;
  Log.devEntries.length = 0;
});

describe('asT', () => {
  // Conversion goes through the text form, so '-0X1f' gives -31 while the real 4.0 reads as "4.0"
  // and fails as an int. Null yields null without a log entry, unlike an empty text. A bool never
  // fails: text other than '1' and 'true' is simply false.
  it.each<[AsType, unknown, unknown, number]>([
    // target, value, result, developer-log entries
    ['String', 12, '12', 0],
    ['String', j('1.5'), '1.5', 0],
    ['String', j('3.0'), '3.0', 0],
    ['String', true, 'true', 0],
    ['String', j('{"a":1,"b":[1,"x"]}'), '{a: 1, b: [1, x]}', 0],
    ['int', '42', 42, 0],
    ['int', ' 42 ', 42, 0],
    ['int', '0x1F', 31, 0],
    ['int', '-0X1f', -31, 0],
    ['int', '4.2', null, 1],
    ['int', j('4.0'), null, 1],
    ['int', j('12.0'), null, 1],
    ['int', true, null, 1],
    ['int', '', null, 1],
    ['int', null, null, 0],
    ['double', 3, 3, 0],
    ['double', '3', 3, 0],
    ['double', j('2.5'), 2.5, 0],
    ['double', 'abc', null, 1],
    ['bool', '1', true, 0],
    ['bool', 1, true, 0],
    ['bool', '0', false, 0],
    ['bool', 0, false, 0],
    ['bool', 'true', true, 0],
    ['bool', 'TRUE', false, 0],
    ['bool', 'yes', false, 0],
    ['bool', 2, false, 0],
    ['Map', 'not json', null, 1],
    ['Map', [1, 2], null, 1],
    ['Map', '[1, 2]', null, 1],
  ])('asT<%s>(%j) gives %j with %d log entries', (type, value, expected, entries) => {
    expect(asT(type, value)).toEqual(expected);
    expect(Log.devEntries).toHaveLength(entries);
    // A failing conversion writes message and stack as one entry, which begins with the target
    // type.
    if (entries) expect(Log.devEntries[0]).toMatch(new RegExp(`^asT<${type}>`));
  });

  it('hands back a map unchanged and decodes a text holding a JSON object', () => {
    const m = { id: 1 };
    // Identity matters here: a value already of the type returns before any text form is made.
    expect(asT('Map', m)).toBe(m);
    // Decoding is shallow, so the nested 9.0 stays a wrapped real and is matched by its value
    // field.
    expect(asT('Map', '{"id": 7, "price": 9.0}')).toEqual({ id: 7, price: expect.objectContaining({ value: 9 }) });
    expect(Log.devEntries).toHaveLength(0);
  });

  it('never hands out a JsonReal for a real target', () => {
    // A wrapped real is an object, so asT must unwrap it before its general type check.
    expect(typeof asT('double', j('2.0'))).toBe('number');
  });
});

describe('tryCatch', () => {
  it.each([
    [
      'a throwing action',
      () => {
        throw new Error('boom');
      },
      2,
    ],
    ['a succeeding action', () => {}, 0],
  ])('returns normally after %s with its log entries', (_name, action, entries) => {
    // The throwing action logs two entries, since tryCatch writes the message and the stack
    // separately.
    expect(() => tryCatch(action)).not.toThrow();
    expect(Log.devEntries).toHaveLength(entries);
  });
});

describe('tolerant decoding', () => {
  // An id that does not convert becomes null inside the result, so this decoder itself accepts any
  // map.
  const item = (m: Record<string, unknown>) => ({ id: asT('int', m.id) });

  it('keeps the valid elements of a list in order and logs the bad one three times', () => {
    const list = tolerantList([{ id: 1 }, 'not json', null, { id: '2' }], tolerantModel(item));
    expect(list).toEqual([{ id: 1 }, { id: 2 }]);
    // one from asT (null), two from tryCatch (the failed null check); the null element writes none
    expect(Log.devEntries).toHaveLength(3);
  });

  // A value that is no list gives null, not an empty list, and so stays distinct from a list whose
  // elements all failed.
  it.each([
    ['a map', { a: 1 }, null],
    ['a text', 'x', null],
    ['null', null, null],
  ])('gives no list for %s', (_n, value, expected) => {
    expect(tolerantList(value, tolerantScalar('int'))).toBe(expected);
  });

  it('skips scalar elements that do not convert', () => {
    // The text 'x' and the real 3.0 both convert to null, which the list treats as a failed
    // element and drops.
    expect(tolerantList([1, '2', 'x', j('3.0')], tolerantScalar('int'))).toEqual([1, 2]);
  });

  it.each([
    ['null', null, null],
    ['a map', { id: 3 }, { id: 3 }],
    ['a text holding an object', '{"id": 4}', { id: 4 }],
  ])('decodes a nested object from %s', (_n, value, expected) => {
    expect(tolerantObject(value, item)).toEqual(expected);
  });

  it('fails the whole decode on a nested value that is neither a map nor a JSON object text', () => {
    // The array is no map even after a round trip through its text form. Outside a list no
    // tryCatch surrounds the decode, so the error reaches the caller.
    expect(() => tolerantObject([1], item)).toThrow(TypeError);
  });
});
