import { ChangeNotifier } from '../../../comm/change_notifier';
import { bus } from '../../../comm/event_bus';
import { asJsonMap } from '../../../comm/json_decode';
import { isMap } from '../../../comm/json_value';
import { devLog } from '../../../comm/logger';
import { PicCourseListBean, type Data as PicCourse } from '../../../beans/pic_course_list_bean';
import { HttpError } from '../../../http/http_error';
import { StudyService } from '../../../http/study_service';
import { RefreshController } from '../../../widgets/refresh_controller';
import { BusEvent } from '../../../comm/bus_events';

/** The position of the picture tutorials among the tabs that relay "home_course_to_top". */
export const PIC_COURSE_TAB_INDEX = 3;

/** The paged picture tutorials: the whole catalogue, or those of one community tag. */
export class PicCourseState extends ChangeNotifier {
  isLoading = true;
  page = 1;
  items: PicCourse[] = [];
  failure: HttpError | null = null;
  readonly refreshController = new RefreshController();
  /** Set by the view: scrolls the list to its top. */
  scrollToTopAction: (() => void) | null = null;

  private readonly toTop = (v?: unknown) => {
    if (isMap(v) && v.index === PIC_COURSE_TAB_INDEX) this.scrollToTopAction?.();
  };

  constructor(
    readonly tagId: number | null = null,
    private readonly study: Pick<StudyService, 'getPicCourseList'> = new StudyService(),
  ) {
    super();
  }

  start(): void {
    bus.on(BusEvent.homeCourseToTop, this.toTop);
    void this.getData({ showLoading: true });
  }

  override dispose(): void {
    bus.off(BusEvent.homeCourseToTop, this.toTop);
    super.dispose();
  }

  /** The empty view stands for a missing catalogue (404) as well as an empty one. */
  get showsRetry(): boolean {
    return this.failure !== null && this.failure.code !== 404;
  }

  async getData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    this.refreshController.resetLoadState();
    this.page = 1;
    this.isLoading = showLoading;
    this.notifyListeners();
    try {
      const bean = PicCourseListBean.fromJson(asJsonMap(await this.study.getPicCourseList(this.tagId, 1)));
      this.failure = null;
      this.items = bean.data ?? [];
    } catch (e) {
      if (e instanceof HttpError) {
        this.items = [];
        this.failure = e;
      } else {
        devLog(`picture tutorials: ${String(e)}`);
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async getMore(): Promise<void> {
    this.page += 1;
    try {
      const bean = PicCourseListBean.fromJson(asJsonMap(await this.study.getPicCourseList(this.tagId, this.page)));
      this.items = [...this.items, ...(bean.data ?? [])];
    } catch (e) {
      this.page -= 1;
      devLog(`picture tutorials page: ${String(e)}`);
    }
    this.refreshController.finishLoad();
    this.notifyListeners();
  }
}
