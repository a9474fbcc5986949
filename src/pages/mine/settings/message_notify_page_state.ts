import { BusEvent } from '../../../comm/bus_events';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { printLine } from '../../../comm/logger';
import { HttpError } from '../../../http/http_error';
import type { UserService } from '../../../http/user_service';
import type { SignIn } from '../../../utils/sign_in';
import type { Toasts } from '../../../utils/toasts';
import type { EventBus } from '../../../comm/event_bus';

export interface MessageNotifyDeps {
  tellHost(method: string): Promise<unknown>;
  user: Pick<UserService, 'getNotifySetting' | 'setPersonalizedPush'>;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  readChoice(): boolean;
  writeChoice(v: boolean): void;
  /** The bus that tells of the app's return to the foreground. */
  bus: Pick<EventBus, 'on' | 'off'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/**
 * "/message_notify" ("新消息通知"). The system switch belongs to the operating
 * system; the personalised pushes are the server's, so a change counts only
 * once the server has taken it, and a guest (whom the server sends none) is
 * told so instead of being shown a switch that does nothing.
 */
export class MessageNotifyPageState extends ChangeNotifier {
  systemOn = true;
  personalized: boolean;
  saving = false;

  private stopListening: (() => void) | null = null;

  constructor(private readonly deps: MessageNotifyDeps) {
    super();
    this.personalized = deps.readChoice();
  }

  get canChoose(): boolean {
    return this.deps.signIn.isLogin;
  }

  start(): void {
    const heard = () => void this.load();
    this.deps.bus.on(BusEvent.enterForeground, heard);
    this.stopListening = () => this.deps.bus.off(BusEvent.enterForeground, heard);
    void this.load();
    if (this.canChoose) void this.loadChoice();
  }

  override dispose(): void {
    this.stopListening?.();
    super.dispose();
  }

  async load(): Promise<void> {
    try {
      const v = await this.deps.tellHost('getSystemNotifyState');
      if (typeof v === 'boolean') this.systemOn = v;
    } catch (e) {
      printLine(`notify state: ${String(e)}`);
    }
    this.notifyListeners();
  }

  openSystem(): void {
    void this.deps.tellHost('openSystemNotify');
  }

  private async loadChoice(): Promise<void> {
    try {
      const v = (await this.deps.user.getNotifySetting()).personalizedPush;
      if (v === null) return;
      this.personalized = v;
      this.deps.writeChoice(v);
      this.notifyListeners();
    } catch (e) {
      printLine(`push choice: ${String(e)}`);
    }
  }

  async setPersonalized(v: boolean): Promise<void> {
    if (this.saving || !this.canChoose) return;
    this.saving = true;
    this.personalized = v;
    this.notifyListeners();
    try {
      await this.deps.user.setPersonalizedPush(v);
      this.deps.writeChoice(v);
    } catch (e) {
      this.personalized = !v;
      this.deps.toasts.showToast(e instanceof HttpError ? e.message : '设置失败，请稍后再试');
    }
    this.saving = false;
    this.notifyListeners();
  }
}
