/*
 * Pins the order, removal and error rules of the event bus, then its compile-time checks. The rule
 * tests each build their own bus over a one-event map, so no listeners leak between them. The
 * typed test uses the shared `bus` with the app's event map and therefore clears it before and
 * after.
 */
import { describe, expect, it } from 'vitest';
import { BusEvent, homeBottomToTop } from './bus_events';
import { bus, EventBus } from './event_bus';

/**
 * With an `unknown` value the tests can push a number or nothing at all under the same name.
 */
type TestEvents = { e: unknown };

function freshBus(): EventBus<TestEvents> {
  return new EventBus<TestEvents>();
}

describe('EventBus', () => {
  it('calls listeners last registered first, each with the value', () => {
    const b = freshBus();
    const seen: string[] = [];
    b.on('e', (v) => seen.push(`A${v}`));
    b.on('e', (v) => seen.push(`B${v}`));
    b.on('e', (v) => seen.push(`C${v}`));
    b.push('e', 1);
    expect(seen).toEqual(['C1', 'B1', 'A1']);
  });

  // The same listener is registered twice beforehand, so the count after one push tells how many
  // registrations survived.
  it.each([
    ['off without a listener drops all of the name', (b: EventBus<TestEvents>) => b.off('e'), 0],
    ['off with a listener removes one registration', (b: EventBus<TestEvents>, l: () => void) => b.off('e', l), 1],
    ['off of an unknown listener removes nothing', (b: EventBus<TestEvents>) => b.off('e', () => {}), 2],
  ])('%s', (_name, remove, expected) => {
    const b = freshBus();
    let n = 0;
    const l = () => n++;
    b.on('e', l);
    b.on('e', l);
    remove(b, l);
    b.push('e');
    expect(n).toBe(expected);
  });

  // `off` deletes the whole list, so "old" is gone and the next `on` starts afresh. `push` walks a
  // copy, so "late" joins the live list but would first run on a later push.
  it('starts a new list after off and does not call listeners added during a push', () => {
    const b = freshBus();
    const seen: string[] = [];
    b.on('e', () => seen.push('old'));
    b.off('e');
    b.on('e', () => {
      seen.push('D');
      b.on('e', () => seen.push('late'));
    });
    b.push('e');
    expect(seen).toEqual(['D']);
  });

  it('stops at a throwing listener and hands the error to the pusher', () => {
    const b = freshBus();
    const seen: string[] = [];
    b.on('e', () => seen.push('first'));
    b.on('e', () => {
      throw new Error('boom');
    });
    b.on('e', () => seen.push('last'));
    expect(() => b.push('e')).toThrow('boom');
    // Listeners run in reverse, so "last" has already run when the middle one throws, and "first"
    // is never reached.
    expect(seen).toEqual(['last']);
  });

  it('checks names and values against the app event map', () => {
    bus.reset();
    const seen: unknown[] = [];
    bus.on(BusEvent.syncFocus, (v) => seen.push(v.userId));
    bus.on(homeBottomToTop(2), (v) => seen.push(v.index));
    bus.push(BusEvent.syncFocus, { userId: 7, isFocus: true });
    bus.push(homeBottomToTop(2), { index: 2 });
    // Compiled, never run: each line must fail the type check.
    const wrongUses = () => {
      // @ts-expect-error an unknown name
      bus.push('sync_focs');
      // @ts-expect-error a value of the wrong shape
      bus.push(BusEvent.syncFocus, { userId: '7' });
      // @ts-expect-error an event with a value needs it
      bus.push(BusEvent.changeHomeAndInnerIndex);
      // @ts-expect-error a listener of the wrong value
      bus.on(BusEvent.homeCourseToTop, (v: string) => seen.push(v));
    };
    void wrongUses;
    expect(seen).toEqual([7, 2]);
    // The bus is one instance for the whole module, so listeners left here would outlive the test.
    bus.reset();
  });

  it('keeps the numbered event names on the wire', () => {
    expect(homeBottomToTop(3)).toBe('home_bottom_to_top 3');
  });
});
