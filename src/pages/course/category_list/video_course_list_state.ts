import { devLog } from '../../../comm/logger';
import { type Data as ProCourse } from '../../../beans/pro_course_list_bean';
import type { Data as VideoCourse } from '../../../beans/video_course_list_bean';
import { BusinessError } from '../../../http/http_error';
import type { StudyService } from '../../../http/study_service';
import type { Toasts } from '../../../utils/toasts';
import { PagedListState } from '../../../widgets/paged_list_state';

const PAGE_SIZE = 20;
export const NO_MORE_TEXT = '找不到更多课程了';
/** Positions in a page after which a professional course may follow (the 6th, 14th and 20th). */
const PRO_SLOTS = new Set([5, 13, 19]);

export type ListItem = { kind: 'video'; video: VideoCourse } | { kind: 'pro'; pro: ProCourse };

type CategoryListStudy = Pick<StudyService, 'getVideoCourseList' | 'getProCourseList'>;

export interface VideoCourseListDeps {
  study: CategoryListStudy;
  platform: string;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/**
 * One page of video courses with professional courses taken from the front of
 * `pros` after the 6th, 14th and 20th video. The first page gets them only when
 * it is full; a further page always does. `pros` is consumed, so each
 * professional course shows at most once until the list is loaded afresh.
 */
export function insertPro(videos: VideoCourse[], pros: ProCourse[], firstPage: boolean): ListItem[] {
  const allowed = !firstPage || videos.length >= PAGE_SIZE;
  const out: ListItem[] = [];
  videos.forEach((video, i) => {
    out.push({ kind: 'video', video });
    if (allowed && PRO_SLOTS.has(i) && pros.length > 0) out.push({ kind: 'pro', pro: pros.shift()! });
  });
  return out;
}

/** The list of an answer; an answer without one is a failure of the request. */
function listOf<T>(list: T[] | null | undefined, what: string): T[] {
  if (!list) throw new TypeError(`the ${what} answer has no "data" list`);
  return list;
}

/**
 * One category's tab of "/category_list": its video courses page by page,
 * professional courses mixed in. An empty further page adds nothing and the
 * next pull asks for it again, so a course added there meanwhile is not
 * skipped; a business refusal of either first-page request keeps what is
 * shown (the retry view too, when a retry is refused), any other failure of
 * either is the retry view.
 */
export class VideoCourseListState extends PagedListState<ListItem> {
  /** What is left of the professional courses of the last full load. */
  private pros: ProCourse[] = [];

  constructor(
    readonly categoryId: number | null,
    private readonly deps: VideoCourseListDeps,
  ) {
    super(
      (page) => this.rowsOf(page),
      { pageSize: PAGE_SIZE, endsOn: 'never', afterEmpty: 'again', firstPageFails: (e) => (e instanceof BusinessError && !this.failed ? 'keep' : 'retryView') },
      (e, first) => {
        if (!first) {
          devLog(`category list page: ${String(e)}`);
          this.deps.toasts.showToast(NO_MORE_TEXT);
        } else if (!(e instanceof BusinessError)) devLog(`category list: ${String(e)}`);
      },
    );
  }

  private videos(page: number): Promise<VideoCourse[]> {
    return this.deps.study.getVideoCourseList(PAGE_SIZE, page, { cateId: this.categoryId }).then((a) => listOf(a.data, 'course list'));
  }

  private proCourses(): Promise<ProCourse[]> {
    return this.deps.study.getProCourseList(this.deps.platform).then((a) => listOf(a.data, 'professional course'));
  }

  /**
   * The rows of a page. Page 1 asks the professional courses afresh; an answer
   * that a later load overtook leaves them as they are, since the list drops it.
   */
  private async rowsOf(page: number): Promise<ListItem[]> {
    const gen = this.generation;
    const videos = await this.videos(page);
    if (page === 1) {
      const pros = await this.proCourses();
      if (gen !== this.generation) return [];
      this.pros = pros;
      return insertPro(videos, this.pros, true);
    }
    if (gen !== this.generation) return [];
    return insertPro(videos, this.pros, false);
  }
}
