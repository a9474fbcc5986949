import { ChangeNotifier } from '../../comm/change_notifier';
import { asJsonMap } from '../../comm/json_decode';
import { devLog, printLine } from '../../comm/logger';
import type { BuildContext } from '../../comm/navigator';
import { StudyMasterListBean, type StudyMasterData } from '../../beans/study_master_list_bean';
import { StudyPicCourseListBean, type StudyPicCourseData } from '../../beans/study_pic_course_list_bean';
import { StudyVideoListBean, type Series } from '../../beans/study_video_list_bean';
import { NetworkError } from '../../http/http_error';
import type { StudyService } from '../../http/study_service';
import { providers } from '../../providers/providers';
import { MyUtils } from '../../utils/my_utils';
import { TVKPlugins } from '../../utils/tvk_plugins';

export const VIDEO_PAGE_SIZE = 10;
export const PAST_PAGE_SIZE = 20;
export const PIC_PAGE_SIZE = 20;
export const MY_COURSE_ROUTE = '/my_course';
export const NOT_LIVE_YET = '直播还未开始哦~';

/** The lesson a row opens the player at: the last one learned, counted from 0. */
export function startIndexOf(lastLearnLesson: number | null | undefined): number {
  const last = lastLearnLesson ?? 0;
  return last >= 1 ? last - 1 : last;
}

/** What every tab of the centre shares: a first page behind a loading (or retry) view, then a refreshable list. */
abstract class StudyListState<T> extends ChangeNotifier {
  items: T[] = [];
  page = 1;
  loading = true;
  error = false;

  start(): void {
    void this.getData();
  }

  abstract getData(o?: { needLoading?: boolean }): Promise<void>;
  abstract loadMore(): Promise<void>;

  protected get alive(): boolean {
    return !this.disposed;
  }
}

/** A tab that ends its list when a page holds fewer than a full page; a further pull then asks for nothing. */
abstract class EndingListState<T> extends StudyListState<T> {
  noMore = false;

  /**
   * The next page: appended when the list has not ended meanwhile; a short
   * page ends the list. `failed` says what a failure leaves.
   */
  protected async nextPage(fetch: (page: number) => Promise<T[]>, size: number, failed: (e: unknown) => void): Promise<void> {
    if (this.noMore) return;
    this.page += 1;
    try {
      const more = await fetch(this.page);
      if (!this.alive) return;
      // A refresh may have ended the list meanwhile; then the page is not appended.
      if (!this.noMore) {
        this.items = [...this.items, ...more];
        this.noMore = more.length < size;
      }
    } catch (e) {
      failed(e);
    }
    this.notifyListeners();
  }
}

/** "视频教程": the series the student owns, ten a page; a guest sees the empty view without a request. */
export class StudyVideoCourseState extends EndingListState<Series> {
  dataBean: StudyVideoListBean | null = null;

  constructor(private readonly study: Pick<StudyService, 'getUserCourseVideo'>) {
    super();
  }

  async getData({ needLoading = false }: { needLoading?: boolean } = {}): Promise<void> {
    this.page = 1;
    this.noMore = false;
    this.error = false;
    if (needLoading) {
      this.loading = true;
      this.notifyListeners();
    }
    if (!MyUtils.isLogin) {
      this.loading = false;
      this.items = [];
      this.notifyListeners();
      return;
    }
    try {
      const bean = StudyVideoListBean.fromJson(asJsonMap(await this.study.getUserCourseVideo(1)));
      if (!this.alive) return;
      providers().courseNotice.notifyCourseChange();
      this.dataBean = bean;
      this.items = bean.series ?? [];
      this.noMore = this.items.length < VIDEO_PAGE_SIZE;
      this.loading = false;
    } catch (e) {
      if (e instanceof NetworkError) {
        this.loading = true;
        this.error = true;
      } else {
        // Any other failure used to leave the loading view up for good; the list (or its empty view) offers a pull instead.
        devLog(`my series: ${String(e)}`);
        this.loading = false;
      }
    }
    this.notifyListeners();
  }

  loadMore(): Promise<void> {
    return this.nextPage(
      async (page) => {
        const bean = StudyVideoListBean.fromJson(asJsonMap(await this.study.getUserCourseVideo(page)));
        this.dataBean = bean;
        return bean.series ?? [];
      },
      VIDEO_PAGE_SIZE,
      (e) => {
        // The page number steps back, so the next pull asks for the same page instead of skipping it.
        this.page -= 1;
        devLog(`my series page: ${String(e)}`);
      },
    );
  }

  /** The row's progress follows the lessons the player page switches to. */
  setLastLesson(series: Series, n: number): void {
    series.lastLearnLesson = n;
    this.notifyListeners();
  }
}

/** "大触讲座": live, then upcoming, then past lectures; only the past ones page. */
export class StudyMasterCourseState extends EndingListState<StudyMasterData> {
  living: StudyMasterData[] = [];
  willLiving: StudyMasterData[] = [];
  lived: StudyMasterData[] = [];
  livingDataBean: StudyMasterListBean | null = null;
  willLivingDataBean: StudyMasterListBean | null = null;
  livedDataBean: StudyMasterListBean | null = null;
  dialogOpen = false;

