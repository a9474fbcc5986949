import { parseDecimalInt } from '../../../comm/decimal_int';
import { isMap } from '../../../comm/json_value';
import { unseenRows } from '../../../comm/unseen_rows';
import { WorkCommentChildComment, WorkCommentItemModel } from '../../../beans/work_comment_model';
import { HttpError } from '../../../http/http_error';
import { COMMENT_DELETED } from '../../../widgets/comment_reply_list_state';
import { PagedListState, type PagingRules } from '../../../widgets/paged_list_state';
import { type WorkDetailDeps, type WorkDetailPost } from './work_detail_support';

export const SENDING_TEXT = '正在发送中，稍后再试...';
const EMOJI_BOUNCE_MS = 1600;

/**
 * The thread goes on as long as a full page names the page after it, so the
 * list itself never ends on a count; a failed page keeps the rows and the
 * cursor, and is only logged when it was the first.
 */
const COMMENT_PAGING: Partial<PagingRules> = { endsOn: 'never', firstPageFails: () => 'keep' };

/** A decimal text of the answer as an int; anything else is an error of the answer. */
function decimal(v: unknown, key: string): number {
  const n = typeof v === 'number' && Number.isInteger(v) ? v : parseDecimalInt(v);
  if (n === null) throw new TypeError(`"${key}" is not a decimal text: ${String(v)}`);
  return n;
}

/** The comment thread of a post: its pages, new comments and replies, likes, reports and deletes, and the emoji bubble over the comment field. */
export class WorkDetailCommentsState extends PagedListState<WorkCommentItemModel> {
  commentNum = 0;
  /** The page the server named to follow; null once the thread has ended. */
  commentNextPage: number | null = null;
  showEmojiNotice = false;
  emojiNoticeUp = true;

