/*
 * Moves a number towards a target over time and tells its listeners of each step. animateTo does
 * the work: it notes the start time, and each frame works out the value from the time gone by, so
 * a late frame jumps ahead instead of lengthening the run. forward, reverse and fling only pick a
 * target and a duration for it. A new run replaces the one in progress, whose promise then
 * resolves just as if it had arrived.
 */
import { ChangeNotifier } from '../comm/change_notifier';
import { linear, type Curve } from './kit_curves';

type FrameRequest = (cb: () => void) => () => void;

/** The next display frame where there is one; a 16 ms timer elsewhere (tests, workers). */
const nextFrame: FrameRequest = (cb) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => cb());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(cb, 16);
  return () => clearTimeout(id);
};

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value animated over time, ticking once per display frame while it runs.
 * Listeners hear every tick; it stops ticking when disposed.
 */
export class AnimationController extends ChangeNotifier {
  value: number;
  private direction: 'forward' | 'reverse' | null = null;
  private cancelFrame: (() => void) | null = null;
  private finish: (() => void) | null = null;

  constructor(
    readonly o: { value?: number; durationMs?: number; reverseDurationMs?: number; lowerBound?: number; upperBound?: number } = {},
  ) {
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

  /**
   * Gives the direction while a frame is pending, and otherwise goes by the bounds first. Stopped
   * at 0.4 on the way down, it still reads 'reverse' although isAnimating is false.
   */
  get status(): AnimationStatus {
    if (this.direction !== null && this.isAnimating) return this.direction;
    if (this.value <= this.lowerBound) return 'dismissed';
    if (this.value >= this.upperBound) return 'completed';
    return this.direction ?? 'forward';
  }

  /** Moves to `target` over `durationMs` along `curve`; resolves when it arrives or is stopped. */
  animateTo(target: number, durationMs: number, curve: Curve = linear): Promise<void> {
    // Settles the promise of the earlier run, whose resolver would otherwise be overwritten below
    // and leave its caller waiting for ever.
    this.stop();
    if (this.disposed) return Promise.resolve();
    const from = this.value;
    this.direction = target >= from ? 'forward' : 'reverse';
    if (durationMs <= 0 || from === target) {
      this.value = target;
      this.notifyListeners();
      return Promise.resolve();
    }
    const start = now();
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      const tick = () => {
        if (this.disposed) return this.stop();
        const t = Math.min(1, (now() - start) / durationMs);
        this.value = from + (target - from) * curve(t);
        if (t >= 1) {
          this.value = target;
          // Cleared before the listeners hear the last value, so that at a bound they read
          // 'completed' or 'dismissed' from status.
          this.cancelFrame = null;
          this.notifyListeners();
          const done = this.finish;
          this.finish = null;
          done?.();
          return;
        }
        this.notifyListeners();
        this.cancelFrame = nextFrame(tick);
      };
      this.cancelFrame = nextFrame(tick);
    });
  }

  forward(curve?: Curve): Promise<void> {
    const span = this.upperBound - this.lowerBound;
    // Only the rest of the way is timed: from 0.75 in 0..1 with durationMs 200 this gives 50 ms.
    const ms = (this.o.durationMs ?? 0) * ((this.upperBound - this.value) / span);
    return this.animateTo(this.upperBound, ms, curve);
  }

  reverse(curve?: Curve): Promise<void> {
    const span = this.upperBound - this.lowerBound;
    const ms = (this.o.reverseDurationMs ?? this.o.durationMs ?? 0) * ((this.value - this.lowerBound) / span);
    return this.animateTo(this.lowerBound, ms, curve);
  }

  /**
   * Flings towards the bound the velocity points at (units of value per second),
   * taking the time that speed would need, at most the plain duration.
   */
  fling(velocity: number): Promise<void> {
    const target = velocity < 0 ? this.lowerBound : this.upperBound;
    const distance = Math.abs(target - this.value);
    const plain = velocity < 0 ? (this.o.reverseDurationMs ?? this.o.durationMs ?? 200) : (this.o.durationMs ?? 200);
    // A distance of 0.5 at speed 5 takes 100 ms. The 1e-6 floor keeps a zero velocity from
    // dividing by zero, and the plain duration then caps the result.
    const ms = Math.min(plain, (distance / Math.max(Math.abs(velocity), 1e-6)) * 1000);
    const p = this.animateTo(target, ms);
    // animateTo goes by target and value and says 'forward' when they are equal; here the
    // velocity's sign decides.
    this.direction = velocity < 0 ? 'reverse' : 'forward';
    return p;
  }

  set(value: number): void {
    this.stop();
    this.value = value;
    this.notifyListeners();
  }

  stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
    const done = this.finish;
    this.finish = null;
    done?.();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
