/*
 * Keeps the state behind the answer page: it loads the answer, then its comments, and carries out
 * following, liking, replying, reporting and deleting. The answer comes through LoadableState's
 * load cycle, while comments and total are filled by a separate query that may fail without taking
 * the answer down. Requests that change something run through guarded, and the models are updated
 * in place only after the server has accepted. One user may be hidden by the route, and names and
 * avatars are masked before they reach the page. The follow state travels back to the previous
 * page in the pop result.
 */
import { isOwnUser, runBusy, type QaPageDeps } from './qa_page_support';
import { BusEvent } from '../../../comm/bus_events';
import { parseDecimalInt } from '../../../comm/decimal_int';
import { isInt, isMap } from '../../../comm/json_value';
import type { AnswerDetailModel } from '../../../beans/answer_detail_model';
import { CommentChildComment, CommentItemModel } from '../../../beans/comment_model';
import { HttpError } from '../../../http/http_error';
import { CommentType, type SnsService } from '../../../http/sns_service';
import { ANONYMOUS_SHARE_NAME } from '../../../widgets/community_list_item_widget';
import { LoadableState } from '../../../widgets/loadable_state';
import { anonymousAvatarUrl, type CommentDetailArgs } from './comment_detail_page_state';
import { unseenRows } from '../../../comm/unseen_rows';
import type { RouteArgs } from '../../../comm/route_parsers';

/**
 * Picks just the requests this state uses and takes sheets, dialogs and pages as promises, so the
 * logic runs without any widgets.
 */
export interface AnswerDetailDeps extends QaPageDeps {
  sns: Pick<SnsService, 'qaAnswerDetail' | 'userFocus' | 'deleteQaAnswer' | 'queryComment' | 'commentReply' | 'commentLike'>;
  /** The one-line composer; resolves with the trimmed text, or nothing when dismissed. */
  openComposer(hint: string): Promise<string | undefined>;
  /** The more sheet with its one action ("删除" or "举报"); resolves whether it was tapped. */
  moreSheet(own: boolean): Promise<boolean>;
  confirm(title: string): Promise<boolean>;
  /** A comment's sheet: "回复", "举报" or nothing. */
  commentSheet(): Promise<'reply' | 'report' | null>;
  openReplies(args: CommentDetailArgs): Promise<unknown>;
}

/** One answer with its author, its content and the first page of its comments. */
export class CommunityAnswerDetailState extends LoadableState<AnswerDetailModel | null> {
  readonly answerId: number | null;
  readonly role: string;
  readonly hideUserId: number | null;
  comments: CommentItemModel[] = [];
  /**
   * The count the server reports, not the length of comments, which may hold fewer. It is adjusted
   * by one for each comment or reply added here.
   */
  total = 0;
  /**
   * Worked out when an answer arrives, and false until then.
   */
  isOwn = false;
  /** The server's failure, told with its message. */
  failure: HttpError | null = null;
  /**
   * Read by the page to show its cover, and handed to runBusy as part of this object.
   */
  busy = false;

  constructor(
    args: RouteArgs['/qa_anwser_detail'],
    private readonly deps: AnswerDetailDeps,
  ) {
    super();
    this.answerId = args.answer_id ?? null;
    this.role = args.role ?? '';
    this.hideUserId = args.hideUserId ?? null;
  }

  override start(): void {
    void this.requestDetail();
  }

  /**
   * An unknown attention counts as not followed, so the button is offered for null as well as for
   * false.
   */
  get showFocus(): boolean {
    return this.answer !== null && !this.isOwn && this.answer.attention !== true;
  }

  /**
   * With no hidden user nobody matches, not even a comment whose own user id is null.
   */
  private isHidden(userId: number | null): boolean {
    return this.hideUserId !== null && userId === this.hideUserId;
  }

  /** At start and from the retry view. */
  requestDetail(): Promise<void> {
    return this.retry();
  }

  /**
   * A failed request is told with its message; an answer that cannot be read
   * is the retry view without one, since the page would be only its bottom bar.
   */
  protected async load(): Promise<() => AnswerDetailModel | null> {
    const id = this.answerId;
    // Without an id no request is made and the current answer stays as it is.
    if (id === null) return () => this.answer;
    const answer = await this.deps.sns.qaAnswerDetail(id);
    return () => {
      this.failure = null;
      this.isOwn = isOwnUser(this.deps.ownUserId(), answer.userId);
      // Started only once the answer is in, and not awaited, so the answer appears without waiting
      // for its comments.
      void this.queryComment();
      return answer;
    };
  }

