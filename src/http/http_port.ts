import { createPort, notWiredSync } from '../comm/port';

/**
 * What the HTTP client hands back to the app: start-up installs both. Apart
 * from the client itself, so that start-up fills it without loading the client.
 */
export interface HttpWiring {
  /** Signs the user out locally and on the host (forced sign-out). */
  doLogout(): void;
  /**
   * Opens the account-cancellation notice with the end of the hesitation
   * period. Start-up installs a loader; the notice page then installs itself.
   */
  onCancellationNotice(endTime: string): void;
}

export const httpPort = createPort<HttpWiring>(
  {
    doLogout: notWiredSync('doLogout', 'the account utilities'),
    onCancellationNotice: notWiredSync('onCancellationNotice', 'the cancellation notice'),
  },
  'http',
);
