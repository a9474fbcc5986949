import { ChangeNotifier } from '../comm/change_notifier';
import type { Toasts } from '../utils/toasts';
import { parseDecimalInt } from '../comm/decimal_int';
import type { NewComment } from '../beans/new_comment_bean';
import { unseenRows } from '../comm/unseen_rows';
import type { RouteArgs } from '../comm/route_parsers';
import { AuthorizeError, HttpError } from '../http/http_error';
import type { SignIn } from '../utils/sign_in';

export const SENDING_TEXT = '正在发送中，稍后再试...';
export const DELETED_TEXT = '该评论已被删除';
/** The only answer of a comment deletion that means the comment is gone. */
export const COMMENT_DELETED = '评论删除成功';

/** The comment a thread hangs under. */
export interface ReplyRoot {
  commentId: number | null;
  userId: number | null;
  name: string;
  avatar: string | null;
  comment: string | null;
  publish: string | null;
  isDeleted: boolean;
  isTeacher: boolean;
  isStudent: boolean;
}

/** One row under the root; `reply` is the comment it answers. */
export interface ReplyRow extends ReplyRoot {
  reply: { id: number | null; userId: number | null; nickname: string | null } | null;
}

export interface ReplyPage {
  rows: ReplyRow[];
  next: number | null;
  limit: number | null;
  total: number | null;
}

/** Where a thread comes from and goes to: the post threads and the general comment threads each have their own. */
export interface ReplySource {
  /** A page of replies (null asks for the first); null when the root comment is gone. */
  load(page: number | null): Promise<ReplyPage | null>;
  /** Sends a reply to the root (`target` null) or to a row; answers the server's record of it. */
  send(text: string, target: ReplyRow | null): Promise<NewComment>;
  /** Answers the server's text ("评论删除成功" when it was deleted). */
  remove(row: ReplyRow): Promise<string>;
  /** The report page's arguments for a row. */
  reportArgs(row: ReplyRow): RouteArgs['/topic_report'];
  /** Whether an author is shown under a pet name; such an avatar opens no space, so the author stays unknown. */
  hides?(userId: number): boolean;
}

/** What the two reply pages do differently with the same thread, beside their sources. */
export interface ReplyListOptions {
  /** The composer's hint for a reply to the root. */
  rootHint: string;
  /** Further pages load under a flag of their own, so a refresh may run beside one; otherwise a load refuses to start while any other runs. */
  separateLoadMore?: boolean;
  /**
   * Each answer's "total" counts the replies of that answer's page, so further
   * pages add theirs to the count. Otherwise every "total" is the whole thread's.
   */
  sumPageTotals?: boolean;
}

export interface ReplyListDeps {
  source: ReplySource;
  signIn: Pick<typeof SignIn, 'isLogin' | 'isMyself'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
  openLogin(): void;
  openReport(args: RouteArgs['/topic_report']): void;
  compose(hint: string, text: string): Promise<string | null>;
  /** The thread cannot be read without a login the user refused: the page goes. Absent, the page stays as it was. */
  leave?(): void;
}

/**
 * The reply thread of one comment: its pages, the composer and sending, and
 * deleting or reporting a row. Both reply pages show it; each hands in its
 * own source and options.
 */
export class CommentReplyListState extends ChangeNotifier {
  readonly root: ReplyRoot;
  rows: ReplyRow[] = [];
  nextPage: number | null = null;
  /** The server's "total"; null after a first page that sent none. */
  count: number | null = 0;
  /** A reply was added or deleted while the page was open. */
  changed = false;
  rootGone = false;
  /** A first page (or a refresh) is loading. */
  loading = false;
  loadingMore = false;
  sending = false;
  /** Texts kept for another try, by the row they answer (0 for the root). */
  private drafts = new Map<number, string>();

  constructor(
    root: ReplyRoot,
    private readonly rootDeleted: boolean,
    private readonly deps: ReplyListDeps,
    private readonly options: ReplyListOptions,
  ) {
    super();
    this.root = { ...root };
  }

  start(): void {
    void this.queryCommentReply();
  }

  get title(): string {
    return this.rootGone ? 'x 条回复' : `${this.count ?? ''} 条回复`;
  }

  get canLoadMore(): boolean {
    return this.nextPage !== null;
  }

  /** Whether a row answers the root itself; its text then stands alone. */
  answersRoot(row: ReplyRow): boolean {
    return row.reply !== null && row.reply.id !== null && row.reply.id === this.root.commentId;
  }

  /** The name after "回复@". */
  repliedName(row: ReplyRow): string {
    return row.reply?.nickname ?? '';
  }

  /** The whole text of a row: bare for an answer to the root, else "回复@name: " first. */
  rowText(row: ReplyRow): string {
    if (this.answersRoot(row)) return row.comment ?? '';
    return `回复@${this.repliedName(row)}: ${row.comment ?? ''}`;
  }

  /** The user whose space an avatar opens; none for an author shown under a pet name. */
  spaceOf(userId: number | null): number | null {
    return userId === null || this.deps.source.hides?.(userId) === true ? null : userId;
  }

