/*
 * Feeds evenly spaced moves to the tracker and checks the speed at lift-off, including rest, the
 * time window and the clamp.
 */
import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './velocity_tracker';

describe('the speed of a finger', () => {
  /** Moves 16 ms apart by `step` pixels each, `count` of them. */
  const moves = (step: number, count: number) => {
    const v = new VelocityTracker();
    // The bound is inclusive, so ten steps make eleven samples, the last at 160 ms.
    for (let i = 0; i <= count; i++) v.add(i * 16, 300 + i * step);
    return v;
  };

  it.each([
    ['moving when it lifts', moves(-8, 10), 176, -500],
    ['lifted a frame after its last move', moves(8, 10), 160 + 16, 500],
    ['at rest for 40 ms and more before it lifts', moves(8, 10), 160 + 41, 0],
    ['never moved', moves(0, 0), 16, 0],
  ])('%s', (_name, tracker, liftedAt, velocity) => {
    expect(tracker.velocity(liftedAt)).toBeCloseTo(velocity, 0);
  });

  it('reads only the last tenth of a second, and no faster than the most', () => {
    const v = new VelocityTracker();
    v.add(0, 0);
    v.add(16, 200);
    for (let t = 32; t <= 300; t += 16) v.add(t, 200 + (t - 16) / 16);
    // The last sample is at 288 ms, so counting starts at 192 ms: 6 pixels in 96 ms is 62.5,
    // without the early 200 pixel jump.
    expect(v.velocity(300)).toBeCloseTo(62.5, 0);
    const fast = moves(-400, 3);
    expect(fast.velocity(48, 8000)).toBe(-8000);
  });
});
