/** Frames and time for animations; tests hand in their own. */
export interface Ticker {
  now(): number;
  request(frame: () => void): unknown;
  cancel(handle: unknown): void;
}

export const frameTicker: Ticker = {
  now: () => (globalThis.performance ?? Date).now(),
  request: (f) => (globalThis.requestAnimationFrame ? globalThis.requestAnimationFrame(f) : setTimeout(f, 16)),
  cancel: (h) => (globalThis.cancelAnimationFrame ? globalThis.cancelAnimationFrame(h as number) : clearTimeout(h as ReturnType<typeof setTimeout>)),
};

/** A ticker on timers, for code that runs without frames. */
export const timerTicker: Ticker = {
  now: () => Date.now(),
  request: (f) => setTimeout(f, 16),
  cancel: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
};

/** A value that runs linearly from 0 to 1 in a fixed time, telling its listener at every frame. */
export class LinearAnimation {
  value = 0;
  private startedAt = 0;
  private handle: unknown = null;

  constructor(
    readonly durationMs: number,
    private readonly ticker: Ticker,
    private readonly onTick: (value: number) => void,
    private readonly onComplete?: () => void,
  ) {}

  get isAnimating(): boolean {
    return this.handle !== null;
  }

  /** Restarts from 0. */
  forward(): void {
    this.stop();
    this.value = 0;
    this.startedAt = this.ticker.now();
    this.onTick(0);
    this.handle = this.ticker.request(this.frame);
  }

  stop(): void {
    if (this.handle !== null) this.ticker.cancel(this.handle);
    this.handle = null;
  }

  private readonly frame = () => {
    const t = Math.min(1, (this.ticker.now() - this.startedAt) / this.durationMs);
    this.value = t;
    if (t >= 1) {
      this.handle = null;
      this.onTick(1);
      this.onComplete?.();
      return;
    }
    this.onTick(t);
    this.handle = this.ticker.request(this.frame);
  };
}
