import type { Virtualizer } from '@tanstack/react-virtual';
import { describe, expect, it } from 'vitest';
import { observeOffsetPerFrame } from './my_virtual_list';

/** A scrolling element and its window, with frames and the clock run by hand. */
function fakeScroller(tellsEnd: boolean) {
  const listeners = new Map<string, () => void>();
  const el = { scrollTop: 0, addEventListener: (t: string, f: () => void) => listeners.set(t, f), removeEventListener: (t: string) => listeners.delete(t) };
  let frames: Array<() => void> = [];
  let timers: Array<{ at: number; f: () => void }> = [];
  let now = 0;
  const win = {
    ...(tellsEnd ? { onscrollend: null } : {}),
    performance: { now: () => now },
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
  it.each([
    ['the browser tells the end of a scroll', true],
    ['the end is a rest after the last scroll', false],
  ])('tells the offset once per frame and the end once: %s', (_name, tellsEnd) => {
    const s = fakeScroller(tellsEnd);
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
    if (tellsEnd) s.listeners.get('scrollend')!();
    else s.wait(100);
    // A rest counts from the last scroll, not the first.
    expect(s.told.slice(2)).toEqual(tellsEnd ? [[50, false]] : []);
    s.wait(100);
    expect(s.told.slice(2)).toEqual([[50, false]]);
    s.stop();
    expect([...s.listeners.keys()]).toEqual([]);
  });
});
