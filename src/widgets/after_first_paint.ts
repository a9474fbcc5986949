import { startTransition, useEffect, useState } from 'react';

/**
 * Runs `run` once the frame being drawn now has been painted; gives a function
 * that cancels it. Calls queued together run in the order they were queued, so
 * requests deferred this way keep their order.
 */
export function afterFirstPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A timer queued from a frame callback runs after that frame has been painted.
  const frame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => (timer = setTimeout(run))) : undefined;
  if (frame === undefined) timer = setTimeout(run);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * False while a component's first frame is being drawn, true from the moment
 * after it has been painted. Parts below the fold or behind a tab wait for it,
 * so the first frame draws only what shows.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  // A transition: React builds the deferred parts in short slices, yielding to input and frames
  // between them, instead of in one long task right after the paint.
  useEffect(() => (painted ? undefined : afterFirstPaint(() => startTransition(() => setPainted(true)))), [painted]);
  return painted;
}

/** A way to defer a step, such as `afterFirstPaint`; gives a function that cancels it. */
export type Later = (run: () => void) => () => void;

/** Runs `run` through `later`, or at once when there is none; gives the cancel function (a no-op once run). */
export function runLater(later: Later | undefined, run: () => void): () => void {
  if (later) return later(run);
  run();
  return () => {};
}

/**
 * Steps held until `open`, then run in the order they came; once open, a step
 * runs at once. `later` is the `Later` that holds them.
 */
export class StepGate {
  private held: Array<() => void> | null = [];

  get isOpen(): boolean {
    return this.held === null;
  }

  readonly later: Later = (run) => {
    if (!this.held) {
      run();
      return () => {};
    }
    this.held.push(run);
    return () => {
      if (this.held) this.held = this.held.filter((r) => r !== run);
    };
  };

  open(): void {
    const steps = this.held;
    if (!steps) return;
    this.held = null;
    for (const step of steps) step();
  }
}
