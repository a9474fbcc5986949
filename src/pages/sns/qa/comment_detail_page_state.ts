import { ChangeNotifier } from '../../../comm/change_notifier';
import { parseDecimalInt } from '../../../comm/decimal_int';
import { asJsonMap } from '../../../comm/json_decode';
import { isMap } from '../../../comm/json_value';
import { CommentDetailItemModel, CommentDetailModel, CommentReply } from '../../../beans/comment_detail_model';
import type { CommentItemModel } from '../../../beans/comment_model';
import { HttpError } from '../../../http/http_error';
import type { CommentType } from '../../../http/sns_service';
import { ANONYMOUS_SHARE_NAME } from '../../../widgets/community_list_item_widget';

/** The one avatar every comment of an anonymous asker shows. */
export const anonymousAvatarUrl = `${(import.meta.env?.VITE_ASSET_CDN as string | undefined) ?? ''}/anonymous_avatar.png`;

const DELETED_TEXT = '评论删除成功';

export interface CommentDetailArgs {
  comment: CommentItemModel;
  workId: number;
  ownerId: number | null;
  imgUrl?: string | null;
  title?: string | null;
  content?: string | null;
  ownerName: string | null;
  type: CommentType;
  hideUserId?: number | null;
  isDeleted?: boolean | null;
}

export interface CommentDetailDeps {
  queryCommentReply(resourceId: number, type: CommentType, rootId: number, page: number | null): Promise<unknown>;
  commentReply(resourceId: number, text: string, type: CommentType, parentId: number, rootId: number): Promise<unknown>;
  deleteComment(commentId: number): Promise<unknown>;
  /** Whether the preferences hold an access token. */
  hasToken(): boolean;
  isMyself(userId: number): boolean;
  toast(text: string): void;
  log(text: string): void;
  openLogin(): void;
  /** The one-line composer; resolves with the trimmed text, or nothing when dismissed. */
  openComposer(hint: string): Promise<string | undefined>;
  /** The row's sheet: "回复", then "删除" (asked first) for one's own reply or "举报". */
  showActionSheet(isOwn: boolean, header: string, onDeleteOrReport: () => void, onReply: () => void): void;
  pushNamed(name: string, args?: unknown): Promise<unknown>;
  pop(result: unknown): void;
}

/**
 * One root comment of the general comment service with its replies: paging,
 * replying, deleting and reporting. Comments of a hidden (anonymous) author
 * show under the pet name wherever they appear, the "回复@" names included.
 */
export class CommentDetailState extends ChangeNotifier {
  readonly root: CommentItemModel;
  readonly workId: number;
  readonly hideUserId: number | null;
  readonly isDeleted: boolean;
  replies: CommentDetailItemModel[] = [];
  /** The server's "total"; null while it sent none. */
  count: number | null = 0;
  next: number | null = null;
  changed = false;
  rootGone = false;
  loading = false;
  loadingMore = false;
  sending = false;

  constructor(
    private readonly a: CommentDetailArgs,
    private readonly deps: CommentDetailDeps,
  ) {
    super();
    this.root = a.comment;
    this.workId = a.workId;
    this.hideUserId = a.hideUserId ?? null;
    this.isDeleted = a.isDeleted === true;
  }

  start(): void {
    void this.queryCommentReply();
  }

  get title(): string {
    if (this.rootGone) return 'x 条回复';
    return `${this.count ?? ''} 条回复`;
  }

  get rootId(): number {
    return this.root.commentId ?? 0;
  }

  isHidden(userId: number | null | undefined): boolean {
    return this.hideUserId !== null && userId === this.hideUserId;
  }

  /** A further page is offered only while a cursor is held. */
  get canLoadMore(): boolean {
    return this.next !== null;
  }

  private mask(items: CommentDetailItemModel[]): CommentDetailItemModel[] {
    if (this.hideUserId === null) return items;
    for (const item of items) {
      item.anonymous = this.isHidden(item.userId);
      if (item.anonymous) {
        item.nickname = ANONYMOUS_SHARE_NAME;
        item.avatar = anonymousAvatarUrl;
      }
      // The answered person's name is kept masked too, so no copy of the record carries it.
      if (item.reply && this.isHidden(item.reply.userId)) item.reply.nickname = ANONYMOUS_SHARE_NAME;
    }
    return items;
  }

  /** A full page keeps the server's cursor; a short one ends paging. */
  private takePage(m: CommentDetailModel): CommentDetailItemModel[] {
    const items = m.data ?? [];
    const limit = m.page?.limit;
    this.next = limit !== null && limit !== undefined && items.length === limit ? (m.page?.next ?? null) : null;
    return this.mask(items);
  }

