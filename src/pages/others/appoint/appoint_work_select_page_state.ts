import type { Data as WorkItem } from '../../../beans/appoint_work_list_bean';
import { HttpError } from '../../../http/http_error';
import { OPEN_ENDED_PAGING, PagedListState, type PagingRules } from '../../../widgets/paged_list_state';
import type { StudyService } from '../../../http/study_service';
import type { Toasts } from '../../../utils/toasts';

/**
 * The tutoring lists of a course's assignments and of the classmates' works:
 * the server marks no last page, and a refresh starts from nothing, so a
 * failed first page leaves the list empty rather than on a retry view.
 */
export const COURSE_WORK_PAGING: Partial<PagingRules> = { ...OPEN_ENDED_PAGING, firstPageFails: 'empty' };

export interface WorkSelectDeps {
  study: Pick<StudyService, 'getAppointWorkList'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/**
 * "/appoint_work_select": a course's assignments, twenty a page. A failed
 * first page or refresh says why and leaves the list empty (a pull tries
 * again); a failed further page is asked for again without a word.
 */
export class AppointWorkSelectPageState extends PagedListState<WorkItem> {
  constructor(courseId: number, deps: WorkSelectDeps) {
    super(
      async (page) => (await deps.study.getAppointWorkList(courseId, page)).data ?? [],
      COURSE_WORK_PAGING,
      (e, firstPage) => {
        if (firstPage && e instanceof HttpError && e.message) deps.toasts.showToast(e.message);
      },
    );
  }
}
