import { ChangeNotifier } from '../../../comm/change_notifier';
import { parseDecimalInt } from '../../../comm/decimal_int';
import { asJsonMap } from '../../../comm/json_decode';
import { isMap } from '../../../comm/json_value';
import { BusEvent, type BusPush } from '../../../comm/bus_events';
import { WorkDetailModel } from '../../../beans/work_detail_model';
import { WorkDetailCourseModel } from '../../../beans/work_detail_course_model';
import { WorkCommentChildComment, WorkCommentItemModel, WorkCommentModel } from '../../../beans/work_comment_model';
import { HttpError, NetworkError } from '../../../http/http_error';
import type { TopicShareData } from '../../../utils/share_utils';
import { COMMENT_DELETED, deleteAnswerText } from '../../../widgets/comment_reply_list_state';
import { fedSomething } from '../../../widgets/feed_success_toast';
import type { WorkRewardActionResult } from '../../../widgets/work_reward_result';
import type { Connectivity } from '../../../utils/platform_adapter';
import { PolyvPlayerViewController } from '../../../widgets/polyv_player_view_controller';
import { unseenRows } from '../../../comm/unseen_rows';
import type { RouteArgs } from '../../../comm/route_parsers';

export const LOAD_FAILED_TEXT = '网络或服务异常，请稍后再试！';
export const SENDING_TEXT = '正在发送中，稍后再试...';
/** Scroll offset from which the app bar shows the author instead of the type title. */
export const NAV_TOP_OFFSET = 70;
export const EMOJI_BOUNCE_MS = 1600;

/** The requests of the page. */
export interface WorkDetailSns {
  queryWorkDetail(workId: number): Promise<unknown>;
  userFocus(userId: string): Promise<unknown>;
  workLike(workId: number, like: boolean): Promise<unknown>;
  workShare(workId: number, platform: string): Promise<unknown>;
  deleteTopic(type: number | null, workId: number): Promise<unknown>;
  queryWorkComment(workId: number, page: number | null): Promise<unknown>;
  workCommentLike(commentId: string): Promise<unknown>;
  deleteComment(commentId: number): Promise<unknown>;
  workCommentReply(toUserId: number, workId: number, content: string, parentId: number, rootId: number): Promise<unknown>;
}

/** What the reply page is opened with. */
export interface WorkCommentDetailArgs {
  comment: WorkCommentItemModel;
  workId: number;
  ownerId: number;
  imgUrl: string;
  title: string;
  content: string;
  ownerName: string;
  workType: number;
  isDeleted: boolean;
}

export interface WorkDetailDeps {
  sns: WorkDetailSns;
  /** The signed-in user's id from the preferences; null when none can be read. */
  ownUserId(): number | null;
  isLogin(): boolean;
  isMyself(userId: number): boolean;
  toast(text: string): void;
  log(text: string): void;
  push: BusPush;
  /** Listens to a bus event; answers the remover. */
  listen(name: typeof BusEvent.loginSuccess | typeof BusEvent.appOnPause, listener: () => void): () => void;
  /** The login page; settles when it closes. */
  openLogin(): Promise<unknown> | void;
  openSpace(userId: string): Promise<unknown>;
  openReport(args: RouteArgs['/topic_report']): void;
  openReplies(args: WorkCommentDetailArgs): Promise<unknown>;
  /** Leaves the page with a result. */
  pop(result: unknown): void;
  /** The comment composer; the text as sent, or null when dismissed. */
  compose(hint: string, showNotice: boolean, text: string): Promise<string | null>;
  emojiVersion(): number;
  setEmojiVersion(v: number): void;
  connectivity(): Promise<Connectivity>;
  setStatusBarWhite(white: boolean): void;
  setPortrait(): void;
  /** The feeding sheet of the post; null when it closed without an answer. */
  showReward(w: WorkDetailModel): Promise<WorkRewardActionResult | null>;
  feedToast(result: WorkRewardActionResult): void;
  /** The course of the course card by its kind (1 professional, 2 master lecture, 3 video course). */
  queryCourse(courseType: number, courseId: number): Promise<unknown>;
  /** The loading dialog; `close` closes exactly it, unless it was closed already. */
  showLoading(): { close(): void };
  playDrawingPath(url: string | null, version: number): Promise<unknown>;
  openInvite(workId: number): Promise<unknown>;
  openUrl(url: string): Promise<unknown>;
  isAndroid: boolean;
  /** The host's full-screen player, back to this page's route when it ends. */
  playFullscreenVideo(title: string, vid: string): Promise<unknown>;
  setLandscape(): void;
  /** The player's back: true when the page may close (an Android player in landscape turns back first). */
  playerWillPop(controller: PolyvPlayerViewController): Promise<boolean>;
}

