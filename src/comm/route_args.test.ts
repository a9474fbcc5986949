/*
 * Pins down how the argument readers treat a value of the wrong kind: it yields null or the given
 * fallback, with no error and no rounding.
 */
import { describe, expect, it } from 'vitest';
import { JsonReal } from './json_value';
import { argId, intArg, textArg } from './route_args';

describe('route arguments', () => {
  // A real written 3.0 is refused by both readers although its value is whole.
  it.each<[unknown, number | null, number | null]>([
    [123, 123, 123],
    ['123', 123, null],
    [' 42 ', 42, null],
    ['12a', null, null],
    [1.5, null, null],
    [new JsonReal(3, '3.0'), null, null],
    [null, null, null],
    [undefined, null, null],
  ])('%o reads as %o (int or text) and %o (int only)', (v, either, only) => {
    expect([argId(v), intArg(v)]).toEqual([either, only]);
  });

  it('a text keeps its value; another kind gives the default', () => {
    expect([textArg('a', ''), textArg(3, ''), textArg(null, null)]).toEqual(['a', '', null]);
  });
});
