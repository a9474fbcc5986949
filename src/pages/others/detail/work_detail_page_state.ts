import { isMap } from '../../../comm/json_value';
import { BusEvent } from '../../../comm/bus_events';
import { WorkDetailModel } from '../../../beans/work_detail_model';
import { WorkDetailCourseModel } from '../../../beans/work_detail_course_model';
import { HttpError, NetworkError } from '../../../http/http_error';
import type { TopicShareBean } from '../../../beans/topic_share_bean';
import { LoadableState } from '../../../widgets/loadable_state';
import type { RouteArgs } from '../../../comm/route_parsers';
import { LOAD_FAILED_TEXT, type WorkDetailDeps, type WorkDetailPost } from './work_detail_support';
import { WorkDetailCommentsState } from './work_detail_comments_state';
import { WorkDetailCoachingState } from './work_detail_coaching_state';
import { WorkDetailFeedingState } from './work_detail_feeding_state';

/** Scroll offset from which the app bar shows the author instead of the type title. */
const NAV_TOP_OFFSET = 70;

export type SyncCallback = (sync: Record<string, unknown>) => void;

const TYPE_TITLES: Record<number, string> = { 1: '作品详情', 2: '讨论详情', 3: '指绘详情', 6: '作业详情' };

function typeTitle(type: number | null): string {
  return (type !== null && TYPE_TITLES[type]) || '';
}

/**
 * One community post: loading, follow, like, share, delete and the counters
 * reported back to the list that opened it, with its comment thread, its
 * coaching video and its feeding as parts of their own.
 */
export class WorkDetailPageState extends LoadableState implements WorkDetailPost {
  readonly workId: number;
  readonly syncCallback: SyncCallback | null;
  workDetail: WorkDetailModel | null = null;
  loadError: HttpError | null = null;
  isRequesting = false;
  isMyWork = false;
  isNavTop = true;
  courseDetail: WorkDetailCourseModel | null = null;
  readonly comments: WorkDetailCommentsState;
  readonly coaching: WorkDetailCoachingState;
  readonly feeding: WorkDetailFeedingState;

  private removers: Array<() => void> = [];

  constructor(
    args: RouteArgs['/work_detail'],
    private readonly deps: WorkDetailDeps,
  ) {
    super();
    // The post is asked for once the page starts; until then no spinner shows.
    this.loading = false;
    this.workId = args.work_id ?? 0;
    this.syncCallback = args.sync_callback ?? null;
    this.comments = new WorkDetailCommentsState(this, deps);
    this.coaching = new WorkDetailCoachingState(this, deps);
    this.feeding = new WorkDetailFeedingState(this, deps, () => void this.comments.queryComment());
    for (const part of this.parts) part.addListener(() => this.notifyListeners());
  }

  private get parts() {
    return [this.comments, this.coaching, this.feeding];
  }

  override start(): void {
    void this.queryWorkDetail();
    void this.deps.window.setStatusBarWhiteWord(false).catch(() => {});
    this.removers.push(this.deps.listen(BusEvent.loginSuccess, () => this.onLoginSuccess()));
    this.removers.push(this.deps.listen(BusEvent.appOnPause, () => this.coaching.onPause()));
    this.comments.showNoticeIfNew();
  }

  override dispose(): void {
    for (const r of this.removers) r();
    this.removers = [];
    for (const part of this.parts) part.dispose();
    void this.deps.window.setWindowToPortrait().catch(() => {});
    void this.deps.window.setStatusBarWhiteWord(false).catch(() => {});
    super.dispose();
  }

  /** The layout with the coaching video: a post of a course. */
  get hasCoachingLayout(): boolean {
    return this.workDetail?.showCourse === true;
  }

  willPop(): Promise<boolean> {
    return this.coaching.willPop();
  }

  private onLoginSuccess(): void {
    if (this.disposed) return;
    // On the next turn, so the new user's token is stored before the reload.
    setTimeout(() => {
      if (!this.disposed) void this.queryWorkDetail();
    }, 0);
  }

  get ownerId(): number {
    return this.workDetail?.userId ?? 0;
  }

  /** The author's pill: not on one's own post, nor once followed. */
  get showFocus(): boolean {
    return !!this.workDetail && !this.isMyWork && this.workDetail.iFocus !== true;
  }

  get title(): string {
    return typeTitle(this.workDetail?.type ?? null);
  }

  /** Every load shows the loading view; one asked for while another runs is dropped. */
  async queryWorkDetail(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    this.notifyListeners();
    await this.getData();
  }

  /**
   * A failure shows the retry view over whatever was shown. The video cover
   * is settled, after the answer or the failure came, before the page shows it.
   */
  protected async load(): Promise<() => void> {
    const me = this.deps.ownUserId();
    let read: { post: WorkDetailModel } | { failure: unknown };
    try {
      read = { post: await this.deps.sns.queryWorkDetail(this.workId) };
    } catch (e) {
      read = { failure: e };
    }
    const cover = await this.coaching.coverAfterLoad();
    return () => {
      this.coaching.showVideoCover = cover;
      if ('failure' in read) throw read.failure;
      const w = read.post;
      this.workDetail = w;
      if (w.showCourse) void this.deps.window.setStatusBarWhiteWord(true).catch(() => {});
      this.isMyWork = me !== null && me === w.userId;
      this.feeding.onPostLoaded(w, this.isMyWork);
      this.loadError = null;
      this.onPostLoaded(w);
      void this.comments.queryComment();
    };
  }