export type SyncCallback = (sync: Record<string, unknown>) => void;

function statusOk(answer: unknown): boolean {
  return isMap(answer) && answer.status_code === 200;
}

/** A decimal text of the answer as an int; anything else is an error of the answer. */
function decimal(v: unknown, key: string): number {
  const n = typeof v === 'number' && Number.isInteger(v) ? v : parseDecimalInt(v);
  if (n === null) throw new TypeError(`"${key}" is not a decimal text: ${String(v)}`);
  return n;
}

export { formatDrawNum } from '../../../widgets/drawn_num_format';

const TYPE_TITLES: Record<number, string> = { 1: '作品详情', 2: '讨论详情', 3: '指绘详情', 6: '作业详情' };

export function typeTitle(type: number | null): string {
  return (type !== null && TYPE_TITLES[type]) || '';
}

/**
 * One community post with its comment thread: loading, follow, like, share,
 * delete, comments and replies, and the counters reported back to the list
 * that opened it.
 */
export class WorkDetailPageState extends ChangeNotifier {
  readonly workId: number;
  readonly syncCallback: SyncCallback | null;
  workDetail: WorkDetailModel | null = null;
  loadError: HttpError | null = null;
  isLoading = false;
  isRequesting = false;
  isMyWork = false;
  showReward = false;
  isNavTop = true;
  isHeaderExpanded = true;
  isPlaying = true;
  showVideoCover = true;
  /** The native player shows its own tool bar. */
  isToolBarShown = true;
  /** A login page is open because a signed-out user started the video. */
  isToLogin = false;
  /** The coaching video of the embedded player; set once, by the first post that brings one. */
  playerVid: string | null = null;
  readonly playerController = new PolyvPlayerViewController((event) => this.onNativeCall(event));
  showEmojiNotice = false;
  emojiNoticeUp = true;

  courseDetail: WorkDetailCourseModel | null = null;
  commentList: WorkCommentItemModel[] = [];
  commentNum = 0;
  commentNextPage: number | null = null;
  isCommentLoading = false;

  /**
   * A text typed while another send ran, or whose send failed, by the comment
   * it answers (0 for a new comment): the composer opens with it again rather
   * than losing it.
   */
  private drafts = new Map<number, string>();
  private removers: Array<() => void> = [];
  private bounce: ReturnType<typeof setInterval> | null = null;

  constructor(
    args: RouteArgs['/work_detail'],
    private readonly deps: WorkDetailDeps,
  ) {
    super();
    this.workId = args.work_id ?? 0;
    this.syncCallback = args.sync_callback ?? null;
  }

  start(): void {
    void this.queryWorkDetail();
    this.deps.setStatusBarWhite(false);
    this.removers.push(this.deps.listen(BusEvent.loginSuccess, () => this.onLoginSuccess()));
    this.removers.push(this.deps.listen(BusEvent.appOnPause, () => this.onAppPause()));
    if (this.deps.emojiVersion() !== 1) {
      this.showEmojiNotice = true;
      this.bounce = setInterval(() => {
        if (!this.showEmojiNotice) return;
        this.emojiNoticeUp = !this.emojiNoticeUp;
        this.notifyListeners();
      }, EMOJI_BOUNCE_MS);
    }
  }

