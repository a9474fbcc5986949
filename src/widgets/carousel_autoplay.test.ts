import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Swiper } from 'swiper';
import { playCarousel } from './carousel_autoplay';

/** A carousel that counts its turns and lets a test fire its events. */
function fakeSwiper() {
  const handlers = new Map<string, Set<() => void>>();
  const s = {
    destroyed: false,
    turns: 0,
    on: (e: string, h: () => void) => void (handlers.get(e) ?? handlers.set(e, new Set()).get(e)!).add(h),
    off: (e: string, h: () => void) => void handlers.get(e)?.delete(h),
    emit: (e: string) => handlers.get(e)?.forEach((h) => h()),
    listeners: () => [...handlers.values()].reduce((n, h) => n + h.size, 0),
    slideNext: () => {
      s.turns++;
      s.emit('slideChange');
    },
  };
  return s;
}

describe('playCarousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, (p: ReturnType<typeof playCarousel>, s: ReturnType<typeof fakeSwiper>) => void, number, number]>([
    ['turns once a delay while playing', (p) => p.start(), 3000, 3],
    ['never turns before it starts', () => {}, 3000, 0],
    ['stops turning when stopped', (p) => (p.start(), vi.advanceTimersByTime(1000), p.stop()), 3000, 1],
    ['waits a whole delay again after a swipe', (p, s) => (p.start(), vi.advanceTimersByTime(900), s.emit('slideChange')), 950, 0],
    ['stops when the carousel is destroyed', (p, s) => (p.start(), s.emit('destroy')), 3000, 0],
  ])('%s', (_name, act, then, turns) => {
    const s = fakeSwiper();
    const p = playCarousel(s as unknown as Swiper, 1000);
    act(p, s);
    vi.advanceTimersByTime(then);
    expect(s.turns).toBe(turns);
  });

  it('lets go of the carousel’s events when disposed', () => {
    const s = fakeSwiper();
    const p = playCarousel(s as unknown as Swiper, 1000);
    p.start();
    p.dispose();
    expect(s.listeners()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(s.turns).toBe(0);
  });
});
