import { devLog, printLine } from '../../comm/logger';
import type { BuildContext } from '../../comm/navigator';
import { StudyMasterListBean, type StudyMasterData } from '../../beans/study_master_list_bean';
import { type StudyPicCourseData } from '../../beans/study_pic_course_list_bean';
import { StudyVideoListBean, type Series } from '../../beans/study_video_list_bean';
import { NetworkError } from '../../http/http_error';
import type { StudyService } from '../../http/study_service';
import type { CourseNoticeModule } from '../../providers/course_notice_module';
import type { MessageDialogs } from '../../utils/message_dialogs';
import type { SignIn } from '../../utils/sign_in';
import type { Toasts } from '../../utils/toasts';
import type { TVKPlugins } from '../../utils/tvk_plugins';
import { PagedListState, type FirstPageFailure } from '../../widgets/paged_list_state';

const VIDEO_PAGE_SIZE = 10;
const PAST_PAGE_SIZE = 20;
const PIC_PAGE_SIZE = 20;
const MY_COURSE_ROUTE = '/my_course';
const NOT_LIVE_YET = '直播还未开始哦~';

/** The lesson a row opens the player at: the last one learned, counted from 0. */
export function startIndexOf(lastLearnLesson: number | null | undefined): number {
  const last = lastLearnLesson ?? 0;
  return last >= 1 ? last - 1 : last;
}

/** What a tab of the study centre takes besides its requests. */
export interface StudyListDeps<S> {
  study: S;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  /** Told when a tab's first page came, so the bottom bar's course dot goes. */
  courseNotice: Pick<CourseNoticeModule, 'notifyCourseChange'>;
}

export interface StudyMasterDeps extends StudyListDeps<
  Pick<StudyService, 'getUserCourseLivingMaster' | 'getUserCourseWillLivingMaster' | 'getUserCourseLivedMaster'>
> {
  toasts: Pick<typeof Toasts, 'showToast'>;
  dialogs: Pick<typeof MessageDialogs, 'showLoadingDialog'>;
  player: Pick<typeof TVKPlugins, 'playLiving'>;
  /** The tab's context: the lecture pages it opens and the loading dialog before a stream. */
  ctx: BuildContext;
}

/** A tab's first page fails to the retry view only for a network failure; any other failure leaves the list (or its empty view) with a pull. */
const retryOnNetwork =
  (others: FirstPageFailure) =>
  (e: unknown): FirstPageFailure =>
    e instanceof NetworkError ? 'retryView' : others;

/** "视频教程": the series the student owns, ten a page; a guest sees the empty view without a request. */
export class StudyVideoCourseState extends PagedListState<Series> {
  dataBean: StudyVideoListBean | null = null;

  constructor({ study, signIn, courseNotice }: StudyListDeps<Pick<StudyService, 'getUserCourseVideo'>>) {
    super(
      async (page) => {
        if (page === 1 && !signIn.isLogin) return [];
        const bean = await study.getUserCourseVideo(page);
        if (page === 1 && !this.disposed) courseNotice.notifyCourseChange();
        this.dataBean = bean;
        return bean.series ?? [];
      },
      // Any other failure used to leave the loading view up for good; the list (or its empty view) offers a pull instead.
      { pageSize: VIDEO_PAGE_SIZE, shortFirstPageEnds: true, firstPageFails: retryOnNetwork('keep') },
      (e, first) => {
        if (!first) devLog(`my series page: ${String(e)}`);
        else if (!(e instanceof NetworkError)) devLog(`my series: ${String(e)}`);
      },
    );
  }

  /** The row's progress follows the lessons the player page switches to. */
  setLastLesson(series: Series, n: number): void {
    series.lastLearnLesson = n;
    this.notifyListeners();
  }
}

/** "大触讲座": live, then upcoming, then past lectures; only the past ones page, and a failed further page ends them. */
export class StudyMasterCourseState extends PagedListState<StudyMasterData> {
  living: StudyMasterData[] = [];
  willLiving: StudyMasterData[] = [];
  lived: StudyMasterData[] = [];
  livingDataBean: StudyMasterListBean | null = null;
  willLivingDataBean: StudyMasterListBean | null = null;
  livedDataBean: StudyMasterListBean | null = null;
  dialogOpen = false;

