/*
 * Pins the strict readers of `J` on top of the parser that tells integers from reals. Each case
 * starts as JSON text rather than an object literal, because 3 and 3.0 are the same number in
 * script and only the parser keeps them apart.
 */
import { describe, expect, it } from 'vitest';
import { J, JsonTypeError, type Json } from './json_decode';
import { parseJson, stringifyJson, textForm } from './json_value';

const j = (text: string) => parseJson(text) as Json;

describe('number kinds', () => {
  it.each([
    ['3', '3'],
    ['3.0', '3.0'],
    ['1e3', '1000.0'],
    ['-0.5', '-0.5'],
    ['[1, 2.0, "a"]', '[1, 2.0, a]'],
    ['{"a": {"b": null}}', '{a: {b: null}}'],
  ])('%s has the text form %s', (text, form) => {
    // The text form is not the written form: 1e3 comes out as 1000.0, and strings lose their
    // quotes.
    expect(textForm(parseJson(text))).toBe(form);
  });

  it('keeps the written form of reals through a round trip', () => {
    expect(stringifyJson(parseJson('{"price":9.90,"n":3,"r":3.0}'))).toBe('{"price":9.90,"n":3,"r":3.0}');
  });
});

describe('strict reads', () => {
  it.each([
    ['int', '{"k": 3}', 3],
    ['int', '{"k": null}', null],
    ['int', '{}', null],
    ['real', '{"k": 3}', 3],
    ['real', '{"k": 3.5}', 3.5],
    ['str', '{"k": "3"}', '3'],
    ['bool', '{"k": false}', false],
    ['text', '{"k": 3.0}', '3.0'],
    ['text', '{}', 'null'],
  ] as const)('J.%s of %s gives %j', (kind, json, expected) => {
    // `toEqual` against a plain 3.5 also shows that `J.real` unwraps the `JsonReal`.
    expect(J[kind](j(json), 'k')).toEqual(expected);
  });

  it.each([
    ['int', '{"k": 3.0}'],
    ['int', '{"k": "3"}'],
    ['real', '{"k": "3.5"}'],
    ['str', '{"k": 3}'],
    ['bool', '{"k": 1}'],
  ] as const)('J.%s of %s is a type error', (kind, json) => {
    // Nothing is coerced: 3.0 is no int although its value is whole, and 1 is no bool.
    expect(() => J[kind](j(json), 'k')).toThrow(JsonTypeError);
  });

  it.each([
    ['{"k": [{"a": 1}, 2]}', 'list'],
    ['{"k": {"a": 1}}', 'list'],
    ['{"k": [1]}', 'map'],
  ] as const)('%s fails a %s read', (json, kind) => {
    // The identity decoder cannot throw, so any error comes from the type checks; in the first
    // case it is the second element, 2, that fails.
    const read = kind === 'list' ? () => J.list(j(json), 'k', (m) => m) : () => J.map(j(json), 'k');
    expect(read).toThrow(JsonTypeError);
  });

  it.each([
    ['{"k": null}', false],
    ['{"k": ["a", 1]}', false],
    ['{"k": null}', true],
  ])('a text list %s (nullable %s) fails unless allowed', (json, nullable) => {
    // `nullable` excuses only a null list; an element that is not a string, such as the 1 here,
    // throws either way.
    const read = () => J.textList(j(json), 'k', nullable);
    if (nullable) expect(read()).toBeNull();
    else expect(read).toThrow(JsonTypeError);
  });

  // `J.test` returns nothing, so passing or throwing is its whole result, and null passes for
  // every type.
  it('type-tests a key without keeping it', () => {
    expect(() => J.test(j('{"phone": 138}'), 'phone', 'String')).toThrow(JsonTypeError);
    expect(() => J.test(j('{"phone": null}'), 'phone', 'String')).not.toThrow();
  });
});
