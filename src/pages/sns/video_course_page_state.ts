import type { ProCourseListData } from '../../beans/pro_course_list_bean';
import type { Toasts } from '../../utils/toasts';
import { VideoCourseListBean, type VideoCourseListData } from '../../beans/video_course_list_bean';
import { isMap } from '../../comm/json_value';
import { BusinessError, HttpError, NetworkError } from '../../http/http_error';
import { LoadableState } from '../../widgets/loadable_state';
import type { RefreshController } from '../../widgets/refresh_controller';
import type { StudyService } from '../../http/study_service';
import type { Device } from '../../utils/device';
import { ease } from '../../widgets/kit_curves';
import type { ScrollToTop } from '../../widgets/scroll_controller';

export type VideoCourseItem = { kind: 'course'; course: VideoCourseListData } | { kind: 'banner'; banner: ProCourseListData };

export interface VideoCourseDeps {
  study: Pick<StudyService, 'getVideoCourseList' | 'getProCourseList'>;
  device: Pick<typeof Device, 'getDevicePlatform'>;
  /** `finishLoad` ends the running load-more; `noMore` stops it until the next refresh. */
  refresh: Pick<RefreshController, 'resetLoadState' | 'finishLoad'>;
  scrollToTop: ScrollToTop;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
}

/** After the 6th, 14th and 20th course of an answer, a professional-course banner while any remain. */
const BANNER_AFTER = new Set([5, 13, 19]);

/**
 * The video courses of a label, 20 a request, in two columns; without a label
 * the general list, with professional-course banners woven in.
 */
export class VideoCoursePageState extends LoadableState {
  items: VideoCourseItem[] = [];
  next: number | null = 1;
  limit = 20;
  /** The server's failure of the first page, told with its message. */
  failure: HttpError | null = null;
  private banners: ProCourseListData[] = [];

  constructor(
    readonly labelId: number | null,
    private readonly deps: VideoCourseDeps,
  ) {
    super();
  }

  override start(): void {
    void this.getData();
  }

  get showRetry(): boolean {
    return this.error;
  }

  private weave(courses: VideoCourseListData[]): VideoCourseItem[] {
    const out: VideoCourseItem[] = [];
    courses.forEach((course, i) => {
      out.push({ kind: 'course', course });
      if (BANNER_AFTER.has(i) && this.banners.length > 0) out.push({ kind: 'banner', banner: this.banners.shift()! });
    });
    return out;
  }

  /** Reads a page; the function it returns moves `next` and `limit` on and gives its courses. */
  private read(bean: VideoCourseListBean): () => VideoCourseListData[] {
    return () => {
      this.next = bean.page?.next ?? null;
      this.limit = bean.page?.limit ?? this.limit;
      return bean.data ?? [];
    };
  }

  /** The first page afresh: behind the loading view from the retry view, under the list's header from a pull. */
  override getData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    this.next = 1;
    this.deps.refresh.resetLoadState();
    if (showLoading) {
      this.loading = true;
      this.notifyListeners();
    }
    return super.getData();
  }

  /**
   * An answer that cannot be read changes nothing shown: the list, or the
   * retry view of the server's last refusal, stays as it was.
   */
  protected override failureKeepsShown(e: unknown): boolean {
    return !(e instanceof HttpError);
  }

  protected override onLoadFailed(e: unknown): void {
    if (!(e instanceof HttpError)) this.deps.log(`video courses: ${String(e)}`);
  }

  /** A first page past the end (404) keeps the list as it was, without the retry view. */
  protected async load(): Promise<() => void> {
    const banners = this.labelId === null ? await this.readBanners() : null;
    const showBanners = () => {
      if (banners) this.banners = banners;
    };
    try {
      const page = this.read(await this.deps.study.getVideoCourseList(this.limit, 1, { labelId: this.labelId }));
      return () => {
        showBanners();
        this.items = this.weave(page());
        this.failure = null;
      };
    } catch (e) {
      return () => {
        showBanners();
        if (e instanceof HttpError) this.failure = e;
        if (!(e instanceof HttpError) || e.code !== 404) throw e;
      };
    }
  }

  private async readBanners(): Promise<ProCourseListData[] | null> {
    try {
      return [...((await this.deps.study.getProCourseList(this.deps.device.getDevicePlatform())).data ?? [])];
    } catch (e) {
      this.deps.log(`course banners: ${String(e)}`);
      return null;
    }
  }

  /** A further page asked for before the latest load of the first page is dropped: it only ends its footer's spinner. */
  async getMore(): Promise<void> {
    const gen = this.generation;
    try {
      const answer = await this.deps.study.getVideoCourseList(this.limit, this.next as number, { labelId: this.labelId });
      if (gen !== this.generation) return this.deps.refresh.finishLoad({ noMore: this.next === null });
      const courses = this.read(answer)();
      this.items = [...this.items, ...this.weave(courses)];
      this.notifyListeners();
      this.deps.refresh.finishLoad({ noMore: courses.length < this.limit });
    } catch (e) {
      if (gen !== this.generation) return this.deps.refresh.finishLoad({ noMore: this.next === null });
      if (e instanceof NetworkError) {
        this.deps.toasts.showToast(e.message ?? '');
        this.deps.refresh.finishLoad();
      } else if (e instanceof BusinessError) this.deps.refresh.finishLoad({ noMore: false });
      else {
        // An answer that cannot be read ends the load rather than leaving it spinning.
        this.deps.log(`video courses: ${String(e)}`);
        this.deps.refresh.finishLoad();
      }
    }
  }

  toTop(payload: unknown): void {
    if (isMap(payload) && payload.index === 1) this.deps.scrollToTop(200, ease);
  }
}
