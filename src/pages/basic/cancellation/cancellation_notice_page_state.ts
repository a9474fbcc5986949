import { ChangeNotifier } from '../../../comm/change_notifier';
import type { EventBus } from '../../../comm/event_bus';
import { printLine } from '../../../comm/logger';
import { MAIN_CHANNEL, type HostTransport } from '../../../host/host_transport';
import type { UserLevel, UserRole } from '../../../beans/user_role_bean';
import type { AuthService } from '../../../http/auth_service';
import { HttpError } from '../../../http/http_error';
import type { UserService } from '../../../http/user_service';
import type { MsgNoticeModule } from '../../../providers/msg_notice_module';
import type { SnsService } from '../../../http/sns_service';
import type { SignIn } from '../../../utils/sign_in';
import { parseIsoDate } from '../../../utils/format_utils';
import * as Format from '../../../utils/format_utils';
import type { Toasts } from '../../../utils/toasts';
import type { storeRoleAndLevel } from '../../../utils/sign_in_state';
import { BusEvent } from '../../../comm/bus_events';

const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export interface Remaining {
  days: number;
  hours: number;
  minutes: number;
}

/**
 * Whole days, hours and minutes until the end of the hesitation period. An
 * unreadable end time counts as now; an end time already past shows no time
 * left rather than a count that runs backwards into the next day.
 */
export function remainingTime(endTime: string, nowMs: number): Remaining {
  const end = parseIsoDate(endTime)?.getTime() ?? nowMs;
  const diff = Math.max(0, end - nowMs);
  const days = Math.trunc(diff / DAY_MS);
  const rest = diff % DAY_MS;
  return { days, hours: Math.floor(rest / HOUR_MS), minutes: Math.floor((rest % HOUR_MS) / MINUTE_MS) };
}

/** A value of hours or minutes as its two digit cards. */
export function twoDigits(n: number): [string, string] {
  const t = String(n);
  return n > 9 ? [t[0]!, t[1]!] : ['0', t];
}

/** What the notice asks of the server and of the sign-in utilities. */
export interface CancellationNoticeDeps {
  auth: Pick<AuthService, 'logout' | 'cancelCancellation'>;
  user: Pick<UserService, 'getUserRole' | 'getUserLevel'>;
  sns: Pick<SnsService, 'getUnreadMsgNum'>;
  signIn: Pick<typeof SignIn, 'doLogout' | 'doLogin'>;
  msgNotice: Pick<MsgNoticeModule, 'addMsg'>;
  bus: Pick<EventBus, 'push'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** Keeps the user's role and level where the sign-in state reads them. */
  storeRoleAndLevel: typeof storeRoleAndLevel;
  /** The host's sign-in and chat calls after the account is kept. */
  host: Pick<HostTransport, 'invoke'>;
  close(): void;
  now(): number;
}

/** The notice of an account in its cancellation hesitation period: sign out, or keep the account. */
export class CancellationNoticePageState extends ChangeNotifier {
  days = 0;
  hours = 0;
  minutes = 0;
  welcomeBack = false;

  constructor(
    readonly endTime: string,
    private readonly deps: CancellationNoticeDeps,
  ) {
    super();
  }

  /** Counted once: the notice does not count down while it is open. */
  start(): void {
    const r = remainingTime(this.endTime, this.deps.now());
    this.days = r.days;
    this.hours = r.hours;
    this.minutes = r.minutes;
    this.notifyListeners();
  }

  get endTimeText(): string {
    return Format.getDateStr(this.endTime, { format: 'yyyy年 MM月 dd日 HH:mm' });
  }

  /** "退出登录". */
  signOut(): void {
    try {
      void this.deps.auth.logout().catch(() => {});
    } catch (e) {
      printLine(`logout failed: ${String(e)}`);
    }
    this.deps.signIn.doLogout();
    this.deps.bus.push(BusEvent.logout);
    this.deps.bus.push(BusEvent.refreshPlanStatus);
    this.deps.close();
  }

  /** "继续使用该账号": withdraw the cancellation, then refresh as after a sign-in. */
  async keepAccount(): Promise<void> {
    try {
      if ((await this.deps.auth.cancelCancellation()) !== 'success') return;
      this.welcomeBack = true;
      this.notifyListeners();
      await this.refreshRoleAndLevel();
      await this.deps.signIn.doLogin();
      this.fire('login');
      this.fire('closeMQ');
      try {
        const n = await this.deps.sns.getUnreadMsgNum();
        if (n !== null && n > 0) this.deps.msgNotice.addMsg();
      } catch (e) {
        printLine(`unread count: ${String(e)}`);
      }
      for (const e of [BusEvent.refreshMine, BusEvent.loginSuccess, BusEvent.refreshPlanStatus]) this.deps.bus.push(e);
    } catch (e) {
      if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else printLine(`keep account failed: ${String(e)}`);
    }
  }

  private fire(method: string): void {
    try {
      void this.deps.host.invoke(MAIN_CHANNEL, method).catch(() => {});
    } catch (e) {
      printLine(`${method} failed: ${String(e)}`);
    }
  }

  private async refreshRoleAndLevel(): Promise<void> {
    let role: UserRole;
    let level: UserLevel | null;
    try {
      role = await this.deps.user.getUserRole();
      level = await this.deps.user.getUserLevel();
    } catch (e) {
      printLine(`role and level: ${String(e)}`);
      return;
    }
    try {
      this.deps.storeRoleAndLevel(role, level);
    } catch (e) {
      printLine(e instanceof Error ? e.message : String(e));
    }
  }
}
