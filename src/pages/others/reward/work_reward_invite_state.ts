import { ChangeNotifier } from '../../../comm/change_notifier';
import { asJsonMap } from '../../../comm/json_decode';
import { printLine } from '../../../comm/logger';
import { Attentions, UserFollowListBean } from '../../../beans/user_follow_list_bean';
import { HttpError, NetworkError } from '../../../http/http_error';
import type { SnsService } from '../../../http/sns_service';
import type { RouteArgs } from '../../../comm/route_parsers';

export const FANS_PAGE = 20;
export const MAX_INVITES = 10;
export const TOO_MANY_TEXT = '最多只能选10个';
export const NONE_CHOSEN_TEXT = '请选择邀请伙伴！';
export const SEND_FAILED_TEXT = '服务或网络异常，请稍后重试！';
export const FANS_HEADING = '我的粉丝';
export const PARTNERS_HEADING = '画舟社区伙伴们';
/** The top bar is fully white once the list has scrolled this far. */
export const BAR_DISTANCE = 40;

/** A row without a user id is a section heading. */
export const isHeading = (a: Attentions): boolean => a.userId === null;

export interface WorkRewardInviteDeps {
  sns: Pick<SnsService, 'getUserFansList' | 'queryCommunityPartner' | 'workRewardInvite'>;
  userId: string;
  toast: (text: string | null) => void;
  /** Puts the result page in this page's place, handing the opener {"haveInvite": true}. */
  replaceWithResult: (workId: number | null) => void;
}

/** "/work_reward_invite": the user's fans, then the community's partners, up to ten of them invited to feed a post. */
export class WorkRewardInviteState extends ChangeNotifier {
  readonly workId: number | null;
  page = 1;
  rows: Attentions[] = [];
  hasMore = true;
  loading = false;
  error: HttpError | null = null;
  selected: number[] = [];
  submitting = false;
  barOpacity = 0;

  constructor(
    args: RouteArgs['/work_reward_invite'],
    private readonly deps: WorkRewardInviteDeps,
  ) {
    super();
    this.workId = args.work_id ?? null;
  }

  start(): void {
    void this.queryFans();
  }

  onScroll(offset: number): void {
    const o = Math.min(1, Math.max(0, offset / BAR_DISTANCE));
    if (o === this.barOpacity) return;
    this.barOpacity = o;
    this.notifyListeners();
  }

  async queryFans(): Promise<void> {
    if (this.rows.length === 0) {
      this.loading = true;
      this.notifyListeners();
    }
    try {
      const users = UserFollowListBean.fromJson(asJsonMap(await this.deps.sns.getUserFansList(this.page, this.deps.userId))).attentions;
      if (!users) throw new TypeError('the fans answer has no "attentions" list');
      if (users.length > 0 && this.rows.length === 0) this.rows.push(new Attentions(FANS_HEADING));
      this.rows.push(...users);
      // A short page ends the fans; counting the rows shown would keep asking for pages that never come.
      this.hasMore = users.length >= FANS_PAGE;
      if (this.hasMore) this.page += 1;
      else void this.queryRecommend();
      this.error = null;
    } catch (e) {
      if (e instanceof HttpError && e.code === 404 && e.statusCode === 422) {
        this.hasMore = false;
        void this.queryRecommend();
      } else if (e instanceof HttpError) {
        this.error = e;
      } else {
        printLine(`invite fans: ${String(e)}`);
        this.error = new NetworkError('网络异常');
      }
    }
    this.loading = false;
    this.notifyListeners();
  }

  private async queryRecommend(): Promise<void> {
    try {
      const partners = Attentions.partnersFromJson(asJsonMap(await this.deps.sns.queryCommunityPartner()));
      if (partners.length === 0) return;
      this.rows.push(new Attentions(PARTNERS_HEADING), ...partners);
      this.notifyListeners();
    } catch {
      // Partners are a suggestion: without them the fans stand alone.
    }
  }

  /** The retry view's tap: the fans start again from their first page, so none are lost. */
  retry(): void {
    this.rows = [];
    this.page = 1;
    this.hasMore = true;
    this.error = null;
    void this.queryFans();
  }

  isSelected(a: Attentions): boolean {
    return a.userId !== null && this.selected.includes(a.userId);
  }

  toggle(a: Attentions): void {
    const id = a.userId;
    if (id === null) return;
    if (this.selected.includes(id)) this.selected = this.selected.filter((x) => x !== id);
    else if (this.selected.length >= MAX_INVITES) {
      this.deps.toast(TOO_MANY_TEXT);
      return;
    } else this.selected = [...this.selected, id];
    this.notifyListeners();
  }

  async confirm(): Promise<void> {
    if (this.selected.length === 0) {
      this.deps.toast(NONE_CHOSEN_TEXT);
      return;
    }
    if (this.submitting) return;
    this.submitting = true;
    this.notifyListeners();
    try {
      await this.deps.sns.workRewardInvite(this.selected, this.workId as number);
      this.deps.replaceWithResult(this.workId);
    } catch (e) {
      this.deps.toast(e instanceof HttpError ? e.message : SEND_FAILED_TEXT);
    }
    this.submitting = false;
    if (!this.disposed) this.notifyListeners();
  }
}
