/**
 * The platform's clock. The server writes and means every time in China time
 * (UTC+8), both in its date-time texts without a zone and when it speaks of a
 * calendar day, so a time is read and shown as China time whatever zone the
 * device is set to: the same lecture shows the same hour on every page and in
 * every country. China has kept UTC+8 without daylight saving since 1991,
 * so the offset is a constant and no zone database is needed.
 */
export const CHINA_OFFSET_MS = 8 * 3_600_000;

/** A wall-clock reading in China; `month` 1 to 12, `weekday` 0 for Sunday to 6 for Saturday. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

/** A moment read from a text, and whether the text named its zone. */
export interface ParsedTime {
  ms: number;
  zoned: boolean;
}

/**
 * ISO 8601 as the server writes it: "2021-05-03", "2021-05-03 09:05:00",
 * "2021-05-03T09:05:00.123Z", "20210503T090500+0800". Month and day need two
 * digits, so "2021-5-3" is refused.
 */
const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function utcMoment(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  // Date.UTC maps the years 0–99 to 19xx, so the fields are set one by one, the day first so that hours carry over into it.
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  d.setUTCHours(hour, minute, second, ms);
  return d.getTime();
}

function daysInMonth(year: number, month: number): number {
  return new Date(utcMoment(year, month + 1, 0, 0, 0, 0, 0)).getUTCDate();
}

export const ChinaTime = {
  /** The reading of a China wall clock at a moment (milliseconds since the epoch); UTC's with an offset of 0. */
  fieldsOf(ms: number, offsetMs = CHINA_OFFSET_MS): WallClock {
    const d = new Date(ms + offsetMs);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
      millisecond: d.getUTCMilliseconds(),
      weekday: d.getUTCDay(),
    };
  },

  /** The moment a China wall clock shows this reading (fields past their range carry over, as with Date). */
  moment(year: number, month: number, day: number, hour = 0, minute = 0, second = 0, millisecond = 0): number {
    return utcMoment(year, month, day, hour, minute, second, millisecond) - CHINA_OFFSET_MS;
  },

  /** Whether two moments fall on the same China calendar day. */
  sameDay(a: number, b: number): boolean {
    const x = ChinaTime.fieldsOf(a);
    const y = ChinaTime.fieldsOf(b);
    return x.year === y.year && x.month === y.month && x.day === y.day;
  },

  /**
   * The moment an ISO 8601 text names, or null when it cannot be read. A text
   * without a zone is a China wall-clock time; one with a zone is taken at its
   * word. `strict` also refuses fields out of their range ("2021-02-30",
   * "25:00"), which the lenient reading carries over into the next unit.
   * Fractions finer than a millisecond are dropped.
   */
  parse(text: string, { strict = false }: { strict?: boolean } = {}): ParsedTime | null {
    const m = ISO.exec(text);
    if (!m) return null;
    const num = (s: string | undefined) => (s === undefined ? 0 : Number(s));
    const [year, month, day, hour, minute, second] = [num(m[1]), num(m[2]), num(m[3]), num(m[4]), num(m[5]), num(m[6])];
    const ms = m[7] === undefined ? 0 : Number(m[7].padEnd(3, '0').slice(0, 3));
    if (strict && (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month) || hour > 23 || minute > 59 || second > 59)) return null;
    const wall = utcMoment(year, month, day, hour, minute, second, ms);
    if (Number.isNaN(wall)) return null;
    if (m[8] === undefined) return { ms: wall - CHINA_OFFSET_MS, zoned: false };
    const offsetMinutes = m[9] === undefined ? 0 : (m[9] === '-' ? -1 : 1) * (num(m[10]) * 60 + num(m[11]));
    return { ms: wall - offsetMinutes * 60_000, zoned: true };
  },
};
