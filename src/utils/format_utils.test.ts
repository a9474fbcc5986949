import { describe, expect, it } from 'vitest';
import { formatNum, getDateStr, getPriceFromNum } from './format_utils';

describe('formatNum', () => {
  it.each([
    [null, {}, ''],
    [undefined, {}, ''],
    [0, {}, ''],
    [0, { holder: '点赞' }, '点赞'],
    [1, {}, '1'],
    [-5, {}, '-5'],
    [999, {}, '999'],
    [1000, {}, '1.0k'],
    [1000, { from1w: true }, '1000'],
    [1250, {}, '1.3k'],
    [1500, {}, '1.5k'],
    [9999, {}, '10.0k'],
    [9999, { from1w: true }, '9999'],
    [10000, {}, '1.0w'],
    [12000, {}, '1.2w'],
    [12345, {}, '1.2w'],
    [99999, {}, '10.0w'],
    [100000, {}, '10w+'],
    [2345678, {}, '10w+'],
  ] as const)('%s %o → %s', (count, opts, text) => {
    expect(formatNum(count, opts)).toBe(text);
  });
});

describe('getPriceFromNum', () => {
  it.each([
    [99, '99'],
    [99.0, '99'],
    [0, '0'],
    [-0, '0'],
    [9.9, '9.9'],
    [12.5, '12.5'],
    [0.05, '0.05'],
    [199.99, '199.99'],
  ])('%s → %s', (n, text) => {
    expect(getPriceFromNum(n)).toBe(text);
  });
});

describe('getDateStr', () => {
  const local = new Date(2021, 4, 3, 9, 5, 7, 8);
  it.each([
    [Math.floor(local.getTime() / 1000), undefined, '2021-05-03 09:05:07'],
    [Math.floor(local.getTime() / 1000), 'yyyy年MM月dd日', '2021年05月03日'],
    [local, 'M月dd日 HH:mm', '5月03日 09:05'],
    [local, 'yy.M.d H:m:s', '21.5.3 9:5:7'],
    [local, 'HH:mm:ss.SSS', '09:05:07.08'],
    ['2021-05-03', 'yyyy.MM.dd', '2021.05.03'],
    ['2021-05-03 09:05:07', undefined, '2021-05-03 09:05:07'],
    ['2021-05-03T09:05', 'MM-dd HH:mm', '05-03 09:05'],
    ['2021-5-3', undefined, ''],
    ['not a date', undefined, ''],
    [1.5, undefined, ''],
    [true, undefined, ''],
    [null, undefined, ''],
  ])('%s with %s → %s', (value, format, text) => {
    expect(getDateStr(value, format)).toBe(text);
  });

  it('reads a zoned text as an instant', () => {
    const d = new Date(Date.UTC(2021, 4, 3, 1, 0, 0));
    expect(getDateStr('2021-05-03T01:00:00Z')).toBe(getDateStr(d));
    expect(getDateStr('2021-05-03T09:00:00+08:00')).toBe(getDateStr(d));
  });
});
