/*
 * Pins that the parser keeps integers as plain numbers and reals as `JsonReal` with their written
 * text, whichever way a document is read. The cases vary what could blur that distinction:
 * repeated keys, escapes, exponents, deep nesting, blanks and rounding. Writing the value back
 * must restore the text, which would fail if 3.0 had turned into 3.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal, parseJson, stringifyJson } from './json_value';

describe('parseJson', () => {
  it.each([
    [
      'keeps integer literals as numbers and reals as JsonReal',
      '{"a":3,"b":3.0,"c":1e3}',
      (v: any) => [v.a === 3, v.b instanceof JsonReal && v.b.value === 3, v.c instanceof JsonReal],
    ],
    [
      'lets a repeated key keep its last value',
      '{"a":1,"b":{"x":[1,2.5,"s"]},"a":{"k":true}}',
      (v: any) => [v.a.k === true, v.b.x[1] instanceof JsonReal, Object.keys(v).join() === 'a,b'],
    ],
    ['keeps number kinds in a document that repeats a key', '{"n":2.0,"n":4,"m":[-0.5,7]}', (v: any) => [v.n === 4, v.m[0] instanceof JsonReal, v.m[1] === 7]],
    ['reads escapes inside strings of such a document', '{"t":"a\\"b\\u4e2d","t":"c\\\\d"}', (v: any) => [v.t === 'c\\d']],
  ])('%s', (_name, text, checks) => {
    // Each case returns a list of conditions, and all must hold. A repeated key takes its last
    // value but keeps its first place, hence the key order "a,b".
    expect(checks(parseJson(text)).every(Boolean)).toBe(true);
  });

  // Several of these repeat a key as well, so handling duplicates must not loosen the grammar: an
  // unclosed object, trailing text and a leading zero still fail.
  it.each(['{"a":1,"a":2', '{"a":1,"a":2}x', '{"a":01,"a":2}', '[1,]', '-e5', '-.5'])('still refuses malformed JSON: %s', (text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('wraps only own values when Object.prototype has an enumerable property', () => {
    // The inherited value is a fraction and enumerable, so a `for…in` walk over the parsed objects
    // would pick it up and could copy it in as an own key.
    Object.defineProperty(Object.prototype, 'inherited', { value: 0.5, enumerable: true, writable: true, configurable: true });
    let seen: unknown[];
    try {
      const v = parseJson('{"a":{"b":2.5},"c":[1.5]}') as any;
      seen = [Object.keys(v), Object.keys(v.a), v.a.b instanceof JsonReal, v.c[0] instanceof JsonReal];
    } finally {
      // The property is removed before the assertion, and even when parsing throws, so neither the
      // matcher nor later tests see it.
      delete (Object.prototype as any).inherited;
    }
    expect(seen).toEqual([['a', 'c'], ['b'], true, true]);
  });

  it('writes reals back in their own form', () => {
    expect(stringifyJson(parseJson('{"a":3.0,"b":[1,2.50]}'))).toBe('{"a":3.0,"b":[1,2.50]}');
  });

  // Both roads, the engine's parser and the script one, give the same values and kinds.
  it.each<[string, string]>([
    ['plain fractions', '{"a":2.5,"b":[0.75,-1.25],"c":7}'],
    ['a fraction ending in 0', '{"a":2.50,"b":1}'],
    ['a real that is whole', '[3.0,4]'],
    ['an exponent', '{"e":1E3,"f":2.5e-3}'],
    ['a tiny fraction', '[0.0000001]'],
    ['a long fraction', '[0.1234567890123456789]'],
    ['a fraction as the whole document', '2.5'],
    ['an exponent as the whole document', '-1e3'],
    ['a real-looking string', '{"s":"v1.0, 3e4","n":1}'],
    ['a __proto__ key', '{"__proto__":{"x":1.5},"y":2}'],
    ['1.0 beside 1', '[1.0,1,-1.0,{"a":1}]'],
    ['exponents of every form', '[1e3,-2E-2,1.5e+10,7]'],
    ['many digits that round to a whole number', '{"a":9007199254740993.5,"b":2}'],
    ['many digits in all', '[123456.123456789012,0.5]'],
    ['digits and escapes in strings', '{"s":"第3.0课 \\"1e3\\" \\\\ :2.5","n":[2.5,3]}'],
    ['only plain fractions under escapes', '{"s":"a\\"b:7","n":[2.5,3]}'],
    ['deep nesting with a plain fraction', `${'['.repeat(400)}2.5${']'.repeat(400)}`],
    ['deep nesting with a whole real', `${'{"a":['.repeat(200)}2.50${']}'.repeat(200)}`],
  ])('reads %s with every number of its kind and written form', (_name, text) => {
    const v = parseJson(text);
    // Catches a lost kind as well as a lost digit: 9007199254740993.5 rounds to a whole number, so
    // its value alone no longer shows that it was a real.
    expect(stringifyJson(v)).toBe(text);
    const reals: unknown[] = [];
    const walk = (x: unknown): void => {
      // This test must come before the object one, since a `JsonReal` is itself an object and
      // would otherwise be walked into instead of counted.
      if (x instanceof JsonReal) reals.push(x);
      else if (x && typeof x === 'object') Object.values(x).forEach(walk);
    };
    walk(v);
    // Strings are blanked first so that "v1.0, 3e4" adds no literals. In [1.0,1,-1.0,{"a":1}] four
    // literals remain, two of them with a point, so two reals are expected.
    const literals = text.replace(/"(?:[^"\\]|\\.)*"/g, '').match(/-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g) ?? [];
    expect(reals).toHaveLength(literals.filter((n) => /[.eE]/.test(n)).length);
  });

  // These cases check values directly, since their text would not survive a round trip: blanks are
  // dropped, and a 20-digit integer loses precision. `Object.is` is needed because `===` treats -0
  // and 0 as equal.
  it.each<[string, string, (v: any) => boolean]>([
    ['a big integer stays an integer', '{"id":12345678901234567890}', (v) => v.id === 12345678901234567890 && Number.isInteger(v.id)],
    ['-0 stays an integer', '[-0]', (v) => Object.is(v[0], -0)],
    ['-0.0 is a real', '[-0.0,-0.5]', (v) => v[0] instanceof JsonReal && Object.is(v[0].value, -0) && v[1] instanceof JsonReal],
    ['a whole real at the start among blanks', ' \n1.50 ', (v) => v instanceof JsonReal && v.text === '1.50'],
    ['a fraction after blanks', '{ "a" :\t2.5 , "b" : [ 3 ] }', (v) => v.a instanceof JsonReal && v.a.value === 2.5 && v.b[0] === 3],
    ['a whole real after blanks', '{"a":\n 3.0}', (v) => v.a instanceof JsonReal && v.a.text === '3.0'],
  ])('%s', (_name, text, check) => {
    expect(check(parseJson(text))).toBe(true);
  });
});
