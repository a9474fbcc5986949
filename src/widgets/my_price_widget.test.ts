import { describe, expect, it } from 'vitest';
import { priceParts } from './my_price_widget';

describe('priceParts', () => {
  it.each([
    ['12', '12', ''],
    ['12.00', '12', ''],
    ['12.5', '12.', '5'],
    ['12.50', '12.', '50'],
    ['12.05', '12.', '05'],
    ['0.5', '0.', '5'],
    ['199.99', '199.', '99'],
    ['', '0', ''],
    [null, '0', ''],
    ['免费', '0', ''],
    // Three decimals ending in "00" keep their fraction instead of reading "12.0".
    ['12.500', '12.', '5'],
    ['12.100', '12.', '1'],
  ])('%j → %j + %j', (price, integer, decimal) => {
    expect(priceParts(price)).toEqual({ integer, decimal });
  });
});
