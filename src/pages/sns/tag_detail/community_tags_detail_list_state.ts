import type { CommunityListBean, Works } from '../../../beans/community_list_bean';
import type { Toasts } from '../../../utils/toasts';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { must } from '../../../comm/json_decode';
import { isMap, textForm } from '../../../comm/json_value';
import { BusinessError, HttpError, isFailedRequest } from '../../../http/http_error';
import type { NavigatorState } from '../../../comm/navigator';
import type { SnsService } from '../../../http/sns_service';
import { isEndOfList } from './server_cursor';
import { unseenRows } from '../../../comm/unseen_rows';

export type TopicOrder = 'heat' | 'created_at';

export interface TopicListDeps {
  sns: Pick<SnsService, 'getLabelDetailListData' | 'getLabelDetailQaData' | 'workLike' | 'deleteTopic'>;
  /** The page's topic is asked for again. */
  reloadTopic(): void;
  isDeviceOffline(): Promise<boolean>;
  /** Opens a detail page with the sync callback; answers what it popped. */
  navigator: Pick<NavigatorState, 'pushNamed'>;
  /** The status bar after returning from a detail page. */
  resetStatusBar(): void;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
}

/** The record a row shows: a post and a question may share a number, so the kind is part of it. */
const workKey = (w: Works): string | undefined => (w.workId === null ? undefined : `${w.type ?? ''}:${w.workId}`);

/** A page of posts; an answer without its list cannot be read. */
function worksOf(bean: CommunityListBean): { works: Works[]; next: number | null } {
  return { works: must(bean.works, 'works', 'List<dynamic>'), next: bean.page?.next ?? null };
}

/**
 * One tab of a topic: its posts by heat (each page followed by one of the
 * topic's questions) or by time, in cards or a two-column grid. Posts stay in
 * step with their detail pages: the sync callback writes into the post it was
 * made for, found by its work id, so a list that reloaded meanwhile never
 * gets another post's counts.
 */
export class CommunityTagsDetailListState extends ChangeNotifier {
  posts: Works[] = [];
  page: number | null = 1;
  isLoading = true;
  isError = false;
  /** Renewed when a post is removed, so every row is built anew. */
  listKey = 1;
  /**
   * Counts the first-page loads: a pull-down, the retry view and the feed's
   * events each reload while another load may be under way, and a load (or a
   * further page) a later load overtook changes nothing.
   */
  private loads = 0;

  constructor(
    readonly labelId: string,
    readonly order: TopicOrder,
    private readonly deps: TopicListDeps,
  ) {
    super();
  }

  get isHot(): boolean {
    return this.order === 'heat';
  }

  start(): void {
    void this.getData({ showLoading: true });
  }

  /**
   * A page of the hot list: a failed request counts as an empty part; posts
   * that came but cannot be read make the page null, unread (a question that
   * cannot be read is left out, as a failed one is).
   */
  private async hotPage(page: number): Promise<Works[] | null> {
    const part = async (req: () => Promise<CommunityListBean>) => {
      try {
        return worksOf(await req()).works;
      } catch (e) {
        this.deps.log(`topic list: ${String(e)}`);
        return isFailedRequest(e) ? [] : null;
      }
    };
    const posts = await part(() => this.deps.sns.getLabelDetailListData(this.labelId, 'heat', page));
    const questions = await part(() => this.deps.sns.getLabelDetailQaData(this.labelId, page));
    return posts === null ? null : [...posts, ...(questions ?? []).slice(0, 1)];
  }