  async queryCommentReply(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const answer = await this.deps.queryCommentReply(this.workId, this.a.type, this.rootId, null);
      if (answer === null || answer === undefined) {
        this.rootGone = true;
        return;
      }
      const m = CommentDetailModel.fromJson(asJsonMap(answer, 'answer'));
      this.replies = this.takePage(m);
      this.count = m.total;
    } catch (e) {
      this.deps.log(`comment replies: ${e instanceof HttpError ? (e.message ?? '') : String(e)}`);
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  async queryMoreCommentReply(): Promise<void> {
    if (this.loadingMore || this.next === null) return;
    this.loadingMore = true;
    try {
      const answer = await this.deps.queryCommentReply(this.workId, this.a.type, this.rootId, this.next);
      const m = CommentDetailModel.fromJson(asJsonMap(answer, 'answer'));
      this.replies = [...this.replies, ...this.takePage(m)];
      // Every page carries the thread's whole total: taken as it stands, never added up.
      if (m.total !== null) this.count = m.total;
    } catch (e) {
      this.deps.log(`more comment replies: ${e instanceof HttpError ? (e.message ?? '') : String(e)}`);
    } finally {
      this.loadingMore = false;
      this.notifyListeners();
    }
  }

  /** The name after "回复@": the pet name when the answered person is the hidden author. */
  repliedName(item: CommentDetailItemModel): string {
    const reply = item.reply;
    if (reply && this.isHidden(reply.userId)) return ANONYMOUS_SHARE_NAME;
    return reply?.nickname ?? '';
  }

  /** Whether the row answers the root directly (its text then stands alone). */
  answersRoot(item: CommentDetailItemModel): boolean {
    return item.reply?.id === this.rootId;
  }

  async showInputWidget(model: CommentDetailItemModel | null = null): Promise<void> {
    if (this.isDeleted) {
      this.deps.toast('该评论已被删除');
      return;
    }
    if (!this.deps.hasToken()) {
      this.deps.openLogin();
      return;
    }
    const text = await this.deps.openComposer(model ? `@${model.nickname ?? ''}` : '回复评论...');
    if (text) await this.sendComment(text, model);
  }

  async sendComment(text: string, model: CommentDetailItemModel | null): Promise<void> {
    if (text === '') return;
    if (this.sending) {
      this.deps.toast('正在发送中，稍后再试...');
      return;
    }
    this.sending = true;
    this.notifyListeners();
    try {
      const parentId = model ? (model.commentId ?? 0) : this.rootId;
      const answer = asJsonMap(await this.deps.commentReply(this.workId, text, this.a.type, parentId, this.rootId), 'answer');
      const userId = parseDecimalInt(answer.user_id);
      if (userId === null) throw new TypeError('reply answer without a decimal "user_id"');
      const hidden = this.isHidden(userId);
      const row = new CommentDetailItemModel({
        commentId: typeof answer.id === 'number' ? answer.id : null,
        comment: typeof answer.content === 'string' ? answer.content : text,
        userId,
        publish: typeof answer.time === 'string' ? answer.time : null,
        nickname: hidden ? ANONYMOUS_SHARE_NAME : typeof answer.nickname === 'string' ? answer.nickname : null,
        avatar: hidden ? anonymousAvatarUrl : typeof answer.avatar === 'string' ? answer.avatar : null,
        reply: model
          ? new CommentReply({ id: model.commentId, userId: model.userId, nickname: model.nickname })
          : new CommentReply({ id: this.rootId, userId: this.root.userId, nickname: this.root.nickname }),
      });
      this.replies = [row, ...this.replies];
      if (this.count !== null) this.count += 1;
      this.changed = true;
    } catch (e) {
      // A failed send says so; the typed text is the reader's to send again.
      if (e instanceof HttpError) this.deps.toast(e.message ?? '');
      else {
        this.deps.log(`comment reply: ${String(e)}`);
        this.deps.toast('评论操作异常');
      }
    } finally {
      this.sending = false;
      this.notifyListeners();
    }
  }

  showActionSheet(item: CommentDetailItemModel): void {
    const own = item.userId !== null && this.deps.isMyself(item.userId);
    this.deps.showActionSheet(
      own,
      `${item.nickname ?? ''}: ${item.comment ?? ''}`,
      () => {
        // Decided again when the action runs: the reader may have signed in or out meanwhile.
        if (item.userId !== null && this.deps.isMyself(item.userId)) void this.deleteComment(item);
        else void this.doReport(item);
      },
      () => void this.showInputWidget(item),
    );
  }

  async deleteComment(item: CommentDetailItemModel): Promise<void> {
    if (item.commentId === null) return;
    try {
      const answer = await this.deps.deleteComment(item.commentId);
      const data = isMap(answer) ? answer.data : null;
      this.deps.toast(typeof data === 'string' ? data : '');
      if (data !== DELETED_TEXT) return;
      this.changed = true;
      if (this.count !== null) this.count -= 1;
      item.deleted = true;
      this.notifyListeners();
    } catch (e) {
      if (e instanceof HttpError) this.deps.toast(e.message ?? '');
      else this.deps.log(`delete comment: ${String(e)}`);
    }
  }

  doReport(item: CommentDetailItemModel): Promise<unknown> {
    return this.deps.pushNamed('/topic_report', {
      res_id: item.commentId,
      res_type: 2,
      img_url: this.a.imgUrl ?? null,
      title_str: item.comment,
      owner_id: this.a.ownerId,
      owner_name: this.a.ownerName,
      report_name: item.nickname,
    });
  }

  /** Whether tapping this author's avatar may open their space. */
  opensSpace(userId: number | null): boolean {
    return userId !== null && !this.isHidden(userId);
  }

  close(): void {
    this.deps.pop({ sns_comment_changed: this.changed });
  }
}
