import type { ApiHandler, ApiRequest } from '../api_types';
import { UserStore, type DevUser } from '../user_store';
import { unauthenticated } from './auth_routes';

/** A positive whole number, or null for anything else ("", "1.5", "-3", "abc"). */
export function idOf(text: string | undefined): number | null {
  if (!text || !/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

/** A handler that needs a session the stand-in issued; without one it answers as the platform does. */
export function signedIn(handler: (req: ApiRequest, user: DevUser) => unknown): ApiHandler {
  return (req) => {
    const user = UserStore.of(req.state).userOf(req.token);
    return user ? handler(req, user) : unauthenticated();
  };
}
