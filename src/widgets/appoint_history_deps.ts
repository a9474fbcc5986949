import { BusEvent } from '../comm/bus_events';
import { bus } from '../comm/event_bus';
import type { BuildContext } from '../comm/navigator';
import { StudyService } from '../http/study_service';
import { Toasts } from '../utils/toasts';
import type { HistoryDeps, RecordListDeps } from './appoint_history_state';

/** One mode's records: the study service, the record's detail route and the details page's booking. */
export function appointRecordListDeps(ctx: BuildContext): RecordListDeps {
  return {
    study: new StudyService(),
    openRecord: (args) => ctx.navigator.pushNamed('/record_detail', args),
    makeAppoint: () => bus.push(BusEvent.makeAppoint),
  };
}

export function appointHistoryDeps(): HistoryDeps {
  return { study: new StudyService(), toasts: Toasts };
}
