import { isOwnUser, runBusy, type QaPageDeps } from './qa_page_support';
import type { ShareUtils } from '../../../utils/share_utils';
import { BusEvent } from '../../../comm/bus_events';
import { isMap } from '../../../comm/json_value';
import { printLine } from '../../../comm/logger';
import type { QAAnwserReplyItem } from '../../../beans/qa_anwser_reply';
import type { WorkDetailModel } from '../../../beans/work_detail_model';
import type { SnsService } from '../../../http/sns_service';
import { HttpError, HttpTexts, isFailedRequest, NetworkError } from '../../../http/http_error';
import type { SharePlatform } from '../../../utils/share_platform';
import { ANONYMOUS_SHARE_NAME } from '../../../widgets/community_list_item_widget';
import { LoadableState } from '../../../widgets/loadable_state';
import type { RouteArgs } from '../../../comm/route_parsers';

const SHARE_TITLE_TAIL = '在画舟提了新问题，你能帮TA解答吗？！';

export interface QADetailDeps extends QaPageDeps {
  /** `deleteTopic` takes the post's type first: a swapped pair would name another post. */
  sns: Pick<
    SnsService,
    | 'queryWorkDetail'
    | 'queryCanDoUpQustion'
    | 'doUpQustion'
    | 'workLike'
    | 'workShare'
    | 'deleteTopic'
    | 'userFocus'
    | 'adoptQaAnswer'
    | 'queryQaAnswerList'
    | 'cancelAllRequest'
  >;
  /** The share panel; resolves when it closes. */
  showShare(sheet: QaShareSheet): Promise<unknown>;
  /** Closes the share panel when it is still open. */
  closeSheet(): void;
  copyLink(link: string): void;
  confirm(title: string): Promise<boolean>;
  share: Pick<typeof ShareUtils, 'getSharePlatformStr'>;
}

interface QaShareAction {
  title: string;
  icon: string;
  onTap: () => void;
}

export interface QaShareSheet {
  url: string;
  title: string;
  imageUrl: string;
  onShareTap: (platform: SharePlatform) => void;
  actions: QaShareAction[];
}

/** A map answer's "iFocus" or "isDelete" flag, when it is a bool. */
function flag(result: unknown, key: string): boolean | null {
  return isMap(result) && typeof result[key] === 'boolean' ? (result[key] as boolean) : null;
}

function isEndOfList(e: HttpError): boolean {
  return e.statusCode === 422 && e.code === 404;
}

/**
 * One question with its asker and its answers: the page around the answers and
 * the answers section share this state and its service.
 */
export class QADetailSate extends LoadableState<WorkDetailModel | null> {
  readonly workId: number | null;
  private readonly syncCallback: ((map: Record<string, unknown>) => void) | null;
  /** Why the question could not be had, told with its message. */
  failure: HttpError | null = null;
  busy = false;
  isOwner = false;
  /** True: the question may be raised; false: it has been raised; null: not known. */
  canUp: boolean | null = null;
  answers: QAAnwserReplyItem[] | null = null;
  /** The first page of answers came but could not be read: the list's retry view shows instead of "no answers". */
  answersUnreadable = false;
  total = 0;
  nextPage: number | null = null;

  constructor(
    args: RouteArgs['/qa_detail'],
    private readonly deps: QADetailDeps,
  ) {
    super();
    this.workId = args.work_id ?? null;
    this.syncCallback = args.sync_callback ?? null;
  }

  override start(): void {
    void this.requestQuestionDetail();
  }

  override dispose(): void {
    this.deps.sns.cancelAllRequest();
    super.dispose();
  }

  get record(): WorkDetailModel | null {
    return this.answer;
  }

  get anonymous(): boolean {
    return this.record?.anonymous === true;
  }

  /** The asker as every text of the page names them. */
  get askerName(): string {
    if (this.anonymous) return ANONYMOUS_SHARE_NAME;
    return this.record?.name ?? '';
  }

  get pictures(): string[] {
    return this.record?.links ?? [];
  }

  get firstPicture(): string {
    return this.pictures[0] ?? '';
  }

  /** The asker's bar: the UP button only while nobody has answered and the UP state is known. */
  get showUp(): boolean {
    return this.isOwner && this.canUp !== null && this.answers !== null && this.answers.length === 0;
  }

  /** At start and from the retry view; the answers follow the question. */
  async requestQuestionDetail(): Promise<void> {
    const shown = this.answer;
    await this.retry();
    if (this.error || this.answer === shown) return;
    if (this.isOwner) void this.requestCanDoUp();
    void this.requestQueryAnswersList();
  }

