import { MAX_FLING_VELOCITY } from '../comm/velocity_tracker';

/** A spring of mass, stiffness and damping. */
export interface SpringDescription {
  mass: number;
  stiffness: number;
  damping: number;
}

/** The spring of physics that name none: slightly over-damped, settling in about a third of a second. */
export const DEFAULT_SPRING: SpringDescription = { mass: 0.5, stiffness: 100, damping: 1.1 * 2 * Math.sqrt(0.5 * 100) };

/** Below this a lifted finger counts as at rest, in pixels a second. */
const MIN_FLING_VELOCITY = 50;

/**
 * How a scrolling view answers a finger: the spring it settles with, whether a
 * drag may take it past its first or last page, and whether a finger moves it
 * at all. Physics stack: each asks its parent for what it does not set itself.
 */
export class ScrollPhysics {
  constructor(readonly parent: ScrollPhysics | null = null) {}

  /** These physics over `ancestor`: the ancestor becomes the innermost parent. */
  applyTo(ancestor: ScrollPhysics | null): ScrollPhysics {
    return new ScrollPhysics(this.buildParent(ancestor));
  }

  protected buildParent(ancestor: ScrollPhysics | null): ScrollPhysics | null {
    return this.parent ? this.parent.applyTo(ancestor) : ancestor;
  }

  get spring(): SpringDescription {
    return this.parent?.spring ?? DEFAULT_SPRING;
  }

  get allowUserScrolling(): boolean {
    return this.parent?.allowUserScrolling ?? true;
  }

  get minFlingVelocity(): number {
    return this.parent?.minFlingVelocity ?? MIN_FLING_VELOCITY;
  }

  get maxFlingVelocity(): number {
    return this.parent?.maxFlingVelocity ?? MAX_FLING_VELOCITY;
  }

  /**
   * The share of a finger's movement that takes the view further past its
   * first or last page, already `overscroll` of its width past it (0 and up).
   * Zero holds the view at its ends.
   */
  overscrollFriction(overscroll: number): number {
    return this.parent ? this.parent.overscrollFriction(overscroll) : 0;
  }
}

/** Held at its ends: a drag past the first or last page moves nothing. */
export class ClampingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): ClampingScrollPhysics {
    return new ClampingScrollPhysics(this.buildParent(ancestor));
  }

  override overscrollFriction(): number {
    return 0;
  }
}

/** Past its ends the view follows the finger ever more stiffly and springs back on release. */
export class BouncingScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): BouncingScrollPhysics {
    return new BouncingScrollPhysics(this.buildParent(ancestor));
  }

  override overscrollFriction(overscroll: number): number {
    return 0.52 * Math.pow(1 - Math.min(1, overscroll), 2);
  }
}

/** No finger moves the view; only its owner turns it. */
export class NeverScrollableScrollPhysics extends ScrollPhysics {
  override applyTo(ancestor: ScrollPhysics | null): NeverScrollableScrollPhysics {
    return new NeverScrollableScrollPhysics(this.buildParent(ancestor));
  }

  override get allowUserScrolling(): boolean {
    return false;
  }
}

/** A motion of one value under a spring towards `end`. */
export interface Simulation {
  readonly end: number;
  x(t: number): number;
  isDone(t: number): boolean;
}

/**
 * From `start` with `velocity` (units a second) to `end` under `spring`, time in
 * seconds. The under-damped case decays at damping × mass / 2, as the UI toolkits
 * that the app's page spring was tuned on reckon it: their pages settle from
 * that spring (mass 80, stiffness 100, damping 1) in about a fifth of a second,
 * where a textbook spring of the same figures would swing for minutes.
 */
export class SpringSimulation implements Simulation {
  private readonly solve: (t: number) => [x: number, dx: number];

