/*
 * Pins how China wall-clock texts and moments map to each other, with expected values built by
 * `Date.UTC` so they do not depend on the device zone. Texts go through `parse`, and readings go
 * through `fieldsOf` and back through `moment`.
 */
import { describe, expect, it } from 'vitest';
import { ChinaTime } from './china_time';

// The device sits west of UTC, where China's morning is still the evening before.
process.env.TZ = 'America/New_York';

describe('China time', () => {
  it.each([
    ['2021-05-03 09:05:00', Date.UTC(2021, 4, 3, 1, 5), false],
    ['2021-05-03T00:30:00', Date.UTC(2021, 4, 2, 16, 30), false],
    ['2021-05-03', Date.UTC(2021, 4, 2, 16), false],
    ['20210503T0905', Date.UTC(2021, 4, 3, 1, 5), false],
    ['2021-05-03T01:05:00Z', Date.UTC(2021, 4, 3, 1, 5), true],
    ['2021-05-03 09:05:00+0900', Date.UTC(2021, 4, 3, 0, 5), true],
    ['2021-05-03T09:05:07.0459', Date.UTC(2021, 4, 3, 1, 5, 7, 45), false],
  ])('%s is the moment %i (zone named: %s)', (text, ms, zoned) => {
    // An unzoned 09:05 loses eight hours (01:05 UTC) and a +0900 one loses nine (00:05 UTC); the
    // fraction .0459 is cut to 045, so 45 ms.
    expect(ChinaTime.parse(text)).toEqual({ ms, zoned });
  });

  it('keeps a two-digit year as it is', () => {
    // `Date.UTC(99, …)` would mean 1999, so the expected moment starts in 2000 and is moved to
    // year 99.
    expect(ChinaTime.parse('0099-01-01 08:00:00')?.ms).toBe(new Date(Date.UTC(2000, 0, 1)).setUTCFullYear(99));
  });

  it.each([
    ['2021-02-30 10:00:00', Date.UTC(2021, 2, 2, 2)],
    ['2021-05-06 25:00:00', Date.UTC(2021, 4, 6, 17)],
  ])('%s carries over when lenient and is refused when strict', (text, lenient) => {
    // 30 February becomes 2 March; 25:00 on 6 May becomes 01:00 on 7 May, which is 17:00 UTC on
    // the 6th.
    expect(ChinaTime.parse(text)?.ms).toBe(lenient);
    expect(ChinaTime.parse(text, { strict: true })).toBeNull();
  });

  it.each(['', '2021-5-3', '2021/05/03', '昨天', '2021-05-06T10:20:30 GMT'])('%j cannot be read', (text) => {
    expect(ChinaTime.parse(text)).toBeNull();
  });

  it('reads the wall clock in China, the weekday included', () => {
    // Sunday 20:30 in New York is Monday 08:30 in China.
    expect(ChinaTime.fieldsOf(Date.UTC(2021, 4, 3, 0, 30))).toEqual({
      year: 2021,
      month: 5,
      day: 3,
      hour: 8,
      minute: 30,
      second: 0,
      millisecond: 0,
      weekday: 1,
    });
    expect(ChinaTime.moment(2021, 5, 3, 8, 30)).toBe(Date.UTC(2021, 4, 3, 0, 30));
  });

  // The second pair is 20 minutes apart and shares a UTC date (15:50 and 16:10 on 7 March), so
  // comparing UTC days would wrongly match.
  it.each([
    [ChinaTime.moment(2025, 3, 8, 0, 10), ChinaTime.moment(2025, 3, 8, 23, 50), true],
    [ChinaTime.moment(2025, 3, 7, 23, 50), ChinaTime.moment(2025, 3, 8, 0, 10), false],
  ])('%i and %i on the same China day: %s', (a, b, same) => {
    expect(ChinaTime.sameDay(a, b)).toBe(same);
  });
});
