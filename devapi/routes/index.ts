import type { ApiHandler } from '../api_types';
import { bridgeRoutes } from './bridge_routes';
import { otherRoutes } from './other_routes';

/** Every endpoint the stand-in serves, by path after "/api". */
export const apiRoutes: Record<string, ApiHandler> = {
  ...otherRoutes,
  ...bridgeRoutes,
};
