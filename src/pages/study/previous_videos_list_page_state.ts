import { printLine } from '../../comm/logger';
import { type PreviousVideosData } from '../../beans/previous_videos_list_bean';
import type { StudyService } from '../../http/study_service';
import { groupLessonTitle } from './group_course_page_state';
import { OPEN_ENDED_PAGING, PagedListState } from '../../widgets/paged_list_state';
import { studyListFetch } from './study_list_paging';
import type { RouteArgs } from '../../comm/route_parsers';
import type { TVKPlugins } from '../../utils/tvk_plugins';
import type { Toasts } from '../../utils/toasts';

export const PREVIOUS_VIDEOS_ROUTE = '/previous_videos';

export interface PreviousVideosDeps {
  study: Pick<StudyService, 'getPreviousVideosList'>;
  player: Pick<typeof TVKPlugins, 'playFullscreenVideo'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/** The past live lessons of a professional course, with their recordings. */
export class PreviousVideosListPageState extends PagedListState<PreviousVideosData> {
  readonly courseId: number | null;

  constructor(
    args: RouteArgs['/previous_videos'],
    /** The route that shows the list, handed to the player; none inside the timetable's sheet. */
    readonly routeName: string | null,
    private readonly deps: PreviousVideosDeps,
  ) {
    const courseId = args.course_id ?? null;
    super(
      studyListFetch('past recordings', async (page) => (await deps.study.getPreviousVideosList(courseId ?? 0, page)).data ?? [], true, deps.toasts),
      // The server never says the recordings are over: an empty page only moves the page number on.
      OPEN_ENDED_PAGING,
    );
    this.courseId = courseId;
  }

  /** Only a ready recording plays; the title follows the page's course, not the lesson. */
  play(item: PreviousVideosData): void {
    if (item.vidStatus !== 3) return;
    void this.deps.player.playFullscreenVideo(this.routeName, groupLessonTitle(this.courseId), item.vid).catch((e) => printLine(String(e)));
  }
}
