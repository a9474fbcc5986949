import { RELEASE_BUILD } from '../app_config';
import { isJsonReal, parseJson, stringifyJson } from '../comm/json_value';
import { PrefKey, type PrefKeyFor, type PrefKeyName } from '../comm/pref_keys';

/** A key-value store behind the in-memory mirror. */
export interface KeyValueBackend {
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Keys kept in the platform's secure storage on a device. */
export const SECURE_KEYS: ReadonlySet<string> = new Set<PrefKeyName>([PrefKey.accessToken, PrefKey.tokenType]);

/**
 * The preferences store: every key mirrored in memory (loaded while the
 * splash page draws, before anything reads it, so reads are synchronous),
 * written through on every set. Values are
 * kept as JSON text with their number kinds. Keys and value kinds are checked
 * against the key list in `pref_keys`.
 */
export class SpUtil {
  private static mirror = new Map<string, unknown>();
  private static prefs: KeyValueBackend | null = null;
  private static secure: KeyValueBackend | null = null;
  private static ready = false;
  private static waiting: Array<() => void> = [];

  static async init(prefs: KeyValueBackend, secure: KeyValueBackend): Promise<void> {
    SpUtil.prefs = prefs;
    SpUtil.secure = secure;
    SpUtil.mirror = new Map();
    SpUtil.ready = false;
    // Both stores are read side by side; the plain store's values are taken first, then the secure store's.
    const loads = await Promise.all([prefs.load(), secure.load()]);
    for (const [all, isSecure] of [
      [loads[0], false],
      [loads[1], true],
    ] as const) {
      for (const [k, v] of Object.entries(all)) {
        if (SECURE_KEYS.has(k) !== isSecure) {
          // Older builds wrote the tokens to the plain file too; the secure store
          // holds the real ones, so the plain copies only leak them.
          if (!isSecure) void prefs.remove(k).catch(() => {});
          continue;
        }
        try {
          SpUtil.mirror.set(k, parseJson(v));
        } catch {
          SpUtil.mirror.set(k, v);
        }
      }
    }
    SpUtil.markReady();
  }

  private static markReady(): void {
    SpUtil.ready = true;
    for (const resolve of SpUtil.waiting.splice(0)) resolve();
  }

  /** Settles once the stores are loaded: the first page draws before that, and its start waits here. */
  static whenReady(): Promise<void> {
    return SpUtil.ready ? Promise.resolve() : new Promise((resolve) => SpUtil.waiting.push(resolve));
  }

  /** In-memory only (unit tests). */
  static initMemory(values: Record<string, unknown> = {}): void {
    SpUtil.prefs = null;
    SpUtil.secure = null;
    SpUtil.mirror = new Map(Object.entries(values));
    SpUtil.markReady();
  }

  static get isReady(): boolean {
    return SpUtil.ready;
  }

  /**
   * Debug builds report a key used before the stores are in: a read would
   * silently give the default, and a write would be lost to the load.
   */
  private static checkReady(key?: string): void {
    if (!SpUtil.ready && !RELEASE_BUILD)
      console.error(`${key === undefined ? 'the preference keys' : `preference "${key}"`} used before the stores were loaded`);
  }

  private static value(key: string): unknown {
    SpUtil.checkReady(key);
    return SpUtil.mirror.get(key);
  }

  private static write(key: PrefKeyName, value: unknown): void {
    SpUtil.checkReady(key);
    SpUtil.mirror.set(key, value);
    const backend = SECURE_KEYS.has(key) ? SpUtil.secure : SpUtil.prefs;
    void backend?.set(key, stringifyJson(value)).catch(() => {});
  }

  static haveKey(key: PrefKeyName): boolean {
    SpUtil.checkReady(key);
    return SpUtil.mirror.has(key);
  }

  static getKeys(): string[] {
    SpUtil.checkReady();
    return [...SpUtil.mirror.keys()];
  }

  static getString(key: PrefKeyFor<string>, defValue = ''): string {
    const v = SpUtil.value(key);
    return typeof v === 'string' ? v : defValue;
  }

  static putString(key: PrefKeyFor<string>, value: string): void {
    SpUtil.write(key, value);
  }

  static getBool(key: PrefKeyFor<boolean>, defValue = false): boolean {
    const v = SpUtil.value(key);
    return typeof v === 'boolean' ? v : defValue;
  }

  static putBool(key: PrefKeyFor<boolean>, value: boolean): void {
    SpUtil.write(key, value);
  }

  static getInt(key: PrefKeyFor<number>, defValue = 0): number {
    const v = SpUtil.value(key);
    return typeof v === 'number' && Number.isInteger(v) ? v : defValue;
  }

  static putInt(key: PrefKeyFor<number>, value: number): void {
    SpUtil.write(key, value);
  }

  static getDouble(key: PrefKeyFor<number>, defValue = 0): number {
    const v = SpUtil.value(key);
    // A real loaded from the store keeps its kind ("0.5" parses to a JsonReal).
    return typeof v === 'number' ? v : isJsonReal(v) ? v.value : defValue;
  }

  static putDouble(key: PrefKeyFor<number>, value: number): void {
    SpUtil.write(key, value);
  }

  static getObject<T = Record<string, unknown>>(key: PrefKeyFor<object>): T | null {
    const v = SpUtil.value(key);
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null;
  }

  static putObject(key: PrefKeyFor<object>, value: object): void {
    SpUtil.write(key, value);
  }

  static getObjectList<T = Record<string, unknown>>(key: PrefKeyFor<object[]>): T[] | null {
    const v = SpUtil.value(key);
    return Array.isArray(v) ? (v as T[]) : null;
  }

  static putObjectList(key: PrefKeyFor<object[]>, value: object[]): void {
    SpUtil.write(key, value);
  }

  /** Writes through and answers whether the store kept it; on a refusal the old value stays. */
  static async putObjectListChecked(key: PrefKeyFor<object[]>, value: object[]): Promise<boolean> {
    SpUtil.checkReady(key);
    const backend = SECURE_KEYS.has(key) ? SpUtil.secure : SpUtil.prefs;
    try {
      await backend?.set(key, stringifyJson(value));
    } catch {
      return false;
    }
    SpUtil.mirror.set(key, value);
    return true;
  }

  static getStringList(key: PrefKeyFor<string[]>, defValue: string[] = []): string[] {
    const v = SpUtil.value(key);
    return Array.isArray(v) ? (v as string[]) : defValue;
  }

  static putStringList(key: PrefKeyFor<string[]>, value: string[]): void {
    SpUtil.write(key, value);
  }

  static remove(key: PrefKeyName): void {
    SpUtil.checkReady(key);
    SpUtil.mirror.delete(key);
    const backend = SECURE_KEYS.has(key) ? SpUtil.secure : SpUtil.prefs;
    void backend?.remove(key).catch(() => {});
  }
}
