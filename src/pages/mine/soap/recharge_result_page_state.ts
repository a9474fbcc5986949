import { ChangeNotifier } from '../../../comm/change_notifier';
import type { WindowUtils } from '../../../utils/window_utils';

export interface RechargeResultDeps {
  /** The status bar's word colour; a refusal of the host is passed over. */
  window: Pick<typeof WindowUtils, 'setStatusBarWhiteWord'>;
  popPage(): void;
}

/** "充值成功": back to the page below after five seconds, or at once by the button. */
export class RechargeResultPageState extends ChangeNotifier {
  seconds = 5;
  label = '';
  private timer: ReturnType<typeof setInterval> | null = null;
  private left = false;

  constructor(private readonly deps: RechargeResultDeps) {
    super();
  }

  start(): void {
    void this.deps.window.setStatusBarWhiteWord(false).catch(() => {});
    if (this.timer) return;
    this.relabel();
    this.timer = setInterval(() => {
      if (this.seconds < 1) this.leave();
      else this.relabel();
    }, 1000);
  }

  private relabel(): void {
    this.label = `(${this.seconds}秒 返回原页面)`;
    this.seconds--;
    this.notifyListeners();
  }

  /** The top bar's arrow, "查看我的肥皂" and the end of the countdown. */
  leave(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (this.left || this.disposed) return;
    this.left = true;
    this.deps.popPage();
  }

  override dispose(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }
}
