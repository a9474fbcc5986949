import type { EventBus } from '../../../comm/event_bus';
import { isMap } from '../../../comm/json_value';
import { devLog } from '../../../comm/logger';
import { type Data as PicCourse } from '../../../beans/pic_course_list_bean';
import { HttpError } from '../../../http/http_error';
import type { StudyService } from '../../../http/study_service';
import { PagedListState } from '../../../widgets/paged_list_state';
import { BusEvent } from '../../../comm/bus_events';
import { ease } from '../../../widgets/kit_curves';
import type { ScrollToTop } from '../../../widgets/scroll_controller';

export interface PicCourseDeps {
  study: Pick<StudyService, 'getPicCourseList'>;
  bus: Pick<EventBus, 'on' | 'off'>;
}

/** The position of the picture tutorials among the tabs that relay "home_course_to_top". */
const PIC_COURSE_TAB_INDEX = 3;

/**
 * The paged picture tutorials: the whole catalogue, or those of one community
 * tag. No page ends the list. A request error of the first page empties it and
 * is kept for the retry view; any other failure keeps what is shown.
 */
export class PicCourseState extends PagedListState<PicCourse> {
  failure: HttpError | null = null;
  /** Set by the view: scrolls the list to its top in the time and along the curve given. */
  scrollToTopAction: ScrollToTop | null = null;

  private readonly toTop = (v?: unknown) => {
    if (isMap(v) && v.index === PIC_COURSE_TAB_INDEX) this.scrollToTopAction?.(200, ease);
  };

  constructor(
    readonly tagId: number | null = null,
    private readonly deps: PicCourseDeps,
  ) {
    super(
      async (page) => {
        const list = (await deps.study.getPicCourseList(tagId, page)).data ?? [];
        if (page === 1) this.failure = null;
        return list;
      },
      { endsOn: 'never', afterEmpty: 'next', firstPageFails: (e) => (e instanceof HttpError ? 'empty' : 'keep') },
      (e, first) => {
        if (first && e instanceof HttpError) this.failure = e;
        else devLog(`${first ? 'picture tutorials' : 'picture tutorials page'}: ${String(e)}`);
      },
    );
  }

  override start(): void {
    this.deps.bus.on(BusEvent.homeCourseToTop, this.toTop);
    void this.refresh();
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.homeCourseToTop, this.toTop);
    super.dispose();
  }

  /** The empty view stands for a missing catalogue (404) as well as an empty one. */
  get showsRetry(): boolean {
    return this.failure !== null && this.failure.code !== 404;
  }
}
