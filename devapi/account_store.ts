import type { ApiRequest, DevState } from './api_types';
import { DEMO_USER_ID, UserStore, type DevUser } from './user_store';

/**
 * What the stand-in keeps per account: each feature declares its own slice
 * (orders, owned products, follows, posts, …) with a seed, and every endpoint
 * of that feature reads and writes the slice of the request's account. A
 * slice lives in the stand-in's shared state, so "/__control/reset" starts
 * every account afresh.
 */

/** The accounts that come with the platform's sample history; every other account starts empty. */
export const SAMPLE_ACCOUNTS: ReadonlySet<number> = new Set([DEMO_USER_ID, 42]);

export function hasSampleHistory(user: DevUser): boolean {
  return SAMPLE_ACCOUNTS.has(user.userId);
}

/** The account of the request's session, if it carries one the stand-in issued. */
export function accountOf(req: ApiRequest): DevUser | undefined {
  return UserStore.of(req.state).userOf(req.token);
}

export interface AccountSlice<T> {
  /** The slice of this account, seeded on first use. */
  forUser(state: DevState, user: DevUser): T;
  /** The slice of the request's account; undefined without a session. */
  of(req: ApiRequest): T | undefined;
}

/**
 * Declares a per-account slice named `name` (unique across the stand-in).
 * `seed` builds an account's first value: sample history for the sample
 * accounts, an empty value for the rest (see `hasSampleHistory`).
 */
export function accountSlice<T>(name: string, seed: (user: DevUser, state: DevState) => T): AccountSlice<T> {
  const keyOf = (user: DevUser) => `account:${user.userId}:${name}`;
  const forUser = (state: DevState, user: DevUser): T => {
    const key = keyOf(user);
    if (state.data.has(key)) return state.data.get(key) as T;
    const value = seed(user, state);
    state.data.set(key, value);
    return value;
  };
  return {
    forUser,
    of: (req) => {
      const user = accountOf(req);
      return user ? forUser(req.state, user) : undefined;
    },
  };
}
