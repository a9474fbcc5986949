import { FormatException } from '../comm/safe_convert';

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * A point in time read from an ISO-8601 text. A text without a zone is local
 * time; one with a zone ("Z", "+08:00") is kept as UTC, which is how it is
 * written back.
 */
export class DateTimeValue {
  private constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  /** Accepts a blank in place of the "T"; throws on a text that is no valid date and time. */
  static parse(text: string): DateTimeValue {
    const m = ISO.exec(text);
    if (!m) throw new FormatException(`Invalid date format: ${text}`);
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
    const ms = m[7] ? Math.round(Number(`0.${m[7]}`) * 1000) : 0;
    const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
    const leapFix = month === 2 && day === 29 ? new Date(Date.UTC(year, 1, 29)).getUTCMonth() === 1 : true;
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth || !leapFix || hour > 23 || minute > 59 || second > 59) {
      throw new FormatException(`Invalid date format: ${text}`);
    }
    if (m[8] === undefined) {
      const d = new Date(2000, 0, 1, hour, minute, second, ms);
      d.setFullYear(year, month - 1, day);
      return new DateTimeValue(d, false);
    }
    let utc = Date.UTC(2000, 0, 1, hour, minute, second, ms);
    const u = new Date(utc);
    u.setUTCFullYear(year, month - 1, day);
    utc = u.getTime();
    if (m[9]) {
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
      utc -= m[9] === '-' ? -offset : offset;
    }
    return new DateTimeValue(new Date(utc), true);
  }

  get millisecondsSinceEpoch(): number {
    return this.date.getTime();
  }

  /** ISO-8601 with milliseconds; UTC values end in "Z", local ones carry no zone. */
  toIso8601String(): string {
    const d = this.date;
    const u = this.isUtc;
    const y = u ? d.getUTCFullYear() : d.getFullYear();
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    const parts = u
      ? [d.getUTCMonth() + 1, d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds()]
      : [d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()];
    const [mo, da, h, mi, s, ms] = parts as [number, number, number, number, number, number];
    return `${year}-${pad(mo, 2)}-${pad(da, 2)}T${pad(h, 2)}:${pad(mi, 2)}:${pad(s, 2)}.${pad(ms, 3)}${u ? 'Z' : ''}`;
  }
}
