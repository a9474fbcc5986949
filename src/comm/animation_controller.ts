import { ChangeNotifier } from './change_notifier';

const FRAME_MS = 16;

/** Ease-in-out (cubic), as the banners and sheets use. */
export function easeInOut(t: number): number {
  return t < 0.5 ? 4 * t * t * t : 1 - Math.pow(-2 * t + 2, 3) / 2;
}

/**
 * A value between 0 and 1 that runs forward or in reverse over a duration,
 * driven by timers (so fake timers drive it in tests). Listeners hear every step.
 */
export class AnimationController extends ChangeNotifier {
  value = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private finish: (() => void) | null = null;

  constructor(readonly durationMs: number) {
    super();
  }

  get isAnimating(): boolean {
    return this.timer !== null;
  }

  forward(from?: number): Promise<void> {
    return this.animateTo(1, from);
  }

  reverse(from?: number): Promise<void> {
    return this.animateTo(0, from);
  }

  /** Stops where it is; a pending forward or reverse never completes. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.finish = null;
  }

  private animateTo(target: number, from?: number): Promise<void> {
    this.stop();
    if (from !== undefined) this.value = Math.min(1, Math.max(0, from));
    const start = this.value;
    const total = Math.abs(target - start) * this.durationMs;
    const began = Date.now();
    return new Promise<void>((resolve) => {
      this.finish = resolve;
      const step = () => {
        if (this.disposed) return;
        const t = total <= 0 ? 1 : Math.min(1, (Date.now() - began) / total);
        this.value = start + (target - start) * t;
        this.notifyListeners();
        if (t >= 1) {
          this.timer = null;
          const done = this.finish;
          this.finish = null;
          done?.();
        } else {
          this.timer = setTimeout(step, FRAME_MS);
        }
      };
      this.timer = setTimeout(step, total <= 0 ? 0 : FRAME_MS);
    });
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
