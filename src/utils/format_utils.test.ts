/*
 * Pins the exact texts that the date, number and short-text helpers produce, mostly as tables of
 * input and expected output. The helpers keep no state, so the rows are independent of each other.
 * `getTimePassed` is the exception in that it reads the current time, and its tests freeze the
 * clock. The process runs in New York time so that a date read or written in the device's zone
 * gives a visibly wrong text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JsonReal } from '../comm/json_value';
import * as Format from './format_utils';

// Dates are read and written in China time whatever the device's zone: the rows
// hold on a phone set to New York.
process.env.TZ = 'America/New_York';

/** 2021-05-03 09:05:00 in China, a Monday (still Sunday evening in New York). */
const mondayMorning = 1620003900;

describe('date texts', () => {
  // Texts with a zone are converted: 09:05 at +0900 is 00:05 UTC, hence 08:05 in China. Texts
  // without one are already China time and keep their hour. Fractions and `JsonReal` give ""
  // because just whole numbers count as seconds.
  it.each([
    [0, undefined, '1970-01-01 08:00:00'],
    [mondayMorning, 'yyyy-MM-dd HH:mm', '2021-05-03 09:05'],
    [mondayMorning, 'M月dd日 HH:mm', '5月03日 09:05'],
    [mondayMorning, 'yy/M/d H:m:s', '21/5/3 9:5:0'],
    ['2021-05-03 09:05:07', 'yyyy.MM.dd', '2021.05.03'],
    ['2021-05-03T09:05:07.008', 'ss.SSS', '07.08'],
    ['2021-05-03T09:05:07.045', 'ss.SSS', '07.45'],
    ['20210503T0905', 'yyyy年 MM月 dd日 HH:mm', '2021年 05月 03日 09:05'],
    ['2021-05-03T01:05:00Z', 'MM-dd HH:mm', '05-03 09:05'],
    ['2021-05-03 09:05:00+0900', 'HH:mm', '08:05'],
    ['2021-05-03', undefined, '2021-05-03 00:00:00'],
    [new Date(Date.UTC(2021, 4, 3, 1, 5)), 'MM.dd HH:mm', '05.03 09:05'],
    ['2021-05-03 00:30:00', 'yyyy-MM-dd HH:mm', '2021-05-03 00:30'],
    ['2021-5-3', undefined, ''],
    ['not a date', undefined, ''],
    [1.5, undefined, ''],
    [new JsonReal(3, '3.0'), undefined, ''],
    [true, undefined, ''],
    [null, undefined, ''],
  ])('getDateStr(%j, %s) is %j', (value, format, text) => {
    expect(Format.getDateStr(value, format === undefined ? {} : { format })).toBe(text);
  });

  // The argument is in seconds despite the function's name. Six days after the Monday is a Sunday,
  // which is index 0 of the weekday names, not 7.
  it.each([
    [mondayMorning, '周一'],
    [mondayMorning + 6 * 86400, '周日'],
  ])('getWeekStrByMs(%i) is %s', (s, name) => {
    expect(Format.getWeekStrByMs(s)).toBe(name);
  });

  it('writes long dates with and without the weekday', () => {
    expect(Format.getLongDateStrByMs(mondayMorning)).toBe('05月03日 周一 09:05');
    expect(Format.getLongDateStrByMsWithoutWeek(mondayMorning)).toBe('2021年05月03日 09:05');
  });

  // Noon on 31 May plus 36 hours is midnight on 2 June, so the sum has to carry over the month's
  // end.
  it.each([
    ['2021-05-03 09:05:00', '05-04 21:05'],
    ['2021-05-31T12:00:00', '06-02 00:00'],
  ])('get36hourDateStr(%s) is %s', (text, out) => {
    expect(Format.get36hourDateStr(text)).toBe(out);
  });

  // Month and day without a leading zero are not readable. `getDateStr` answers "" for such a
  // text, while this function throws.
  it('get36hourDateStr refuses an unreadable text', () => {
    expect(() => Format.get36hourDateStr('2021-5-3 09:05')).toThrow();
  });
});

