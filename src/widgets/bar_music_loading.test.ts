import { describe, expect, it } from 'vitest';
import { BAR_LEVELS, barLevel } from './bar_music_loading';

describe('barLevel', () => {
  it.each([
    [0, 0, 0.3],
    [0, 1, 0.3],
    [0, 0.5 / 11, 0.5],
    [1, 1 / 11, 0.75],
    [2, 10 / 11, 0.85],
    [2, 10.5 / 11, 0.675],
  ])('bar %s at %s of the cycle → %s', (bar, t, level) => {
    expect(barLevel(BAR_LEVELS[bar]!, t)).toBeCloseTo(level, 10);
  });
});
