import type { Works as Post } from '../../beans/community_list_bean';
import { CommunityTagBean } from '../../beans/community_tag_bean';
import type { Works as Question } from '../../beans/qa_list_bean';
import { CommonBannerBean } from '../../beans/sns_banner_bean';
import { BusEvent } from '../../comm/bus_events';
import { isMap } from '../../comm/json_value';
import { devLog } from '../../comm/logger';
import { AuthorizeError, HttpError, RequestError } from '../../http/http_error';
import { CommunityListType, type SnsService } from '../../http/sns_service';
import { DEFAULT_PAGING, OPEN_ENDED_PAGING, PagedListState, type FirstPageFailure, type PagingRules } from '../../widgets/paged_list_state';
import { BusListeners, deleteRecord, type FeedDeps, homeCommunityToTopInner, isEndOfList, openDetail, syncFocus, takeSync, without } from './feed_support';

const FEED_PAGE_SIZE = 10;
const QUESTION_PAGING: PagingRules = { ...DEFAULT_PAGING, pageSize: FEED_PAGE_SIZE };
const POST_PAGING: PagingRules = { ...QUESTION_PAGING, ...OPEN_ENDED_PAGING };
/** Further pages start loading when less than this is left below the viewport. */
const FEED_PREFETCH_PX = 1500;

export type FeedSns = Pick<SnsService, 'queryCommunityList' | 'getQaList' | 'getQaListById' | 'querySnsBanner' | 'getSnsTag' | 'deleteTopic'>;

export type FeedItem =
  { kind: 'banner'; banner: CommonBannerBean } | { kind: 'tags'; tags: CommunityTagBean } | { kind: 'post'; post: Post } | { kind: 'qa'; qa: Question };

export interface FeedKind {
  feedType: string | null;
  listType: CommunityListType | null;
}

const QA_FEED_TYPES = ['4', '7', '5', '6'];
const LABEL_FEED_TYPES = ['', '1', '3', '2'];

/** The feed type and list kind of a feed family and its position in it; a combination outside the table has neither. */
export function feedKindOf(type: number, subIndex: number): FeedKind {
  switch (type) {
    case 0:
      return { feedType: 'TYPE_COMMUNITY_LIST_FOLLOW', listType: CommunityListType.focus };
    case 1: {
      const t = LABEL_FEED_TYPES[subIndex];
      return t === undefined ? { feedType: null, listType: null } : { feedType: t, listType: CommunityListType.newest };
    }
    case 2:
      return { feedType: '1', listType: CommunityListType.newest };
    case 3:
      return { feedType: '6', listType: CommunityListType.newest };
    case 4:
      return { feedType: QA_FEED_TYPES[subIndex] ?? null, listType: null };
    case 6:
      return { feedType: '7', listType: CommunityListType.newest };
    case 7:
      return { feedType: '8', listType: CommunityListType.newest };
    default:
      return { feedType: null, listType: null };
  }
}

/** The "type", "premit_appt_work" and "clock_type" a post feed sends. */
export function postQuery(feedType: string | null): { type: string | null; permitAptWork: number; clockType: number } {
  const type = feedType === '7' || feedType === '8' ? '1' : feedType;
  return { type, permitAptWork: feedType === '6' ? 1 : 0, clockType: feedType === '7' ? 1 : feedType === '8' ? 2 : 0 };
}

/**
 * What a failed first page leaves: the end of a list is an empty list, a
 * failure that is no sign-in and no 404 shows the retry view over the rows, and
 * anything else keeps them (the page tells a missing sign-in by itself).
 */
function firstPageFailure(e: unknown): FirstPageFailure {
  if (!(e instanceof HttpError)) return 'keep';
  if (isEndOfList(e) || (e.statusCode === 404 && e.code === 0)) return 'empty';
  if (e instanceof AuthorizeError) return 'keep';
  return e.code !== 404 && e.code !== 0 ? 'retryView' : 'keep';
}

/** The record a row shows: a post or a question by its id (the heads are one each). */
function feedItemId(item: FeedItem): string | undefined {
  if (item.kind === 'post') return item.post.workId === null ? undefined : `p${item.post.workId}`;
  if (item.kind === 'qa') return item.qa.workId === null ? undefined : `q${item.qa.workId}`;
  return item.kind;
}

export interface CommunityListArgs {
  type: number;
  subIndex: number;
  subTagId: number | null;
  labelId: number | null;
}

/**
 * One feed of community posts or questions: the first page afresh (with the
 * banner and the hot topics above "动态"), further pages, the rows kept in step
 * with the detail pages, follows, deletes and the scroll-to-top request.
 */
