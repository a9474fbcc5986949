import type { Works as Post } from '../../beans/community_list_bean';
import { CommonBannerBean } from '../../beans/sns_banner_bean';
import { BusEvent } from '../../comm/bus_events';
import { ChangeNotifier } from '../../comm/change_notifier';
import { isInt, isMap } from '../../comm/json_value';
import { devLog } from '../../comm/logger';
import { HttpError, NetworkError } from '../../http/http_error';
import { CommunityListType, type SnsService } from '../../http/sns_service';
import type { Device } from '../../utils/device';
import { MAIN_CHANNEL, type HostTransport } from '../../host/host_transport';
import type { TVKPlugins } from '../../utils/tvk_plugins';
import { SKETCH_VERSION } from '../../comm/sketch_version';
import { unseenRows } from '../../comm/unseen_rows';
import { BusListeners, deleteRecord, type FeedDeps, homeCommunityToTopInner, openDetail, syncFocus, without } from './feed_support';

const DRAW_PAGE_SIZE = 20;
const DRAW_PREFETCH_PX = 1000;

export type DrawSns = Pick<SnsService, 'querySnsBanner' | 'queryCommunityList' | 'deleteTopic'>;

/** The drawing board and its drafts, as the entry card uses them. */
export interface DrawingHost {
  /** The host's "getRoughDraftCount": how many drafts the board holds. */
  host: Pick<HostTransport, 'invoke'>;
  board: Pick<typeof TVKPlugins, 'showDraftBox' | 'showDrawingBoard'>;
  /** `useLegacySketch`: whether the older drawing board is in use; true opens it here, false goes through `DrawSelectPage`. */
  device: Pick<typeof Device, 'useLegacySketch'>;
  showDrawSelect(): Promise<void>;
}

export interface SnsDrawDeps extends FeedDeps<DrawSns> {
  drawing: DrawingHost;
}

export type DrawItem = { kind: 'banner'; banner: CommonBannerBean } | { kind: 'enter' } | { kind: 'post'; post: Post };

/** The record a row shows: a post by its work id; the banner and the entry card are one each. */
const drawItemId = (item: DrawItem): unknown => (item.kind === 'post' ? item.post.workId : item.kind);

/**
 * The finger-drawing feed: banner, the entry card (drafts, new drawing) and
 * the newest finger drawings, twenty a page.
 */
export class SnsDrawWidgetState extends ChangeNotifier {
  items: DrawItem[] = [];
  banner: CommonBannerBean | null = null;
  page = 1;
  isLoading = true;
  isError = false;
  loadingMore = false;
  noMore = false;
  private opened: DrawItem | null = null;
  private generation = 0;
  private readonly listeners: BusListeners;

  constructor(private readonly deps: SnsDrawDeps) {
    super();
    this.listeners = new BusListeners(deps.bus);
  }

  private refreshFromTop(): Promise<void> {
    return this.deps.refreshFromTop ? this.deps.refreshFromTop() : this.getData();
  }

  get hasBanner(): boolean {
    return (this.banner?.data?.length ?? 0) > 0;
  }

  start(): void {
    this.listeners.on(homeCommunityToTopInner(5, 0), () => void this.refreshFromTop());
    this.listeners.on(BusEvent.syncFocus, (v) => this.focusSync(v));
    void this.getData();
  }

  override dispose(): void {
    this.listeners.offAll();
    super.dispose();
  }

  private async posts(page: number): Promise<Post[]> {
    const answer = await this.deps.sns.queryCommunityList(DRAW_PAGE_SIZE, CommunityListType.newest, '3', { page });
    return answer.works ?? [];
  }

