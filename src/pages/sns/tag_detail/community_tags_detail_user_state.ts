/*
 * Keeps the participants of a topic and handles following and unfollowing them. The paged base
 * class holds the items, and a server cursor fetches each page and handles its errors. A follow
 * change goes from the request to the bus, and focusSync writes it into the records when an event
 * arrives, so changes made elsewhere take the same path.
 */
import { isMap, textForm } from '../../../comm/json_value';
import type { SignIn } from '../../../utils/sign_in';
import type { SnsService } from '../../../http/sns_service';
import type { EventBus } from '../../../comm/event_bus';
import { BusEvent } from '../../../comm/bus_events';
import { OPEN_ENDED_PAGING, PagedListState } from '../../../widgets/paged_list_state';
import type { TagsUserDatum } from '../../../beans/community_tags_user_bean';
import { ServerCursor, type ServerCursorDeps } from './server_cursor';

export interface ParticipantsDeps extends ServerCursorDeps {
  sns: Pick<SnsService, 'getLabelDetailUserListData' | 'userFocus' | 'userUnFocus'>;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  openLogin(): void;
  /** The "确定要取消关注吗？" sheet; true for "取消关注". */
  confirmUnfocus(): Promise<boolean>;
  bus: Pick<EventBus, 'push'>;
}

/** "参与用户": a topic's participants with their follow buttons, kept in step with follows anywhere in the app. */
export class CommunityTagsDetailUserState extends PagedListState<TagsUserDatum> {
  constructor(
    readonly labelId: string,
    private readonly deps: ParticipantsDeps,
  ) {
    // Built before super, where "this" cannot be used yet, so the fetcher reads the constructor's
    // parameters. The arrows passed to super do use "this", which works as long as they run after
    // the base constructor has returned.
    const cursor = new ServerCursor(async (page) => {
      const bean = await deps.sns.getLabelDetailUserListData(labelId, page);
      return { items: bean.data, next: bean.page.next };
    }, deps);
    super(
      (page) => cursor.fetch(this, page),
      OPEN_ENDED_PAGING,
      (e, firstPage) => cursor.onError(this, e, firstPage),
    );
  }

  private announce(u: TagsUserDatum, isFocus: boolean): void {
    const id = Number(u.userId);
    // Number turns a blank string into 0, a safe integer, so blanks need their own test. "12" is
    // announced as 12, while "abc" becomes NaN and is just logged.
    if (!Number.isSafeInteger(id) || u.userId.trim() === '') {
      this.deps.log(`follow of "${u.userId}" not announced`);
      return;
    }
    this.deps.bus.push(BusEvent.syncFocus, { userId: id, isFocus });
  }

  async clickAttention(u: TagsUserDatum): Promise<void> {
    // A signed-out tap opens the login and ends there; the follow is not resumed afterwards.
    if (!this.deps.signIn.isLogin) {
      this.deps.openLogin();
      return;
    }
    try {
      if (u.iFocus !== true) {
        await this.deps.sns.userFocus(u.userId);
        this.deps.toasts.showToast('关注成功');
        // Announced after the request has succeeded, so a failure, which throws past this line,
        // leaves every row as it was.
        this.announce(u, true);
      } else if (await this.deps.confirmUnfocus()) {
        await this.deps.sns.userUnFocus(u.userId);
        this.announce(u, false);
      }
    } catch (e) {
      this.deps.log(`follow: ${String(e)}`);
    }
    this.notifyListeners();
  }

  focusSync(event: unknown): void {
    if (!isMap(event)) return;
    const id = textForm(event.userId);
    // The event's id is turned into text because the records hold text ids: 12 matches "12". A
    // flag that is not a boolean becomes null, which the row shows as not followed.
    for (const u of this.items) if (u.userId === id) u.iFocus = typeof event.isFocus === 'boolean' ? event.isFocus : null;
    this.notifyListeners();
  }
}
