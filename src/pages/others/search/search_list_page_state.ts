import type { SearchRecord } from '../../../beans/search_page_bean';
import { BusEvent } from '../../../comm/bus_events';
import type { EventBus } from '../../../comm/event_bus';
import { isInt, isMap } from '../../../comm/json_value';
import { devLog } from '../../../comm/logger';
import { AuthorizeError, BusinessError, HttpError, NetworkError } from '../../../http/http_error';
import type { SnsService } from '../../../http/sns_service';
import type { Toasts } from '../../../utils/toasts';
import { LoadableState } from '../../../widgets/loadable_state';
import { SearchType } from './search_type';
import type { PushNamed } from '../../../comm/route_parsers';
import type { SignIn } from '../../../utils/sign_in';
import { unseenRows } from '../../../comm/unseen_rows';

const SEARCH_PAGE_SIZE = 20;
/** The floating guide shows after this many answers since the last refresh, and leaves after `GUIDE_MS`. */
const GUIDE_AFTER_ANSWERS = 5;
export const GUIDE_MS = 5000;

/** The post or question a record shows; other kinds are kept as they come. */
function recordId(r: SearchRecord): string | undefined {
  if (r.kind === 'post') return r.post.workId === null ? undefined : `p${r.post.workId}`;
  if (r.kind === 'qa') return r.qa.workId === null ? undefined : `q${r.qa.workId}`;
  return undefined;
}

/** A section of the 综合 tab: one kind's few records. */
export interface Section {
  type: SearchType;
  value: SearchRecord[];
}

export interface SearchFlags {
  fromQa?: boolean | null;
  fromPost?: boolean | null;
  fromMaster?: boolean | null;
  fromGraphic?: boolean | null;
}

export type SearchSns = Pick<SnsService, 'searchAll' | 'deleteTopic' | 'queryCanAskQuestion'>;

/** What a result list opens and asks of the device; the view hands in the real ones. */
export interface SearchListDeps {
  sns: SearchSns;
  pushNamed: PushNamed<Promise<unknown>>;
  isDeviceOffline(): Promise<boolean>;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  setStatusBarWhiteWord(white: boolean): void;
  openMQ(preMessage: string): void;
  /** The loading dialog; its handle closes exactly it, once, unless it was closed already. */
  openLoading(): { close(): void };
  hideKeyboard(): void;
  toasts: Pick<typeof Toasts, 'showToast'>;
  bus: Pick<EventBus, 'on' | 'off'>;
}

/** The 综合 tab's requests, in order, with the number of records each asks for. */
const SYNTHESIZE_REQUESTS: ReadonlyArray<[SearchType, number]> = [
  [SearchType.topic, 2],
  [SearchType.video, 2],
  [SearchType.master, 2],
  [SearchType.professional, 2],
  [SearchType.post, 2],
  [SearchType.qa, 2],
  [SearchType.graphic, 2],
];

/** The 综合 sections' titles and the result tab each "更多" moves to (users have no tab). */
const SECTION_TABS: ReadonlyArray<[SearchType, string, number | null]> = [
  [SearchType.video, '视频教程', 1],
  [SearchType.master, '大触讲座', 2],
  [SearchType.professional, '专业课', 3],
  [SearchType.post, '社区', 4],
  [SearchType.qa, '问答', 5],
  [SearchType.graphic, '文章', 6],
  [SearchType.user, '用户', null],
];

const V = SearchType;
/** The order of the content sections by the first flag that is set. */
export function sectionOrder(flags: SearchFlags): SearchType[] {
  if (flags.fromMaster) return [V.master, V.video, V.professional, V.post, V.qa, V.graphic];
  if (flags.fromGraphic) return [V.graphic, V.post, V.qa, V.video, V.master, V.professional];
  if (flags.fromPost) return [V.post, V.qa, V.graphic, V.video, V.master, V.professional];
  if (flags.fromQa) return [V.qa, V.post, V.graphic, V.video, V.master, V.professional];
  return [V.video, V.master, V.professional, V.post, V.qa, V.graphic];
}

