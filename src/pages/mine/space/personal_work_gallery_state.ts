import { Data as Work } from '../../../beans/user_work_list_bean';
import { JsonTypeError } from '../../../comm/json_decode';
import type { UserService } from '../../../http/user_service';
import type { RouteArgs } from '../../../comm/route_parsers';
import { PagedListState } from '../../../widgets/paged_list_state';
import type { SignIn } from '../../../utils/sign_in';

export interface GalleryEnv {
  signIn: Pick<typeof SignIn, 'isMyself'>;
  user: Pick<UserService, 'getUserWorkList'>;
  confirmDelete(): Promise<boolean>;
  close(): void;
}

/**
 * The portfolio full screen: its own copy of the tab's list (the works are
 * shared), further pages near the end, and pins and deletions handed back to
 * the tab, which sends them. The works never end: an empty page is asked for
 * again at the next turn near the end, as is a failed one.
 *
 * Opened without a work it can show (no list, as from a route message), it
 * asks for the portfolio's first page itself: a failed or unreadable answer
 * is the retry view, never an empty gallery, and an empty portfolio closes it
 * as deleting its last work would.
 */
export class PersonalWorkGalleryState extends PagedListState<Work> {
  index: number;
  readonly userId: number | null;
  readonly showSourcePic: boolean;
  private readonly onDelete: ((i: number) => void) | null;
  private readonly onSetUp: ((i: number) => unknown) | null;
  /** The work the opener asked for, kept until the works have come. */
  private readonly askedIndex: number;

  constructor(
    args: RouteArgs['/personal_work_gallery'],
    private readonly env: GalleryEnv,
  ) {
    const a = args;
    const onLoadMore = a.load_more ?? null;
    super(
      async (page) => {
        if (a.user_id == null) throw new TypeError('a gallery without its portfolio owner');
        const more = (await env.user.getUserWorkList(page, a.user_id)).data;
        if (more === null) throw new JsonTypeError('data', 'List<dynamic>', null);
        // A page of works without a single picture is no page to show (and not one to hand the tab).
        if (more.length > 0 && !more.some(hasPicture)) throw new JsonTypeError('data.url', 'String', null);
        if (more.length > 0) onLoadMore?.(more);
        return more;
      },
      { endsOn: 'never', afterEmpty: 'again', furtherPagesOneAtATime: true },
    );
    // The tab hands its own works; anything else a route message may carry is no work.
    const handed = (a.list ?? []).filter((w): w is Work => w instanceof Work);
    this.askedIndex = Math.max(0, a.index ?? 0);
    if (handed.length > 0) this.continueFrom(handed, a.page ?? 1);
    this.index = this.clampedIndex();
    this.userId = a.user_id ?? null;
    this.showSourcePic = a.show_source_pic ?? true;
    this.onDelete = a.do_delete ?? null;
    this.onSetUp = a.set_up ?? null;
  }

  get works(): Work[] {
    return this.items;
  }

  /** Works came with the tab's list: nothing is asked for until a turn near the end. */
  override start(): void {
    if (this.loading) void this.refresh();
  }

  /** Only while the gallery has none of its own: the portfolio's first page, behind the loading view. */
  override async refresh(): Promise<void> {
    await super.refresh();
    this.index = this.clampedIndex();
    if (this.isEmpty) this.env.close();
  }

  private clampedIndex(): number {
    return Math.min(this.askedIndex, Math.max(0, this.works.length - 1));
  }

  get isOwn(): boolean {
    return this.userId !== null && this.env.signIn.isMyself(this.userId);
  }

  get shown(): Work | undefined {
    return this.works[this.index];
  }

  get title(): string {
    return this.works.length === 0 ? '' : `${this.index + 1}/${this.works.length}`;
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

function hasPicture(w: Work): boolean {
  return typeof w.url === 'string' && w.url.trim() !== '';
}
