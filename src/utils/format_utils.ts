/**
 * Count, price and date texts shown across the app. Pure functions; `MyUtils`
 * offers them under the same names.
 */

/** Rounds to one decimal, an exact half away from zero, and writes the decimal. */
function oneDecimal(count: number, unit: number): string {
  const tenths = Math.sign(count) * Math.round(Math.abs(count) / (unit / 10));
  return (tenths / 10).toFixed(1);
}

/**
 * The count text of likes, comments and views: 1.5k, 1.2w, "10w+". Without a
 * count the text is empty; 0 gives `holder`.
 */
export function formatNum(count: number | null | undefined, { from1w = false, holder = null }: { from1w?: boolean; holder?: string | null } = {}): string {
  if (count === null || count === undefined) return '';
  if (count === 0) return holder ?? '';
  if (count >= 100000) return '10w+';
  if (count >= 10000) return `${oneDecimal(count, 10000)}w`;
  if (count >= 1000 && !from1w) return `${oneDecimal(count, 1000)}k`;
  return String(count);
}

/** A price without a useless fraction: 99.0 → "99", 9.9 → "9.9". */
export function getPriceFromNum(value: number): string {
  if (Number.isInteger(value)) return String(value === 0 ? 0 : value);
  return String(value);
}

// Date and date-time texts in ISO 8601, as the server sends them (a blank may
// stand for the "T"; a zone makes the text an instant).
const ISO = /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d{1,6}))?)?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/** Reads an ISO 8601 date or date-time text; null when it is not one. */
export function parseIsoDate(text: string): Date | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const ms = Number((frac + '000').slice(0, 3));
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (zone) {
    let offsetMin = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMin = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
    }
    date = new Date(Date.UTC(...parts) - offsetMin * 60000);
  } else {
    date = new Date(...parts);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Writes a date in local time with a pattern of yyyy/yy, MM/M, dd/d, HH/H, mm/m, ss/s, SSS/S. */
export function formatDate(date: Date, format: string): string {
  let out = format;
  const year = String(date.getFullYear());
  if (out.includes('yyyy')) out = out.replace(/yyyy/g, year);
  else out = out.replace(/yy/g, year.slice(-2));
  const fields: Array<[string, string, number]> = [
    ['MM', 'M', date.getMonth() + 1],
    ['dd', 'd', date.getDate()],
    ['HH', 'H', date.getHours()],
    ['mm', 'm', date.getMinutes()],
    ['ss', 's', date.getSeconds()],
  ];
  for (const [long, short, v] of fields) {
    if (out.includes(long)) out = out.split(long).join(pad2(v));
    else out = out.split(short).join(String(v));
  }
  const ms = date.getMilliseconds();
  if (out.includes('SSS')) out = out.split('SSS').join(ms < 10 ? `0${ms}` : String(ms));
  else out = out.split('S').join(String(ms));
  return out;
}

/**
 * A date text: an integer counts as seconds since the epoch, a text is read as
 * ISO 8601, a date is taken as it is; anything else (and an unreadable text)
 * gives the empty text.
 */
export function getDateStr(value: unknown, format = 'yyyy-MM-dd HH:mm:ss'): string {
  let date: Date | null = null;
  if (typeof value === 'number' && Number.isInteger(value)) date = new Date(value * 1000);
  else if (typeof value === 'string') date = parseIsoDate(value);
  else if (value instanceof Date) date = value;
  return date && !Number.isNaN(date.getTime()) ? formatDate(date, format) : '';
}
