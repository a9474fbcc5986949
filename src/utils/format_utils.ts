import { createElement, type ReactNode } from 'react';
import { ChinaTime } from '../comm/china_time';
import { cssColor } from '../comm/constants';
import type { BuildContext } from '../comm/navigator';

/**
 * The dates, counts, prices, sizes and short texts that pages show. No state,
 * no storage; every date is read and written in the platform's China time
 * (see `ChinaTime`), whatever the device's zone. Pages import the module as
 * `Format`.
 */

// ---- dates ------------------------------------------------------------------

const DEFAULT_DATE_FORMAT = 'yyyy-MM-dd HH:mm:ss';

/** The moment an ISO 8601 text names (without a zone, China time), or null when the text cannot be read. */
export function parseIsoDate(text: string): Date | null {
  const t = ChinaTime.parse(text);
  return t ? new Date(t.ms) : null;
}

function toDate(value: unknown): Date | null {
  let d: Date | null = null;
  if (typeof value === 'number') d = Number.isInteger(value) ? new Date(value * 1000) : null;
  else if (typeof value === 'string') d = parseIsoDate(value);
  else if (value instanceof Date) d = value;
  return d && !Number.isNaN(d.getTime()) ? d : null;
}

/** One numeric field: the long token padded to two digits, else the short token bare. */
function field(format: string, value: number, short: string, long: string): string {
  if (!format.includes(short)) return format;
  if (format.includes(long)) return format.replaceAll(long, value < 10 ? `0${value}` : String(value));
  return format.replaceAll(short, String(value));
}

/** Writes a date with a pattern of "yyyy"/"yy", "MM"/"M", "dd"/"d", "HH"/"H", "mm"/"m", "ss"/"s", "SSS"/"S". */
export function formatDate(date: Date, format: string = DEFAULT_DATE_FORMAT): string {
  const c = ChinaTime.fieldsOf(date.getTime());
  let f = format;
  if (f.includes('yy')) {
    const year = String(c.year);
    f = f.includes('yyyy') ? f.replaceAll('yyyy', year) : f.replaceAll('yy', year.slice(-2));
  }
  f = field(f, c.month, 'M', 'MM');
  f = field(f, c.day, 'd', 'dd');
  f = field(f, c.hour, 'H', 'HH');
  f = field(f, c.minute, 'm', 'mm');
  f = field(f, c.second, 's', 'ss');
  return field(f, c.millisecond, 'S', 'SSS');
}

/**
 * An integer counts as seconds since the epoch, a text is read as ISO 8601, a
 * Date is taken as it is; anything else (a fraction, a bool, null, an unreadable
 * text) gives "".
 */
export function getDateStr(value: unknown, { format = DEFAULT_DATE_FORMAT }: { format?: string } = {}): string {
  const d = toDate(value);
  return d ? formatDate(d, format) : '';
}

const weekNames = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** The weekday name of a moment given in seconds since the epoch. */
export function getWeekStrByMs(seconds: number): string {
  return weekNames[ChinaTime.fieldsOf(seconds * 1000).weekday] ?? '';
}

/** "05月03日 周一 09:05" of a moment in seconds. */
export function getLongDateStrByMs(seconds: number): string {
  return `${getDateStr(seconds, { format: 'MM月dd日' })} ${getWeekStrByMs(seconds)} ${getDateStr(seconds, { format: 'HH:mm' })}`;
}

/** "2021年05月03日 09:05" of anything `getDateStr` reads. */
export function getLongDateStrByMsWithoutWeek(value: unknown): string {
  return `${getDateStr(value, { format: 'yyyy年MM月dd日' })} ${getDateStr(value, { format: 'HH:mm' })}`;
}

/** The ISO 8601 date-time plus 36 hours as "MM-dd HH:mm"; an unreadable text throws. */
export function get36hourDateStr(text: string): string {
  const d = parseIsoDate(text);
  if (!d) throw new RangeError(`Invalid date format: ${text}`);
  return formatDate(new Date(d.getTime() + 36 * 3600_000), 'MM-dd HH:mm');
}

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
/** The relative age counts a month as 24 days. */
const MONTH = 2_073_600_000;

/** The age of a moment given in milliseconds since the epoch: "刚刚", "5 分钟前", … "1年前". */
export function getTimePassed(ms: number): string {
  const d = Date.now() - ms;
  if (d <= 0) return '刚刚';
  if (d <= HOUR) {
    const n = Math.floor(d / MINUTE);
    return n === 0 ? '刚刚' : `${n} 分钟前`;
  }
  if (d <= DAY) return `${Math.floor(d / HOUR)} 小时前`;
  if (d <= MONTH) return `${Math.floor(d / DAY)} 天前`;
  const n = Math.floor(d / MONTH);
  return n <= 12 ? `${n} 月前` : '1年前';
}

// ---- numbers ------------------------------------------------------------------

/**
 * The count text of likes, comments and views: null "", 0 the holder, then the
 * number, "1.5k", "1.2w", "10w+". The one-decimal forms round the exact quotient,
 * a half away from zero (worked in tenths so 1,150 gives 1.2k, not the 1.1k that
 * rounding the binary 1.15 would give).
 */
