import type { Data as Work } from '../../../beans/user_work_list_bean';
import { printLine } from '../../../comm/logger';
import { HttpError } from '../../../http/http_error';
import type { UserService } from '../../../http/user_service';
import { firstPageKeeping } from '../../../widgets/first_page_keeping';
import { PagedListState } from '../../../widgets/paged_list_state';
import type { SpaceTabPulls } from './space_tab_pulls';
import type { Toasts } from '../../../utils/toasts';

export type { Work };

/** The portfolio's requests; tests hand in fakes. */
export interface PersonalWorkDeps {
  user: Pick<UserService, 'getUserWorkList' | 'setUpWorks' | 'deleteWorks' | 'uploadPersonalWorks'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/** The shape of a portfolio cell by its picture's proportions. */
export type WorkCellShape = { kind: 'wide'; height: 120 } | { kind: 'box'; ratio: number } | { kind: 'long'; ratio: 0.5 };

const WIDE_RATIO = 167 / 120;

/** A side that is absent or 0 makes the cell square; the work keeps the corrected sides. */
export function workCellShape(w: Pick<Work, 'width' | 'height'>): WorkCellShape {
  if (!w.width || !w.height) {
    w.width = 1;
    w.height = 1;
  }
  const r = w.width / w.height;
  if (r > WIDE_RATIO) return { kind: 'wide', height: 120 };
  if (r > 0.5) return { kind: 'box', ratio: r };
  return { kind: 'long', ratio: 0.5 };
}

/**
 * The portfolio tab: pages of works, the works the gallery deletes (sent in one
 * request once it closes) and pins (sent at once, and shown only once the
 * server took them).
 */
export class PersonalWorkPageState extends PagedListState<Work> implements SpaceTabPulls {
  pendingIds: number[] = [];
  pendingResourceIds: number[] = [];

  constructor(
    readonly id: number,
    private readonly deps: PersonalWorkDeps,
    private readonly onDelete: (count: number) => void,
  ) {
    // The first load shows the retry view whatever failed, so a refused first page never spins for good;
    // once works have been shown, a failed reload keeps them.
    super(
      (page) =>
        page === 1
          ? firstPageKeeping(
              this,
              () => this.request(1),
              () => this.loading,
            )
          : this.request(page),
      { endsOn: 'never', afterEmpty: 'again' },
      (e) => {
        if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      },
    );
  }

  /** The grid is pulled once it shows works; the empty view offers its upload button instead. */
  get canPullRefresh(): boolean {
    return !this.loading && !this.failed && this.items.length > 0;
  }

  get canPullMore(): boolean {
    return this.canPullRefresh;
  }

  pullRefresh(): Promise<void> {
    return this.refresh();
  }

  pullMore(): Promise<void> {
    return this.loadMore();
  }

  private async request(page: number): Promise<Work[]> {
    let works: Work[];
    try {
      works = (await this.deps.user.getUserWorkList(page, this.id)).data ?? [];
    } catch (e) {
      if (page > 1) throw e;
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else printLine(`portfolio load failed: ${String(e)}`);
      throw e;
    }
    if (page > 1 && works.length === 0) this.deps.toasts.showToast('没有更多了');
    return works;
  }

  // ---- what the gallery calls; it holds the very list shown here ----

  takeMore = (more: Work[]): void => {
    this.page += 1;
    this.items.push(...more);
    this.notifyListeners();
  };

  doDelete = (index: number): void => {
    const w = this.items[index];
    if (!w) return;
    if (w.id !== null) this.pendingIds.push(w.id);
    if (w.snsResourceId) this.pendingResourceIds.push(w.snsResourceId);
    this.items.splice(index, 1);
    this.notifyListeners();
  };

  /**
   * Sends the pin the gallery flipped. A refused pin is flipped back and said,
   * so neither the gallery nor the grid shows a pin the server does not hold.
   */
  doSetUp = async (index: number): Promise<boolean> => {
    const w = this.items[index];
    if (!w || w.id === null) return false;
    const wanted = w.isUp;
    this.notifyListeners();
    try {
      await this.deps.user.setUpWorks(w.id, wanted);
      return true;
    } catch (e) {
      w.isUp = !wanted;
      this.deps.toasts.showToast(e instanceof HttpError ? e.message : wanted ? '置顶失败' : '取消置顶失败');
      this.notifyListeners();
      return false;
    }
  };

  /**
   * The gallery closed: the deletions of the visit go in one request. A refused
   * request says so and reloads the list, so works the server still holds show
   * again and no count drops for them.
   */
  async galleryClosed(): Promise<void> {
    if (this.pendingIds.length === 0) return;
    const ids = [...this.pendingIds];
    const resources = [...this.pendingResourceIds];
    try {
      await this.deps.user.deleteWorks(ids, resources);
    } catch (e) {
      this.pendingIds = [];
      this.pendingResourceIds = [];
      this.deps.toasts.showToast(e instanceof HttpError ? e.message : '删除失败');
      await this.refresh();
      return;
    }
    this.pendingIds = [];
    this.pendingResourceIds = [];
    this.onDelete(ids.length);
  }

  /** The own-posts picker answered: store its pictures as works. */
  async storeFromPosts(result: unknown, onAdd: (n: number | null) => void): Promise<void> {
    const r = result as { list?: unknown; num?: unknown; from_sns?: unknown } | null;
    if (!r || typeof r !== 'object' || typeof r.list !== 'string') return;
    this.deps.toasts.showToast('作品上传中...');
    try {
      await this.deps.user.uploadPersonalWorks(r.list, r.from_sns === true);
      this.deps.toasts.showToast('上传成功');
      onAdd(typeof r.num === 'number' ? r.num : null);
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
    }
    await this.refresh();
  }
}
