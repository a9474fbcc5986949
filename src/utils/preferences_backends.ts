import { Preferences } from '@capacitor/preferences';
import type { KeyValueBackend } from './sp_util';

/** @capacitor/preferences: the platform's key-value store (localStorage in a browser). */
export const capacitorPreferences: KeyValueBackend = {
  async load() {
    const { keys } = await Preferences.keys();
    const out: Record<string, string> = {};
    await Promise.all(
      keys.map(async (k) => {
        const { value } = await Preferences.get({ key: k });
        if (value !== null) out[k] = value;
      }),
    );
    return out;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

/**
 * Keychain / Keystore on a device. A store that cannot be read (a Keystore
 * whose key the system dropped after a backup restore, a corrupted item) gives
 * what it can: losing the tokens only signs the user out, while a failed load
 * would keep the app from starting at all.
 */
export function createSecureBackend(): KeyValueBackend {
  // The plugin loads with the store's first read, beside the other start-up modules.
  // The module, never the plugin itself, goes through a promise: a plugin answers every property, `then` too.
  let plugin: Promise<typeof import('@aparajita/capacitor-secure-storage')> | null = null;
  const loaded = () => (plugin ??= import('@aparajita/capacitor-secure-storage'));
  return {
    async load() {
      const { SecureStorage } = await loaded();
      const out: Record<string, string> = {};
      const keys = await SecureStorage.keys().catch(() => [] as string[]);
      for (const k of keys) {
        const v = await SecureStorage.getItem(k).catch(() => null);
        if (v !== null) out[k] = v;
      }
      return out;
    },
    async set(key, value) {
      await (await loaded()).SecureStorage.setItem(key, value);
    },
    async remove(key) {
      await (await loaded()).SecureStorage.removeItem(key);
    },
  };
}

/** The browser build's stand-in of secure storage, kept apart from the preferences. */
export function simulatedSecureBackend(storage: Storage = localStorage): KeyValueBackend {
  const prefix = 'simulated_secure.';
  return {
    async load() {
      const out: Record<string, string> = {};
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i)!;
        if (k.startsWith(prefix)) out[k.slice(prefix.length)] = storage.getItem(k)!;
      }
      return out;
    },
    async set(key, value) {
      storage.setItem(prefix + key, value);
    },
    async remove(key) {
      storage.removeItem(prefix + key);
    },
  };
}
