/*
 * Runs `SpUtil` over the preferences and secure backends, with both Capacitor plugins replaced by
 * in-memory maps. A test seeds those maps, loads them through `start`, changes values through
 * `Sp`, and looks at the maps again after `settle`, since the put and remove calls return before
 * their writes are awaited. A second `start` plays the restart and reads back what was written.
 * Together the tests fix which store owns a key, the JSON text it holds, and what happens when the
 * secure store fails.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { capacitorPreferences, createSecureBackend } from './preferences_backends';
import { SpUtil } from './sp_util';

/** The stores are tested with keys of their own, outside the app's typed key list. */
type AnyKey<F> = F extends (key: never, ...rest: infer A) => infer R ? (Parameters<F> extends [] ? F : (key: string, ...rest: A) => R) : F;
/**
 * The same object as `SpUtil` at run time; only the key parameter is widened to any string, so
 * both share one state.
 */
const Sp = SpUtil as unknown as { [M in keyof typeof SpUtil]: AnyKey<(typeof SpUtil)[M]> };

// The device's two stores: the preferences file and the Keychain / Keystore.
const stores = vi.hoisted(() => ({ prefs: new Map<string, string>(), secure: new Map<string, string>() }));

// Vitest moves this call above the imports, so the factory may only use `stores` because
// `vi.hoisted` creates it earlier still.
vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => ({ keys: [...stores.prefs.keys()] }),
    // A missing key must give null, since the backend's `load` skips exactly that value.
    get: async ({ key }: { key: string }) => ({ value: stores.prefs.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void stores.prefs.set(key, value),
    remove: async ({ key }: { key: string }) => void stores.prefs.delete(key),
  },
}));

// The backend reaches this module through a dynamic `import()`, which gets the same mocked object
// as the static import above. That is why a spy set on `SecureStorage` in a test also affects the
// backend.
vi.mock('@aparajita/capacitor-secure-storage', () => ({
  SecureStorage: {
    keys: async () => [...stores.secure.keys()],
    getItem: async (key: string) => stores.secure.get(key) ?? null,
    setItem: async (key: string, value: string) => void stores.secure.set(key, value),
    removeItem: async (key: string) => void stores.secure.delete(key),
  },
}));

/** The app starting on the device: both stores loaded into the mirror. */
async function start(): Promise<void> {
  await SpUtil.init(capacitorPreferences, createSecureBackend());
}

