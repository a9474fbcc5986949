import type { ApiHandler } from '../api_types';
import { otherRoutes } from './other_routes';
import { startupRoutes } from './startup_routes';

/** Every endpoint the stand-in serves, by path after "/api". */
export const apiRoutes: Record<string, ApiHandler> = {
  ...otherRoutes,
  ...startupRoutes,
};
