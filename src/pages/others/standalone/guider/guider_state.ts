import { AnimationController, timerFrames } from '../../../../comm/animation_controller';
import { ChangeNotifier } from '../../../../comm/change_notifier';
import { devLog } from '../../../../comm/logger';
import type { Toasts } from '../../../../utils/toasts';
import type { TVKPlugins } from '../../../../utils/tvk_plugins';
import { LoadableState } from '../../../../widgets/loadable_state';
import type { UserService } from '../../../../http/user_service';

export interface GuiderDeps {
  user: Pick<UserService, 'getGuiderQrCode'>;
  plugins: Pick<typeof TVKPlugins, 'openWeChatMiniProgram'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
}

/** Which consultant screen: the page, the promotional list page, or the dialog. */
export type GuiderKind = 'page' | 'list' | 'dialog';

/**
 * The consultant's QR code and the WeChat button, shared by the three
 * consultant screens. Only the list page shows `loading`.
 */
export class GuiderState extends LoadableState {
  qrCode = '';

  constructor(
    readonly kind: GuiderKind,
    private readonly deps: GuiderDeps,
  ) {
    super();
  }

  /** The failure view; the dialog keeps its spinner instead. */
  get failed(): boolean {
    return this.error && this.kind !== 'dialog';
  }

  protected async load(): Promise<() => void> {
    // An answer without an address is a failed allocation: retrying may get one.
    const code = await this.deps.user.getGuiderQrCode();
    if (code === null || code === '') throw new TypeError('no consultant QR code');
    return () => {
      this.qrCode = code;
    };
  }

  protected override onLoadFailed(e: unknown): void {
    devLog(`consultant allocation: ${String(e)}`);
  }

  /** A tap on the failure view. */
  override retry(): Promise<void> {
    this.qrCode = '';
    return super.retry();
  }

  async openWeChat(): Promise<void> {
    try {
      if ((await this.deps.plugins.openWeChatMiniProgram(this.qrCode)) !== true) this.deps.toasts.showToast('唤起失败');
    } catch (e) {
      devLog(`open WeChat: ${String(e)}`);
      this.deps.toasts.showToast('唤起失败');
    }
  }
}

/** Grows and shrinks the Android WeChat button between 0.9 and 1.0, 500 ms each way, as long as it lives. */
export class PulseController extends ChangeNotifier {
  private readonly controller = new AnimationController({ durationMs: 500, frames: timerFrames });

  get value(): number {
    return 0.9 + 0.1 * this.controller.value;
  }

  start(): void {
    this.controller.addListener(() => this.notifyListeners());
    void this.loop();
  }

  private async loop(): Promise<void> {
    while (!this.disposed) {
      await this.controller.forward();
      if (this.disposed) return;
      await this.controller.reverse();
    }
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }
}
