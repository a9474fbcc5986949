/*
 * Pins how asInt, asString and asList convert values, and what they give for missing keys,
 * unsuitable values and null maps.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../comm/json_value';
import { asInt, asList, asString } from './as_reads';

/**
 * Uses parseJson rather than JSON.parse, which would turn 2.0 into 2 and lose the "2.0" expected
 * below.
 */
const j = (text: string) => parseJson(text) as Record<string, unknown>;

describe('accessors', () => {
  it.each([
    ['{"k": "12"}', 12],
    ['{"k": "12.9"}', 12],
    ['{"k": "-3.7"}', -3],
    ['{"k": "-0.5"}', 0],
    ['{"k": "abc"}', 0],
    ['{"k": 2.9}', 2],
    ['{"k": 7}', 7],
    ['{"k": true}', 1],
    ['{"k": false}', 0],
    ['{"k": [1]}', 0],
    ['{"k": null}', 0],
    ['{}', 0],
  ])('asInt of %s gives %d', (json, expected) => {
    // toBe tells 0 from -0, so the "-0.5" case also checks the sign of zero; "-3.7" gives -3
    // because the fraction is cut off, not rounded down.
    expect(asInt(j(json), 'k')).toBe(expected);
  });

  it.each([
    ['{"k": 7}', '7'],
    ['{"k": 2.5}', '2.5'],
    ['{"k": 2.0}', '2.0'],
    ['{"k": false}', 'false'],
    ['{"k": "素描"}', '素描'],
    ['{"k": [1]}', ''],
    ['{"k": {"a": 1}}', ''],
    ['{}', ''],
  ])('asString of %s gives %j', (json, expected) => {
    expect(asString(j(json), 'k')).toBe(expected);
  });

  it('reads a null map as empty values', () => {
    expect([asString(null, 'k'), asInt(undefined, 'k'), asList(null, 'k')]).toEqual(['', 0, []]);
  });

  it('gives the very list under a key, and a new empty list for anything else', () => {
    const m = j('{"tags": [1, 2], "map": {"a": 1}}');
    // Checks identity, not just equal content: the list comes back uncopied, so changing it
    // changes the map.
    expect(asList(m, 'tags')).toBe(m.tags);
    const a = asList(m, 'map');
    const b = asList(m, 'map');
    expect(a).toEqual([]);
    // Two failed reads must not share one array, or an item pushed into the first would show up in
    // the second.
    expect(a).not.toBe(b);
  });
});
