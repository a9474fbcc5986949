import { printLine } from '../../../comm/logger';
import { Attentions } from '../../../beans/user_follow_list_bean';
import { HttpError } from '../../../http/http_error';
import type { SnsService } from '../../../http/sns_service';
import { OPEN_ENDED_PAGING, PagedListState } from '../../../widgets/paged_list_state';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { Toasts } from '../../../utils/toasts';

const FANS_PAGE = 20;
export const MAX_INVITES = 10;
export const TOO_MANY_TEXT = '最多只能选10个';
export const NONE_CHOSEN_TEXT = '请选择邀请伙伴！';
const SEND_FAILED_TEXT = '服务或网络异常，请稍后重试！';
export const FANS_HEADING = '我的粉丝';
export const PARTNERS_HEADING = '画舟社区伙伴们';
/** The top bar is fully white once the list has scrolled this far. */
const BAR_DISTANCE = 40;

/** A row without a user id is a section heading. */
export const isHeading = (a: Attentions): boolean => a.userId === null;

export interface WorkRewardInviteDeps {
  sns: Pick<SnsService, 'getUserFansList' | 'queryCommunityPartner' | 'workRewardInvite'>;
  userId: string;
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** Puts the result page in this page's place, handing the opener {"haveInvite": true}. */
  replaceWithResult: (workId: number | null) => void;
}

/** The fans' list is over: status 422 with code 404. */
const isFansEnd = (e: unknown): boolean => e instanceof HttpError && e.code === 404 && e.statusCode === 422;

/**
 * "/work_reward_invite": the user's fans, then the community's partners, up to
 * ten of them invited to feed a post. The fans end when the rows shown, their
 * heading among them, come short of a full page, or quietly on a 422/404; then
 * the partners follow. Any other failure, of a further page too, shows the
 * retry view.
 */
export class WorkRewardInviteState extends PagedListState<Attentions> {
  readonly workId: number | null;
  /** The partners shown under the fans once these have ended. */
  partners: Attentions[] = [];
  selected: number[] = [];
  submitting = false;
  barOpacity = 0;

  constructor(
    args: RouteArgs['/work_reward_invite'],
    private readonly deps: WorkRewardInviteDeps,
  ) {
    super(
      async (page) => {
        const users = (await deps.sns.getUserFansList(page, deps.userId)).attentions;
        if (!users) throw new TypeError('the fans answer has no "attentions" list');
        return users;
      },
      // Once the rows fill a page they always do, so only the server's 422/404 ends the fans after that.
      { ...OPEN_ENDED_PAGING, pageSize: FANS_PAGE, firstPageFails: (e) => (isFansEnd(e) ? 'empty' : 'retryView') },
      (e) => {
        if (isFansEnd(e)) this.noMore = true;
        else {
          if (!(e instanceof HttpError)) printLine(`invite fans: ${String(e)}`);
          this.failed = true;
        }
      },
    );
    this.workId = args.work_id ?? null;
  }

  /** The heading counts as a row: 19 fans make a full page, and the next one is asked for. */
  protected override endsWithFirstPage(list: Attentions[]): boolean {
    return (list.length === 0 ? 0 : list.length + 1) < FANS_PAGE;
  }

  get hasMore(): boolean {
    return !this.noMore;
  }

  /** The fans under their heading, then the partners under theirs. */
  get rows(): Attentions[] {
    const fans = this.items.length > 0 ? [new Attentions(FANS_HEADING), ...this.items] : [];
    return this.partners.length > 0 ? [...fans, new Attentions(PARTNERS_HEADING), ...this.partners] : fans;
  }

  onScroll(offset: number): void {
    const o = Math.min(1, Math.max(0, offset / BAR_DISTANCE));
    if (o === this.barOpacity) return;
    this.barOpacity = o;
    this.notifyListeners();
  }

  /** The list's pull-up; the first page while none has come yet. */
  queryFans(): Promise<void> {
    return this.loading ? this.refresh() : this.loadMore();
  }

  override async refresh(): Promise<void> {
    await super.refresh();
    if (this.noMore) void this.queryRecommend();
  }

  override async loadMore(): Promise<void> {
    const ended = this.noMore;
    await super.loadMore();
    if (!ended && this.noMore) void this.queryRecommend();
  }

  private async queryRecommend(): Promise<void> {
    try {
      const partners = await this.deps.sns.queryCommunityPartner();
      if (partners.length === 0) return;
      this.partners = partners;
      this.notifyListeners();
    } catch {
      // Partners are a suggestion: without them the fans stand alone.
    }
  }

  /** The retry view's tap: the fans start again from their first page, so none are lost. */
  override retry(): void {
    this.partners = [];
    super.retry();
  }

  isSelected(a: Attentions): boolean {
    return a.userId !== null && this.selected.includes(a.userId);
  }

  toggle(a: Attentions): void {
    const id = a.userId;
    if (id === null) return;
    if (this.selected.includes(id)) this.selected = this.selected.filter((x) => x !== id);
    else if (this.selected.length >= MAX_INVITES) {
      this.deps.toasts.showToast(TOO_MANY_TEXT);
      return;
    } else this.selected = [...this.selected, id];
    this.notifyListeners();
  }

  async confirm(): Promise<void> {
    if (this.selected.length === 0) {
      this.deps.toasts.showToast(NONE_CHOSEN_TEXT);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    this.notifyListeners();
    try {
      await this.deps.sns.workRewardInvite(this.selected, this.workId as number);
      this.deps.replaceWithResult(this.workId);
    } catch (e) {
      this.deps.toasts.showToast(e instanceof HttpError ? e.message : SEND_FAILED_TEXT);
    }
    this.submitting = false;
    if (!this.disposed) this.notifyListeners();
  }
}
