import { describe, expect, it } from 'vitest';
import { couponAmount } from './my_coupon_widget';

describe('couponAmount', () => {
  it.each([
    ['折扣券', '0.85', '8.5', '折'],
    ['折扣券', '0.8', '8', '折'],
    // The rate times ten in binary would read 5.6000000000000005 and 5.699999999999999.
    ['折扣券', '0.56', '5.6', '折'],
    ['折扣券', '0.57', '5.7', '折'],
    ['折扣券', '', '', '折'],
    ['满减券', '20', '¥', '20'],
    ['抵扣券', '19.9', '¥', '19.9'],
    ['抵扣券', 20, '¥', '20'],
    ['抵扣券', null, '¥', ''],
  ])('%s %j → %s %s', (type, parameter, unitText, valueText) => {
    const a = couponAmount(type, parameter);
    expect([a.unitText, a.valueText]).toEqual([unitText, valueText]);
  });

  it('draws the figure of a discount large and of an amount small, and the reverse for the sign', () => {
    expect(couponAmount('折扣券', '0.85')).toMatchObject({ unitFontSize: 36, valueFontSize: 20 });
    expect(couponAmount('满减券', '20')).toMatchObject({ unitFontSize: 20, valueFontSize: 36 });
  });
});
