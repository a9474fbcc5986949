/*
 * Drives the deferral helpers with a hand-held frame queue and fake timers, so each stage between
 * queuing a step and running it can be checked alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFirstPaint, runLater } from './after_first_paint';

describe('afterFirstPaint', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('runs after the frame in queue order; a cancelled step never runs', () => {
    vi.useFakeTimers();
    const frames: Array<() => void> = [];
    vi.stubGlobal('requestAnimationFrame', (f: () => void) => frames.push(f));
    // The stubbed request returns the array's new length, so ids start at 1 and id 2 cancels
    // `frames[1]`.
    vi.stubGlobal('cancelAnimationFrame', (id: number) => (frames[id - 1] = () => {}));
    const ran: string[] = [];
    afterFirstPaint(() => ran.push('words'));
    const cancel = afterFirstPaint(() => ran.push('dropped'));
    afterFirstPaint(() => ran.push('checks'));
    cancel();
    // No frame has fired yet, so no timer exists and nothing may run.
    vi.runAllTimers();
    expect(ran).toEqual([]);
    for (const f of frames) f();
    expect(ran).toEqual([]);
    vi.runAllTimers();
    expect(ran).toEqual(['words', 'checks']);
  });

  it('runLater without a way to defer runs at once', () => {
    const run = vi.fn();
    runLater(undefined, run)();
    expect(run).toHaveBeenCalledOnce();
  });
});
