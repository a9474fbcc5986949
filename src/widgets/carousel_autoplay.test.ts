/*
 * Runs `playCarousel` under fake timers against a hand-made carousel and counts the turns it
 * makes. Cases drive the player or emit the carousel's events, move the clock, then read `turns`.
 * The nested group also stubs `IntersectionObserver`, so a test can say when the carousel enters
 * or leaves the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { playCarousel, type TurningCarousel } from './carousel_autoplay';

/** A carousel that counts its turns and lets a test fire its events. */
function fakeSwiper() {
  // Handlers sit in a set per event, so `off` finds one only by the same function reference that
  // `on` was given.
  const handlers = new Map<string, Set<() => void>>();
  const s = {
    el: {} as Element,
    destroyed: false,
    animating: false,
    turns: 0,
    transitionEnd: () => void (s.animating = false),
    on: (e: string, h: () => void) => void (handlers.get(e) ?? handlers.set(e, new Set()).get(e)!).add(h),
    off: (e: string, h: () => void) => void handlers.get(e)?.delete(h),
    // Handlers run synchronously, so a `slideChange` has re-armed the player's timer before
    // `slideNext` returns.
    emit: (e: string) => handlers.get(e)?.forEach((h) => h()),
    listeners: () => [...handlers.values()].reduce((n, h) => n + h.size, 0),
    // A loop carousel refuses to turn while it thinks a turn is still moving.
    slideNext: () => {
      if (s.animating) return;
      s.turns++;
      // The player sets its next timeout only on this event; without it, playing would stop after
      // one turn.
      s.emit('slideChange');
    },
  };
  return s;
}

describe('playCarousel', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each row gives the action, the time to run afterwards and the turns expected. In the swipe row
  // the event at 900 ms moves the next turn to 1900 ms, and the clock stops at 1850 ms, so none is
  // counted.
  it.each<[string, (p: ReturnType<typeof playCarousel>, s: ReturnType<typeof fakeSwiper>) => void, number, number]>([
    ['turns once a delay while playing', (p) => p.start(), 3000, 3],
    ['never turns before it starts', () => {}, 3000, 0],
    ['stops turning when stopped', (p) => (p.start(), vi.advanceTimersByTime(1000), p.stop()), 3000, 1],
    ['waits a whole delay again after a swipe', (p, s) => (p.start(), vi.advanceTimersByTime(900), s.emit('slideChange')), 950, 0],
    ['stops when the carousel is destroyed', (p, s) => (p.start(), s.emit('destroy')), 3000, 0],
    ['ends a turn that was cut off and never heard its end', (p, s) => (p.start(), (s.animating = true)), 1000, 1],
  ])('%s', (_name, act, then, turns) => {
    const s = fakeSwiper();
    const p = playCarousel(s as unknown as TurningCarousel, 1000);
    act(p, s);
    vi.advanceTimersByTime(then);
    expect(s.turns).toBe(turns);
  });

  it('lets go of the carousel’s events when disposed', () => {
    const s = fakeSwiper();
    const p = playCarousel(s as unknown as TurningCarousel, 1000);
    p.start();
    p.dispose();
    expect(s.listeners()).toBe(0);
    vi.advanceTimersByTime(5000);
    expect(s.turns).toBe(0);
  });

  describe('off the screen', () => {
    let report: ((on: boolean) => void) | null = null;
    let observing = 0;
    beforeEach(() => {
      vi.stubGlobal(
        'IntersectionObserver',
        class {
          constructor(cb: (e: Array<{ isIntersecting: boolean }>) => void) {
            // Keeps the callback of the observer built last, so `report` speaks to the newest
            // player only.
            report = (on) => cb([{ isIntersecting: on }]);
          }
          observe() {
            observing++;
          }
          disconnect() {
            observing--;
          }
        },
      );
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      report = null;
      // Most cases here never dispose their player, so the count has to go back to zero for the
      // last test to find exactly two.
      observing = 0;
    });

    it.each<[string, (p: ReturnType<typeof playCarousel>, s: ReturnType<typeof fakeSwiper>) => void, number]>([
      ['does not turn while off the screen', () => report!(false), 0],
      ['turns a whole delay after it shows again', () => (report!(false), vi.advanceTimersByTime(2500), report!(true), vi.advanceTimersByTime(900)), 0],
      ['goes on turning once back', () => (report!(false), report!(true), vi.advanceTimersByTime(1000)), 1],
      ['stays stopped when it shows while stopped', (p) => (report!(false), p.stop(), report!(true)), 0],
    ])('%s', (_name, act, turns) => {
      const s = fakeSwiper();
      const p = playCarousel(s as unknown as TurningCarousel, 1000);
      p.start();
      // Half a delay has passed before each action, so a timer that merely resumed would turn
      // after another 500 ms.
      vi.advanceTimersByTime(500);
      act(p, s);
      expect(s.turns).toBe(turns);
    });

    it('ends the turn it last made as it leaves the screen, and only then', () => {
      const s = fakeSwiper();
      const ended = vi.spyOn(s, 'transitionEnd');
      playCarousel(s as unknown as TurningCarousel, 1000).start();
      // The player starts out assuming it is on screen, so this report changes nothing and must
      // not end a turn.
      report!(true);
      expect(ended).not.toHaveBeenCalled();
      report!(false);
      expect(ended).toHaveBeenCalledTimes(1);
    });

    it('stops watching the screen when disposed or destroyed', () => {
      const a = playCarousel(fakeSwiper() as unknown as TurningCarousel, 1000);
      const b = fakeSwiper();
      // Never started, yet counted below: watching begins when the player is built.
      playCarousel(b as unknown as TurningCarousel, 1000);
      expect(observing).toBe(2);
      a.dispose();
      b.emit('destroy');
      expect(observing).toBe(0);
    });
  });
});
