/*
 * Loads messages page by page, keeps them with the page number and the loading and error flags,
 * and turns a row tap into navigation. getData replaces the list from page 1, while loadMore
 * appends the following page; both go through fetch and end by notifying listeners. rowKind stands
 * apart from the state and derives a row's body kind from the message alone.
 */
import type { Messages } from '../../../beans/msg_list_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { printLine } from '../../../comm/logger';
import { AuthorizeError, BusinessError, HttpError } from '../../../http/http_error';
import type { SnsService } from '../../../http/sns_service';
import type { NavigatorState } from '../../../comm/navigator';
import type { Toasts } from '../../../utils/toasts';

export interface MsgListDeps {
  sns: Pick<SnsService, 'getUserMsgList'>;
  clearBadges(): void;
  isDeviceOffline(): Promise<boolean>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  /** Closes the message centre. */
  close(): void;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/** The message list of "/msg_center": likes, comments, answers, fans and feedings, 20 a page. */
export class MsgListPageState extends ChangeNotifier {
  messages: Messages[] = [];
  page = 1;
  isLoading = true;
  isError = false;

  constructor(private readonly deps: MsgListDeps) {
    super();
  }

  start(): void {
    void this.getData();
  }

  private async fetch(page: number): Promise<Messages[]> {
    const bean = await this.deps.sns.getUserMsgList(page);
    // An answer without a list becomes a TypeError, which both callers log without a toast; an
    // empty list passes as a normal answer.
    if (!bean.messages) throw new TypeError('the answer has no "messages"');
    return bean.messages;
  }

  private relogin(): void {
    this.deps.toasts.showToast('请重新登录');
    void this.deps.navigator.pushNamed('/login');
  }

  async getData(): Promise<void> {
    this.page = 1;
    try {
      this.messages = await this.fetch(1);
      this.deps.clearBadges();
      this.isError = false;
    } catch (e) {
      if (e instanceof AuthorizeError) {
        this.isError = false;
        // The message centre closes before "/login" is pushed, so the login page does not end up
        // above it.
        this.deps.close();
        this.relogin();
      } else if (e instanceof BusinessError) this.isError = false;
      else {
        this.isError = true;
        if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
        else printLine(`messages: ${String(e)}`);
      }
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    // The page number is raised before the request and taken back on an empty answer or a failure:
    // if page 2 fails, it returns to 1 and the next call asks for 2 again.
    this.page += 1;
    try {
      const more = await this.fetch(this.page);
      if (more.length === 0) {
        this.page -= 1;
        this.deps.toasts.showToast('没有更多了');
      } else this.messages.push(...more);
    } catch (e) {
      this.page -= 1;
      if (e instanceof AuthorizeError) this.relogin();
      else if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else printLine(`more messages: ${String(e)}`);
    }
    this.notifyListeners();
  }

  async onTap(m: Messages): Promise<void> {
    if (await this.deps.isDeviceOffline()) return;
    // This branch returns before isRead is set, so a message of type 6 keeps its read state.
    if (m.type === 6) {
      void this.deps.navigator.pushNamed('/user_follow', { is_fans: true });
      return;
    }
    m.isRead = true;
    this.notifyListeners();
    const o = m.object;
    if (!o) return;
    void this.deps.navigator.pushNamed(o.workType === 5 ? '/qa_detail' : '/work_detail', { work_id: o.workId });
  }
}

/** How a row reads: the body kind by message type and the kind of work it is about. */
export function rowKind(m: Messages): 'like' | 'answer' | 'prop' | 'invite' | 'text' {
  // The order of the checks decides: type 4 or 5 gives "like" even when the work type is 5.
  if (m.type === 4 || m.type === 5) return 'like';
  if (m.object?.workType === 5) return 'answer';
  if (m.type === 13) return 'prop';
  if (m.type === 14) return 'invite';
  return 'text';
}
