/*
 * Checks that a time text without a zone is read as China time and one with a zone as UTC, and
 * that each is written back in its own form. The time zone of the process is set to New York, so
 * code that relied on the local zone would give wrong instants here.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from './date_time_value';

// A phone set to another zone reads the server's times the same way.
process.env.TZ = 'America/New_York';

describe('DateTimeValue', () => {
  it.each([
    ['2021-05-06 10:20:30', '2021-05-06T10:20:30.000'],
    ['2021-05-06T10:20:30', '2021-05-06T10:20:30.000'],
    ['2021-05-06T10:20:30.5', '2021-05-06T10:20:30.500'],
    ['2021-05-06', '2021-05-06T00:00:00.000'],
    ['20210506T102030', '2021-05-06T10:20:30.000'],
  ])('%j without a zone is China time, written back as %j', (text, iso) => {
    const d = DateTimeValue.parse(text);
    expect(d.isUtc).toBe(false);
    // The expected instant comes from the same text with an explicit +08:00, so it does not depend
    // on the zone of the process.
    expect(d.millisecondsSinceEpoch).toBe(Date.parse(`${iso}+08:00`));
    expect(d.toIso8601String()).toBe(iso);
  });

  it.each([
    ['2021-05-06T10:20:30Z', '2021-05-06T10:20:30.000Z'],
    ['2021-05-06 10:20:30+08:00', '2021-05-06T02:20:30.000Z'],
    ['2021-05-06T01:00:00-0130', '2021-05-06T02:30:00.000Z'],
    ['2021-01-01T00:00:00+08', '2020-12-31T16:00:00.000Z'],
  ])('%j with a zone is written in UTC as %j', (text, iso) => {
    const d = DateTimeValue.parse(text);
    expect(d.isUtc).toBe(true);
    // The offset is subtracted: 01:00 at -0130 is 02:30 in UTC, and midnight of 1 January at +08
    // falls back to 16:00 of the previous year.
    expect(d.toIso8601String()).toBe(iso);
  });

  // The 29th of February 2021 must be refused, not rolled over to the 1st of March.
  it.each(['', '2021/05/06', '2021-13-01 00:00:00', '2021-02-29', '2021-05-06 25:00:00', '昨天', '2021-05-06T10:20:30 GMT'])('%j does not parse', (text) => {
    expect(() => DateTimeValue.parse(text)).toThrow();
  });

  it('accepts the 29th of February of a leap year', () => {
    expect(DateTimeValue.parse('2024-02-29 08:00:00').toIso8601String()).toBe('2024-02-29T08:00:00.000');
  });
});