export class CommunityListPageState extends PagedListState<FeedItem> {
  banner: CommonBannerBean | null = null;
  hotTags: CommunityTagBean | null = null;
  readonly feedType: string | null;
  readonly listType: CommunityListType | null;
  loadingMore = false;
  /** The last first page's failure, told with its message; a missing sign-in shows the login view. */
  failure: HttpError | null = null;
  scrollOffset = 0;
  /**
   * Counts the changes made inside listed records (a detail page's counters, a
   * follow). A row is built again for these, and when its record or its place
   * changes; a further page appended below leaves the rows above as they are.
   */
  rowRevision = 0;
  /** The record last opened; a late result or sync reaches it, never whatever row now has its index. */
  private opened: FeedItem | null = null;
  private readonly listeners: BusListeners;

  /**
   * A question page of fewer than ten ends the scroll-triggered loading. Post
   * feeds have no end of their own: an empty or short page stops nothing, and
   * the next trigger asks for the page after it. A failed page is not counted
   * and stops the scroll-triggered loading; a pull-up asks for it again.
   */
  constructor(
    readonly args: CommunityListArgs,
    private readonly deps: FeedDeps<FeedSns>,
  ) {
    super(
      (page) => (page === 1 ? this.firstPage() : this.furtherPage(page)),
      { ...(args.type === 4 ? QUESTION_PAGING : POST_PAGING), firstPageFails: firstPageFailure, idOf: feedItemId },
      (e, firstPage) => {
        if (firstPage) {
          if (e instanceof HttpError) this.failure = e;
          return;
        }
        this.noMore = true;
        if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
        else devLog(`community feed page ${this.page + 1}: ${String(e)}`);
      },
    );
    this.listeners = new BusListeners(deps.bus);
    const kind = feedKindOf(args.type, args.subIndex);
    this.feedType = kind.feedType;
    this.listType = kind.listType;
  }

  private refreshFromTop(): Promise<void> {
    return this.deps.refreshFromTop ? this.deps.refreshFromTop() : this.getData();
  }

  get isQuestions(): boolean {
    return this.args.type === 4;
  }

  /** Holds a banner that has pictures (the first card then drops its top gap). */
  get hasBanner(): boolean {
    return (this.banner?.data?.length ?? 0) > 0;
  }

  override start(): void {
    const on = (name: string, l: (v?: unknown) => void) => this.listeners.on(name, l);
    on(homeCommunityToTopInner(this.args.type, this.args.subIndex), () => void this.refreshFromTop());
    if (this.args.type === 1) on(BusEvent.communityNewestRefresh, (v) => this.newestRefresh(v));
    on(BusEvent.syncFocus, (v) => this.focusSync(v));
    on(BusEvent.loginSuccess, () => void this.getData({ showLoading: true }));
    void this.getData({ showLoading: true });
  }

  override dispose(): void {
    this.listeners.offAll();
    super.dispose();
  }

  // ---- requests -----------------------------------------------------------------

  private async questions(page: number): Promise<Question[] | null> {
    const tag = this.args.subTagId ?? 0;
    const answer = tag < 0 ? await this.deps.sns.getQaList(this.feedType ?? '', page) : await this.deps.sns.getQaListById(tag, page);
    return answer.works;
  }

  private async posts(page: number): Promise<Post[] | null> {
    if (this.listType === null) throw new RequestError('未知类型');
    const q = postQuery(this.feedType);
    const answer = await this.deps.sns.queryCommunityList(FEED_PAGE_SIZE, this.listType, q.type, {
      page,
      labelId: this.args.labelId,
      permitAptWork: q.permitAptWork,
      clockType: q.clockType,
    });
    return answer.works;
  }

  /** "动态": the banner and the hot topics head the list; a failure of either keeps what was held. */
  private async heads(): Promise<FeedItem[]> {
    try {
      this.banner = await this.deps.sns.querySnsBanner(3);
    } catch (e) {
      devLog(`community banner: ${String(e)}`);
    }
    try {
      this.hotTags = await this.deps.sns.getSnsTag();
    } catch (e) {
      devLog(`hot topics: ${String(e)}`);
    }
    const out: FeedItem[] = [];
    if (this.banner && this.hasBanner) out.push({ kind: 'banner', banner: this.banner });
    if ((this.hotTags?.data?.length ?? 0) > 0) out.push({ kind: 'tags', tags: this.hotTags! });
    return out;
  }

