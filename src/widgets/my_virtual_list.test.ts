/*
 * Runs `observeOffsetPerFrame` and `measureRow` against hand-made objects instead of a browser and
 * a real virtualizer. Frame callbacks and timers are queued until a test calls `frame()` or
 * `wait()`, so the test itself sets the order of scrolls, frames and rests. What the two functions
 * report is collected in `told` and `resized`, which the expectations read. The fakes carry just a
 * few members, hence the casts: code that reads a further one needs it added here.
 */
import type { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { measureRow, observeOffsetPerFrame } from './my_virtual_list';

/** A scrolling element and its window, with frames and the clock run by hand. */
function fakeScroller() {
  const listeners = new Map<string, () => void>();
  const el = { scrollTop: 0, addEventListener: (t: string, f: () => void) => listeners.set(t, f), removeEventListener: (t: string) => listeners.delete(t) };
  let frames: Array<() => void> = [];
  let timers: Array<{ at: number; f: () => void }> = [];
  let now = 0;
  const win = {
    // A browser that tells the end of each scroll: the list waits for a rest all the same.
    onscrollend: null,
    performance: { now: () => now },
    // Ids are places in the queue counted from 1, as `push` returns the new length: never 0, which
    // `observeOffsetPerFrame` takes for no frame asked. Cancelling blanks the entry rather than
    // removing it, so the other ids still fit.
    requestAnimationFrame: (f: () => void) => frames.push(f),
    cancelAnimationFrame: (id: number) => void (frames[id - 1] = () => {}),
    setTimeout: (f: () => void, ms: number) => timers.push({ at: now + ms, f }),
    clearTimeout: () => {},
  };
  const told: Array<[number, boolean]> = [];
  const stop = observeOffsetPerFrame({ scrollElement: el, targetWindow: win } as unknown as Virtualizer<HTMLElement, Element>, (o, s) => told.push([o, s]));
  return {
    told,
    listeners,
    stop,
    scroll(to: number) {
      el.scrollTop = to;
      listeners.get('scroll')!();
    },
    frame() {
      const run = frames;
      frames = [];
      run.forEach((f) => f());
    },
    wait(ms: number) {
      now += ms;
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      due.forEach((t) => t.f());
    },
  };
}

describe('observeOffsetPerFrame', () => {
  it('tells the offset once per frame and the end once, a rest after the last scroll', () => {
    const s = fakeScroller();
    s.scroll(10);
    s.scroll(30);
    s.frame();
    s.wait(100);
    s.scroll(50);
    s.frame();
    expect(s.told).toEqual([
      [30, true],
      [50, true],
    ]);
    // A pause between two wheel notches is no end: the list is not built twice for it.
    s.listeners.get('scrollend')?.();
    // The timer set at 0 for 150 runs now, at 200, but the scroll at 100 moved the end to 250: it
    // is set again for the 50 left and tells nothing. The next wait reaches 300 and the end is
    // told.
    s.wait(100);
    expect(s.told.slice(2)).toEqual([]);
    s.wait(100);
    expect(s.told.slice(2)).toEqual([[50, false]]);
    s.stop();
    expect([...s.listeners.keys()]).toEqual([]);
  });

  it('ends with the last offset when no frame came since the last scroll, and the frame due is dropped', () => {
    const s = fakeScroller();
    s.scroll(70);
    // The rest is over at exactly 150 with the scroll's frame still queued. The end reads the
    // offset itself and cancels that frame; otherwise `[70, true]` would come after the end and
    // leave the list scrolling.
    s.wait(150);
    s.frame();
    expect(s.told).toEqual([[70, false]]);
  });
});

/** A list of 400 px rows under an 800 px viewport at the top; row 3 lies below it. */
function fakeList() {
  let frames: Array<() => void> = [];
  const keys = ['a', 'b', 'c', 'd'];
  const resized: Array<[number, number]> = [];
  const instance = {
    options: { getItemKey: (i: number) => keys[i], estimateSize: () => 420, horizontal: false },
    itemSizeCache: new Map<string, number>(),
    measurementsCache: keys.map((_, i) => ({ start: i * 400 })),
    scrollOffset: 0,
    scrollRect: { width: 375, height: 800 },
    indexFromElement: (el: { index: number }) => el.index,
    resizeItem: (i: number, size: number) => resized.push([i, size]),
    targetWindow: { requestAnimationFrame: (f: () => void) => frames.push(f) },
  };
  const measure = (index: number, height: number) =>
    measureRow(
      { index } as unknown as Element,
      { borderBoxSize: [{ blockSize: height, inlineSize: 375 }] } as unknown as ResizeObserverEntry,
      instance as unknown as Virtualizer<HTMLElement, Element>,
    );
  return {
    keys,
    resized,
    measure,
    frame() {
      const run = frames;
      frames = [];
      run.forEach((f) => f());
    },
  };
}

describe('measureRow', () => {
  // Row 1 starts at 400, inside the viewport, so the measured 380 counts at once. Row 3 starts at
  // 1200: the call answers the estimate of 420, as no size is cached, and 380 goes through
  // `resizeItem` a frame later.
  it.each([
    { row: 1, why: 'in the viewport', now: 380, next: [] },
    { row: 3, why: 'below the viewport', now: 420, next: [[3, 380]] },
  ])('takes the height of a row $why now as $now, and in the next frame $next', ({ row, now, next }) => {
    const l = fakeList();
    expect(l.measure(row, 380)).toBe(now);
    expect(l.resized).toEqual([]);
    l.frame();
    expect(l.resized).toEqual(next);
  });

  it('drops the height of a row below the viewport whose place went to another record before the next frame', () => {
    const l = fakeList();
    l.measure(3, 380);
    // `getItemKey` reads this same array, so place 3 now answers 'e' while the waiting height was
    // kept under 'd'.
    l.keys[3] = 'e';
    l.frame();
    expect(l.resized).toEqual([]);
  });
});