  constructor(private readonly deps: StudyMasterDeps) {
    super(
      async (page) => {
        if (page === 1) return this.firstPage();
        const bean = await this.deps.study.getUserCourseLivedMaster(page);
        this.livedDataBean = bean;
        return (this.lived = bean.data ?? []);
      },
      { pageSize: PAST_PAGE_SIZE, furtherPageFails: 'ends', firstPageFails: () => 'retryView' },
      (e, first) => {
        if (!first) devLog(`my past lectures: ${String(e)}`);
      },
    );
  }

  /** Only the past lectures page: a short page of them ends the list, whatever else is shown. */
  protected override endsWithFirstPage(): boolean {
    return this.lived.length < PAST_PAGE_SIZE;
  }

  /**
   * The three requests in turn; a failure leaves its part empty and only a
   * network failure shows the retry view, over the parts that came.
   */
  private async firstPage(): Promise<StudyMasterData[]> {
    let networkFailure: NetworkError | null = null;
    const part = async (request: () => Promise<StudyMasterListBean>, what: string): Promise<StudyMasterListBean | null> => {
      try {
        return await request();
      } catch (e) {
        if (e instanceof NetworkError) networkFailure ??= e;
        else devLog(`my lectures (${what}): ${String(e)}`);
        return null;
      }
    };
    this.living = [];
    this.willLiving = [];
    this.lived = [];
    const live = await part(() => this.deps.study.getUserCourseLivingMaster(), 'live');
    if (live) {
      this.livingDataBean = live;
      this.living = live.data ?? [];
      this.deps.courseNotice.notifyCourseChange();
    }
    const coming = await part(() => this.deps.study.getUserCourseWillLivingMaster(), 'upcoming');
    if (coming) {
      this.willLivingDataBean = coming;
      this.willLiving = coming.data ?? [];
    }
    const past = await part(() => this.deps.study.getUserCourseLivedMaster(1), 'past');
    if (past) {
      this.livedDataBean = past;
      this.lived = past.data ?? [];
    }
    const items = [...this.living, ...this.willLiving, ...this.lived];
    if (networkFailure === null) return items;
    this.items = items;
    throw networkFailure;
  }

  /** A past lecture opens its page; a live one its stream (after a loading dialog); an upcoming one says so. */
  async playVideo(index: number): Promise<void> {
    const ctx = this.deps.ctx;
    const item = this.items[index];
    if (!item) return;
    if (item.onShow === 0) {
      void ctx.navigator
        .pushNamed('/master_course_detail', { export_id: item.exportId, course_from_schedule: true, type: item.type })
        .catch((e) => printLine(String(e)));
      return;
    }
    this.dialogOpen = true;
    void this.deps.dialogs.showLoadingDialog(ctx, () => {
      this.dialogOpen = false;
    });
    try {
      if (item.onShow === 1) {
        const channel = item.liveChannel === null ? '' : String(item.liveChannel);
        if (channel !== '' && channel !== '0')
          await this.deps.player.playLiving(channel, MY_COURSE_ROUTE, item.title, { courseId: String(item.exportId ?? '') });
        else this.deps.toasts.showToast(NOT_LIVE_YET);
      } else if (item.onShow === 2) {
        this.deps.toasts.showToast(NOT_LIVE_YET);
      }
    } catch (e) {
      devLog(`live lecture: ${String(e)}`);
    } finally {
      if (this.dialogOpen && ctx.navigator.canPop()) ctx.navigator.pop();
    }
  }
}

/** "图文教程": the tutorials of the curriculum, twenty a page; a failure other than the network's empties the list. */
export class StudyPicCourseState extends PagedListState<StudyPicCourseData> {
  constructor({ study, courseNotice }: StudyListDeps<Pick<StudyService, 'getMyPicCourseList'>>) {
    super(
      async (page) => {
        const bean = await study.getMyPicCourseList(page);
        if (page === 1 && !this.disposed) courseNotice.notifyCourseChange();
        return bean.data ?? [];
      },
      { pageSize: PIC_PAGE_SIZE, shortFirstPageEnds: true, firstPageFails: retryOnNetwork('empty') },
      (e, first) => {
        if (!first) devLog(`my tutorials page: ${String(e)}`);
        else if (!(e instanceof NetworkError)) devLog(`my tutorials: ${String(e)}`);
      },
    );
  }

  /** An empty list offers no load-more: after a failed first page, a pull-up would append page 2 to nothing. */
  get hasMore(): boolean {
    return !this.noMore && this.items.length > 0;
  }
}
