import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { linear, type Curve } from '../comm/animation_controller';
import { BAR_LEVELS, barLevel } from './bar_music_loading';
import { cubic, easeInOut } from './kit_curves';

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

/** The keyframes of one bar as the style sheet writes them. */
function keyframes(css: string, bar: number): Keyframe[] {
  const body = new RegExp(`@keyframes bar${bar} \\{([^@]*)\\n\\}`).exec(css)![1]!;
  return [...body.matchAll(/([\d.]+)% \{ transform: scaleY\(([\d.]+)\);(?: animation-timing-function: cubic-bezier\(([^)]*)\);)? \}/g)].map((m) => {
    const [a, b, c, d] = (m[3] ?? '0, 0, 1, 1').split(',').map(Number) as [number, number, number, number];
    return { offset: Number(m[1]) / 100, level: Number(m[2]), timing: m[3] ? cubic(a, b, c, d) : linear };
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
  const css = readFileSync(new URL('./bar_music_loading.module.css', import.meta.url), 'utf8');
  it.each([0, 1, 2])('bar %i plays its levels along the ease-in-out cycle', (bar) => {
    const frames = keyframes(css, bar);
    expect(frames.map((f) => f.level)).toEqual(BAR_LEVELS[bar]);
    for (let k = 0; k <= 200; k++) {
      const t = k / 200;
      expect(played(frames, t)).toBeCloseTo(barLevel(BAR_LEVELS[bar]!, easeInOut(t)), 3);
    }
  });
});
