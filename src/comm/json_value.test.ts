import { describe, expect, it } from 'vitest';
import { JsonReal, keepRealKinds, parseJson, stringifyJson } from './json_value';

describe('parseJson', () => {
  it.each([
    ['keeps integer literals as numbers and reals as JsonReal', '{"a":3,"b":3.0,"c":1e3}', (v: any) => [v.a === 3, v.b instanceof JsonReal && v.b.value === 3, v.c instanceof JsonReal]],
    ['lets a repeated key keep its last value', '{"a":1,"b":{"x":[1,2.5,"s"]},"a":{"k":true}}', (v: any) => [v.a.k === true, v.b.x[1] instanceof JsonReal, Object.keys(v).join() === 'a,b']],
    ['keeps number kinds in a document that repeats a key', '{"n":2.0,"n":4,"m":[-0.5,7]}', (v: any) => [v.n === 4, v.m[0] instanceof JsonReal, v.m[1] === 7]],
    ['reads escapes inside strings of such a document', '{"t":"a\\"b\\u4e2d","t":"c\\\\d"}', (v: any) => [v.t === 'c\\d']],
  ])('%s', (_name, text, checks) => {
    expect(checks(parseJson(text)).every(Boolean)).toBe(true);
  });

  it.each(['{"a":1,"a":2', '{"a":1,"a":2}x', '{"a":01,"a":2}', '[1,]'])('still refuses malformed JSON: %s', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('writes reals back in their own form', () => {
    expect(stringifyJson(parseJson('{"a":3.0,"b":[1,2.50]}'))).toBe('{"a":3.0,"b":[1,2.50]}');
  });

  // The engine's parser (where it hands over each number's source) decodes through this reviver.
  it.each<[string, unknown, string | undefined, (v: unknown) => boolean]>([
    ['an integer literal stays a number', 3, '3', (v) => v === 3],
    ['a fraction becomes a real', 3, '3.0', (v) => v instanceof JsonReal && v.text === '3.0'],
    ['an exponent becomes a real', 1000, '1E3', (v) => v instanceof JsonReal && v.value === 1000],
    ['a string that looks like a real stays a string', '3.0', '"3.0"', (v) => v === '3.0'],
    ['a number without its source stays a number', 2.5, undefined, (v) => v === 2.5],
  ])('the source reviver: %s', (_name, value, source, check) => {
    expect(check(keepRealKinds('k', value, source === undefined ? {} : { source }))).toBe(true);
  });
});