  protected async load(): Promise<() => WorkDetailModel | null> {
    if (this.workId === null) return () => this.answer;
    const record = await this.deps.sns.queryWorkDetail(this.workId);
    return () => {
      this.isOwner = isOwnUser(this.deps.ownUserId(), record.userId);
      this.failure = null;
      return record;
    };
  }

  /** A record that can't be read is a failed answer like any other: the page offers a retry. */
  protected override onLoadFailed(e: unknown): void {
    if (!(e instanceof HttpError)) printLine(`question ${this.workId}: ${String(e)}`);
    this.failure = e instanceof HttpError ? e : new NetworkError(HttpTexts.service);
  }

  async requestCanDoUp(): Promise<void> {
    if (this.workId === null) return;
    try {
      this.canUp = await this.deps.sns.queryCanDoUpQustion(this.workId);
      this.notifyListeners();
    } catch {
      // Without an answer the asker simply gets no UP button.
    }
  }

  private guarded(action: () => Promise<void>): Promise<void> {
    return runBusy(this, (t) => this.deps.toasts.showToast(t), action);
  }

  upQuestion(): Promise<void> {
    if (this.canUp !== true || this.workId === null) return Promise.resolve();
    const id = this.workId;
    return this.guarded(async () => {
      await this.deps.sns.doUpQustion(id);
      this.canUp = false;
    });
  }

  syncListStatus(): void {
    const r = this.record;
    if (!this.syncCallback || !r) return;
    this.syncCallback({ comment_num: this.total, like_num: r.likeNum, i_like: r.iLike, is_adopt: r.isAdopt, drawn_num: r.drawnNum });
  }

  likeOrUnLike(): Promise<void> {
    const r = this.record;
    if (!r || this.workId === null) return Promise.resolve();
    const id = this.workId;
    return this.guarded(async () => {
      const like = r.iLike !== true;
      await this.deps.sns.workLike(id, like);
      r.iLike = like;
      // A withdrawn like never takes the count below nothing.
      r.likeNum = Math.max(0, (r.likeNum ?? 0) + (like ? 1 : -1));
      this.syncListStatus();
    });
  }

  async showInput(): Promise<void> {
    if (!this.deps.signIn.isLogin) {
      void this.deps.navigator.pushNamed('/login');
      return;
    }
    const result = await this.deps.navigator.pushNamed('/qa_anwser', { work_id: this.workId, title: this.record?.title ?? null });
    if (result === true) await this.requestQueryAnswersList();
  }

  showShare({ onlyShare = false }: { onlyShare?: boolean } = {}): Promise<unknown> {
    const r = this.record;
    const link = r?.shareUrl ?? '';
    const actions: QaShareAction[] = [];
    if (!onlyShare) {
      actions.push({ title: '复制链接', icon: 'images/ic_copy_url.webp', onTap: () => this.deps.copyLink(link) });
      if (this.isOwner) {
        actions.push({
          title: '删除',
          icon: 'images/ic_delete_topic.webp',
          onTap: () => {
            this.deps.closeSheet();
            void this.deps.confirm('是否确认删除该问题？').then((yes) => (yes ? this.doDelete() : undefined));
          },
        });
      } else {
        actions.push({
          title: '举报',
          icon: 'images/ic_report_topic.webp',
          onTap: () => {
            this.deps.closeSheet();
            void this.deps.navigator.pushNamed('/topic_report', this.reportArgs());
          },
        });
      }
    }
    return this.deps.showShare({
      url: link,
      title: `${this.askerName}${SHARE_TITLE_TAIL}`,
      imageUrl: this.firstPicture,
      onShareTap: (p) => this.onShareTap(p),
      actions,
    });
  }

  reportArgs(): RouteArgs['/topic_report'] {
    const r = this.record;
    return {
      res_id: r?.workId ?? this.workId,
      res_type: 1,
      img_url: this.firstPicture,
      title_str: r?.title ?? null,
      owner_id: r?.userId ?? null,
      owner_name: this.askerName,
    };
  }

  onShareTap(platform: SharePlatform): void {
    const r = this.record;
    if (!r) return;
    r.shares = (r.shares ?? 0) + 1;
    this.notifyListeners();
    this.deps.sns
      .workShare(r.workId ?? this.workId ?? 0, this.deps.share.getSharePlatformStr(platform))
      .catch((e) => this.deps.log(`share count: ${String(e)}`));
  }