export function formatNum(num: number | null | undefined, { from1w = false, holder = null }: { from1w?: boolean; holder?: string | null } = {}): string | null {
  if (num === null || num === undefined) return '';
  if (num === 0) return holder;
  if (num < 1000) return String(num);
  if (num < 10000) return from1w ? String(num) : `${(Math.round(num / 100) / 10).toFixed(1)}k`;
  if (num < 100000) return `${(Math.round(num / 1000) / 10).toFixed(1)}w`;
  return '10w+';
}

/** A price without a useless fraction: 99.0 → "99", 9.9 → "9.9". */
export function getPriceFromNum(price: number): string {
  // BigInt writes large whole numbers in full where String would switch to "1e+21".
  return Number.isInteger(price) ? BigInt(price).toString() : String(price);
}

const zhNumerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
const zhWeekNumerals = ['一', '二', '三', '四', '五', '六', '日'];

/** "一" … "十" for 1 to 10, else "". */
export function num2zh(n: number): string {
  return Number.isInteger(n) && n >= 1 && n <= 10 ? zhNumerals[n - 1]! : '';
}

/** "一" … "日" for the weekdays 1 to 7, else "". */
export function num2zhWeek(n: number): string {
  return Number.isInteger(n) && n >= 1 && n <= 7 ? zhWeekNumerals[n - 1]! : '';
}

const sizeUnits = ['B', 'K', 'M', 'G'];

/**
 * A byte count with two decimals and its unit: 1,536 → "1.50K", 1,024 → "1024.00B".
 * Sizes of 1,024 G and more stay in G; no value counts as nothing cached.
 */
export function renderSize(value: number | null | undefined): string {
  if (value === null || value === undefined || !Number.isFinite(value)) return '0.00B';
  let v = value;
  let i = 0;
  while (v > 1024 && i < sizeUnits.length - 1) {
    v /= 1024;
    i++;
  }
  return `${v.toFixed(2)}${sizeUnits[i]}`;
}

// ---- texts --------------------------------------------------------------------

/** The nickname of anonymous users; shown as it is. */
const ANONYMOUS_NICKNAME = '小画舟';

/**
 * Masks a user name for public lists: longer than 2 characters the last 2 become
 * "**", else the last one becomes "*". Counted in characters, so a name ending
 * in an emoji is not cut through the middle of it.
 */
export function hideUserName(name: string): string {
  if (name === ANONYMOUS_NICKNAME) return name;
  const chars = Array.from(name);
  if (chars.length === 0) return name;
  if (chars.length > 2) return `${chars.slice(0, -2).join('')}**`;
  return `${chars.slice(0, -1).join('')}*`;
}

const reportReasons: Record<string, string> = {
  '0': '其他问题',
  '1': '政治敏感',
  '2': '违法违规',
  '3': '涉黄暴力',
  '4': '广告垃圾',
};

/** The reason text of a report id, or null for an unknown id. */
export function getReportReasonById(id: string): string | null {
  return Object.hasOwn(reportReasons, id) ? reportReasons[id]! : null;
}

/** "" → [], else the texts between the "|" (empty texts stay). */
export function strToList(text: string): string[] {
  return text === '' ? [] : text.split('|');
}

export function listToStr(list: readonly string[]): string {
  return list.join('|');
}

/** Server texts mark paragraphs with "<br>". */
export function filterText(text: string): string {
  return text.replaceAll('<br>', '\n\n');
}

/**
 * The height a text needs at a size and weight, wrapped at `maxWidth` and cut
 * after `maxLines`, rounded up to a whole pixel. Measured in the page's own fonts.
 */
export function calculateTextHeight(
  _ctx: BuildContext | null,
  text: string,
  fontSize: number,
  fontWeight: number | string,
  maxWidth: number,
  maxLines: number,
): number {
  if (typeof document === 'undefined') return 0;
  const box = (content: string, width: string) => {
    const el = document.createElement('div');
    el.lang = 'zh-CN';
    el.dir = 'ltr';
    Object.assign(el.style, {
      position: 'absolute',
      visibility: 'hidden',
      left: '-10000px',
      top: '0',
      width,
      fontSize: `${fontSize}px`,
      fontWeight: String(fontWeight),
      lineHeight: 'normal',
      whiteSpace: 'pre-wrap',
      overflowWrap: 'anywhere',
    });
    el.textContent = content;
    document.body.appendChild(el);
    const h = el.getBoundingClientRect().height;
    el.remove();
    return h;
  };
  const full = box(filterText(text), `${maxWidth}px`);
  const line = box('中', 'auto');
  return Math.ceil(Math.min(full, line * Math.max(0, maxLines)));
}

/**
 * The spans of a title or text that contains a searched keyword: one span with
 * the whole text in the normal colour and size. The keyword is not marked.
 */
export function getTextSpanList(
  text: string,
  normalColor: number | string,
  _highlightColor: number | string,
  fontSize: number,
  _keyword: string,
  _opts: { height?: number; fontWeight?: number } = {},
): ReactNode[] {
  return [createElement('span', { key: 0, style: { color: cssColor(normalColor), fontSize } }, text)];
}