  protected override onLoadFailed(e: unknown): void {
    this.loadError = e instanceof HttpError ? e : new NetworkError(LOAD_FAILED_TEXT);
    if (!(e instanceof HttpError)) this.deps.log(`work detail: ${String(e)}`);
  }

  /** Starts what a loaded post brings along beyond its comments: the course of its card and the coaching video. */
  protected onPostLoaded(w: WorkDetailModel): void {
    if (w.showCourse) void this.queryCourseDetail(w.courseType, w.courseId);
    this.coaching.onPostLoaded(w);
  }

  /** A failed course request changes nothing: the card keeps what it shows. */
  async queryCourseDetail(courseType: number | null, courseId: number | null): Promise<void> {
    if (courseType === null || courseId === null || ![1, 2, 3].includes(courseType)) return;
    try {
      this.courseDetail = await this.deps.queryCourse(courseType, courseId);
      this.notifyListeners();
    } catch (e) {
      this.deps.log(`course card: ${String(e)}`);
    }
  }

  /**
   * Replays a finger drawing's strokes through the host. The loading dialog
   * closes when the host answers, also when the replay failed; a dialog the
   * user closed already is left alone.
   */
  async replayStrokes(): Promise<void> {
    const w = this.workDetail;
    if (!w || w.fingerVersion !== 4) return;
    const loading = this.deps.showLoading();
    this.coaching.onPause();
    try {
      await this.deps.plugins.playDrawingPath(w.replayFile, w.fingerVersion ?? 4);
    } catch (e) {
      this.deps.log(`stroke replay: ${String(e)}`);
    }
    loading.close();
  }

  /** The check-in link goes out only as a web address; any other scheme is refused. */
  openClockUrl(): void {
    const url = this.workDetail?.clockUrl ?? '';
    if (!/^https?:\/\//i.test(url.trim())) {
      this.deps.log(`check-in link refused: ${url}`);
      return;
    }
    this.deps.launcher.open(url.trim()).catch((e) => this.deps.log(`check-in link: ${String(e)}`));
  }

  /** Only a network failure can be tried again: a removed post stays removed. */
  override async retry(): Promise<void> {
    if (this.loadError instanceof NetworkError) await this.queryWorkDetail();
  }

  onScroll(offset: number): void {
    const top = offset < NAV_TOP_OFFSET;
    let changed = top !== this.isNavTop;
    this.isNavTop = top;
    if (this.coaching.followScroll(top)) changed = true;
    if (changed) this.notifyListeners();
  }

  syncListStatus(): void {
    const w = this.workDetail;
    if (!this.syncCallback || !w) return;
    this.syncCallback({ comment_num: this.comments.commentNum, like_num: w.likeNum, i_like: w.iLike, drawn_num: w.drawnNum });
  }

  private failed(e: unknown, fallback: string | null = LOAD_FAILED_TEXT): void {
    if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
    else {
      this.deps.log(String(e));
      if (fallback) this.deps.toasts.showToast(fallback);
    }
  }

  async busy(action: () => Promise<void>, fallback: string | null = LOAD_FAILED_TEXT): Promise<void> {
    if (this.isRequesting) return;
    this.isRequesting = true;
    this.notifyListeners();
    try {
      await action();
    } catch (e) {
      this.failed(e, fallback);
    }
    this.isRequesting = false;
    this.notifyListeners();
  }

  async doFocus(): Promise<void> {
    if (!this.deps.signIn.isLogin) {
      this.deps.openLogin();
      return;
    }
    const w = this.workDetail;
    if (!w || w.userId === null) return;
    await this.busy(async () => {
      if (!(await this.deps.sns.userFocus(String(w.userId)))) return;
      this.deps.bus.push(BusEvent.syncFocus, { userId: w.userId, isFocus: true });
      w.iFocus = true;
      this.deps.toasts.showToast('关注成功');
    });
  }

  /** The like button asked for the login itself; a failure is passed on so it ends its animation. */
  async doWorkLike(like: boolean): Promise<void> {
    const w = this.workDetail;
    if (!w) return;
    await this.busy(async () => {
      if (!(await this.deps.sns.workLike(this.workId, like))) return;
      w.iLike = like;
      w.likeNum = Math.max(0, (w.likeNum ?? 0) + (like ? 1 : -1));
      this.syncListStatus();
    });
  }

  get shareData(): TopicShareBean | null {
    const w = this.workDetail;
    if (!w) return null;
    return { workId: w.workId, type: w.type, resources: w.links, userId: w.userId, name: w.name, content: w.content, title: w.title, shareUrl: w.shareUrl };
  }

  /** A platform was chosen: the count rises at once, whatever the share's outcome. */
  onShareTap(platform: string): void {
    const w = this.workDetail;
    if (!w) return;
    w.shares = (w.shares ?? 0) + 1;
    this.notifyListeners();
    this.deps.sns.workShare(w.workId ?? this.workId, platform).catch((e) => this.deps.log(`share report: ${String(e)}`));
  }

  async doDelete(): Promise<void> {
    const w = this.workDetail;
    if (!w) return;
    await this.busy(async () => {
      if (await this.deps.sns.deleteTopic(w.type, w.workId ?? this.workId)) this.deps.pop(true);
      else this.deps.toasts.showToast('操作异常');
    });
  }

  async showPersonSpace(userId: string): Promise<void> {
    const result = await this.deps.openSpace(userId);
    const w = this.workDetail;
    if (w && isMap(result) && typeof result.iFocus === 'boolean' && userId === String(w.userId)) {
      w.iFocus = result.iFocus;
      this.notifyListeners();
    }
  }
}
