import { describe, expect, it } from 'vitest';
import { linear, type Curve } from '../comm/animation_controller';
import { BAR_LEVELS, barKeyframes } from './bar_music_loading';
import { cubic, easeInOut } from './kit_curves';

/** The level of a bar at a point `t` (0..1) of the curve's progress, linear within a step: what the keyframes must play. */
function barLevel(levels: readonly number[], t: number): number {
  const steps = levels.length - 1;
  const x = Math.max(0, Math.min(1, t)) * steps;
  const i = Math.min(steps - 1, Math.floor(x));
  const f = x - i;
  return levels[i]! + (levels[i + 1]! - levels[i]!) * f;
}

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

interface Keyframe {
  offset: number;
  level: number;
  timing: Curve;
}

/** The keyframes of one bar as the page plays them. */
function keyframes(bar: number): Keyframe[] {
  return barKeyframes(BAR_LEVELS[bar]!).map((k) => {
    const curve = /^cubic-bezier\(([^)]*)\)$/.exec(k.easing ?? '')?.[1];
    const [a, b, c, d] = (curve ?? '0, 0, 1, 1').split(',').map(Number) as [number, number, number, number];
    return { offset: k.offset!, level: Number(/scaleY\(([\d.]+)\)/.exec(String(k.transform))![1]), timing: curve ? cubic(a, b, c, d) : linear };
  });
}

/** The level a browser paints at a point `t` of the cycle. */
function played(frames: Keyframe[], t: number): number {
  let i = 0;
  while (i < frames.length - 2 && frames[i + 1]!.offset <= t) i++;
  const [from, to] = [frames[i]!, frames[i + 1]!];
  const p = from.timing((t - from.offset) / (to.offset - from.offset));
  return from.level + (to.level - from.level) * p;
}

describe('the bars’ keyframes', () => {
  it.each([0, 1, 2])('bar %i plays its levels along the ease-in-out cycle', (bar) => {
    const frames = keyframes(bar);
    expect(frames.map((f) => f.level)).toEqual(BAR_LEVELS[bar]);
    for (let k = 0; k <= 200; k++) {
      const t = k / 200;
      expect(played(frames, t)).toBeCloseTo(barLevel(BAR_LEVELS[bar]!, easeInOut(t)), 3);
    }
  });
});
