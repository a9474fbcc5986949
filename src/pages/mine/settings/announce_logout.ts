import { BusEvent } from '../../../comm/bus_events';
import { bus } from '../../../comm/event_bus';

/** After every logout: the pages that show the account reset, then the learning-plan state. */
export function announceLogout(): void {
  bus.push(BusEvent.logout);
  bus.push(BusEvent.refreshPlanStatus);
}
