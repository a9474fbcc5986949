/*
 * Loads the suggested users and sends invitations to them, for one user or for the whole list.
 * Both kinds of invitation end in `invite`, which lets one request run at a time and marks users
 * as selected only after the request succeeded. Listeners are told when a request starts and when
 * it ends, and navigation runs through the injected deps.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { Toasts } from '../../../utils/toasts';
import { BusEvent } from '../../../comm/bus_events';
import type { EventBus } from '../../../comm/event_bus';
import type { InviteUser } from '../../../beans/invite_user';
import { HttpError } from '../../../http/http_error';
import type { RouteArgs } from '../../../comm/route_parsers';
import type { SnsService } from '../../../http/sns_service';

export interface CommunityInviteDeps {
  sns: Pick<SnsService, 'queryInviteUserList' | 'qaInviteUser'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
  bus: Pick<EventBus, 'push'>;
  /** Replaces this page by the question's detail page. */
  showQuestion(workId: number | null): void;
  /** Pops every route above the home page. */
  popToHome(): void;
}

/** After asking: the server's suggested answerers, invited one by one or all at once. */
export class CommunityInviteSate extends ChangeNotifier {
  isAllInvited = false;
  userList: InviteUser[] = [];
  readonly workId: number | null;
  readonly title: string;
  isRequesting = false;

  constructor(
    args: RouteArgs['/publish_invite'],
    private readonly deps: CommunityInviteDeps,
  ) {
    super();
    this.workId = args.work_id ?? null;
    this.title = args.title ?? '';
  }

  start(): void {
    void this.queryUserList();
  }

  async queryUserList(): Promise<void> {
    try {
      // Adds to the list instead of replacing it, so a second call appends its users after the
      // first ones.
      this.userList = [...this.userList, ...(await this.deps.sns.queryInviteUserList())];
    } catch (e) {
      this.deps.log(`invite list: ${e instanceof HttpError ? (e.message ?? '') : String(e)}`);
    }
    // Runs after a failure too; the list then keeps what it had.
    this.notifyListeners();
  }

  private async invite(users: InviteUser[]): Promise<void> {
    // The flag is set before the first await, so two taps in a row send one request. Without a
    // question id nothing is sent.
    if (this.isRequesting || this.workId === null) return;
    this.isRequesting = true;
    this.notifyListeners();
    try {
      await this.deps.sns.qaInviteUser(this.title, users.map((u) => String(u.userId)).join(','), this.workId);
      // Reached only when the request did not throw, so a failed invitation leaves the rows open
      // for another try.
      for (const u of users) u.isSelected = true;
      this.isAllInvited = this.userList.every((u) => u.isSelected);
    } catch (e) {
      this.deps.toasts.showToast(e instanceof HttpError ? (e.message ?? '') : '邀请失败，请稍后重试！');
    } finally {
      this.isRequesting = false;
      this.notifyListeners();
    }
  }

  requestInviteUser(user: InviteUser): Promise<void> {
    return this.invite([user]);
  }

  requestInviteAll(): Promise<void> {
    // Nobody to invite: no request that would report an invitation nobody got.
    if (this.userList.length === 0) {
      if (!this.isRequesting) {
        this.isAllInvited = true;
        this.notifyListeners();
      }
      return Promise.resolve();
    }
    return this.invite(this.userList);
  }

  showQuestionDetail(): void {
    this.deps.showQuestion(this.workId);
  }

  popToHome(): void {
    // The tab change goes out on the bus before the routes are popped.
    this.deps.bus.push(BusEvent.changeHomeAndInnerIndex, { home_index: 1, inner_index: 1 });
    this.deps.popToHome();
  }
}
