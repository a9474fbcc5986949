import { ChangeNotifier } from '../comm/change_notifier';
import { parseDecimalInt } from '../comm/decimal_int';
import type { Json } from '../comm/json_decode';
import { AuthorizeError, HttpError } from '../http/http_error';

export const SENDING_TEXT = '正在发送中，稍后再试...';
export const DELETED_TEXT = '该评论已被删除';
/** The only answer of a comment deletion that means the comment is gone. */
export const COMMENT_DELETED = '评论删除成功';

/** The text a comment deletion was answered with (shown whatever it says); empty when there is none. */
export function deleteAnswerText(answer: unknown): string {
  const data = typeof answer === 'object' && answer !== null ? (answer as { data?: unknown }).data : null;
  return typeof data === 'string' ? data : '';
}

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

/** Where a thread comes from and goes to: the post threads and the general comment threads differ only here. */
export interface ReplySource {
  /** A page of replies (null asks for the first); null when the root comment is gone. */
  load(page: number | null): Promise<ReplyPage | null>;
  /** Sends a reply to the root (`target` null) or to a row; answers the server's record of it. */
  send(text: string, target: ReplyRow | null): Promise<Json>;
  /** Answers the server's text ("评论删除成功" when it was deleted). */
  remove(row: ReplyRow): Promise<unknown>;
  /** The report page's arguments for a row. */
  reportArgs(row: ReplyRow): Record<string, unknown>;
}

export interface ReplyListDeps {
  source: ReplySource;
  isLogin(): boolean;
  isMyself(userId: number): boolean;
  toast(text: string): void;
  log(text: string): void;
  openLogin(): void;
  openReport(args: Record<string, unknown>): void;
  compose(hint: string, text: string): Promise<string | null>;
  /** The thread cannot be read without a login the user refused: the page goes. */
  leave(): void;
}

/**
 * The reply thread of one comment: its pages, the composer and sending, and
 * deleting or reporting a row. Both reply pages show it; each hands in its
 * own source.
 */
export class CommentReplyListState extends ChangeNotifier {
  readonly root: ReplyRoot;
  rows: ReplyRow[] = [];
  nextPage: number | null = null;
  count = 0;
  /** A reply was added or deleted while the page was open. */
  changed = false;
  rootGone = false;
  loading = false;
  sending = false;
  /** Texts kept for another try, by the row they answer (0 for the root). */
  private drafts = new Map<number, string>();

  constructor(
    root: ReplyRoot,
    private readonly rootDeleted: boolean,
    private readonly deps: ReplyListDeps,
  ) {
    super();
    this.root = { ...root };
  }

  start(): void {
    void this.queryCommentReply();
  }

  get title(): string {
    return this.rootGone ? 'x 条回复' : `${this.count} 条回复`;
  }

  get canLoadMore(): boolean {
    return this.nextPage !== null;
  }

  /** The whole text of a row: bare for an answer to the root, else "回复@name: " first. */
  rowText(row: ReplyRow): string {
    if (row.reply && row.reply.id !== null && row.reply.id === this.root.commentId) return row.comment ?? '';
    return `回复@${row.reply?.nickname ?? ''}: ${row.comment ?? ''}`;
  }

  async queryCommentReply({ isLoadMore = false }: { isLoadMore?: boolean } = {}): Promise<void> {
    if (this.loading) return;
    if (isLoadMore && this.nextPage === null) return;
    this.loading = true;
    try {
      const page = await this.deps.source.load(isLoadMore ? this.nextPage : null);
      if (page === null) {
        this.rootGone = true;
      } else {
        this.nextPage = page.limit !== null && page.rows.length === page.limit ? page.next : null;
        this.rows = isLoadMore ? [...this.rows, ...page.rows] : page.rows;
        // Each answer's total is the thread's; it is never summed over pages.
        this.count = page.total ?? 0;
      }
    } catch (e) {
      if (e instanceof AuthorizeError) {
        this.loading = false;
        this.deps.leave();
        return;
      }
      this.deps.log(`replies: ${String(e)}`);
    }
    this.loading = false;
    this.notifyListeners();
  }

  isOwn(row: ReplyRow): boolean {
    try {
      return row.userId !== null && this.deps.isMyself(row.userId);
    } catch (e) {
      this.deps.log(`own reply: ${String(e)}`);
      return false;
    }
  }

  async showInputWidget(model: ReplyRow | null = null): Promise<void> {
    if (this.rootDeleted) {
      this.deps.toast(DELETED_TEXT);
      return;
    }
    if (!this.deps.isLogin()) {
      this.deps.openLogin();
      return;
    }
    const key = model?.commentId ?? 0;
    const text = await this.deps.compose(model ? `@${model.name}` : '说点什么吧～', this.drafts.get(key) ?? '');
    if (text) await this.sendComment(text, model);
  }

  async sendComment(text: string, model: ReplyRow | null): Promise<void> {
    if (text === '') return;
    const key = model?.commentId ?? 0;
    // The text is kept, so that the next composer for this row opens with it.
    this.drafts.set(key, text);
    if (this.sending) {
      this.deps.toast(SENDING_TEXT);
      return;
    }
    this.sending = true;
    this.notifyListeners();
    try {
      const a = await this.deps.source.send(text, model);
      const userId = parseDecimalInt(a.user_id);
      if (typeof a.id !== 'number' || userId === null) throw new TypeError(`reply answer without "id" or a decimal "user_id": ${JSON.stringify(a)}`);
      const r = this.root;
      this.rows = [
        {
          commentId: a.id,
          userId,
          name: typeof a.nickname === 'string' ? a.nickname : '',
          avatar: typeof a.avatar === 'string' ? a.avatar : null,
          comment: typeof a.content === 'string' ? a.content : text,
          publish: typeof a.time === 'string' ? a.time : null,
          isDeleted: false,
          isTeacher: a.isTeacher === true,
          isStudent: a.isStudent === true,
          reply: model ? { id: model.commentId, userId: model.userId, nickname: model.name } : { id: r.commentId, userId: r.userId, nickname: r.name },
        },
        ...this.rows,
      ];
      this.count += 1;
      this.changed = true;
      // A text typed meanwhile is still waiting for its own send.
      if (this.drafts.get(key) === text) this.drafts.delete(key);
    } catch (e) {
      if (e instanceof HttpError) this.deps.toast(e.message ?? '');
      else {
        this.deps.log(`send reply: ${String(e)}`);
        this.deps.toast('评论操作异常');
      }
    }
    this.sending = false;
    this.notifyListeners();
  }

  async deleteComment(row: ReplyRow): Promise<void> {
    try {
      const text = deleteAnswerText(await this.deps.source.remove(row));
      this.deps.toast(text);
      if (text !== COMMENT_DELETED) return;
      this.changed = true;
      this.count = Math.max(0, this.count - 1);
      row.isDeleted = true;
      this.notifyListeners();
    } catch (e) {
      if (e instanceof HttpError) this.deps.toast(e.message ?? '');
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
