import { UserWorkListBean, type Data as Work } from '../../../beans/user_work_list_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { asJsonMap } from '../../../comm/json_decode';
import type { RouteArgs } from '../../../comm/route_parsers';

export interface GalleryEnv {
  isMyself(id: number): boolean;
  getUserWorkList(page: number, userId: number): Promise<unknown>;
  confirmDelete(): Promise<boolean>;
  close(): void;
}

/**
 * The portfolio full screen: its own copy of the tab's list (the works are
 * shared), further pages near the end, and pins and deletions handed back to
 * the tab, which sends them.
 */
export class PersonalWorkGalleryState extends ChangeNotifier {
  readonly works: Work[];
  index: number;
  page: number;
  readonly userId: number | null;
  readonly showSourcePic: boolean;
  loading = false;
  private readonly onDelete: ((i: number) => void) | null;
  private readonly onSetUp: ((i: number) => unknown) | null;
  private readonly onLoadMore: ((list: Work[]) => void) | null;

  constructor(
    args: RouteArgs['/personal_work_gallery'],
    private readonly env: GalleryEnv,
  ) {
    super();
    const a = args;
    this.works = a.list ? [...(a.list as Work[])] : [];
    this.index = Math.min(Math.max(0, a.index ?? 0), Math.max(0, this.works.length - 1));
    this.page = a.page ?? 1;
    this.userId = a.user_id ?? null;
    this.showSourcePic = a.show_source_pic ?? true;
    this.onDelete = a.do_delete ?? null;
    this.onSetUp = a.set_up ?? null;
    this.onLoadMore = a.load_more ?? null;
  }

  get isOwn(): boolean {
    return this.userId !== null && this.env.isMyself(this.userId);
  }

  get shown(): Work | undefined {
    return this.works[this.index];
  }

  get title(): string {
    return `${this.index + 1}/${this.works.length}`;
  }

  pageTurned(p: number): void {
    if (this.works.length === p + 3) void this.getMore();
    this.index = p;
    this.notifyListeners();
  }

  /** Flips the pin at once; the tab sends it and flips it back when the server refuses. */
  async toggleUp(): Promise<void> {
    const w = this.shown;
    if (!w) return;
    w.isUp = !w.isUp;
    this.notifyListeners();
    if (!this.onSetUp) return;
    await this.onSetUp(this.index);
    this.notifyListeners();
  }

  async delete(): Promise<void> {
    if (!this.shown || !(await this.env.confirmDelete())) return;
    const at = this.index;
    this.works.splice(at, 1);
    this.onDelete?.(at);
    if (this.index === this.works.length) this.index -= 1;
    if (this.works.length === 3) void this.getMore();
    if (this.works.length === 0) {
      this.env.close();
      return;
    }
    this.notifyListeners();
  }

  async getMore(): Promise<void> {
    if (this.loading || this.userId === null) return;
    this.loading = true;
    this.page += 1;
    try {
      const more = UserWorkListBean.fromJson(asJsonMap(await this.env.getUserWorkList(this.page, this.userId))).data ?? [];
      if (more.length === 0) this.page -= 1;
      else {
        this.works.push(...more);
        this.notifyListeners();
        this.onLoadMore?.(more);
      }
    } catch {
      this.page -= 1;
    } finally {
      this.loading = false;
    }
  }
}
