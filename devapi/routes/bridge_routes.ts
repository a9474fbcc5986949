import type { ApiHandler } from '../api_types';
import { ok } from '../api_types';

/** What the native bridge and the sign-in state ask the API. */
export const bridgeRoutes: Record<string, ApiHandler> = {
  // Customer service is staffed from 9:00 to 21:00; the stand-in keeps it open.
  '/v2/server/time/in/9am_9pm': () => ok(true),
  '/v1/sns/work/qa/view-lists-auth': () => ok(false),
  '/v1/sns/user/user-role': () => ({ display_name: '学员', alias: 'student' }),
  '/v1/sns/user/pay-level': () => ({ pay_level: 'L1' }),
};