  private fail(): void {
    this.isError = true;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The first page with its banner: at start, on a pull down, from the retry view and by the scroll-to-top request. */
  async getData(): Promise<void> {
    const gen = ++this.generation;
    this.noMore = false;
    this.isError = false;
    this.page = 1;
    let banner: CommonBannerBean | null = null;
    try {
      banner = await this.deps.sns.querySnsBanner(2);
    } catch (e) {
      if (gen !== this.generation) return;
      // Without a network the posts cannot come either; any other refusal only drops the banner.
      if (e instanceof NetworkError) {
        this.fail();
        this.deps.toasts.showToast(e.message);
        return;
      }
      devLog(`finger-drawing banner: ${String(e)}`);
    }
    let posts: Post[];
    try {
      posts = await this.posts(1);
    } catch (e) {
      if (gen !== this.generation) return;
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else devLog(`finger-drawing feed: ${String(e)}`);
      this.fail();
      return;
    }
    if (gen !== this.generation) return;
    const items: DrawItem[] = [];
    if (banner) {
      this.banner = banner;
      items.push({ kind: 'banner', banner });
    }
    items.push({ kind: 'enter' });
    for (const post of posts) items.push({ kind: 'post', post });
    this.items = items;
    this.isLoading = false;
    this.notifyListeners();
  }

  retry(): void {
    this.isLoading = true;
    this.isError = false;
    this.notifyListeners();
    void this.getData();
  }

  async loadMore(): Promise<void> {
    const gen = this.generation;
    this.page += 1;
    try {
      const posts = await this.posts(this.page);
      if (gen !== this.generation) return;
      // A drawing posted between two pages shifts the later one: a post already shown is not shown again.
      this.items = [
        ...this.items,
        ...unseenRows(
          this.items,
          posts.map((post): DrawItem => ({ kind: 'post', post })),
          drawItemId,
        ),
      ];
      this.noMore = posts.length < DRAW_PAGE_SIZE;
    } catch (e) {
      if (gen !== this.generation) return;
      this.page -= 1;
      this.noMore = true;
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else devLog(`finger-drawing page: ${String(e)}`);
    } finally {
      // Also when a refresh overtook this page: the flag is what lets the next one be asked.
      this.loadingMore = false;
    }
    this.notifyListeners();
  }

  onScroll(extentBelow: number): void {
    if (extentBelow >= DRAW_PREFETCH_PX || this.loadingMore || this.noMore) return;
    this.loadingMore = true;
    void this.loadMore();
  }

  async pullUp(): Promise<void> {
    if (this.loadingMore) return;
    this.loadingMore = true;
    await this.loadMore();
  }

  async openRow(index: number): Promise<void> {
    const item = this.items[index];
    if (item?.kind !== 'post') return;
    this.opened = item;
    if (await openDetail(this.deps.nav, item.post, false, (m) => this.itemSync(m))) this.remove(item);
  }

  /** Only the like counters come over; the card shows no other count that the detail page changes. */
  itemSync(map: unknown): void {
    const item = this.opened;
    if (item?.kind !== 'post' || !isMap(map) || !this.items.includes(item)) return;
    const { i_like, like_num } = map;
    item.post.applySync({ i_like, like_num });
    this.notifyListeners();
  }

  focusSync(arg: unknown): void {
    syncFocus(
      this.items.flatMap((x) => (x.kind === 'post' ? [x.post] : [])),
      arg,
    );
    this.notifyListeners();
  }

  async doDelete(index: number): Promise<void> {
    const item = this.items[index];
    if (item?.kind === 'post' && (await deleteRecord(this.deps, item.post))) this.remove(item);
  }

  private remove(item: DrawItem): void {
    const rest = without(this.items, item);
    if (!rest) return;
    this.items = rest;
    this.notifyListeners();
  }

  // ---- the entry card ---------------------------------------------------------------

  /** Drafts: the draft box when the board holds any, else the guide without its button. */
  async openDrafts(): Promise<void> {
    const count = await this.deps.drawing.host.invoke(MAIN_CHANNEL, 'getRoughDraftCount', { version: SKETCH_VERSION });
    if (isInt(count) && count === 0) {
      await this.deps.nav.pushNamed('/draft_guide', { show_btn: false });
      return;
    }
    const draft = await this.deps.drawing.board.showDraftBox();
    if (draft) await this.deps.nav.pushNamed('/publish_drawing', { ...draft, sketch_version: SKETCH_VERSION });
  }

  async newDrawing(): Promise<void> {
    if (!(await this.deps.drawing.device.useLegacySketch())) return this.deps.drawing.showDrawSelect();
    const board = await this.deps.drawing.board.showDrawingBoard();
    if (board) await this.deps.nav.pushNamed('/publish_drawing', { ...board, sketch_version: SKETCH_VERSION });
  }
}