/** One block of the 综合 column. */
export type SynthesizeBlock =
  { kind: 'topic'; record: SearchRecord } | { kind: 'section'; type: SearchType; title: string; tab: number | null; records: SearchRecord[] };

/** The 综合 column: users, the topic rows, then the content sections in the flags' order; a kind without records adds nothing. */
export function synthesizeColumn(sections: Section[], flags: SearchFlags): SynthesizeBlock[] {
  const of = (t: SearchType) => sections.filter((s) => s.type.equals(t)).flatMap((s) => s.value);
  const block = (t: SearchType, records: SearchRecord[]): SynthesizeBlock[] => {
    const [, title, tab] = SECTION_TABS.find(([k]) => k.equals(t))!;
    return records.length === 0 ? [] : [{ kind: 'section', type: t, title, tab, records: records.slice(0, 2) }];
  };
  const users = of(V.user).filter((r) => r.kind === 'user' && r.user.isCooperator === true);
  return [
    ...block(V.user, users),
    ...of(V.topic).map((record): SynthesizeBlock => ({ kind: 'topic', record })),
    ...sectionOrder(flags).flatMap((t) => block(t, of(t))),
  ];
}

function customerServiceMessage(keyword: string): string {
  return `我在搜索“${keyword}”时，没有找到想要的视频教程`;
}

/**
 * The results of one search kind for one term: a paged list, or for 综合 the
 * digest of every kind. It keeps the rows in step with the detail pages and
 * with follows, and leads empty tutorial results to customer service.
 */
export class SearchListPageState extends LoadableState {
  /** The rows of a kind list. */
  dataList: SearchRecord[] = [];
  /** The 综合 tab's sections, in the order of their requests. */
  sections: Section[] = [];
  nextPage: number | null = 1;
  /** The last first page's failure, told with its message; a missing sign-in shows the login view. */
  failure: HttpError | null = null;
  guideShown = false;
  private responseCount = 0;
  private guideTimer: ReturnType<typeof setTimeout> | null = null;
  private opened: SearchRecord | null = null;
  private readonly onFocus = (v?: unknown) => this.focusSync(v);
  private readonly sns: SearchSns;

  constructor(
    readonly type: SearchType,
    readonly keyword: string,
    readonly flags: SearchFlags,
    private readonly deps: SearchListDeps,
  ) {
    super();
    this.sns = deps.sns;
  }

  get isSynthesize(): boolean {
    return this.type.equals(SearchType.synthesize);
  }

  get isTutorial(): boolean {
    return this.type.isTutorial;
  }

  override get isEmpty(): boolean {
    return this.isSynthesize ? this.sections.length === 0 : this.dataList.length === 0;
  }