  /** Page 1 with the heads above it; an answer that cannot be read leaves the heads alone. */
  private async firstPage(): Promise<FeedItem[]> {
    const built: FeedItem[] = [];
    try {
      if (this.isQuestions) {
        const list = await this.questions(1);
        if (list === null) devLog('question feed: no list in the answer');
        for (const qa of list ?? []) built.push({ kind: 'qa', qa });
      } else {
        if (this.feedType === '1' && this.args.labelId === null) built.push(...(await this.heads()));
        const list = await this.posts(1);
        if (list === null) devLog('community feed: no list in the answer');
        for (const post of list ?? []) built.push({ kind: 'post', post });
      }
    } catch (e) {
      if (e instanceof HttpError) throw e;
      devLog(`community feed: ${String(e)}`);
    }
    return built;
  }

  private async furtherPage(page: number): Promise<FeedItem[]> {
    if (this.isQuestions) return ((await this.questions(page)) ?? []).map((qa): FeedItem => ({ kind: 'qa', qa }));
    return ((await this.posts(page)) ?? []).map((post): FeedItem => ({ kind: 'post', post }));
  }

  /** The first page afresh: at start, after a sign-in, from the retry view, a pull down or the scroll-to-top request. */
  async getData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    this.noMore = false;
    this.page = 1;
    this.loading = showLoading;
    this.failed = false;
    this.failure = null;
    this.notifyListeners();
    await this.refresh();
  }

  /** One further page at a time; a page overtaken by a refresh frees the next one too. */
  private async more(pastEnd = false): Promise<void> {
    try {
      await this.loadMore({ pastEnd });
    } finally {
      this.loadingMore = false;
    }
  }

  /** The list scrolled: near the end a further page starts, one at a time, until the feed stops. */
  onScroll(offset: number, extentBelow: number): void {
    this.scrollOffset = offset;
    if (extentBelow >= FEED_PREFETCH_PX || this.loadingMore || this.noMore || this.loading) return;
    this.loadingMore = true;
    void this.more();
  }

  /**
   * The pull-up at the end of the list: it asks even after the feed stopped,
   * and leaves the stop alone, so a feed stopped by a failed page does not
   * start loading again by itself as it scrolls (only a question page tells
   * by its length whether more follow).
   */
  async pullUp(): Promise<void> {
    if (this.loadingMore) return;
    this.loadingMore = true;
    await this.more(true);
  }

  // ---- rows ------------------------------------------------------------------------

  /** Opens the detail page of a row; a true result (deleted there) removes the row. */
  async openRow(index: number): Promise<void> {
    const item = this.items[index];
    if (item?.kind !== 'post' && item?.kind !== 'qa') return;
    this.opened = item;
    const deleted = await openDetail(this.deps.nav, item.kind === 'post' ? item.post : item.qa, item.kind === 'qa', (m) => this.itemSync(m));
    if (deleted) this.remove(item);
  }

  /** The counters a detail page reports; the opened record takes them if it is still listed. */
  itemSync(map: unknown): void {
    const item = this.opened;
    if (!item || !isMap(map) || !this.items.includes(item)) return;
    if (item.kind === 'post') item.post.applySync(map);
    else if (item.kind === 'qa') takeSync(item.qa, map);
    this.rowRevision++;
    this.notifyListeners();
  }

  focusSync(arg: unknown): void {
    syncFocus(
      this.items.flatMap((x) => (x.kind === 'post' ? [x.post] : [])),
      arg,
    );
    this.rowRevision++;
    this.notifyListeners();
  }

  /** A card's delete, after its own confirmation. */
  async doDelete(index: number): Promise<void> {
    const item = this.items[index];
    if (item?.kind !== 'post' && item?.kind !== 'qa') return;
    if (await deleteRecord(this.deps, item.kind === 'post' ? item.post : item.qa)) this.remove(item);
  }

  /**
   * Takes a row out in place: the list keeps its scroll position and its
   * scroll-triggered loading, so a feed with a removed row still loads on.
   */
  private remove(item: FeedItem): void {
    const rest = without(this.items, item);
    if (!rest) return;
    this.items = rest;
    this.notifyListeners();
  }

  /** A post was published: the label feeds that list its kind reload. */
  newestRefresh(arg: unknown): void {
    const t = this.feedType;
    if ((arg === 0 && t === '1') || (arg === 1 && t === '2') || t === '') void this.getData({ showLoading: true });
  }

  /** Which view the page shows instead of the list, if any. */
  get view(): 'loading' | 'login' | 'retry' | 'list' {
    if (this.loading) return 'loading';
    if (this.failure instanceof AuthorizeError) return 'login';
    if (this.failed) return 'retry';
    return 'list';
  }
}
