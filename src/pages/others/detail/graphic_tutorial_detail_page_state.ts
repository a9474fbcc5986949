/*
 * Holds the data and actions of an illustrated article page. `start` loads the detail, which in
 * turn starts the comments and, if the detail asks for it, the related course; a login event
 * unlocks the article and loads again. Answers are stored through `safeUpdate`, which does nothing
 * after disposal. Likes, follows, new comments and curriculum requests run one at a time through
 * `guarded`, which owns the `busy` flag, turns server errors into toasts and redraws at the end.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import { BusEvent } from '../../../comm/bus_events';
import { isInt, isMap } from '../../../comm/json_value';
import { devLog, printLine } from '../../../comm/logger';
import { parseDecimalInt } from '../../../comm/decimal_int';
import type { BuildContext, NavigatorState } from '../../../comm/navigator';
import { CommentChildComment, CommentItemModel } from '../../../beans/comment_model';
import { GraphicTutorialDetailModel } from '../../../beans/graphic_tutorial_detail_model';
import { WorkDetailCourseModel } from '../../../beans/work_detail_course_model';
import { HttpError, NetworkError } from '../../../http/http_error';
import { CommentType, type SnsService } from '../../../http/sns_service';
import type { StudyService } from '../../../http/study_service';
import type { CommentInputWidget } from '../../../widgets/comment_input_widget';
import { unseenRows } from '../../../comm/unseen_rows';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { MessageDialogs } from '../../../utils/message_dialogs';
import type { AppDialogs } from '../../../utils/app_dialogs';
import type { DetailScreenDeps } from './detail_screen';

/**
 * Compared with the text the server returns for a deletion. Any other text is still shown as a
 * toast, but the comment stays as it was.
 */
const DELETED_TEXT = '评论删除成功';

export interface GraphicTutorialDeps extends Pick<DetailScreenDeps, 'device' | 'signIn' | 'toasts' | 'shareLink' | 'bus' | 'plugins' | 'courseNotice'> {
  /** The one-line comment sheet. */
  composer: Pick<typeof CommentInputWidget, 'show'>;
  dialogs: Pick<typeof MessageDialogs, 'showSnsBottomSheet'>;
  /** The comment replies, a page of another folder. */
  appDialogs: Pick<AppDialogs, 'openCommentDetail'>;
  study: Pick<StudyService, 'queryGraphicTutorialDetail' | 'queryCourseCard' | 'addGraphicTutorialCurriculum'>;
  sns: Pick<SnsService, 'queryComment' | 'commentLike' | 'deleteComment' | 'commentReply' | 'userFocus'>;
  ctx: BuildContext;
}

/** "/graphic_tutorial_detail": an illustrated article with its author, related course and comments. */
export class GraphicTutorialDetailPageState extends ChangeNotifier {
  readonly tutorialId: number;
  readonly preSource: string;
  detail: GraphicTutorialDetailModel | null = null;
  /**
   * Cleared only by a successful load. Its class matters: `retry` acts on a `NetworkError` and on
   * nothing else.
   */
  loadError: HttpError | null = null;
  course: WorkDetailCourseModel | null = null;
  /**
   * The list is replaced on change, but its items are changed in place when a comment is liked,
   * answered or deleted.
   */
  comments: CommentItemModel[] = [];
  /**
   * Comes from the server and is adjusted here after sending or deleting; the next comment load
   * overwrites it.
   */
  commentTotal = 0;
  /**
   * The cursor for the next comment page. It is null before the first load as well as after the
   * last page.
   */
  nextPage: number | null = null;
  busy = false;
  unlocked: boolean;
  private readonly study: NonNullable<GraphicTutorialDeps['study']>;
  private readonly sns: NonNullable<GraphicTutorialDeps['sns']>;
  private readonly ctx: BuildContext;
  /**
   * An arrow held in a field, so that `start` and `dispose` give the bus the same function; a
   * fresh closure in `dispose` would not match the one registered.
   */
  private readonly onLoginSuccess = () => {
    if (this.disposed) return;
    this.unlocked = true;
    this.notifyListeners();
    void this.queryData();
  };

  constructor(
    args: RouteArgs['/graphic_tutorial_detail'],
    private readonly deps: GraphicTutorialDeps,
  ) {
    super();
    const a = args;
    this.tutorialId = a.graphic_tutorial_id ?? 0;
    this.preSource = a.pre_source ?? '';
    this.unlocked = deps.signIn.isLogin;
    this.study = deps.study;
    this.sns = deps.sns;
    this.ctx = deps.ctx;
  }