  constructor(private readonly study: Pick<StudyService, 'getUserCourseLivingMaster' | 'getUserCourseWillLivingMaster' | 'getUserCourseLivedMaster'>) {
    super();
  }

  /** One of the three requests; a failure leaves its part empty and only a network failure counts as an error. */
  private async part(request: () => Promise<unknown>, what: string): Promise<StudyMasterListBean | null> {
    try {
      return StudyMasterListBean.fromJson(asJsonMap(await request()));
    } catch (e) {
      if (e instanceof NetworkError) this.error = true;
      else devLog(`my lectures (${what}): ${String(e)}`);
      return null;
    }
  }

  async getData({ needLoading = false }: { needLoading?: boolean } = {}): Promise<void> {
    this.page = 1;
    this.noMore = false;
    this.error = false;
    this.living = [];
    this.willLiving = [];
    this.lived = [];
    if (needLoading) {
      this.loading = true;
      this.notifyListeners();
    }
    const live = await this.part(() => this.study.getUserCourseLivingMaster(), 'live');
    if (live) {
      this.livingDataBean = live;
      this.living = live.data ?? [];
      providers().courseNotice.notifyCourseChange();
    }
    const coming = await this.part(() => this.study.getUserCourseWillLivingMaster(), 'upcoming');
    if (coming) {
      this.willLivingDataBean = coming;
      this.willLiving = coming.data ?? [];
    }
    const past = await this.part(() => this.study.getUserCourseLivedMaster(1), 'past');
    if (past) {
      this.livedDataBean = past;
      this.lived = past.data ?? [];
    }
    if (!this.alive) return;
    this.items = [...this.living, ...this.willLiving, ...this.lived];
    if (this.lived.length < PAST_PAGE_SIZE) this.noMore = true;
    this.loading = this.error;
    this.notifyListeners();
  }

  loadMore(): Promise<void> {
    return this.nextPage(
      async (page) => {
        const bean = StudyMasterListBean.fromJson(asJsonMap(await this.study.getUserCourseLivedMaster(page)));
        this.livedDataBean = bean;
        return (this.lived = bean.data ?? []);
      },
      PAST_PAGE_SIZE,
      (e) => {
        devLog(`my past lectures: ${String(e)}`);
        this.noMore = true;
      },
    );
  }

  /** A past lecture opens its page; a live one its stream (after a loading dialog); an upcoming one says so. */
  async playVideo(ctx: BuildContext, index: number): Promise<void> {
    const item = this.items[index];
    if (!item) return;
    if (item.onShow === 0) {
      void ctx.navigator.pushNamed('/master_course_detail', { export_id: item.exportId, course_from_schedule: true, type: item.type }).catch((e) => printLine(String(e)));
      return;
    }
    this.dialogOpen = true;
    void MyUtils.showLoadingDialog(ctx, () => {
      this.dialogOpen = false;
    });
    try {
      if (item.onShow === 1) {
        const channel = item.liveChannel === null ? '' : String(item.liveChannel);
        if (channel !== '' && channel !== '0') await TVKPlugins.playLiving(channel, MY_COURSE_ROUTE, item.title, { courseId: String(item.exportId ?? '') });
        else MyUtils.showToast(NOT_LIVE_YET);
      } else if (item.onShow === 2) {
        MyUtils.showToast(NOT_LIVE_YET);
      }
    } catch (e) {
      devLog(`live lecture: ${String(e)}`);
    } finally {
      if (this.dialogOpen && ctx.navigator.canPop()) ctx.navigator.pop();
    }
  }
}

/** "图文教程": the tutorials of the curriculum, twenty a page. */
export class StudyPicCourseState extends StudyListState<StudyPicCourseData> {
  hasMore = false;

  constructor(private readonly study: Pick<StudyService, 'getMyPicCourseList'>) {
    super();
  }

  async getData({ needLoading = false }: { needLoading?: boolean } = {}): Promise<void> {
    this.page = 1;
    this.error = false;
    this.items = [];
    if (needLoading) {
      this.loading = true;
      this.notifyListeners();
    }
    try {
      const bean = StudyPicCourseListBean.fromJson(asJsonMap(await this.study.getMyPicCourseList(1)));
      if (!this.alive) return;
      this.items = [...this.items, ...(bean.data ?? [])];
      this.hasMore = this.items.length >= PIC_PAGE_SIZE;
      this.loading = false;
      this.error = false;
      providers().courseNotice.notifyCourseChange();
    } catch (e) {
      const network = e instanceof NetworkError;
      if (!network) devLog(`my tutorials: ${String(e)}`);
      this.loading = network;
      this.error = network;
    }
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    this.page += 1;
    try {
      const bean = StudyPicCourseListBean.fromJson(asJsonMap(await this.study.getMyPicCourseList(this.page)));
      if (!this.alive) return;
      const more = bean.data ?? [];
      this.items = [...this.items, ...more];
      this.hasMore = more.length >= PIC_PAGE_SIZE;
    } catch (e) {
      this.page -= 1;
      devLog(`my tutorials page: ${String(e)}`);
    }
    this.notifyListeners();
  }
}