  private isLoading(isLoadMore: boolean): boolean {
    if (!this.options.separateLoadMore) return this.loading || this.loadingMore;
    return isLoadMore ? this.loadingMore : this.loading;
  }

  private setLoading(isLoadMore: boolean, on: boolean): void {
    if (isLoadMore) this.loadingMore = on;
    else this.loading = on;
  }

  /**
   * A first page's total is taken as it is, absent included (the count is then
   * unknown). A further page's is the thread's, or with `sumPageTotals` added to
   * the count; without a total, or onto an unknown count, the count stays.
   */
  private countAfter(total: number | null, isLoadMore: boolean): number | null {
    if (!isLoadMore) return total;
    if (total === null || this.count === null) return this.count;
    return this.options.sumPageTotals ? this.count + total : total;
  }

  async queryCommentReply({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    if (this.isLoading(isLoadMore)) return;
    if (isLoadMore && this.nextPage === null) return;
    this.setLoading(isLoadMore, true);
    try {
      const page = await this.deps.source.load(isLoadMore ? this.nextPage : null);
      if (page === null) {
        this.rootGone = true;
      } else {
        this.nextPage = page.limit !== null && page.rows.length === page.limit ? page.next : null;
        this.rows = isLoadMore ? [...this.rows, ...unseenRows(this.rows, page.rows, 'commentId')] : page.rows;
        this.count = this.countAfter(page.total, isLoadMore);
      }
    } catch (e) {
      if (e instanceof AuthorizeError && this.deps.leave) {
        this.setLoading(isLoadMore, false);
        this.deps.leave();
        return;
      }
      this.deps.log(`replies: ${String(e)}`);
    }
    this.setLoading(isLoadMore, false);
    this.notifyListeners();
  }

  isOwn(row: ReplyRow): boolean {
    try {
      return row.userId !== null && this.deps.signIn.isMyself(row.userId);
    } catch (e) {
      this.deps.log(`own reply: ${String(e)}`);
      return false;
    }
  }

  async showInputWidget(model: ReplyRow | null = null): Promise<void> {
    if (this.rootDeleted) {
      this.deps.toasts.showToast(DELETED_TEXT);
      return;
    }
    if (!this.deps.signIn.isLogin) {
      this.deps.openLogin();
      return;
    }
    const key = model?.commentId ?? 0;
    const text = await this.deps.compose(model ? `@${model.name}` : this.options.rootHint, this.drafts.get(key) ?? '');
    if (text) await this.sendComment(text, model);
  }

  async sendComment(text: string, model: ReplyRow | null): Promise<void> {
    if (text === '') return;
    const key = model?.commentId ?? 0;
    // The text is kept, so that the next composer for this row opens with it.
    this.drafts.set(key, text);
    if (this.sending) {
      this.deps.toasts.showToast(SENDING_TEXT);
      return;
    }
    this.sending = true;
    this.notifyListeners();
    try {
      const a = await this.deps.source.send(text, model);
      const userId = parseDecimalInt(a.userId);
      if (typeof a.id !== 'number' || userId === null) throw new TypeError(`reply answer without "id" or a decimal "user_id": ${JSON.stringify(a)}`);
      const r = this.root;
      const fresh = unseenRows(
        this.rows,
        [
          {
            commentId: a.id,
            userId,
            name: a.nickname ?? '',
            avatar: a.avatar,
            comment: a.content ?? text,
            publish: a.time,
            isDeleted: false,
            isTeacher: a.isTeacher,
            isStudent: a.isStudent,
            reply: model ? { id: model.commentId, userId: model.userId, nickname: model.name } : { id: r.commentId, userId: r.userId, nickname: r.name },
          },
        ],
        'commentId',
      );
      this.rows = [...fresh, ...this.rows];
      // A refresh that answered meanwhile already holds the reply, and counted it.
      if (this.count !== null && fresh.length > 0) this.count += 1;
      this.changed = true;
      // A text typed meanwhile is still waiting for its own send.
      if (this.drafts.get(key) === text) this.drafts.delete(key);
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      else {
        this.deps.log(`send reply: ${String(e)}`);
        this.deps.toasts.showToast('评论操作异常');
      }
    }
    this.sending = false;
    this.notifyListeners();
  }

  async deleteComment(row: ReplyRow): Promise<void> {
    try {
      const text = await this.deps.source.remove(row);
      this.deps.toasts.showToast(text);
      if (text !== COMMENT_DELETED) return;
      this.changed = true;
      if (this.count !== null) this.count = Math.max(0, this.count - 1);
      row.isDeleted = true;
      this.notifyListeners();
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      else this.deps.log(`delete reply: ${String(e)}`);
    }
  }

  doReport(row: ReplyRow): void {
    this.deps.openReport(this.deps.source.reportArgs(row));
  }

  /** The sheet's second action: decided again when it runs, from whose the row is. */
  deleteOrReport(row: ReplyRow): void {
    if (this.isOwn(row)) void this.deleteComment(row);
    else this.doReport(row);
  }

  /** The result the page pops with. */
  get result(): { sns_comment_changed: boolean } {
    return { sns_comment_changed: this.changed };
  }
}
