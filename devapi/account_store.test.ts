/*
 * Drives one per-account slice through a shared in-memory state, changing only the request's token
 * to show seeding, separation and reset.
 */
import { describe, expect, it } from 'vitest';
import type { ApiRequest, DevState } from './api_types';
import { accountSlice } from './account_store';
import { DEMO_USER_ID, UserStore, devDemoToken } from './user_store';

function request(state: DevState, token: string | null): ApiRequest {
  return { method: 'POST', path: '', form: {}, headers: {}, origin: 'http://x', token, state };
}

describe('per-account slices', () => {
  it('seeds each account once, keeps accounts apart and starts afresh after a reset', () => {
    const state: DevState = { data: new Map() };
    const seen: number[] = [];
    const orders = accountSlice('test.orders', (user) => {
      // Records every seed run, so seeding an account twice would add an entry.
      seen.push(user.userId);
      return user.userId === DEMO_USER_ID ? ['sample'] : [];
    });
    const store = UserStore.of(state);
    const other = store.issueToken(store.create({ phone: '13700000001' }));

    // `of` returns the stored array itself, so this push shows in the next read.
    orders.of(request(state, devDemoToken()))!.push('new');
    expect(orders.of(request(state, devDemoToken()))).toEqual(['sample', 'new']);
    expect(orders.of(request(state, other))).toEqual([]);
    expect(orders.of(request(state, null))).toBeUndefined();
    expect(seen).toEqual([DEMO_USER_ID, expect.any(Number)]);

    // Dropping the slice's key makes the seed run again, which loses "new".
    state.data.clear();
    expect(orders.of(request(state, devDemoToken()))).toEqual(['sample']);
  });
});
