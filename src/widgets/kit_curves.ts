import type { Curve } from '../comm/animation_controller';

/** The cubic Bézier curve through (0,0), (a,b), (c,d), (1,1), as CSS and Flutter define it. */
export function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, t: number) => 3 * p1 * (1 - t) * (1 - t) * t + 3 * p2 * (1 - t) * t * t + t * t * t;
  return (x) => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < x) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

/** The CSS "ease": a quick start that slows into the end. */
export const ease = cubic(0.25, 0.1, 0.25, 1);
/** The CSS "ease-in": a slow start that runs into the end at speed. */
export const easeIn = cubic(0.42, 0, 1, 1);
/** The CSS "ease-out": a quick start that settles slowly. */
export const easeOut = cubic(0, 0, 0.58, 1);
export const easeInOut = cubic(0.42, 0, 0.58, 1);
/** Cubic(0.4, 0.0, 0.2, 1.0): the toolkit's standard motion, quick out and slow in. */
export const fastOutSlowIn = cubic(0.4, 0, 0.2, 1);
export const easeOutCubic = cubic(0.215, 0.61, 0.355, 1);
/** Cubic(0.0, 0.0, 0.2, 1.0): the entry and exit of bottom sheets. */
export const decelerate = cubic(0, 0, 0.2, 1);

export const bounceOut: Curve = (t) => {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) {
    const u = t - 1.5 / 2.75;
    return 7.5625 * u * u + 0.75;
  }
  if (t < 2.5 / 2.75) {
    const u = t - 2.25 / 2.75;
    return 7.5625 * u * u + 0.9375;
  }
  const u = t - 2.625 / 2.75;
  return 7.5625 * u * u + 0.984375;
};

export const CSS_EASE_OUT_CUBIC = 'cubic-bezier(0.215, 0.61, 0.355, 1)';
