import { HttpError } from '../../../http/http_error';
import type { SignIn } from '../../../utils/sign_in';
import type { Toasts } from '../../../utils/toasts';
import type { EventBus } from '../../../comm/event_bus';
import type { NavigatorState } from '../../../comm/navigator';

/** What every question-and-answer page asks of the app around it. */
export interface QaPageDeps {
  /** The signed-in user's id from the preferences; empty for a guest. */
  ownUserId(): string;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
  bus: Pick<EventBus, 'push'>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  /** Pops the page with a result when it is still the one shown. */
  pop(result?: unknown): void;
}

/** Whether a record's user is the signed-in one ("user_id" of the preferences; empty for a guest). */
export function isOwnUser(ownUserId: string, userId: number | null): boolean {
  return ownUserId !== '' && userId !== null && String(userId) === ownUserId;
}

/** A page state with the one busy flag that guards its write actions. */
export interface BusyPage {
  busy: boolean;
  notifyListeners(): void;
}

/**
 * Runs one write action under the page's busy flag: a tap while another runs
 * is ignored, not queued; an `HttpError` becomes a toast of its message and
 * any other failure goes to `onOther` (thrown on when none is given).
 */
export async function runBusy(page: BusyPage, toast: (text: string) => void, action: () => Promise<void>, onOther?: (e: unknown) => void): Promise<void> {
  if (page.busy) return;
  page.busy = true;
  page.notifyListeners();
  try {
    await action();
  } catch (e) {
    if (e instanceof HttpError) toast(e.message ?? '');
    else if (onOther) onOther(e);
    else throw e;
  } finally {
    page.busy = false;
    page.notifyListeners();
  }
}