  override start(): void {
    this.deps.bus.on(BusEvent.syncFocus, this.onFocus);
    void this.getData({ showLoading: true });
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.syncFocus, this.onFocus);
    // The guide's timer must not outlive the list: a new term drops the lists at any time.
    this.cancelGuideTimer();
    super.dispose();
  }

  /** Only a failed network, or a first page that came but could not be read, shows the retry view, not "no results". */
  get view(): 'loading' | 'login' | 'retry' | 'content' {
    if (this.loading) return 'loading';
    if (this.failure instanceof AuthorizeError) return 'login';
    if (this.error) return 'retry';
    return 'content';
  }

  // ---- loading ----------------------------------------------------------------------

  override getData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    this.nextPage = this.isSynthesize ? null : 1;
    if (!this.isSynthesize) this.responseCount = 0;
    this.loading = showLoading;
    this.error = false;
    this.failure = null;
    this.notifyListeners();
    return super.getData();
  }

  protected load(): Promise<() => void> {
    return this.isSynthesize ? this.getSynthesize() : this.getFirstPage();
  }

  protected override onLoadFailed(e: unknown): void {
    if (e instanceof HttpError) this.failure = e;
    else devLog(`search ${this.type.title}: ${String(e)}`);
  }

  private async getFirstPage(): Promise<() => void> {
    try {
      const { records, next } = await this.sns.searchAll(this.keyword, this.type.value, SEARCH_PAGE_SIZE, 1);
      return () => {
        this.dataList = records;
        this.nextPage = next;
        this.counted();
      };
    } catch (e) {
      if (!(e instanceof HttpError) || e instanceof NetworkError) throw e;
      return () => {
        this.failure = e;
        // A term without results.
        if (e instanceof BusinessError && e.statusCode === 422 && e.code === 404) {
          this.dataList = [];
          this.nextPage = null;
        }
      };
    }
  }

  /**
   * The 综合 digest: one small request per kind, all at once, so a slow
   * network costs one request's time, not seven. The sections keep the
   * order of the requests whatever order the answers come in; a kind that
   * fails is left out, and when nothing came because the network failed the
   * retry view says so instead of "no results".
   */
  private async getSynthesize(): Promise<() => void> {
    const results = await Promise.allSettled(
      SYNTHESIZE_REQUESTS.map(async ([type, limit]): Promise<Section> => ({
        type,
        value: (await this.sns.searchAll(this.keyword, type.value, limit, 1)).records,
      })),
    );
    return () => {
      if (this.disposed) return;
      const sections: Section[] = [];
      let networkError: NetworkError | null = null;
      results.forEach((r, i) => {
        if (r.status === 'fulfilled') return void sections.push(r.value);
        devLog(`search 综合 ${SYNTHESIZE_REQUESTS[i]![0].title}: ${String(r.reason)}`);
        if (r.reason instanceof NetworkError) networkError ??= r.reason;
      });
      this.sections = sections;
      if (sections.length === 0 && networkError) throw networkError;
    };
  }

  async loadMore(): Promise<void> {
    if (this.nextPage === null || this.isSynthesize) {
      this.notifyListeners();
      return;
    }
    const gen = this.generation;
    this.failure = null;
    try {
      const { records, next } = await this.sns.searchAll(this.keyword, this.type.value, SEARCH_PAGE_SIZE, this.nextPage);
      if (gen !== this.generation) return;
      // A post published between two pages shifts the later one: a post or question already shown is not shown again.
      this.dataList = [...this.dataList, ...unseenRows(this.dataList, records, recordId)];
      this.nextPage = next;
      this.counted();
    } catch (e) {
      if (gen !== this.generation) return;
      if (e instanceof BusinessError && e.statusCode === 422 && (e.code === 404 || e.code === 422)) this.nextPage = null;
      else devLog(`search ${this.type.title} page ${this.nextPage}: ${String(e)}`);
    }
    this.notifyListeners();
  }

  /** After the fifth answer since the last refresh a tutorial list brings in its guide, which leaves by itself. */
  private counted(): void {
    if (this.responseCount === GUIDE_AFTER_ANSWERS - 1 && this.isTutorial) {
      this.guideShown = true;
      this.cancelGuideTimer();
      this.guideTimer = setTimeout(() => {
        this.guideTimer = null;
        this.hideGuide();
      }, GUIDE_MS);
    }
    this.responseCount += 1;
  }

  private cancelGuideTimer(): void {
    if (this.guideTimer !== null) clearTimeout(this.guideTimer);
    this.guideTimer = null;
  }

  hideGuide(): void {
    if (!this.guideShown) return;
    this.guideShown = false;
    this.notifyListeners();
  }

  /** The guide's tap (floating or at the end of the list) and the tutorial empty view's button. */
  consult(): void {
    this.hideGuide();
    this.deps.openMQ(customerServiceMessage(this.keyword));
  }

  /** The last row of an ended tutorial list carries the guide bar under it. */
  showsBottomGuide(index: number): boolean {
    return this.nextPage === null && this.isTutorial && index === this.dataList.length - 1;
  }

  // ---- rows ---------------------------------------------------------------------------

  /** A post or question row: offline nothing opens; a true result (deleted there) removes the record. */
  async openDetail(record: SearchRecord): Promise<void> {
    if (record.kind !== 'post' && record.kind !== 'qa') return;
    if (await this.deps.isDeviceOffline()) return;
    this.opened = record;
    const workId = record.kind === 'post' ? record.post.workId : record.qa.workId;
    const result = await this.deps.pushNamed(record.kind === 'qa' ? '/qa_detail' : '/work_detail', {
      work_id: workId,
      sync_callback: (m: unknown) => this.itemSync(m),
    });
    this.deps.setStatusBarWhiteWord(false);
    if (result === true) this.remove(record);
  }

  /** The counts a detail page reports reach the record that was opened, wherever it stands now. */
  itemSync(map: unknown): void {
    const r = this.opened;
    if (!r || !isMap(map)) return;
    const int = (v: unknown) => (isInt(v) ? v : null);
    const bool = (v: unknown) => (typeof v === 'boolean' ? v : null);
    if (r.kind === 'post') {
      r.post.iLike = bool(map.i_like);
      r.post.comments = int(map.comment_num);
      r.post.likeNum = int(map.like_num);
    } else if (r.kind === 'qa') {
      r.qa.iLike = bool(map.i_like);
      r.qa.comments = int(map.comment_num);
      r.qa.likeNum = int(map.like_num);
      r.qa.isAdopt = bool(map.is_adopt);
    }
    this.notifyListeners();
  }

  /** The delete action of an own post's card. */
  async doDelete(record: SearchRecord): Promise<void> {
    if (record.kind !== 'post') return;
    try {
      if (!(await this.sns.deleteTopic(record.post.type, record.post.workId ?? 0))) return;
      this.remove(record);
      this.deps.toasts.showToast('已删除');
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
    }
  }

  private remove(record: SearchRecord): void {
    if (this.isSynthesize) this.sections = this.sections.map((s) => (s.value.includes(record) ? { ...s, value: s.value.filter((r) => r !== record) } : s));
    else this.dataList = this.dataList.filter((r) => r !== record);
    this.notifyListeners();
  }

  /** "sync_focus": the posts of that user and that user's own record take the new follow state. */
  focusSync(arg: unknown): void {
    if (!isMap(arg) || !isInt(arg.userId)) return;
    const isFocus = arg.isFocus === true;
    const records = this.isSynthesize
      ? this.sections.filter((s) => s.type.equals(SearchType.user) || s.type.equals(SearchType.post)).flatMap((s) => s.value)
      : this.dataList;
    for (const r of records) {
      if (r.kind === 'post' && r.post.userId === arg.userId) r.post.iFocus = isFocus;
      else if (r.kind === 'user' && r.user.attentionId === String(arg.userId)) r.user.isFriend = isFocus;
    }
    this.notifyListeners();
  }

  /** "我来提问" of the empty 问答 list. */
  async askQuestion(): Promise<void> {
    if (await this.deps.isDeviceOffline()) return;
    if (!this.deps.signIn.isLogin) {
      void this.deps.pushNamed('/login');
      return;
    }
    const loading = this.deps.openLoading();
    let allowed = true;
    try {
      const data = await this.sns.queryCanAskQuestion();
      if (data === null) throw new TypeError('"data" is no bool');
      allowed = data;
    } catch (e) {
      // The check is a courtesy: when it cannot be made, the user may still ask.
      devLog(`can ask: ${String(e)}`);
    }
    loading.close();
    if (allowed) void this.deps.pushNamed('/publish_question');
    else this.deps.toasts.showToast('请先消化今天的问题噢~');
  }
}