  override dispose(): void {
    for (const r of this.removers) r();
    this.removers = [];
    if (this.bounce) clearInterval(this.bounce);
    this.deps.setPortrait();
    this.deps.setStatusBarWhite(false);
    super.dispose();
  }

  /** The coaching video pauses when the app goes away or a page covers this one. */
  protected onAppPause(): void {
    this.playerController.onPause();
  }

  /** The layout with the coaching video: a post of a course. */
  get hasCoachingLayout(): boolean {
    return this.workDetail?.showCourse === true;
  }

  /** The top bar over the coaching video, in portrait: while the player shows its tool bar or nothing plays. */
  get showTopBar(): boolean {
    return this.isToolBarShown || !this.isPlaying;
  }

  /**
   * Starts the coaching video: on Android in the host's full-screen player, on
   * iOS in the embedded one, which the header then shows whole.
   */
  startVideo(title: string): void {
    if (!this.deps.isLogin()) {
      void this.deps.openLogin();
      return;
    }
    if (this.deps.isAndroid) {
      const vid = this.workDetail?.vid;
      if (vid) this.deps.playFullscreenVideo(title, vid).catch((e) => this.deps.log(`full-screen video: ${String(e)}`));
      return;
    }
    this.playerController.play();
    this.isHeaderExpanded = true;
    this.isPlaying = true;
    this.showVideoCover = false;
    this.notifyListeners();
  }

  onNativeCall(event: string): void {
    switch (event) {
      case 'hideToolBar':
      case 'showToolBar':
        this.isToolBarShown = event === 'showToolBar';
        return this.notifyListeners();
      case 'onPlay':
        // A guest watches after signing in; a second report while the login is open plays on.
        if (!this.deps.isLogin() && !this.isToLogin) {
          this.isToLogin = true;
          this.onAppPause();
          void Promise.resolve(this.deps.openLogin()).finally(() => (this.isToLogin = false));
          return;
        }
        this.showVideoCover = false;
        this.isPlaying = true;
        return this.notifyListeners();
      case 'onPause':
      case 'playFinished':
        this.isPlaying = false;
        return this.notifyListeners();
      case 'changeToLandscape':
        return this.deps.setLandscape();
      case 'changeToPortrait':
        return this.deps.setPortrait();
    }
  }

