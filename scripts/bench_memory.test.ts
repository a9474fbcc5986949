/*
 * Pins down what `growthPerRound` counts as growth: swings, a levelled warm-up and a lone spike
 * give 0, a lasting climb its step per round.
 */
import { describe, expect, it } from 'vitest';
import { growthPerRound } from './bench_memory';

describe('growthPerRound', () => {
  // In the last case the halves peak at 2950 and 4900, so 1950 over 5 rounds gives 390; the lone
  // 1128 drops to its successor's 1098.
  it.each([
    ['a swing between two states', [3876, 3964, 3964, 3876, 3964, 3876, 3876, 3964], 0],
    ['a page of 390 nodes kept each round', [3700, 4090, 4480, 4870, 5260, 5650], 390],
    ['a warm-up that levels off', [9.4, 10.1, 10.6, 11.2, 11.2, 11.1, 11.2, 11.2], 0],
    ['a single round', [3700], 0],
    ['one round read while a page was still closing', [1098, 1098, 1098, 1098, 1098, 1098, 1128, 1098, 1098, 1098], 0],
    ['a page kept from the middle on', [2950, 2950, 2950, 2950, 2950, 3340, 3730, 4120, 4510, 4900], 390],
  ])('%s', (_case, rounds, growth) => {
    expect(growthPerRound(rounds)).toBeCloseTo(growth, 6);
  });
});
