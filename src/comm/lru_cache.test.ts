/*
 * Checks which entry each cache drops and which keys count as the same. The map cases start from a
 * map filled exactly to its 500-entry capacity, so one more insert has to push an entry out. The
 * picture cache is shared static state and is reset before each of its cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { PickedAsset } from '../utils/asset_picker';
import { ImageLruCache, LRUMap } from './lru_cache';

/**
 * Keys go in as 0 to n-1, so 0 starts as the oldest, and each value equals its key.
 */
function filled(n: number): LRUMap<number, number> {
  const m = new LRUMap<number, number>();
  for (let i = 0; i < n; i++) m.put(i, i);
  return m;
}

describe('LRUMap', () => {
  it.each([
    ['501 inserts evict the first', (m: LRUMap<number, number>) => m.put(500, 500), 0, 1],
    ['reading the oldest first evicts the second-oldest', (m: LRUMap<number, number>) => (m.get(0), m.put(500, 500)), 1, 0],
  ])('%s', (_n, op, gone, kept) => {
    const m = filled(500);
    op(m);
    expect(m.size).toBe(500);
    expect(m.get(gone)).toBeNull();
    expect(m.get(kept)).toBe(kept);
  });

  it('replaces an existing key as the most recent without growing', () => {
    const m = filled(3);
    m.put(0, 99);
    expect([m.size, m.keys(), m.get(0)]).toEqual([3, [1, 2, 0], 99]);
  });
});

describe('ImageLruCache', () => {
  // Builds a new object on each call, so a hit shows that the id and length decide, not object
  // identity.
  const asset = (id: string) => ({ id, type: 'image', name: id, size: 1, file: null }) as unknown as PickedAsset;
  beforeEach(() => ImageLruCache.reset());

  it('keeps one asset at two lengths as two entries, and equal assets as one', () => {
    ImageLruCache.setData(asset('a'), 100, new Uint8Array([1]));
    ImageLruCache.setData(asset('a'), 200, new Uint8Array([2]));
    ImageLruCache.setData(asset('a'), 100, new Uint8Array([3]));
    expect([ImageLruCache.getData(asset('a'), 100), ImageLruCache.getData(asset('a'), 200), ImageLruCache.getData(asset('b'), 100)]).toEqual([
      new Uint8Array([3]),
      new Uint8Array([2]),
      null,
    ]);
  });
});