  doDelete(): Promise<void> {
    const r = this.record;
    if (!r || this.workId === null) return Promise.resolve();
    const id = this.workId;
    return this.guarded(async () => {
      if (await this.deps.sns.deleteTopic(r.type, id)) this.deps.pop(true);
      else this.deps.toasts.showToast('操作异常');
    });
  }

  // ---- the answers ---------------------------------------------------------

  async requestQueryAnswersList(): Promise<void> {
    if (this.workId === null) return;
    try {
      const page = await this.deps.sns.queryQaAnswerList(this.workId, { page: null });
      this.answers = page.data ?? [];
      this.nextPage = page.page?.next ?? null;
      this.total = page.total ?? 0;
      this.answersUnreadable = false;
      this.syncListStatus();
    } catch (e) {
      // An answer that can't be decoded says nothing of the answers: not "nobody answered" but the retry view.
      this.answersUnreadable = !isFailedRequest(e);
      if (!isFailedRequest(e)) {
        printLine(`answers of ${this.workId}: ${String(e)}`);
        this.answers = null;
        this.nextPage = null;
        return;
      }
      if (isEndOfList(e)) {
        this.nextPage = null;
        this.total = 0;
      }
      this.answers = [];
    } finally {
      this.notifyListeners();
    }
  }

  async requestLoadMoreAnswer(): Promise<void> {
    if (this.workId === null || this.nextPage === null) return;
    try {
      const page = await this.deps.sns.queryQaAnswerList(this.workId, { page: this.nextPage });
      this.answers = [...(this.answers ?? []), ...(page.data ?? [])];
      this.nextPage = page.page?.next ?? null;
    } catch (e) {
      // A page that cannot be read is asked for again at the next pull, as after a failed request.
      if (!(e instanceof HttpError)) printLine(`answers of ${this.workId}, page ${this.nextPage}: ${String(e)}`);
      else if (isEndOfList(e)) this.nextPage = null;
    } finally {
      this.notifyListeners();
    }
  }

  isOwnAnswer(a: QAAnwserReplyItem): boolean {
    return isOwnUser(this.deps.ownUserId(), a.userId);
  }

  canAdopt(a: QAAnwserReplyItem): boolean {
    return this.isOwner && this.record?.isAdopt !== true && a.isAdopt !== true;
  }

  /** The row's control: the adopted badge, "采纳", "关注", or nothing. */
  controlOf(a: QAAnwserReplyItem): 'adopted' | 'adopt' | 'focus' | null {
    if (a.isAdopt === true) return 'adopted';
    if (this.isOwnAnswer(a)) return null;
    if (this.canAdopt(a)) return 'adopt';
    return a.attention === true ? null : 'focus';
  }

  private markAttention(userId: number | null, value: boolean): void {
    for (const x of this.answers ?? []) if (x.userId === userId) x.attention = value;
  }

  focusUser(a: QAAnwserReplyItem): Promise<void> {
    if (!this.deps.signIn.isLogin) {
      void this.deps.navigator.pushNamed('/login');
      return Promise.resolve();
    }
    return this.guarded(async () => {
      await this.deps.sns.userFocus(String(a.userId));
      this.deps.bus.push(BusEvent.syncFocus, { userId: a.userId, isFocus: true });
      this.markAttention(a.userId, true);
    });
  }

  pickAnswer(a: QAAnwserReplyItem): Promise<void> {
    if (a.id === null) return Promise.resolve();
    const id = a.id;
    return this.guarded(async () => {
      await this.deps.sns.adoptQaAnswer(id);
      if (this.record) this.record.isAdopt = true;
      a.isAdopt = true;
      this.notifyListeners();
      this.syncListStatus();
    });
  }

  static roleOf(a: QAAnwserReplyItem): string {
    if (a.isTeacher === true) return '主讲老师';
    if (a.isStudent === true) return '正式学员';
    return '免费学员';
  }

  async openAnswer(a: QAAnwserReplyItem): Promise<void> {
    const hideUserId = this.anonymous ? (this.record?.userId ?? null) : null;
    const result = await this.deps.navigator.pushNamed('/qa_anwser_detail', { answer_id: a.id, role: QADetailSate.roleOf(a), hideUserId });
    if (result === true) {
      await this.requestQueryAnswersList();
      return;
    }
    const focus = flag(result, 'iFocus');
    if (focus !== null) this.markAttention(a.userId, focus);
    if (flag(result, 'isDelete') === true && this.answers) this.answers = this.answers.filter((x) => x !== a);
    this.notifyListeners();
  }
}
