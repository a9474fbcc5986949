import { CHINA_OFFSET_MS, ChinaTime } from '../comm/china_time';
import { FormatException } from '../comm/safe_convert';

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/**
 * A point in time read from an ISO-8601 text. A text without a zone is the
 * server's China time and is written back the same way; one with a zone ("Z",
 * "+08:00") is kept as UTC, which is how it is written back.
 */
export class DateTimeValue {
  private constructor(
    readonly date: Date,
    readonly isUtc: boolean,
  ) {}

  /** Accepts a blank in place of the "T"; throws on a text that is no valid date and time. */
  static parse(text: string): DateTimeValue {
    const t = ChinaTime.parse(text, { strict: true });
    if (!t) throw new FormatException(`Invalid date format: ${text}`);
    return new DateTimeValue(new Date(t.ms), t.zoned);
  }

  get millisecondsSinceEpoch(): number {
    return this.date.getTime();
  }

  /** ISO-8601 with milliseconds; UTC values end in "Z", the others carry no zone and read in China time. */
  toIso8601String(): string {
    const ms = this.date.getTime();
    const f = ChinaTime.fieldsOf(ms, this.isUtc ? 0 : CHINA_OFFSET_MS);
    const y = f.year;
    const year = y >= 0 && y <= 9999 ? pad(y, 4) : `${y < 0 ? '-' : '+'}${pad(Math.abs(y), 6)}`;
    return `${year}-${pad(f.month, 2)}-${pad(f.day, 2)}T${pad(f.hour, 2)}:${pad(f.minute, 2)}:${pad(f.second, 2)}.${pad(f.millisecond, 3)}${this.isUtc ? 'Z' : ''}`;
  }
}
