import { type ProAssetData } from '../../beans/pro_asset_list_bean';
import type { StudyService } from '../../http/study_service';
import { OPEN_ENDED_PAGING, PagedListState } from '../../widgets/paged_list_state';
import { isLiveQaCourse } from './pro_course_study_page_state';
import { studyListFetch } from './study_list_paging';
import type { RouteArgs } from '../../comm/route_parsers';
import type { Toasts } from '../../utils/toasts';

export interface ProAssetListDeps {
  study: Pick<StudyService, 'getProAssetListData'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/** The knowledge points of a professional course's assignments; a failed further page is silent. */
export class ProAssetListPageState extends PagedListState<ProAssetData> {
  readonly courseId: number | null;
  readonly title: string;

  constructor(args: RouteArgs['/pro_asset_list'], { study, toasts }: ProAssetListDeps) {
    const courseId = args.course_id ?? null;
    // The model passes over a "data" that is no list; the page takes it, like a missing one, as an answer it could not read.
    super(
      studyListFetch('knowledge points', (page) => study.getProAssetListData(courseId ?? 0, page), false, toasts),
      OPEN_ENDED_PAGING,
    );
    this.courseId = courseId;
    this.title = args.course_title ?? '';
  }

  get badge(): string {
    return isLiveQaCourse(this.courseId) ? '图文教程' : '课程教材';
  }
}
