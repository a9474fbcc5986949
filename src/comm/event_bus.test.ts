import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus';

function freshBus(): EventBus {
  const b = EventBus.instance;
  b.reset();
  return b;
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

  it.each([
    ['off without a listener drops all of the name', (b: EventBus) => b.off('e'), 0],
    ['off with a listener removes one registration', (b: EventBus, l: () => void) => b.off('e', l), 1],
    ['off of an unknown listener removes nothing', (b: EventBus) => b.off('e', () => {}), 2],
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
    expect(seen).toEqual(['last']);
  });
});