describe('getTimePassed', () => {
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  const DAY = 24 * HOUR;
  const MONTH = 24 * DAY;
  afterEach(() => {
    vi.useRealTimers();
  });
  // Each limit belongs to the smaller unit: exactly one hour reads 60 minutes, and one millisecond
  // more reads 1 hour. With 24-day months, 25 days is 1 month and 312 days (13 months) is already
  // "1年前", the largest text there is. Moments in the future read "刚刚".
  it.each([
    [-5 * MIN, '刚刚'],
    [0, '刚刚'],
    [MIN - 1, '刚刚'],
    [5 * MIN, '5 分钟前'],
    [HOUR, '60 分钟前'],
    [HOUR + 1, '1 小时前'],
    [DAY, '24 小时前'],
    [DAY + 1, '1 天前'],
    [24 * DAY, '24 天前'],
    [25 * DAY, '1 月前'],
    [12 * MONTH, '12 月前'],
    [12 * MONTH + 1, '12 月前'],
    [13 * MONTH, '1年前'],
    [800 * DAY, '1年前'],
  ])('%i ms ago reads %s', (age, text) => {
    // With the clock frozen, `now - age` is exactly `age` old, which the one-millisecond rows
    // depend on.
    vi.useFakeTimers();
    const now = Date.UTC(2024, 0, 1);
    vi.setSystemTime(now);
    expect(Format.getTimePassed(now - age)).toBe(text);
  });
});

describe('number texts', () => {
  // The range is chosen before rounding, so 9999 stays in the k form: 99.99 tenths round to 100,
  // giving "10.0k". Likewise 99999 gives "10.0w", and "10w+" starts at 100000. Zero without a
  // holder is null, not "".
  it.each([
    [null, {}, ''],
    [undefined, {}, ''],
    [0, { holder: '点赞' }, '点赞'],
    [0, {}, null],
    [-3, {}, '-3'],
    [999, {}, '999'],
    [1000, {}, '1.0k'],
    [1000, { from1w: true }, '1000'],
    [1250, {}, '1.3k'],
    [1150, {}, '1.2k'],
    [1500, {}, '1.5k'],
    [9999, {}, '10.0k'],
    [9999, { from1w: true }, '9999'],
    [10000, { from1w: true }, '1.0w'],
    [12000, {}, '1.2w'],
    [12500, {}, '1.3w'],
    [99999, {}, '10.0w'],
    [100000, {}, '10w+'],
    [3000000, {}, '10w+'],
  ])('formatNum(%j, %j) is %j', (n, opts, text) => {
    expect(Format.formatNum(n, opts)).toBe(text);
  });

  it.each([
    [99.0, '99'],
    [9.9, '9.9'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
  ])('getPriceFromNum(%d) is %s', (v, text) => {
    expect(Format.getPriceFromNum(v)).toBe(text);
  });

  it.each([
    [1, '一', '一'],
    [7, '七', '日'],
    [10, '十', ''],
    [0, '', ''],
    [11, '', ''],
    [2.5, '', ''],
  ])('num2zh(%i) is %j and num2zhWeek is %j', (n, zh, week) => {
    expect(Format.num2zh(n)).toBe(zh);
    expect(Format.num2zhWeek(n)).toBe(week);
  });

  // Division happens while the value is above 1024, not at it: 1024 stays in bytes, and 1048576 is
  // divided once and stops at "1024.00K". G is the last unit, so 2048 G is not divided further.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1048576, '1024.00K'],
    [5.5 * 1024 ** 3, '5.50G'],
    [2048 * 1024 ** 3, '2048.00G'],
    [null, '0.00B'],
  ])('renderSize(%j) is %s', (bytes, text) => {
    expect(Format.renderSize(bytes)).toBe(text);
  });
});

describe('short texts', () => {
  // Length is counted in code points: "😀😀" is two characters though four UTF-16 units, so one
  // emoji survives whole. The first name is the anonymous nickname, exempt from masking.
  it.each([
    ['小画舟', '小画舟'],
    ['李', '*'],
    ['张三', '张*'],
    ['王小明', '王**'],
    ['Lucy', 'Lu**'],
    ['a😀b', 'a**'],
    ['😀😀', '😀*'],
  ])('hideUserName(%s) is %s', (name, masked) => {
    expect(Format.hideUserName(name)).toBe(masked);
  });

  // "toString" is inherited by plain objects, so a bare lookup would return a function; the
  // own-property check makes it null.
  it.each([
    ['0', '其他问题'],
    ['4', '广告垃圾'],
    ['5', null],
    ['toString', null],
  ])('getReportReasonById(%s) is %j', (id, reason) => {
    expect(Format.getReportReasonById(id)).toBe(reason);
  });

  // Splitting "" would give one empty text, so the empty list is a special case, needed for the
  // round trip.
  it.each([
    ['', []],
    ['a', ['a']],
    ['a|b', ['a', 'b']],
    ['a||b|', ['a', '', 'b', '']],
  ])('strToList(%j) is %j and joins back', (text, list) => {
    expect(Format.strToList(text)).toEqual(list);
    expect(Format.listToStr(list)).toBe(text);
  });

  it('filterText turns every <br> into two line breaks', () => {
    expect(Format.filterText('一<br>二<br><br>三')).toBe('一\n\n二\n\n\n\n三');
  });
});
