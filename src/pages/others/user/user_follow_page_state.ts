import { isMap } from '../../../comm/json_value';
import type { Attentions, UserFollowListBean } from '../../../beans/user_follow_list_bean';
import { BusinessError, HttpError } from '../../../http/http_error';
import { firstPageKeeping } from '../../../widgets/first_page_keeping';
import { PagedListState } from '../../../widgets/paged_list_state';
import type { LoadingHandle } from './user_edit_page_state';
import { BusEvent } from '../../../comm/bus_events';
import type { EventBus } from '../../../comm/event_bus';
import type { SnsService } from '../../../http/sns_service';
import type { SignIn } from '../../../utils/sign_in';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { Toasts } from '../../../utils/toasts';

const FOLLOW_PAGE_SIZE = 20;

export interface UserFollowDeps {
  sns: Pick<SnsService, 'getUserFansList' | 'getUserFollowersList' | 'userFocus' | 'userUnFocus'>;
  /** The signed-in user's id from the preferences. */
  ownUserId(): string;
  signIn: Pick<typeof SignIn, 'isLogin' | 'isMyself'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  showLoading(): LoadingHandle;
  /** The "确定要取消关注吗?" sheet: true when "取消关注" was picked. */
  confirmUnfocus(): Promise<boolean>;
  openLogin(): void;
  openSpace(userId: string): Promise<unknown>;
  bus: Pick<EventBus, 'push'>;
  log(text: string): void;
}

/** A first page without "attentions" lists no one; a further one without them failed. */
function attentionsOf(answer: UserFollowListBean, page: number): Attentions[] {
  const list = answer.attentions;
  if (list !== null) return list;
  if (page === 1) return [];
  throw new TypeError('answer without "attentions"');
}

/** A network or server failure of the first page shows the retry view, even over shown rows; a refusal or an unreadable answer keeps the rows. */
const showsRetry = (e: unknown) => e instanceof HttpError && !(e instanceof BusinessError);

/**
 * Fans or followed users of one user, page by page, with the follow pill of
 * each row. An empty or failed further page is asked for again on the next pull.
 */
export class UserFollowPageState extends PagedListState<Attentions> {
  readonly userId: string;
  readonly isFans: boolean;
  readonly hasUserArg: boolean;

  constructor(
    args: RouteArgs['/user_follow'],
    private readonly deps: UserFollowDeps,
  ) {
    super(
      (page) => (page === 1 ? firstPageKeeping(this, () => this.request(1), showsRetry) : this.request(page)),
      { pageSize: FOLLOW_PAGE_SIZE, endsOn: 'never', afterEmpty: 'again' },
      (_e, firstPage) => {
        if (firstPage) this.failed = true;
        else this.deps.toasts.showToast('没有更多了');
      },
    );
    const a = args;
    const given = a.user_id ?? '';
    this.hasUserArg = given !== '';
    this.userId = this.hasUserArg ? given : deps.ownUserId();
    this.isFans = a.is_fans === true;
  }

  get isOwn(): boolean {
    if (!this.hasUserArg) return true;
    const id = Number.parseInt(this.userId, 10);
    return Number.isInteger(id) && this.deps.signIn.isMyself(id);
  }

  get title(): string {
    return `${this.isOwn ? '我的' : 'TA的'}${this.isFans ? '粉丝' : '关注'}`;
  }

  get emptyTitle(): string {
    return `${this.isOwn ? '你' : 'TA'}${this.isFans ? '还没有粉丝哦' : '还没有关注的人哦'}`;
  }

  get canLoadMore(): boolean {
    return this.items.length >= FOLLOW_PAGE_SIZE;
  }

  private async request(page: number): Promise<Attentions[]> {
    try {
      return attentionsOf(await (this.isFans ? this.deps.sns.getUserFansList(page, this.userId) : this.deps.sns.getUserFollowersList(page, this.userId)), page);
    } catch (e) {
      if (page === 1 && !(e instanceof HttpError)) this.deps.log(`follow list: ${String(e)}`);
      throw e;
    }
  }

  async openSpace(row: Attentions): Promise<void> {
    const result = await this.deps.openSpace(String(row.userId));
    if (isMap(result) && typeof result.iFocus === 'boolean') {
      row.iFocus = result.iFocus;
      this.notifyListeners();
    }
  }

  async switchLike(row: Attentions): Promise<void> {
    if (!this.deps.signIn.isLogin) {
      this.deps.openLogin();
      return;
    }
    const follow = row.iFocus !== true;
    if (!follow && !(await this.deps.confirmUnfocus())) return;
    const loading = this.deps.showLoading();
    try {
      const id = String(row.userId);
      await (follow ? this.deps.sns.userFocus(id) : this.deps.sns.userUnFocus(id));
      row.iFocus = follow;
      this.deps.bus.push(BusEvent.syncFocus, { userId: row.userId, isFocus: follow });
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message ?? '');
      else this.deps.log(`focus: ${String(e)}`);
    }
    loading.close();
    this.notifyListeners();
  }
}