  /** Back with the coaching video on Android turns a landscape player to portrait first. */
  willPop(): Promise<boolean> {
    if (!this.hasCoachingLayout || !this.deps.isAndroid) return Promise.resolve(true);
    return this.deps.playerWillPop(this.playerController);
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

  async queryWorkDetail(): Promise<void> {
    if (this.isLoading) return;
    const me = this.deps.ownUserId();
    this.isLoading = true;
    this.notifyListeners();
    try {
      const w = WorkDetailModel.fromJson(asJsonMap(await this.deps.sns.queryWorkDetail(this.workId), 'answer'));
      this.workDetail = w;
      if (w.showCourse) this.deps.setStatusBarWhite(true);
      this.isMyWork = me !== null && me === w.userId;
      this.showReward = !this.isMyWork && (w.type === 1 || w.type === 6);
      this.loadError = null;
      this.onPostLoaded(w);
      this.queryComment().catch((e) => this.deps.log(`comments: ${String(e)}`));
    } catch (e) {
      this.loadError = e instanceof HttpError ? e : new NetworkError(LOAD_FAILED_TEXT);
      if (!(e instanceof HttpError)) this.deps.log(`work detail: ${String(e)}`);
    }
    this.isLoading = false;
    this.showVideoCover = true;
    try {
      if ((await this.deps.connectivity()) === 'mobile') this.showVideoCover = false;
    } catch (e) {
      this.deps.log(`connectivity: ${String(e)}`);
    }
    this.notifyListeners();
  }

  /** Starts what a loaded post brings along beyond its comments: the course of its card. */
  protected onPostLoaded(w: WorkDetailModel): void {
    if (w.showCourse) void this.queryCourseDetail(w.courseType, w.courseId);
    if (w.vid && this.playerVid === null) this.playerVid = w.vid;
  }

  /** A failed course request changes nothing: the card keeps what it shows. */
  async queryCourseDetail(courseType: number | null, courseId: number | null): Promise<void> {
    if (courseType === null || courseId === null || ![1, 2, 3].includes(courseType)) return;
    try {
      this.courseDetail = WorkDetailCourseModel.fromJson(asJsonMap(await this.deps.queryCourse(courseType, courseId), 'answer'));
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
    this.onAppPause();
    try {
      await this.deps.playDrawingPath(w.replayFile, w.fingerVersion ?? 4);
    } catch (e) {
      this.deps.log(`stroke replay: ${String(e)}`);
    }
    loading.close();
  }

  /** One's own post: invite feeders, once a day. */
  async showInviteRewardAction(): Promise<void> {
    const w = this.workDetail;
    if (!w) return;
    if (w.todayIsInvited === true) {
      this.deps.toast('每天只能邀请一次');
      return;
    }
    if (!this.deps.isLogin()) {
      this.deps.openLogin();
      return;
    }
    const result = await this.deps.openInvite(this.workId);
    if (isMap(result) && typeof result.haveInvite === 'boolean') {
      w.todayIsInvited = result.haveInvite;
      this.notifyListeners();
    }
  }

  /** The check-in link goes out only as a web address; any other scheme is refused. */
  openClockUrl(): void {
    const url = this.workDetail?.clockUrl ?? '';
    if (!/^https?:\/\//i.test(url.trim())) {
      this.deps.log(`check-in link refused: ${url}`);
      return;
    }
    this.deps.openUrl(url.trim()).catch((e) => this.deps.log(`check-in link: ${String(e)}`));
  }

  /** Only a network failure can be tried again: a removed post stays removed. */
  retry(): void {
    if (this.loadError instanceof NetworkError) void this.queryWorkDetail();
  }

  onScroll(offset: number): void {
    const top = offset < NAV_TOP_OFFSET;
    let changed = top !== this.isNavTop;
    this.isNavTop = top;
    if (!this.isPlaying && top !== this.isHeaderExpanded) {
      this.isHeaderExpanded = top;
      changed = true;
    }
    if (changed) this.notifyListeners();
  }

  syncListStatus(): void {
    const w = this.workDetail;
    if (!this.syncCallback || !w) return;
    this.syncCallback({ comment_num: this.commentNum, like_num: w.likeNum, i_like: w.iLike, drawn_num: w.drawnNum });
  }

  private failed(e: unknown, fallback: string | null = LOAD_FAILED_TEXT): void {
    if (e instanceof HttpError) this.deps.toast(e.message ?? '');
    else {
      this.deps.log(String(e));
      if (fallback) this.deps.toast(fallback);
    }
  }

  /** Runs one write action under the page's busy flag; a tap while one runs is dropped. */
  private async busy(action: () => Promise<void>, fallback: string | null = LOAD_FAILED_TEXT): Promise<void> {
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
    if (!this.deps.isLogin()) {
      this.deps.openLogin();
      return;
    }
    const w = this.workDetail;
    if (!w || w.userId === null) return;
    await this.busy(async () => {
      const answer = await this.deps.sns.userFocus(String(w.userId));
      if (!statusOk(answer)) return;
      this.deps.push(BusEvent.syncFocus, { userId: w.userId, isFocus: true });
      w.iFocus = true;
      this.deps.toast('关注成功');
    });
  }

  /** The like button asked for the login itself; a failure is passed on so it ends its animation. */
  async doWorkLike(like: boolean): Promise<void> {
    const w = this.workDetail;
    if (!w) return;
    await this.busy(async () => {
      const answer = await this.deps.sns.workLike(this.workId, like);
      if (!statusOk(answer)) return;
      w.iLike = like;
      w.likeNum = Math.max(0, (w.likeNum ?? 0) + (like ? 1 : -1));
      this.syncListStatus();
    });
  }

  get shareData(): TopicShareData | null {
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
      const answer = await this.deps.sns.deleteTopic(w.type, w.workId ?? this.workId);
      if (isMap(answer) && answer.result === 'success') this.deps.pop(true);
      else this.deps.toast('操作异常');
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

  /** Feeds the post from the sheet; an answer that changes no energy changes nothing. */
  async showRewardAction(): Promise<void> {
    if (!this.deps.isLogin()) {
      this.deps.openLogin();
      return;
    }
    const w = this.workDetail;
    if (!w) return;
    const result = await this.deps.showReward(w);
    if (!fedSomething(w.drawnNum, result)) return;
    if (result.hasComment) this.queryComment().catch((e) => this.deps.log(`comments: ${String(e)}`));
    w.drawnNum = result.drawnNum;
    this.notifyListeners();
    this.deps.feedToast(result);
    this.syncListStatus();
  }

  // ---- comments ---------------------------------------------------------------

  /** A failed page load is passed on to the caller; the list and the cursor stay. */
  async queryComment({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    if (this.isCommentLoading) return;
    if (isLoadMore && this.commentNextPage === null) return;
    this.isCommentLoading = true;
    try {
      const m = WorkCommentModel.fromJson(asJsonMap(await this.deps.sns.queryWorkComment(this.workId, isLoadMore ? this.commentNextPage : 1), 'answer'));
      const rows = m.data ?? [];
      const limit = m.page?.limit ?? null;
      this.commentNextPage = limit !== null && rows.length === limit ? (m.page?.next ?? null) : null;
      this.commentList = isLoadMore ? [...this.commentList, ...unseenRows(this.commentList, rows, 'commentId')] : rows;
      this.commentNum = m.total ?? 0;
      this.syncListStatus();
    } finally {
      this.isCommentLoading = false;
      this.notifyListeners();
    }
  }

  /** A deleted comment without replies takes no room at all. */
  static isHidden(c: WorkCommentItemModel): boolean {
    return c.isDeleted === true && c.childComments === null;
  }

  isOwnComment(c: WorkCommentItemModel): boolean {
    try {
      return c.userId !== null && this.deps.isMyself(c.userId);
    } catch (e) {
      this.deps.log(`own comment: ${String(e)}`);
      return false;
    }
  }

  async doCommentLike(c: WorkCommentItemModel): Promise<void> {
    // There is no unlike of comments.
    if (c.iLike === true) return;
    await this.busy(async () => {
      const answer = await this.deps.sns.workCommentLike(String(c.commentId));
      if (!statusOk(answer)) return;
      c.iLike = true;
      c.likeNum = (c.likeNum ?? 0) + 1;
    });
  }

  private reportBase(): RouteArgs['/topic_report'] {
    const w = this.workDetail!;
    return {
      img_url: w.links[0] ?? '',
      title_str: w.title ? w.title : (w.content ?? ''),
      owner_id: w.userId,
      owner_name: w.name,
    };
  }

  doReport(c: WorkCommentItemModel): void {
    if (!this.workDetail) return;
    this.deps.openReport({ res_id: c.commentId, res_type: 2, ...this.reportBase(), report_name: c.name });
  }

  async deleteComment(c: WorkCommentItemModel): Promise<void> {
    try {
      const data = deleteAnswerText(await this.deps.sns.deleteComment(c.commentId ?? 0));
      this.deps.toast(data);
      if (data !== COMMENT_DELETED) return;
      this.commentNum = Math.max(0, this.commentNum - 1);
      c.isDeleted = true;
      this.syncListStatus();
      this.notifyListeners();
    } catch (e) {
      if (e instanceof HttpError) this.deps.toast(e.message ?? '');
      else this.deps.log(`delete comment: ${String(e)}`);
    }
  }

  /** The composer for a new comment (no `model`) or a reply to `model`. */
  async showInputWidget(model: WorkCommentItemModel | null = null): Promise<void> {
    if (!this.deps.isLogin()) {
      this.deps.openLogin();
      return;
    }
    this.deps.setEmojiVersion(1);
    const hint = model && model.name ? `@${model.name}` : '说点什么吧～';
    const key = model?.commentId ?? 0;
    const opened = this.deps.compose(hint, this.showEmojiNotice, this.drafts.get(key) ?? '');
    this.showEmojiNotice = false;
    this.notifyListeners();
    const text = await opened;
    if (text) await this.sendComment(text, model);
  }

  async sendComment(text: string, model: WorkCommentItemModel | null): Promise<void> {
    if (text === '') return;
    const key = model?.commentId ?? 0;
    if (this.isRequesting) {
      this.drafts.set(key, text);
      this.deps.toast(SENDING_TEXT);
      return;
    }
    const w = this.workDetail;
    if (!w) return;
    this.drafts.set(key, text);
    await this.busy(async () => {
      let counted = false;
      const parent = model?.commentId ?? 0;
      const a = asJsonMap(await this.deps.sns.workCommentReply(w.userId ?? 0, w.workId ?? this.workId, text, parent, parent), 'answer');
      if (model) {
        const r = new WorkCommentChildComment();
        r.id = decimal(a.id, 'id');
        r.content = text;
        r.parentId = decimal(a.parent_id, 'parent_id');
        r.rootId = decimal(a.root_id, 'root_id');
        r.userId = decimal(a.user_id, 'user_id');
        r.nickname = typeof a.nickname === 'string' ? a.nickname : null;
        model.childComments = [r, ...(model.childComments ?? [])];
        model.childCommentsCount = (model.childCommentsCount ?? 0) + 1;
      } else {
        const c = new WorkCommentItemModel();
        if (typeof a.id !== 'number') throw new TypeError('"id" is not an int');
        c.commentId = a.id;
        c.comment = text;
        c.childCommentsCount = 0;
        c.name = typeof a.nickname === 'string' ? a.nickname.replace(/[\r\n]/g, '') : 'null';
        c.avatar = typeof a.avatar === 'string' ? a.avatar : null;
        c.publish = typeof a.time === 'string' ? a.time : null;
        c.userId = decimal(a.user_id, 'user_id');
        c.likeNum = 0;
        c.iLike = false;
        c.isDeleted = false;
        c.isTeacher = a.isTeacher === true;
        c.isStudent = a.isStudent === true;
        const at = this.commentList[0]?.isUp === 1 ? 1 : 0;
        const fresh = unseenRows(this.commentList, [c], 'commentId');
        this.commentList = [...this.commentList.slice(0, at), ...fresh, ...this.commentList.slice(at)];
        // A reload that answered meanwhile already holds the comment, and counted it.
        if (fresh.length === 0) counted = true;
      }
      // A text typed meanwhile is still waiting for its own send.
      if (this.drafts.get(key) === text) this.drafts.delete(key);
      if (!counted) this.commentNum += 1;
      this.syncListStatus();
    }, null);
  }

  /** The reply page of a comment; a change there reloads the thread from its first page. */
  async openReplies(c: WorkCommentItemModel): Promise<void> {
    const w = this.workDetail;
    if (!w) return;
    const result = await this.deps.openReplies({
      comment: c,
      workId: this.workId,
      ownerId: w.userId ?? 0,
      imgUrl: w.links[0] ?? '',
      title: w.title ?? '',
      content: w.content ?? '',
      ownerName: w.name,
      workType: w.type ?? 0,
      isDeleted: c.isDeleted === true,
    });
    if (isMap(result) && result.sns_comment_changed === true) {
      await this.queryComment().catch((e) => this.deps.log(`comments: ${String(e)}`));
    }
  }
}
