/*
 * Checks the money figures against decimal texts where binary arithmetic or careless rounding
 * would show, along with blank and non-numeric input.
 */
import { describe, expect, it } from 'vitest';
import { MoneyText } from './money_text';

describe('MoneyText', () => {
  it.each([
    ['0.56', '5.6'],
    ['0.57', '5.7'],
    ['0.85', '8.5'],
    ['0.8', '8'],
    ['0.95', '9.5'],
    ['1', '10'],
    ['0.125', '1.25'],
    [' 0.7 ', '7'],
    ['', ''],
    ['八折', ''],
    [null, ''],
  ])('discount rate %j shows %j before 折', (rate, figure) => {
    // "0.125" keeps its digits and loses one decimal place, giving 1.25; "1" has no decimals to
    // give up, so its digits are multiplied by ten.
    expect(MoneyText.discountFigure(rate)).toBe(figure);
  });

  it.each([
    ['20', '20'],
    ['20.00', '20'],
    ['12.50', '12.5'],
    ['0.1', '0.1'],
    ['abc', ''],
  ])('amount %j shows %j', (v, figure) => {
    expect(MoneyText.figure(v)).toBe(figure);
  });

  it.each([
    ['10', '10.00'],
    ['5.5', '5.50'],
    ['1.005', '1.01'],
    ['2.675', '2.68'],
    ['0.004', '0.00'],
    ['-3.125', '-3.13'],
    ['1e2', '100.00'],
  ])('two decimals of %j are %j', (v, fixed) => {
    // 1.005 is rounded on its digits: 1005 divided by 10 leaves 5, exactly half, so it goes up to
    // 1.01, where `toFixed(2)` gives 1.00.
    expect(MoneyText.fixed2(v)).toBe(fixed);
  });

  it.each(['null', '', 'NaN', '1,5'])('two decimals of %j fail', (v) => {
    expect(() => MoneyText.fixed2(v)).toThrow();
  });

  it.each([
    ['99.90', 0.3, '99.6'],
    ['100', 20, '80'],
    ['0.3', 0.1, '0.2'],
    ['10', '10.5', '-0.5'],
    ['', 1, ''],
  ])('%j minus %j is %j', (a, b, r) => {
    expect(MoneyText.minus(a, b)).toBe(r);
  });
});
