import { ChangeNotifier } from '../../../comm/change_notifier';
import { asJsonMap } from '../../../comm/json_decode';
import { devLog } from '../../../comm/logger';
import { ProCourseListBean, type Data as ProCourse } from '../../../beans/pro_course_list_bean';
import { VideoCourseListBean, type Data as VideoCourse } from '../../../beans/video_course_list_bean';
import { BusinessError } from '../../../http/http_error';
import type { StudyService } from '../../../http/study_service';
import { MyUtils } from '../../../utils/my_utils';

export const PAGE_SIZE = 20;
export const NO_MORE_TEXT = '找不到更多课程了';
/** Positions in a page after which a professional course may follow (the 6th, 14th and 20th). */
const PRO_SLOTS = new Set([5, 13, 19]);

export type ListItem = { kind: 'video'; video: VideoCourse } | { kind: 'pro'; pro: ProCourse };

export type CategoryListStudy = Pick<StudyService, 'getVideoCourseList' | 'getProCourseList'>;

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

/** The video list of an answer; an answer without one is a failure of the request. */
function videosOf(answer: unknown): VideoCourse[] {
  const list = VideoCourseListBean.fromJson(asJsonMap(answer)).data;
  if (!list) throw new TypeError('the course list answer has no "data" list');
  return list;
}

/** One category's tab of "/category_list": its video courses page by page, professional courses mixed in. */
export class VideoCourseListState extends ChangeNotifier {
  page = 1;
  isLoading = true;
  isError = false;
  items: ListItem[] = [];
  /** What is left of the professional courses of the last full load. */
  private pros: ProCourse[] = [];
  /** Bumped by every full load, so that a page asked for under an older load is dropped. */
  private generation = 0;

  constructor(
    readonly categoryId: number | null,
    private readonly study: CategoryListStudy,
    private readonly platform: string,
  ) {
    super();
  }

  start(): void {
    void this.getData();
  }

  private videos(page: number): Promise<VideoCourse[]> {
    return this.study.getVideoCourseList(PAGE_SIZE, page, { cateId: this.categoryId }).then(videosOf);
  }

  /** The banners are secondary: without them the videos still show. */
  private async proCourses(): Promise<ProCourse[]> {
    try {
      return ProCourseListBean.fromJson(asJsonMap(await this.study.getProCourseList(this.platform))).data ?? [];
    } catch (e) {
      devLog(`category list pro courses: ${String(e)}`);
      return [];
    }
  }

  /** Page 1 afresh (creation, pull down, retry tap). */
  async getData(): Promise<void> {
    const gen = ++this.generation;
    this.page = 1;
    try {
      const videos = await this.videos(1);
      const pros = await this.proCourses();
      if (gen !== this.generation) return;
      this.pros = pros;
      this.items = insertPro(videos, this.pros, true);
      this.isError = false;
    } catch (e) {
      if (gen !== this.generation) return;
      // A business refusal keeps what is shown; anything else is the retry view.
      if (!(e instanceof BusinessError)) {
        devLog(`category list: ${String(e)}`);
        this.isError = true;
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The next page (end of the list reached). */
  async getMore(): Promise<void> {
    const gen = this.generation;
    this.page += 1;
    const page = this.page;
    try {
      const videos = await this.videos(page);
      if (gen !== this.generation) return;
      // An empty page ends the list for now; the next pull asks for the same page again.
      if (videos.length === 0) throw new RangeError(`page ${page} is empty`);
      this.items = [...this.items, ...insertPro(videos, this.pros, false)];
    } catch (e) {
      if (gen !== this.generation) return;
      devLog(`category list page ${page}: ${String(e)}`);
      this.page -= 1;
      MyUtils.showToast(NO_MORE_TEXT);
    }
    this.notifyListeners();
  }
}
