import type { ApiHandler } from '../api_types';
import { authRoutes } from './auth_routes';
import { otherRoutes } from './other_routes';

/** Every endpoint the stand-in serves, by path after "/api". */
export const apiRoutes: Record<string, ApiHandler> = {
  ...otherRoutes,
  // Last: the sign-in endpoints are the real ones where a sample answer exists too.
  ...authRoutes,
};