/** Lets the write-through of the last change reach the stores. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  // The maps are emptied, not replaced, because the mocks read them through the shared `stores`
  // object.
  stores.prefs.clear();
  stores.secure.clear();
});

describe('the device stores', () => {
  it.each<[string, (k: string) => void, (k: string) => unknown, unknown]>([
    ['a text', (k) => Sp.putString(k, '画舟'), (k) => Sp.getString(k), '画舟'],
    ['a flag', (k) => Sp.putBool(k, true), (k) => Sp.getBool(k), true],
    ['an integer', (k) => Sp.putInt(k, 42), (k) => Sp.getInt(k), 42],
    ['a real', (k) => Sp.putDouble(k, 0.5), (k) => Sp.getDouble(k), 0.5],
    ['an object', (k) => Sp.putObject(k, { id: 7, name: '素描', tags: ['a'] }), (k) => Sp.getObject(k), { id: 7, name: '素描', tags: ['a'] }],
    ['a list of texts', (k) => Sp.putStringList(k, ['油画', '水彩']), (k) => Sp.getStringList(k), ['油画', '水彩']],
    ['a list of objects', (k) => Sp.putObjectList(k, [{ type: 'banner' }]), (k) => Sp.getObjectList(k), [{ type: 'banner' }]],
  ])('keep %s as JSON text across a restart', async (_l, put, get, value) => {
    await start();
    put('k');
    await settle();
    // Shows that the write reached the preferences map before the second start loads from it.
    expect(stores.prefs.has('k')).toBe(true);
    await start();
    expect(get('k')).toEqual(value);
  });

  it('stores the JSON text of a value, and reads a text that is not JSON as it is', async () => {
    // Seeded without JSON quotes, so parsing fails and the raw text is what `getString` must give
    // back.
    stores.prefs.set('legacy', 'plain words');
    await start();
    Sp.putString('name', '小舟');
    Sp.putObject('o', { w: 1 });
    await settle();
    // A text keeps its own JSON quotes in the store: 小舟 is held with a quote on either side.
    expect(stores.prefs.get('name')).toBe('"小舟"');
    expect(stores.prefs.get('o')).toBe('{"w":1}');
    expect(Sp.getString('legacy')).toBe('plain words');
  });

  it('removes a key from its store', async () => {
    // One key for each store, so each removal has to find its own backend.
    stores.prefs.set('user_name', '"a"');
    stores.secure.set('access_token', '"t"');
    await start();
    Sp.remove('user_name');
    Sp.remove('access_token');
    await settle();
    expect([...stores.prefs.keys(), ...stores.secure.keys()]).toEqual([]);
    await start();
    expect(Sp.getKeys()).toEqual([]);
  });

  it('keeps the tokens in secure storage only', async () => {
    await start();
    Sp.putString('access_token', 'tok-1');
    Sp.putString('token_type', 'Bearer');
    Sp.putString('user_id', '501');
    await settle();
    // The whole map is compared, so a stray `user_id` in secure storage would fail here too.
    expect(Object.fromEntries(stores.secure)).toEqual({ access_token: '"tok-1"', token_type: '"Bearer"' });
    expect([...stores.prefs.keys()]).toEqual(['user_id']);
  });

  it('never reads a token from the preferences file, nor another key from secure storage', async () => {
    // The two copies differ, so the value read tells which store it came from.
    stores.prefs.set('access_token', '"stale-plain"');
    stores.secure.set('access_token', '"from-keychain"');
    stores.secure.set('user_id', '"9"');
    await start();
    expect(Sp.getString('access_token')).toBe('from-keychain');
    expect(Sp.haveKey('user_id')).toBe(false);
  });

  it('deletes the tokens an older build left in the preferences file, and nothing else', async () => {
    stores.prefs.set('access_token', '"stale-plain"');
    stores.prefs.set('token_type', '"Bearer"');
    stores.prefs.set('user_id', '"501"');
    stores.secure.set('access_token', '"from-keychain"');
    await start();
    await settle();
    expect(Object.fromEntries(stores.prefs)).toEqual({ user_id: '"501"' });
    // `token_type` existed only in the preferences file: it is deleted there, not moved across.
    expect(Object.fromEntries(stores.secure)).toEqual({ access_token: '"from-keychain"' });
    expect(SpUtil.getString('access_token')).toBe('from-keychain');
  });

  it.each<[string, () => void]>([
    ['a store that cannot list its keys', () => vi.spyOn(SecureStorage, 'keys').mockRejectedValue(new Error('osError'))],
    ['an item that cannot be read', () => vi.spyOn(SecureStorage, 'getItem').mockRejectedValue(new Error('invalidData'))],
  ])('starts signed out over %s, keeping the preferences', async (_l, fail) => {
    stores.prefs.set('user_id', '"501"');
    stores.secure.set('access_token', '"tok"');
    // The spy is set inside the test, before the load that must meet it; set while the table is
    // built, it would reach other tests. A failed `keys` yields an empty list, a failed `getItem`
    // skips that one item.
    fail();
    await start();
    expect(Sp.getString('access_token')).toBe('');
    expect(Sp.getString('user_id')).toBe('501');
  });

  it('keeps a token for the session when the secure store refuses to write it', async () => {
    vi.spyOn(SecureStorage, 'setItem').mockRejectedValue(new Error('osError'));
    const unhandled = vi.fn();
    // A write that fails without a handler would surface as this process-wide event. `settle`
    // leaves Node time to raise it before the check, and the `finally` block takes the listener
    // off again for later tests.
    process.on('unhandledRejection', unhandled);
    try {
      await start();
      Sp.putString('access_token', 'tok-2');
      await settle();
      expect(Sp.getString('access_token')).toBe('tok-2');
      expect(stores.prefs.has('access_token')).toBe(false);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});
