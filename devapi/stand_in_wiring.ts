import { installRecordCounts } from './people_store';
import { installSoapBalance } from './sample/commerce_store';

/**
 * Fills in the parts of the user record that other stores keep (counts, soap).
 * Every start of the stand-in calls it before the first request: the server,
 * and the tests that call a handler straight.
 */
export function wireStandIn(): void {
  installRecordCounts();
  installSoapBalance();
}
