import type { ApiHandler } from '../api_types';
import { ok } from '../api_types';

/**
 * Whether customer service is staffed: the stand-in keeps it open unless a
 * test sets this state key to false (after hours, when the consultant guide
 * stands in for the chat).
 */
export const SERVICE_HOURS_KEY = 'service.staffed';

/** What the native bridge and the sign-in state ask the API. */
export const bridgeRoutes: Record<string, ApiHandler> = {
  // Customer service is staffed from 9:00 to 21:00.
  '/v2/server/time/in/9am_9pm': (req) => ok(req.state.data.get(SERVICE_HOURS_KEY) !== false),
};
