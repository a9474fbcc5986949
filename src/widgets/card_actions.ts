import type { BuildContext } from '../comm/navigator';
import type { AppRoute } from '../comm/navigator';
import { bus } from '../comm/event_bus';
import { printLine } from '../comm/logger';
import { HttpError } from '../http/http_error';
import { SnsService } from '../http/sns_service';
import { MessageDialogs } from '../utils/message_dialogs';
import { ShareUtils } from '../utils/share_utils';
import { SignIn } from '../utils/sign_in';
import { Toasts } from '../utils/toasts';
import type { SharePlatform } from '../utils/share_utils';
import { BusEvent } from '../comm/bus_events';

/** The requests the content cards send; tests hand in fakes. */
export type CardSns = Pick<SnsService, 'workLike' | 'workShare' | 'userFocus'>;

/**
 * A card's own actions. Its service is made at the card's first tap: a feed
 * mounts cards as fast as it scrolls, and an HTTP client with its signer is
 * far dearer than the card's own render.
 */
export function defaultCardSns(): CardSns {
  let sns: SnsService | null = null;
  const service = () => (sns ??= new SnsService());
  return {
    workLike: (id, like) => service().workLike(id, like),
    workShare: (id, platform) => service().workShare(id, platform),
    userFocus: (userId) => service().userFocus(userId),
  };
}

/** The like counters a post or question card changes in place. */
export interface LikeRecord {
  workId: number | null;
  likeNum: number | null;
  iLike: boolean | null;
}

/**
 * Likes or takes the like back; the counters change only on an accepted
 * answer. A failed request is left to the like button (it only ends its
 * animation), so the rejection is passed on.
 */
export async function toggleLike(record: LikeRecord, sns: CardSns): Promise<void> {
  const liked = record.iLike === true;
  if (!(await sns.workLike(record.workId ?? 0, !liked))) return;
  record.likeNum = (record.likeNum ?? 0) + (liked ? -1 : 1);
  record.iLike = !liked;
}

/**
 * Counts a share at once and reports it; a record without a share count is
 * neither counted nor reported. Answers whether the count changed.
 */
export function countShare(record: { workId: number | null; shareNum: number | null }, platform: SharePlatform, sns: CardSns): boolean {
  if (record.shareNum === null || record.shareNum === undefined) return false;
  record.shareNum += 1;
  sns.workShare(record.workId ?? 0, ShareUtils.getSharePlatformStr(platform)).catch((e) => printLine(`share report failed: ${String(e)}`));
  return true;
}

export interface FocusOutcome {
  /** The server accepted the follow. */
  ok: boolean;
}

/**
 * Follows a user behind the loading dialog: a guest goes to "/login" instead.
 * The dialog is closed by its own entry (never by popping whatever is on top),
 * and only while it is still open. An accepted follow is announced on
 * "sync_focus" after `onAccepted` ran.
 */
export async function followUser(ctx: BuildContext, userId: number, sns: CardSns, onAccepted: () => void = () => {}): Promise<FocusOutcome> {
  if (!SignIn.isLogin) {
    void ctx.navigator.pushNamed('/login');
    return { ok: false };
  }
  const before = ctx.navigator.top;
  void MessageDialogs.showLoadingDialog(ctx);
  const dialog: AppRoute | null = ctx.navigator.top !== before ? ctx.navigator.top : null;
  const close = () => {
    if (dialog && dialog.isActive) ctx.navigator.removeRoute(dialog);
  };
  try {
    const accepted = await sns.userFocus(String(userId));
    close();
    if (!accepted) return { ok: false };
    onAccepted();
    bus.push(BusEvent.syncFocus, { userId, isFocus: true });
    return { ok: true };
  } catch (e) {
    close();
    if (e instanceof HttpError) Toasts.showToast(e.message);
    else printLine(`follow failed: ${String(e)}`);
    return { ok: false };
  }
}

/**
 * Whether a card shows the signed-in user's own content. A stored id that
 * cannot be read counts as someone else's rather than breaking the whole feed.
 */
export function isOwnUser(userId: number | null): boolean {
  try {
    return userId !== null && SignIn.isMyself(userId);
  } catch (e) {
    printLine(`own-content check failed: ${String(e)}`);
    return false;
  }
}