  get navigator(): NavigatorState {
    return this.ctx.navigator;
  }

  start(): void {
    void this.queryData();
    this.deps.bus.on(BusEvent.loginSuccess, this.onLoginSuccess);
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.loginSuccess, this.onLoginSuccess);
    super.dispose();
  }

  /** Applies a change and rebuilds only while the page is shown. */
  private safeUpdate(change: () => void): void {
    // The change is skipped too, not just the redraw, so an answer arriving after disposal leaves
    // the fields alone.
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }

  /**
   * Loads the detail first, since the course type and id come from it. It never rejects, so
   * callers may drop the promise.
   */
  async queryData(): Promise<void> {
    try {
      const d = await this.study.queryGraphicTutorialDetail(this.tutorialId);
      this.safeUpdate(() => {
        this.detail = d;
        this.loadError = null;
      });
      // Neither this nor the course is awaited: the article shows without them, and their failures
      // are caught in their own methods instead of raising the retry view.
      void this.queryComment();
      if (d.marketingCourseShow === true) void this.queryCourseDetail(d.courseType, d.courseId);
    } catch (e) {
      if (e instanceof HttpError) this.safeUpdate(() => (this.loadError = e));
      else {
        // An answer that cannot be read ends the loading cover in the retry view instead of leaving it up.
        devLog(`picture tutorial: ${String(e)}`);
        // Wrapped as a `NetworkError` on purpose: with another class the retry button would do
        // nothing.
        this.safeUpdate(() => (this.loadError = new NetworkError('获取图文详情失败，请稍后重试')));
      }
    }
  }

  /** The retry view tries again only after a network failure. */
  retry(): void {
    if (this.loadError instanceof NetworkError) void this.queryData();
  }

  // ---- comments ----

  /** The replies under a comment; the comments reload when the replies changed there. */
  async openReplies(c: CommentItemModel): Promise<void> {
    // The detail may be null; the thread then opens with the tutorial id from the route and no
    // article data.
    const d = this.detail;
    const result = await this.deps.appDialogs.openCommentDetail(this.ctx, {
      comment: c,
      workId: d?.id ?? this.tutorialId,
      ownerId: d?.userId ?? null,
      imgUrl: d?.imgCover ?? null,
      title: d?.title ?? null,
      content: d?.content ?? null,
      ownerName: d?.nickname ?? null,
      type: CommentType.graphicTutorial,
      isDeleted: c.isDeleted === true,
    });
    // Loads from the first page again, so further pages already appended are dropped and the
    // cursor starts over.
    if (isMap(result) && result.sns_comment_changed === true) await this.queryComment();
  }

  async queryComment({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    // With no cursor there is nothing to request, but listeners are still notified, with no field
    // changed.
    if (isLoadMore && this.nextPage === null) {
      this.safeUpdate(() => {});
      return;
    }
    try {
      const bean = await this.sns.queryComment(this.tutorialId, CommentType.graphicTutorial, isLoadMore ? this.nextPage : null);
      const data = bean.data ?? [];
      this.safeUpdate(() => {
        // A page counts as full only when its row count equals the limit: 20 of 20 keeps `next`,
        // 19 of 20 gives null even if the server names a next page. An answer without page data
        // also ends the list.
        this.nextPage = bean.page && data.length === bean.page.limit ? bean.page.next : null;
        // Rows can shift between requests when comments are added, so a later page may repeat
        // some. If ids 1 to 20 are listed and the page starts at 20, only 21 onward is appended. A
        // first load replaces the list.
        this.comments = isLoadMore ? [...this.comments, ...unseenRows(this.comments, data, 'commentId')] : data;
        this.commentTotal = bean.total ?? 0;
      });
    } catch (e) {
      // The list, cursor and total stay as they were, so the same page can be asked for again.
      devLog(`tutorial comments: ${String(e)}`);
    }
  }

  /**
   * Runs one action at a time. A call made while another is running is dropped, not queued, and
   * its promise resolves as if done, so callers cannot tell the two apart.
   */
  private async guarded(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.safeUpdate(() => (this.busy = true));
    try {
      await run();
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else devLog(`tutorial action: ${String(e)}`);
    }
    // Reached after success and failure alike, because the catch above does not rethrow. This
    // notification also shows what `run` changed without `safeUpdate`, such as a like or a follow.
    this.safeUpdate(() => (this.busy = false));
  }

  requestCommentLike(c: CommentItemModel): Promise<void> {
    return this.guarded(async () => {
      if (await this.sns.commentLike(String(c.commentId ?? ''), CommentType.graphicTutorial)) {
        // Changed only after the server accepts. A null count is taken as 0, so the first like
        // shows 1.
        c.iLike = true;
        c.likeNum = (c.likeNum ?? 0) + 1;
      }
    });
  }

  showActionSheet(c: CommentItemModel): void {
    if (c.isDeleted === true) {
      this.deps.toasts.showToast('该评论已被删除');
      return;
    }
    // Decides whether the sheet's first action deletes or reports. A comment without a user id is
    // never treated as one's own.
    const own = c.userId !== null && this.deps.signIn.isMyself(c.userId);
    void this.deps.dialogs
      .showSnsBottomSheet(
        this.ctx,
        own,
        () => (own ? void this.deleteComment(c) : this.doReport(c)),
        () => void this.showInputWidget({ model: c }),
        `${c.nickname ?? ''}: ${c.comment ?? ''}`,
      )
      .catch((e) => printLine(String(e)));
  }

  doReport(c: CommentItemModel): void {
    const d = this.detail;
    void this.navigator
      .pushNamed('/topic_report', {
        res_id: c.commentId,
        res_type: 2,
        img_url: d?.imgCover ?? '',
        title_str: d?.title ?? '',
        owner_id: d?.userId ?? null,
        owner_name: d?.nickname ?? null,
        report_name: c.nickname,
      })
      .catch((e) => printLine(String(e)));
  }

  /**
   * Does not go through `guarded`, so it neither waits for `busy` nor sets it, and needs its own
   * error handling.
   */
  async deleteComment(c: CommentItemModel): Promise<void> {
    try {
      const text = await this.sns.deleteComment(c.commentId ?? 0);
      this.deps.toasts.showToast(text);
      // The row stays in the list, marked as deleted, while the total drops by one, for example
      // from 12 to 11.
      if (text === DELETED_TEXT) {
        this.safeUpdate(() => {
          this.commentTotal -= 1;
          c.isDeleted = true;
        });
      }
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else devLog(`delete comment: ${String(e)}`);
    }
  }

  async showInputWidget({ model }: { model?: CommentItemModel } = {}): Promise<void> {
    if (!this.deps.signIn.isLogin) {
      void this.navigator.pushNamed('/login').catch((e) => printLine(String(e)));
      return;
    }
    // An empty nickname gets the general hint too, which avoids a bare "@".
    const hint = model?.nickname ? `@${model.nickname}` : '说点什么吧～';
    // A failing sheet counts as a dismissed one: both give no text, and nothing is sent.
    const text = await this.deps.composer.show(this.ctx, hint).catch(() => undefined);
    if (typeof text === 'string' && text !== '') await this.requestSendCommend(text, model ?? null);
  }

  requestSendCommend(text: string, model: CommentItemModel | null): Promise<void> {
    if (text === '') return Promise.resolve();
    return this.guarded(async () => {
      // 0 stands for a comment on the article itself. A reply to comment 42 sends 42 as both
      // parent and root.
      const target = model?.commentId ?? 0;
      const a = await this.sns.commentReply(this.detail?.id ?? this.tutorialId, text, CommentType.graphicTutorial, { parentId: target, rootId: target });
      const id = isInt(a.id) ? a.id : null;
      const userId = parseDecimalInt(a.userId);
      // All four ids must be readable before anything is added, although only the first two are
      // used below. The `TypeError` is logged by `guarded`, without a toast.
      if (id === null || userId === null || parseDecimalInt(a.parentId) === null || parseDecimalInt(a.rootId) === null)
        throw new TypeError('the new comment cannot be read');
      const nickname = a.nickname;
      if (model) {
        // The newest reply goes first, in a new array; a null list or count starts from empty or
        // 0.
        model.childComments = [new CommentChildComment({ id, content: text, userId, nickname }), ...(model.childComments ?? [])];
        model.childCommentsCount = (model.childCommentsCount ?? 0) + 1;
      } else {
        const item = new CommentItemModel({
          commentId: id,
          comment: text,
          childComments: [],
          childCommentsCount: 0,
          nickname,
          avatar: a.avatar,
          publish: a.time,
          userId,
          isDeleted: false,
        });
        item.likeNum = 0;
        item.iLike = false;
        const fresh = unseenRows(this.comments, [item], 'commentId');
        this.comments = [...fresh, ...this.comments];
        // A reload that answered meanwhile already holds the comment, and counted it.
        if (fresh.length === 0) return;
      }
      // Replies raise the total as well as top-level comments, besides the reply count of their
      // own parent.
      this.commentTotal += 1;
    });
  }

  // ---- author, related course, curriculum and share ----

  async queryCourseDetail(type: string | null, courseId: number | null): Promise<void> {
    if (type === null || courseId === null) return;
    const platform = this.deps.device.getDevicePlatform();
    try {
      // Other types end here without a request, so `course` stays unset and the page draws no
      // course block for them.
      if (type !== 'video' && type !== 'profession' && type !== 'daniu') return;
      const course = await this.study.queryCourseCard(type, platform, courseId);
      this.safeUpdate(() => (this.course = course));
    } catch (e) {
      devLog(`related course: ${String(e)}`);
    }
  }

  /**
   * The route or plugin depends on the course type in the detail, and each target takes the id
   * under its own name. The title sent to `openMQ` comes from the course card and is empty if that
   * is not loaded.
   */
  openCourse(): void {
    const d = this.detail;
    if (!d) return;
    if (d.courseType === 'profession') {
      const title = this.course?.title ?? '';
      void this.deps.plugins.openMQ(this.ctx, { source: `图文教程详情：${title}`, preMessage: title }).catch((e) => printLine(String(e)));
    } else if (d.courseType === 'daniu') {
      void this.navigator.pushNamed('/master_course_detail', { export_id: d.courseId }).catch((e) => printLine(String(e)));
    } else {
      void this.navigator.pushNamed('/video_course_detail', { series_id: d.courseId }).catch((e) => printLine(String(e)));
    }
  }

  async requestFocus(): Promise<void> {
    if (!this.deps.signIn.isLogin) {
      void this.navigator.pushNamed('/login').catch((e) => printLine(String(e)));
      return;
    }
    const d = this.detail;
    // Without the detail or the author's id there is nobody to follow, so no request is sent.
    if (!d || d.userId === null) return;
    await this.guarded(async () => {
      if (await this.sns.userFocus(String(d.userId))) {
        this.deps.bus.push(BusEvent.syncFocus, { userId: d.userId, isFocus: true });
        d.attention = true;
      }
    });
  }

  async showPersonSpace(userId: string): Promise<void> {
    const result = await this.navigator.pushNamed('/personal_space', { user_id: userId }).catch(() => undefined);
    const focus = isMap(result) ? result.iFocus : undefined;
    // Commenters' avatars come through here too, so the returned follow state is used only when
    // the visited user is the author. Ids are compared as text because the route takes a string.
    if (typeof focus === 'boolean' && this.detail && String(this.detail.userId) === userId) this.safeUpdate(() => (this.detail!.attention = focus));
  }

  requestAddGraphicTutorialCurriculum(): Promise<void> {
    return this.guarded(async () => {
      if (await this.study.addGraphicTutorialCurriculum(this.tutorialId)) {
        // The button works before the detail has loaded; the request is then still made with the
        // route's id, and only this mark is left out.
        if (this.detail) this.detail.like = true;
        this.deps.toasts.showToast('添加成功');
        this.deps.bus.push(BusEvent.studyCourseNum, 1);
        this.deps.courseNotice.notifyCourseChange();
      } else {
        // Reached when the server answers but does not accept; a thrown `HttpError` shows its own
        // message through `guarded` instead.
        this.deps.toasts.showToast('添加失败');
      }
    });
  }

  share(): void {
    const d = this.detail;
    if (!d) return;
    void this.deps.shareLink(this.ctx, d.shareH5Link, d.title, { content: d.description, imageUrl: d.imgCover });
  }

  /** The lock's button: the login page's answer decides whether the article opens. */
  async unlock(): Promise<void> {
    const result = await this.navigator.pushNamed('/login').catch(() => undefined);
    // Only a boolean counts: true opens the article and false locks it. A failed push, or a page
    // closed without a result, leaves the lock as it is.
    if (typeof result === 'boolean') this.safeUpdate(() => (this.unlocked = result));
  }
}