  protected override onLoadFailed(e: unknown): void {
    // Only an HttpError has a message meant for the user. Anything else clears the failure and is
    // logged.
    this.failure = e instanceof HttpError ? e : null;
    if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
    else this.deps.log(`answer ${this.answerId}: ${String(e)}`);
  }

  /**
   * Masks the hidden user in place, in the comments and in their preview replies. Comments get
   * alias, avatar and flag; for replies only the nickname changes. User ids are kept, because
   * isHidden still needs them when an avatar is tapped.
   */
  private handleReplyAnonymous(items: CommentItemModel[]): CommentItemModel[] {
    if (this.hideUserId === null) return items;
    for (const c of items) {
      c.anonymous = this.isHidden(c.userId);
      if (c.anonymous) {
        c.nickname = ANONYMOUS_SHARE_NAME;
        c.avatar = anonymousAvatarUrl;
      }
      for (const r of c.childComments ?? []) if (this.isHidden(r.userId)) r.nickname = ANONYMOUS_SHARE_NAME;
    }
    return items;
  }

  /**
   * Replaces the whole list with a fresh first page. On failure the previous comments and total
   * remain, and the error goes to the log without a toast.
   */
  async queryComment(): Promise<void> {
    if (this.answerId === null) return;
    try {
      const m = await this.deps.sns.queryComment(this.answerId, CommentType.answer, null);
      this.comments = this.handleReplyAnonymous(m.data ?? []);
      this.total = m.total ?? 0;
    } catch (e) {
      this.deps.log(`answer comments: ${e instanceof HttpError ? (e.message ?? '') : String(e)}`);
    }
    this.notifyListeners();
  }

  /**
   * Common path for follow, delete, send and like. While one action is out, a second call of the
   * same kind sends nothing, which matters because flags such as iLike change only after the
   * answer arrives.
   */
  private guarded(action: () => Promise<void>): Promise<void> {
    return runBusy(
      this,
      (t) => this.deps.toasts.showToast(t),
      action,
      (e) => this.deps.log(`answer detail: ${String(e)}`),
    );
  }

  /**
   * A visitor who is not signed in is sent to the login page, and the follow is not resumed
   * afterwards.
   */
  requestFocus(): Promise<void> {
    const a = this.answer;
    if (!a) return Promise.resolve();
    if (!this.deps.signIn.isLogin) {
      void this.deps.navigator.pushNamed('/login');
      return Promise.resolve();
    }
    return this.guarded(async () => {
      // A refused follow leaves attention alone and tells no listener. On success other lists hear
      // of it through the bus.
      if (!(await this.deps.sns.userFocus(String(a.userId)))) return;
      this.deps.bus.push(BusEvent.syncFocus, { userId: a.userId, isFocus: true });
      a.attention = true;
    });
  }

  /**
   * Deleting asks for a second confirmation, reporting does not. Closing the sheet without tapping
   * its action ends here.
   */
  async showMore(): Promise<void> {
    if (!(await this.deps.moreSheet(this.isOwn))) return;
    if (this.isOwn) {
      if (await this.deps.confirm('是否确认删除该答复？')) await this.doDelete();
    } else this.doAnswerReport();
  }

  doAnswerReport(): void {
    const a = this.answer;
    if (!a) return;
    void this.deps.navigator.pushNamed('/topic_report', {
      res_id: a.id,
      res_type: 3,
      img_url: a.coverImg ?? '',
      title_str: a.introduction ?? '',
      owner_id: a.userId,
      owner_name: a.nickname,
      report_name: a.nickname,
    });
  }

  /**
   * The page is popped only after the server call has succeeded, with isDelete telling the
   * previous page to expect the answer gone.
   */
  doDelete(): Promise<void> {
    const a = this.answer;
    if (!a || a.id === null) return Promise.resolve();
    const id = a.id;
    return this.guarded(async () => {
      await this.deps.sns.deleteQaAnswer(id);
      this.deps.pop({ isDelete: true, iFocus: a.attention });
    });
  }

  /** The app bar's back: hands the follow state back to the question. */
  back(): void {
    // A null iFocus means no answer was loaded, so there is no follow state to report.
    this.deps.pop({ iFocus: this.answer?.attention ?? null });
  }

  async showPersonSpace(userId: number | null): Promise<void> {
    // Opening the space of the hidden user would give away who they are.
    if (userId === null || this.isHidden(userId)) return;
    const result = await this.deps.navigator.pushNamed('/personal_space', { user_id: String(userId) });
    const a = this.answer;
    // The user may have been followed or unfollowed over there. The result is adopted only for the
    // answer's author and only when it is a real boolean, since the page may return nothing.
    if (a && userId === a.userId && isMap(result) && typeof result.iFocus === 'boolean') {
      a.attention = result.iFocus;
      this.notifyListeners();
    }
  }

