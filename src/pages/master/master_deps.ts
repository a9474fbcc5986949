import { StudyService } from '../../http/study_service';
import { Toasts } from '../../utils/toasts';
import type { MasterPageDeps } from './master_page_state';

/** The master lectures' requests, each with a service of its own, and the toasts that tell their failures. */
export function masterDeps(): MasterPageDeps {
  return { study: () => new StudyService(), toasts: Toasts };
}