  constructor(
    spring: SpringDescription,
    start: number,
    readonly end: number,
    velocity: number,
    /** Nearer than this, and slower than `velocityTolerance`, the motion is over. */
    private readonly distanceTolerance = 0.5,
    private readonly velocityTolerance = 10,
  ) {
    const { mass: m, stiffness: k, damping: c } = spring;
    const d = start - end;
    const cmk = c * c - 4 * m * k;
    if (cmk === 0) {
      const r = -c / (2 * m);
      const c2 = velocity - r * d;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        return [(d + c2 * t) * e, r * (d + c2 * t) * e + c2 * e];
      };
    } else if (cmk > 0) {
      const r1 = (-c - Math.sqrt(cmk)) / (2 * m);
      const r2 = (-c + Math.sqrt(cmk)) / (2 * m);
      const c2 = (velocity - r1 * d) / (r2 - r1);
      const c1 = d - c2;
      this.solve = (t) => {
        const e1 = Math.exp(r1 * t);
        const e2 = Math.exp(r2 * t);
        return [c1 * e1 + c2 * e2, c1 * r1 * e1 + c2 * r2 * e2];
      };
    } else {
      const w = Math.sqrt(4 * m * k - c * c) / (2 * m);
      const r = -((c / 2) * m);
      const c2 = (velocity - r * d) / w;
      this.solve = (t) => {
        const e = Math.exp(r * t);
        const cos = Math.cos(w * t);
        const sin = Math.sin(w * t);
        return [e * (d * cos + c2 * sin), e * (c2 * w * cos - d * w * sin + r * (d * cos + c2 * sin))];
      };
    }
  }

  x(t: number): number {
    return this.isDone(t) ? this.end : this.end + this.solve(t)[0];
  }

  isDone(t: number): boolean {
    const [x, dx] = this.solve(t);
    return Math.abs(x) < this.distanceTolerance && Math.abs(dx) < this.velocityTolerance;
  }
}

/**
 * The page a view comes to rest on when the finger lifts at `page` (in pages,
 * fractional) moving the view at `velocity` pages' pixels a second: the nearer
 * page, or, after a fling, the next one in the fling's direction.
 */
export function settlePage(physics: ScrollPhysics, page: number, velocity: number, count: number): number {
  let target = page;
  if (Math.abs(velocity) >= physics.minFlingVelocity) target += velocity > 0 ? 0.5 : -0.5;
  return Math.max(0, Math.min(count - 1, Math.round(target)));
}

/**
 * The scroll position after a finger moved a view at `position` by `delta`
 * (both in pixels, the view scrolling from 0 to `max`, `width` wide): freely
 * between its ends, past them as far as the physics' friction lets it, and
 * freely again on the way back.
 */
export function dragPosition(physics: ScrollPhysics, position: number, delta: number, max: number, width: number): number {
  let p = position;
  let rest = delta;
  if (p >= 0 && p <= max) {
    const edge = rest > 0 ? max : 0;
    const room = Math.abs(edge - p);
    if (Math.abs(rest) <= room) return p + rest;
    p = edge;
    rest -= Math.sign(rest) * room;
  }
  const outward = (p <= 0 && rest < 0) || (p >= max && rest > 0);
  if (outward) return p + rest * physics.overscrollFriction((p < 0 ? -p : p > max ? p - max : 0) / width);
  const edge = p < 0 ? 0 : max;
  const room = Math.abs(edge - p);
  if (Math.abs(rest) <= room) return p + rest;
  return dragPosition(physics, edge, rest - Math.sign(rest) * room, max, width);
}

/**
 * The motion of `simulation` sampled every `step` seconds until it is done,
 * for an animation that runs without the page's main thread: the offsets of
 * the samples (0–1) and their values, and the whole length in milliseconds.
 * Motions that outlast `maxSeconds` are cut there, at their end value.
 */
export function sampleMotion(simulation: Simulation, step = 1 / 60, maxSeconds = 1.2): { duration: number; frames: { offset: number; value: number }[] } {
  let n = 1;
  while (n * step < maxSeconds && !simulation.isDone(n * step)) n++;
  const frames = [];
  for (let i = 0; i <= n; i++) frames.push({ offset: i / n, value: i === n ? simulation.end : simulation.x(i * step) });
  return { duration: n * step * 1000, frames };
}