  async getData({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    const load = ++this.loads;
    this.page = 2;
    if (showLoading) {
      this.isLoading = true;
      this.isError = false;
      this.notifyListeners();
    } else this.deps.reloadTopic();
    if (this.isHot) {
      // Posts that cannot be read are the retry view, not an empty topic, as a failure of the newest list is.
      const list = await this.hotPage(1);
      if (load !== this.loads) return;
      if (list !== null) this.posts = list;
      this.isLoading = false;
      this.isError = list === null;
    } else {
      try {
        const { works, next } = worksOf(await this.deps.sns.getLabelDetailListData(this.labelId, 'created_at', 1));
        if (load !== this.loads) return;
        this.page = next;
        this.posts = works;
        this.isLoading = false;
        this.isError = false;
      } catch (e) {
        if (load !== this.loads) return;
        this.deps.log(`topic list: ${String(e)}`);
        this.isLoading = false;
        this.isError = !(e instanceof BusinessError);
      }
    }
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    if (this.page === null) {
      this.deps.toasts.showToast('没有更多了');
      this.notifyListeners();
      return;
    }
    const page = this.page;
    const load = this.loads;
    if (this.isHot) {
      const more = await this.hotPage(page);
      if (load !== this.loads) return;
      // A page that cannot be read ends nothing: the next pull-up asks for it again.
      if (more === null) this.deps.log(`topic list: hot page ${page} unread`);
      else if (more.length === 0) {
        this.page = null;
        this.deps.toasts.showToast('没有更多了');
      } else {
        // A post published between two pages shifts the later one: a post already shown is not shown again.
        this.posts = [...this.posts, ...unseenRows(this.posts, more, workKey)];
        this.page = page + 1;
      }
    } else {
      try {
        const { works, next } = worksOf(await this.deps.sns.getLabelDetailListData(this.labelId, 'created_at', page));
        if (load !== this.loads) return;
        this.page = next;
        this.posts = [...this.posts, ...unseenRows(this.posts, works, workKey)];
      } catch (e) {
        if (load !== this.loads) return;
        this.deps.log(`topic list: ${String(e)}`);
        if (isEndOfList(e)) this.page = null;
        if (e instanceof BusinessError) this.deps.toasts.showToast('没有更多了');
      }
    }
    this.notifyListeners();
  }

  private remove(w: Works): void {
    const i = this.posts.indexOf(w);
    if (i < 0) return;
    this.posts = this.posts.filter((p) => p !== w);
    this.listKey++;
    this.notifyListeners();
  }

  /** The counts a detail page reports, written into the post with that work id. */
  itemSync(workId: number | null, map: unknown): void {
    if (!isMap(map)) return;
    for (const w of this.posts) {
      if (w.workId !== workId) continue;
      if (typeof map.i_like === 'boolean') w.iLike = map.i_like;
      if (typeof map.comment_num === 'number') w.comments = map.comment_num;
      if (typeof map.like_num === 'number') w.likeNum = map.like_num;
    }
    this.notifyListeners();
  }

  async openDetail(w: Works): Promise<void> {
    if (await this.deps.isDeviceOffline()) return;
    const route = w.type === 5 ? '/qa_detail' : '/work_detail';
    const id = w.workId;
    const result = await this.deps.navigator.pushNamed(route, { work_id: id, sync_callback: (m: unknown) => this.itemSync(id, m) });
    this.deps.resetStatusBar();
    if (result === true && route === '/work_detail') this.remove(w);
  }

  async onLikeTap(w: Works): Promise<void> {
    const liked = w.iLike === true;
    try {
      if (await this.deps.sns.workLike(w.workId ?? '', !liked)) {
        w.likeNum = (w.likeNum ?? 0) + (liked ? -1 : 1);
        w.iLike = !liked;
      }
    } catch (e) {
      this.deps.log(`like: ${String(e)}`);
    }
    this.notifyListeners();
  }

  async doDelete(index: number): Promise<void> {
    const w = this.posts[index];
    if (!w) return;
    try {
      if (await this.deps.sns.deleteTopic(w.type, w.workId ?? '')) {
        this.remove(w);
        this.deps.toasts.showToast('已删除');
      }
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
    }
  }

  focusSync(event: unknown): void {
    if (!isMap(event)) return;
    const id = textForm(event.userId);
    const focus = typeof event.isFocus === 'boolean' ? event.isFocus : null;
    for (const w of this.posts) if (w.userId !== null && String(w.userId) === id) w.iFocus = focus;
    this.notifyListeners();
  }
}

/** The grid tile's shape: a tall picture (width : height at most 1 : 2) is cropped into a 1 : 2 frame. */
export function gridPictureShape(w: Works): { ratio: number; tall: boolean } {
  if (!w.width || !w.height) {
    w.width = 1;
    w.height = 1;
  }
  const r = w.width / w.height;
  return r > 0.5 ? { ratio: r, tall: false } : { ratio: 0.5, tall: true };
}
