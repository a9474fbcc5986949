/*
 * Checks the preferences store in three ways: the key names it uses, its behaviour while the
 * backing stores are still loading, and the release of waiters. The loading tests use backends
 * whose load stays pending until the test releases it, so each step before and after the load can
 * be observed. SpUtil is static and keeps its state between tests, so each test starts with its
 * own init or initMemory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PrefKey } from '../comm/pref_keys';
import { SpUtil, type KeyValueBackend } from './sp_util';

describe('SpUtil keys', () => {
  it('stores under the wire names and rejects unknown keys or kinds at compile time', () => {
    SpUtil.initMemory();
    SpUtil.putString(PrefKey.accessToken, 'tok');
    SpUtil.putBool(PrefKey.isProUser, true);
    expect([SpUtil.getKeys(), SpUtil.getString(PrefKey.accessToken), SpUtil.getBool(PrefKey.isProUser)]).toEqual([
      ['access_token', 'is_pro_user'],
      'tok',
      true,
    ]);
    // Compiled, never run: each line must fail the type check.
    const wrongUses = () => {
      // @ts-expect-error an unknown key
      SpUtil.getString('acess_token');
      // @ts-expect-error a flag read as text
      SpUtil.getString(PrefKey.isProUser);
      // @ts-expect-error a text written as a flag
      SpUtil.putBool(PrefKey.userId, true);
    };
    void wrongUses;
  });
});

/** A store whose load answers when the test says so. */
function heldStore(values: Record<string, string>) {
  // The promise executor runs synchronously, so the real resolver has replaced this no-op before
  // the function returns it.
  let release = () => {};
  const loaded = new Promise<void>((r) => (release = r));
  const backend: KeyValueBackend = {
    load: async () => {
      await loaded;
      return values;
    },
    set: async () => {},
    remove: async () => {},
  };
  return { backend, release };
}

describe('SpUtil while the stores load', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reports every use before the load, and answers the loaded values once it is in', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const plain = heldStore({ app_version: '"3.6.0"' });
    const secure = heldStore({ access_token: '"tok"' });
    const init = SpUtil.init(plain.backend, secure.backend);
    let ready = false;
    void SpUtil.whenReady().then(() => (ready = true));
    // The mirror is still empty, so the read falls back to the given default. Reading isReady
    // reports nothing, which leaves one error for the read and one for the write below.
    expect([SpUtil.isReady, SpUtil.getString(PrefKey.appVersion, 'none')]).toEqual([false, 'none']);
    SpUtil.putString(PrefKey.planWord, 'early');
    expect(errors.mock.calls.map((c) => String(c[0]))).toEqual([
      'preference "app_version" used before the stores were loaded',
      'preference "plan_word" used before the stores were loaded',
    ]);
    // Loading waits for both stores: with the secure one still held, the waiter must stay pending.
    plain.release();
    await Promise.resolve();
    expect(ready).toBe(false);
    secure.release();
    await init;
    await Promise.resolve();
    // The backends hold JSON text, so '"3.6.0"' comes back as 3.6.0 without its inner quotes.
    expect([ready, SpUtil.getString(PrefKey.appVersion), SpUtil.getString(PrefKey.accessToken)]).toEqual([true, '3.6.0', 'tok']);
    expect(errors).toHaveBeenCalledTimes(2);
  });

  it('lets waiters go when a memory store replaces a load, and answers at once when ready', async () => {
    const held = heldStore({});
    // Not awaited, because this load is never released and the test would hang.
    void SpUtil.init(held.backend, held.backend);
    const waited = SpUtil.whenReady();
    SpUtil.initMemory({ user_id: '7' });
    await waited;
    // The store is ready by now, so this takes the branch that resolves without joining the
    // waiting list.
    await SpUtil.whenReady();
    expect(SpUtil.getString(PrefKey.userId)).toBe('7');
  });
});
