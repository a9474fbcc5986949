/**
 * The few API requests that the native bridge and the sign-in state need. The
 * HTTP services own them; start-up hands them in with `setBridgeServices`, so
 * these utilities stay free of the HTTP layer and tests can pass fakes. Each
 * answers the decoded body of a successful answer unchanged.
 */
export interface BridgeServices {
  /** `OtherService.getSystermTime`: POST "/v2/server/time/in/9am_9pm" (is the chat staffed now). */
  getSystermTime(): Promise<unknown>;
  /** `SnsService.getUserCompetence`: POST "/v1/sns/work/qa/view-lists-auth". */
  getUserCompetence(): Promise<unknown>;
  /** `UserService.getUserRole`: POST "/v1/sns/user/user-role". */
  getUserRole(): Promise<unknown>;
  /** `UserService.getUserLevel`: POST "/v1/sns/user/pay-level". */
  getUserLevel(): Promise<unknown>;
}

class NotWired extends Error {
  override name = 'NotWired';
}

function notWired(name: string): () => Promise<never> {
  return () => Promise.reject(new NotWired(`${name} is not wired to the HTTP services`));
}

const unwired: BridgeServices = {
  getSystermTime: notWired('getSystermTime'),
  getUserCompetence: notWired('getUserCompetence'),
  getUserRole: notWired('getUserRole'),
  getUserLevel: notWired('getUserLevel'),
};

let current: BridgeServices = unwired;

export function bridgeServices(): BridgeServices {
  return current;
}

/** Installs the services (all or some); the rest keep failing until they are wired. */
export function setBridgeServices(services: Partial<BridgeServices> | null): void {
  current = services ? { ...unwired, ...services } : unwired;
}