  /**
   * The hint uses the nickname already masked for a hidden user, so the composer shows the alias
   * too. Dismissing it or leaving it empty sends nothing.
   */
  async showInputWidget(target: CommentItemModel | null = null): Promise<void> {
    const text = await this.deps.openComposer(target?.nickname ? `@${target.nickname}` : '说点什么吧～');
    if (text) await this.requestSendComment(text, target);
  }

  requestSendComment(text: string, target: CommentItemModel | null): Promise<void> {
    const id = this.answerId;
    if (text === '' || id === null) return Promise.resolve();
    return this.guarded(async () => {
      // Both ids take the same value: replying to comment 2 sends parentId 2 and rootId 2, a new
      // comment sends 0 and 0.
      const parent = target?.commentId ?? 0;
      const answer = await this.deps.sns.commentReply(id, text, CommentType.answer, { parentId: parent, rootId: parent });
      const userId = parseDecimalInt(answer.userId);
      const commentId = isInt(answer.id) ? answer.id : null;
      if (userId === null) throw new TypeError('reply answer without a decimal "user_id"');
      // The sender can be the hidden user, and the server's answer carries the real nickname, so
      // the masking is repeated for the local copy.
      const hidden = this.isHidden(userId);
      const nickname = hidden ? ANONYMOUS_SHARE_NAME : answer.nickname;
      if (!target) {
        const c = new CommentItemModel({
          commentId,
          userId,
          comment: text,
          childComments: null,
          childCommentsCount: 0,
          publish: answer.time,
          nickname,
          avatar: hidden ? anonymousAvatarUrl : answer.avatar,
          anonymous: hidden,
        });
        c.likeNum = 0;
        c.iLike = false;
        // Yields nothing when a comment with this id is already listed, which prevents a duplicate
        // row.
        const fresh = unseenRows(this.comments, [c], 'commentId');
        this.comments = [...fresh, ...this.comments];
        // A reload that answered meanwhile already holds the comment, and counted it.
        if (fresh.length === 0) return;
      } else {
        // A reply goes in front of the target's previews and raises the target's own count; total
        // goes up below as well, so 0 and 40 become 1 and 41.
        target.childComments = [new CommentChildComment({ id: commentId, content: text, userId, nickname }), ...(target.childComments ?? [])];
        target.childCommentsCount = (target.childCommentsCount ?? 0) + 1;
      }
      this.total += 1;
    });
  }

  /**
   * Likes cannot be taken back here: a comment already liked returns at once. The count rises by
   * one only after acceptance, with a missing count taken as 0.
   */
  requestCommentLike(c: CommentItemModel): Promise<void> {
    if (c.iLike === true || c.commentId === null) return Promise.resolve();
    const id = c.commentId;
    return this.guarded(async () => {
      if (!(await this.deps.sns.commentLike(String(id), CommentType.answer))) return;
      c.iLike = true;
      c.likeNum = (c.likeNum ?? 0) + 1;
    });
  }

  async showActionSheet(c: CommentItemModel): Promise<void> {
    const choice = await this.deps.commentSheet();
    if (choice === 'reply') await this.showInputWidget(c);
    else if (choice === 'report') {
      // Reports the comment's own text and writer under the nickname shown on the page, while the
      // picture is still the answer's cover.
      void this.deps.navigator.pushNamed('/topic_report', {
        res_id: c.commentId,
        res_type: 4,
        img_url: this.answer?.coverImg ?? '',
        title_str: c.comment,
        owner_id: c.userId,
        owner_name: c.nickname,
        report_name: c.nickname,
      });
    }
  }

  /**
   * Hands over the comment object itself along with the hidden user, so the replies page can keep
   * the same masking.
   */
  async openReplies(c: CommentItemModel): Promise<void> {
    const a = this.answer;
    if (!a || this.answerId === null) return;
    const result = await this.deps.openReplies({
      comment: c,
      workId: this.answerId,
      ownerId: a.userId,
      imgUrl: a.coverImg,
      ownerName: a.nickname,
      type: CommentType.answer,
      hideUserId: this.hideUserId,
      isDeleted: false,
    });
    // The comments are queried again only when the replies page says something changed; otherwise
    // the list and its counts stay untouched.
    if (isMap(result) && result.sns_comment_changed === true) await this.queryComment();
  }
}
