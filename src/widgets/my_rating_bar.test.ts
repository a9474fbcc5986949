import { describe, expect, it } from 'vitest';
import { ratingStars } from './my_rating_bar';

describe('ratingStars', () => {
  it.each([
    [2.5, 5, 5, 2, 0.5],
    [5, 5, 5, 5, 0],
    [0, 5, 5, 0, 0],
    [null, 5, 5, 0, 0],
    [4.25, 5, 5, 4, 0.25],
    [3, 5, 10, 1, 0.5],
  ])('value %s of %s stars up to %s: %s whole, %s of the next', (value, count, max, fullStars, star) => {
    expect(ratingStars(value, count, max)).toEqual({ fullStars, star });
  });
});