  /**
   * A text typed while another send ran, or whose send failed, by the comment
   * it answers (0 for a new comment): the composer opens with it again rather
   * than losing it.
   */
  private drafts = new Map<number, string>();
  /** The page load that runs; another one asked for meanwhile is dropped. */
  private running: Promise<void> | null = null;
  private bounce: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly post: WorkDetailPost,
    private readonly deps: Pick<
      WorkDetailDeps,
      'sns' | 'signIn' | 'toasts' | 'log' | 'openLogin' | 'openReport' | 'openReplies' | 'compose' | 'emojiVersion' | 'setEmojiVersion'
    >,
  ) {
    super(
      (page) => this.fetchPage(page),
      COMMENT_PAGING,
      (e, firstPage) => {
        if (firstPage) deps.log(`comments: ${String(e)}`);
      },
    );
  }

  get isLoading(): boolean {
    return this.running !== null;
  }

  /** The bubble that points new users at the emoji keyboard, bouncing until the composer first opens. */
  showNoticeIfNew(): void {
    if (this.deps.emojiVersion() === 1) return;
    this.showEmojiNotice = true;
    this.bounce = setInterval(() => {
      if (!this.showEmojiNotice) return;
      this.emojiNoticeUp = !this.emojiNoticeUp;
      this.notifyListeners();
    }, EMOJI_BOUNCE_MS);
  }

  override dispose(): void {
    if (this.bounce) clearInterval(this.bounce);
    super.dispose();
  }

  /** Loads the first page, or the page the server named next. */
  async queryComment({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    if (this.running) return;
    if (isLoadMore && this.commentNextPage === null) return;
    this.running = isLoadMore ? this.loadMore() : this.refresh();
    try {
      await this.running;
    } finally {
      this.running = null;
    }
  }

  private async fetchPage(page: number): Promise<WorkCommentItemModel[]> {
    const more = page > 1;
    const m = await this.deps.sns.queryWorkComment(this.post.workId, more ? this.commentNextPage : 1);
    const rows = m.data ?? [];
    const limit = m.page?.limit ?? null;
    this.commentNextPage = limit !== null && rows.length === limit ? (m.page?.next ?? null) : null;
    this.commentNum = m.total ?? 0;
    this.post.syncListStatus();
    return more ? unseenRows(this.items, rows, 'commentId') : rows;
  }

  /** A deleted comment without replies takes no room at all. */
  static isHidden(c: WorkCommentItemModel): boolean {
    return c.isDeleted === true && c.childComments === null;
  }

  isOwnComment(c: WorkCommentItemModel): boolean {
    try {
      return c.userId !== null && this.deps.signIn.isMyself(c.userId);
    } catch (e) {
      this.deps.log(`own comment: ${String(e)}`);
      return false;
    }
  }

  async doCommentLike(c: WorkCommentItemModel): Promise<void> {
    // There is no unlike of comments.
    if (c.iLike === true) return;
    await this.post.busy(async () => {
      if (!(await this.deps.sns.workCommentLike(String(c.commentId)))) return;
      c.iLike = true;
      c.likeNum = (c.likeNum ?? 0) + 1;
    });
  }

  doReport(c: WorkCommentItemModel): void {
    const w = this.post.workDetail;
    if (!w) return;
    this.deps.openReport({
      res_id: c.commentId,
      res_type: 2,
      img_url: w.links[0] ?? '',
      title_str: w.title ? w.title : (w.content ?? ''),
      owner_id: w.userId,
      owner_name: w.name,
      report_name: c.name,
    });
  }

  async deleteComment(c: WorkCommentItemModel): Promise<void> {
    try {
      const data = await this.deps.sns.deleteComment(c.commentId ?? 0);
      this.deps.toasts.showToast(data);
      if (data !== COMMENT_DELETED) return;
      this.commentNum = Math.max(0, this.commentNum - 1);
      c.isDeleted = true;
      this.post.syncListStatus();
      this.notifyListeners();
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      else this.deps.log(`delete comment: ${String(e)}`);
    }
  }

  /** The composer for a new comment (no `model`) or a reply to `model`. */
  async showInputWidget(model: WorkCommentItemModel | null = null): Promise<void> {
    if (!this.deps.signIn.isLogin) {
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
    if (this.post.isRequesting) {
      this.drafts.set(key, text);
      this.deps.toasts.showToast(SENDING_TEXT);
      return;
    }
    const w = this.post.workDetail;
    if (!w) return;
    this.drafts.set(key, text);
    await this.post.busy(async () => {
      let counted = false;
      const parent = model?.commentId ?? 0;
      const a = await this.deps.sns.workCommentReply(w.userId ?? 0, w.workId ?? this.post.workId, text, parent, parent);
      if (model) {
        const r = new WorkCommentChildComment();
        r.id = decimal(a.id, 'id');
        r.content = text;
        r.parentId = decimal(a.parentId, 'parent_id');
        r.rootId = decimal(a.rootId, 'root_id');
        r.userId = decimal(a.userId, 'user_id');
        r.nickname = a.nickname;
        model.childComments = [r, ...(model.childComments ?? [])];
        model.childCommentsCount = (model.childCommentsCount ?? 0) + 1;
      } else {
        const c = new WorkCommentItemModel();
        if (typeof a.id !== 'number') throw new TypeError('"id" is not an int');
        c.commentId = a.id;
        c.comment = text;
        c.childCommentsCount = 0;
        c.name = a.nickname !== null ? a.nickname.replace(/[\r\n]/g, '') : 'null';
        c.avatar = a.avatar;
        c.publish = a.time;
        c.userId = decimal(a.userId, 'user_id');
        c.likeNum = 0;
        c.iLike = false;
        c.isDeleted = false;
        c.isTeacher = a.isTeacher;
        c.isStudent = a.isStudent;
        const at = this.items[0]?.isUp === 1 ? 1 : 0;
        const fresh = unseenRows(this.items, [c], 'commentId');
        this.items = [...this.items.slice(0, at), ...fresh, ...this.items.slice(at)];
        // A reload that answered meanwhile already holds the comment, and counted it.
        if (fresh.length === 0) counted = true;
      }
      // A text typed meanwhile is still waiting for its own send.
      if (this.drafts.get(key) === text) this.drafts.delete(key);
      if (!counted) this.commentNum += 1;
      this.post.syncListStatus();
    }, null);
  }

  /** The reply page of a comment; a change there reloads the thread from its first page. */
  async openReplies(c: WorkCommentItemModel): Promise<void> {
    const w = this.post.workDetail;
    if (!w) return;
    const result = await this.deps.openReplies({
      comment: c,
      workId: this.post.workId,
      ownerId: w.userId ?? 0,
      imgUrl: w.links[0] ?? '',
      title: w.title ?? '',
      content: w.content ?? '',
      ownerName: w.name,
      workType: w.type ?? 0,
      isDeleted: c.isDeleted === true,
    });
    if (isMap(result) && result.sns_comment_changed === true) await this.queryComment();
  }
}
