import type { ApiHandler } from '../api_types';
import { ok } from '../api_types';

/** What the native bridge and the sign-in state ask the API. */
export const bridgeRoutes: Record<string, ApiHandler> = {
  // Customer service is staffed from 9:00 to 21:00; the stand-in keeps it open.
  '/v2/server/time/in/9am_9pm': () => ok(true),
};
