/** An insertion-ordered map that keeps the 500 most recently used entries; the first entry is the oldest. */
export class LRUMap<K, V> {
  static readonly capacity = 500;
  private readonly map = new Map<unknown, { key: K; value: V }>();

  /** `identity` makes equal keys one entry (default: the key itself). */
  constructor(private readonly identity: (key: K) => unknown = (k) => k) {}

  get size(): number {
    return this.map.size;
  }

  keys(): K[] {
    return [...this.map.values()].map((e) => e.key);
  }

  /** A hit becomes the most recent entry. */
  get(key: K): V | null {
    const id = this.identity(key);
    const entry = this.map.get(id);
    if (!entry) return null;
    this.map.delete(id);
    this.map.set(id, entry);
    return entry.value;
  }

  put(key: K, value: V): void {
    const id = this.identity(key);
    this.map.delete(id);
    this.map.set(id, { key, value });
    if (this.map.size > LRUMap.capacity) this.map.delete(this.map.keys().next().value);
  }
}

/** What the cache needs of a picked picture: its identity, stable across picks. */
interface PickedAsset {
  readonly id: string;
}

/** The cache key: a picked picture at one thumbnail edge length. */
interface ImageCacheEntity {
  asset: PickedAsset;
  length: number;
}

/** Thumbnails of picked pictures, kept for the whole run. */
export class ImageLruCache {
  private static _map: LRUMap<ImageCacheEntity, Uint8Array> | null = null;

  private static get map(): LRUMap<ImageCacheEntity, Uint8Array> {
    return (ImageLruCache._map ??= new LRUMap<ImageCacheEntity, Uint8Array>((k) => `${k.asset.id}\u0000${k.length}`));
  }

  static getData(asset: PickedAsset, length: number): Uint8Array | null {
    return ImageLruCache.map.get({ asset, length });
  }

  static setData(asset: PickedAsset, length: number, bytes: Uint8Array): void {
    ImageLruCache.map.put({ asset, length }, bytes);
  }

  /** Tests: start afresh. */
  static reset(): void {
    ImageLruCache._map = null;
  }
}
