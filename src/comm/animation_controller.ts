import { ChangeNotifier } from './change_notifier';

const FRAME_MS = 16;

/** A timing curve: maps 0..1 to 0..1 (it may overshoot between). */
export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;

/** Ease-in-out (cubic), as the banners and sheets use. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

/** Where a running animation's ticks come from, and the clock they are read on. */
export interface FrameSource {
  now(): number;
  /** Calls `cb` once at the next tick; the answer cancels that call. */
  next(cb: () => void): () => void;
}

function timer(cb: () => void): () => void {
  const id = setTimeout(cb, FRAME_MS);
  return () => clearTimeout(id);
}

/** The next display frame where there is one; a 16 ms timer elsewhere (tests, workers). */
const displayFrames: FrameSource = {
  now: () => (typeof performance !== 'undefined' ? performance.now() : Date.now()),
  next: (cb) => {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(() => cb());
      return () => cancelAnimationFrame(id);
    }
    return timer(cb);
  },
};

/** Plain 16 ms timers on the wall clock, which run on where display frames are held back (a page out of sight). */
export const timerFrames: FrameSource = { now: () => Date.now(), next: timer };

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export interface AnimationOptions {
  value?: number;
  /** A full run from the lower bound to the upper one; shorter runs take their share. */
  durationMs?: number;
  reverseDurationMs?: number;
  lowerBound?: number;
  upperBound?: number;
  frames?: FrameSource;
}

/**
 * A value animated over time between two bounds (0 and 1 unless told), ticking
 * once per frame of its frame source while it runs. Listeners hear every tick.
 * A run that is stopped, overtaken by another or disposed never completes, so
 * whatever waits on it is dropped with it.
 */
export class AnimationController extends ChangeNotifier {
  value: number;
  private direction: 'forward' | 'reverse' | null = null;
  private cancelFrame: (() => void) | null = null;

  constructor(private readonly o: AnimationOptions = {}) {
    super();
    this.value = o.value ?? o.lowerBound ?? 0;
  }

  get lowerBound(): number {
    return this.o.lowerBound ?? 0;
  }

  get upperBound(): number {
    return this.o.upperBound ?? 1;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  get status(): AnimationStatus {
    if (this.direction !== null && this.isAnimating) return this.direction;
    if (this.value <= this.lowerBound) return 'dismissed';
    if (this.value >= this.upperBound) return 'completed';
    return this.direction ?? 'forward';
  }

  /** Moves to `target` over `durationMs` along `curve`; resolves when it arrives. */
  animateTo(target: number, durationMs: number, curve: Curve = linear): Promise<void> {
    this.stop();
    if (this.disposed) return new Promise<void>(() => {});
    const from = this.value;
    this.direction = target >= from ? 'forward' : 'reverse';
    if (durationMs <= 0 || from === target) {
      this.value = target;
      this.notifyListeners();
      return Promise.resolve();
    }
    const frames = this.o.frames ?? displayFrames;
    const start = frames.now();
    return new Promise<void>((resolve) => {
      const tick = () => {
        const t = Math.min(1, (frames.now() - start) / durationMs);
        this.value = t >= 1 ? target : from + (target - from) * curve(t);
        this.cancelFrame = t >= 1 ? null : frames.next(tick);
        this.notifyListeners();
        if (t >= 1) resolve();
      };
      this.cancelFrame = frames.next(tick);
    });
  }

  /** Runs to the upper bound, from `from` when given (kept within the bounds). */
  forward(from?: number): Promise<void> {
    this.startFrom(from);
    return this.animateTo(this.upperBound, this.share(this.o.durationMs ?? 0, this.upperBound));
  }

  /** Runs to the lower bound, from `from` when given (kept within the bounds). */
  reverse(from?: number): Promise<void> {
    this.startFrom(from);
    return this.animateTo(this.lowerBound, this.share(this.o.reverseDurationMs ?? this.o.durationMs ?? 0, this.lowerBound));
  }

  /**
   * Flings towards the bound the velocity points at (units of value per second),
   * taking the time that speed would need, at most the plain duration.
   */
  fling(velocity: number): Promise<void> {
    const target = velocity < 0 ? this.lowerBound : this.upperBound;
    const distance = Math.abs(target - this.value);
    const plain = velocity < 0 ? (this.o.reverseDurationMs ?? this.o.durationMs ?? 200) : (this.o.durationMs ?? 200);
    const ms = Math.min(plain, (distance / Math.max(Math.abs(velocity), 1e-6)) * 1000);
    const p = this.animateTo(target, ms);
    this.direction = velocity < 0 ? 'reverse' : 'forward';
    return p;
  }

  set(value: number): void {
    this.stop();
    this.value = value;
    this.notifyListeners();
  }

  /** Stops where it is; the run under way never completes. */
  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  private startFrom(from: number | undefined): void {
    if (from === undefined) return;
    this.stop();
    this.value = Math.min(this.upperBound, Math.max(this.lowerBound, from));
  }

  /** The part of a full run's `ms` that the way from here to `bound` takes. */
  private share(ms: number, bound: number): number {
    return ms * (Math.abs(bound - this.value) / (this.upperBound - this.lowerBound));
  }
}
