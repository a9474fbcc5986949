/*
 * Checks the coupon texts and price arithmetic as plain tables, then drives CouponWidgetState with
 * fake timers to pin down when the countdown shows, ticks and ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Coupon } from '../../../beans/video_course_detail_bean';
import { formatDate } from '../../../utils/format_utils';
import { couponPrice, numberOf } from './detail_args';
import { CouponWidgetState, couponText, countdownTexts } from './coupon_widget_state';

const NOW = 1_700_000_000;
function coupon(left: number | null, o: Partial<Coupon> = {}): Coupon {
  // The time left is expireTime minus timestamp, both built from NOW, so the device clock plays no
  // part in it.
  return Object.assign(
    new Coupon(),
    { type: 'reduce', parameter: '20', couponMoney: 20, timestamp: NOW, expireTime: left === null ? null : formatDate(new Date((NOW + left) * 1000)) },
    o,
  );
}

describe('coupon texts and prices', () => {
  it.each([
    ['reduce', '20.00', '可用20元优惠券'],
    ['reduce', '19.9', '可用19.9元优惠券'],
    ['discount', '0.85', '可用8折优惠券'],
    ['discount', '0.7', '可用7折优惠券'],
  ])('a %s coupon of %s reads %s', (type, parameter, text) => {
    expect(couponText({ type, parameter })).toBe(text);
  });

  it.each([
    [3661, ['01', '01', '01']],
    [0, ['00', '00', '00']],
    [172800, ['48', '00', '00']],
  ])('%i seconds read %j', (v, texts) => expect(countdownTexts(v)).toEqual(texts));

  // 49.90 less 20 is rounded to 2990 cents, then shown as 29.90; a whole result such as 29 drops
  // its decimals. An unreadable sale price gives null, not a price.
  it.each([
    ['49.00', 20, '29'],
    ['49.90', 20, '29.90'],
    ['99', 0.5, '98.50'],
    ['', 20, null],
    ['免费', 20, null],
  ])('sale %s less %d is %s', (sale, money, text) => expect(couponPrice(sale, money)).toBe(text));

  it.each([
    ['29.90', 29.9],
    ['0', 0],
    ['abc', null],
    [null, null],
  ])('price %s reads %s', (text, n) => expect(numberOf(text)).toBe(n));
});

describe('the coupon strip', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // The limit is inclusive: exactly 48 hours counts down, one second more does not.
  it.each([
    [172800, true],
    [172801, false],
    [null, false],
  ])('a coupon expiring in %s s shows the countdown: %s', (left, shown) => {
    expect(new CouponWidgetState(coupon(left), () => {}).showCountdown).toBe(shown);
  });

  it('counts down once a second and ends at the first tick at 0', () => {
    const onEnd = vi.fn();
    const s = new CouponWidgetState(coupon(2), onEnd);
    s.start();
    expect(s.texts).toEqual(['00', '00', '02']);
    // A tick writes the text before it lowers the time. The tick at 1 s therefore still shows 02,
    // the one at 2 s shows 01, and the one at 3 s shows 00 and ends.
    vi.advanceTimersByTime(2000);
    expect(s.texts).toEqual(['00', '00', '01']);
    expect(onEnd).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Five more seconds without a second call show that the interval was cleared.
    vi.advanceTimersByTime(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('an expired coupon ends one second after the strip shows; a closed strip never ends', () => {
    const onEnd = vi.fn();
    // At -60 the first tick finds nothing left to count and ends at once.
    new CouponWidgetState(coupon(-60), onEnd).start();
    vi.advanceTimersByTime(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    const closed = vi.fn();
    const s = new CouponWidgetState(coupon(1), closed);
    s.start();
    // dispose() clears the interval before its first tick, so onEnd is not reached.
    s.dispose();
    vi.advanceTimersByTime(10_000);
    expect(closed).not.toHaveBeenCalled();
  });
});
