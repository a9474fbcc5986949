import type { UserLevel, UserRole } from '../beans/user_role_bean';
import { createPort, notWired } from '../comm/port';

/**
 * The few API requests that the native bridge and the sign-in state need. The
 * HTTP services own them; start-up hands them in through `bridgeServicesPort`, so
 * these utilities stay free of the HTTP layer and tests can pass fakes. Each
 * answers what its service reads of a successful answer.
 */
export interface BridgeServices {
  /** `OtherService.getSystermTime`: POST "/v2/server/time/in/9am_9pm" (is the chat staffed now). */
  getSystermTime(): Promise<{ staffed: boolean }>;
  /** `SnsService.getUserCompetence`: POST "/v1/sns/work/qa/view-lists-auth". */
  getUserCompetence(): Promise<boolean>;
  /** `UserService.getUserRole`: POST "/v1/sns/user/user-role". */
  getUserRole(): Promise<UserRole>;
  /** `UserService.getUserLevel`: POST "/v1/sns/user/pay-level". */
  getUserLevel(): Promise<UserLevel | null>;
}

export const bridgeServicesPort = createPort<BridgeServices>(
  {
    getSystermTime: notWired('getSystermTime', 'the HTTP services'),
    getUserCompetence: notWired('getUserCompetence', 'the HTTP services'),
    getUserRole: notWired('getUserRole', 'the HTTP services'),
    getUserLevel: notWired('getUserLevel', 'the HTTP services'),
  },
  'bridge services',
);

export function bridgeServices(): BridgeServices {
  return bridgeServicesPort.get();
}
