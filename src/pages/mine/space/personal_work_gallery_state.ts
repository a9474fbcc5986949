import { UserWorkListBean, type Data as Work } from '../../../beans/user_work_list_bean';
import { asJsonMap } from '../../../comm/json_decode';
import type { RouteArgs } from '../../../comm/route_parsers';
import { PagedListState } from '../../../widgets/paged_list_state';

export interface GalleryEnv {
  isMyself(id: number): boolean;
  getUserWorkList(page: number, userId: number): Promise<unknown>;
  confirmDelete(): Promise<boolean>;
  close(): void;
}

/**
 * The portfolio full screen: its own copy of the tab's list (the works are
 * shared), further pages near the end, and pins and deletions handed back to
 * the tab, which sends them. The works never end: an empty page is asked for
 * again at the next turn near the end, as is a failed one.
 */
export class PersonalWorkGalleryState extends PagedListState<Work> {
  index: number;
  readonly userId: number | null;
  readonly showSourcePic: boolean;
  private readonly onDelete: ((i: number) => void) | null;
  private readonly onSetUp: ((i: number) => unknown) | null;

  constructor(
    args: RouteArgs['/personal_work_gallery'],
    private readonly env: GalleryEnv,
  ) {
    const a = args;
    const onLoadMore = a.load_more ?? null;
    super(
      async (page) => {
        const more = UserWorkListBean.fromJson(asJsonMap(await env.getUserWorkList(page, a.user_id ?? 0))).data ?? [];
        if (more.length > 0) onLoadMore?.(more);
        return more;
      },
      { endsOn: 'never', afterEmpty: 'again', furtherPagesOneAtATime: true },
    );
    this.continueFrom(a.list ? [...(a.list as Work[])] : [], a.page ?? 1);
    this.index = Math.min(Math.max(0, a.index ?? 0), Math.max(0, this.works.length - 1));
    this.userId = a.user_id ?? null;
    this.showSourcePic = a.show_source_pic ?? true;
    this.onDelete = a.do_delete ?? null;
    this.onSetUp = a.set_up ?? null;
  }

  get works(): Work[] {
    return this.items;
  }

  /** The works came with the tab's list: nothing is asked for until a turn near the end. */
  override start(): void {}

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
    if (this.userId === null) return;
    await this.loadMore();
  }
}
