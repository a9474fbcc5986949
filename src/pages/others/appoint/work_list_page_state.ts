import { WorkListBean, type Practices } from '../../../beans/work_list_bean';
import { PagedListState } from '../../../widgets/paged_list_state';
import { COURSE_WORK_PAGING } from './appoint_work_select_page_state';
import type { StudyService } from '../../../http/study_service';

/** The classmates' works of a course; a reply without "practices" is a failure, not an empty list. */
function workListFetch(getWorkList: (courseId: number, page: number) => Promise<WorkListBean>, courseId: number) {
  return async (page: number): Promise<Practices[]> => {
    const list = (await getWorkList(courseId, page)).practices;
    if (list === null) throw new Error('a reply without "practices"');
    return list;
  };
}

export interface WorkListDeps {
  study: Pick<StudyService, 'getWorkList'>;
}

/**
 * "/work_list": the classmates' works, twenty a page. Failures say nothing: a
 * failed first page or refresh shows the empty block, whose tap loads again.
 */
export class WorkListPageState extends PagedListState<Practices> {
  constructor(courseId: number, deps: WorkListDeps) {
    super(
      workListFetch((c, p) => deps.study.getWorkList(c, p), courseId),
      COURSE_WORK_PAGING,
    );
  }
}
