/*
 * Holds the amount and the assistant's QR code for the purchase page. start() announces the course
 * count, then starts the status refresh and the code request side by side without waiting for
 * either. Failures in fetching the code or opening WeChat are logged and don't reach the caller.
 * back() and willPop() share leave(), which tells the opener once.
 */
import { MoneyText } from '../../../beans/money_text';
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { RouteArgs } from '../../../comm/route_parsers';
import { refreshUserStatus, type UserStatusDeps } from './user_status_refresh';
import type { UserService } from '../../../http/user_service';
import type { Toasts } from '../../../utils/toasts';
import type { TVKPlugins } from '../../../utils/tvk_plugins';

export interface PayResultQrDeps extends UserStatusDeps {
  announceCourseNum(): void;
  user: Pick<UserService, 'getUserRole' | 'getUserLevel' | 'getGuiderQrCode'>;
  plugins: Pick<typeof TVKPlugins, 'openWeChatMiniProgram'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
  popPage(): void;
}

/** The amount as the opener gave it (a number or decimal text), with two decimals; 0.00 without one. */
function amountOf(v: string | number | null | undefined): string {
  // NaN and the infinities become empty text and so end as 0.00, like a missing amount. The number
  // 19.8 becomes "19.8" and then "19.80".
  const text = typeof v === 'number' ? (Number.isFinite(v) ? String(v) : '') : typeof v === 'string' ? v : '';
  return MoneyText.figure(text) === '' ? '0.00' : MoneyText.fixed2(text);
}

/** "购买成功!": the amount paid and the sales assistant's WeChat code. */
export class PayResultQrPageState extends ChangeNotifier {
  readonly price: string;
  qrCode = '';
  private readonly callBack: ((v: boolean) => void) | null;
  private left = false;

  constructor(
    args: RouteArgs['/pay_result_qr'],
    private readonly deps: PayResultQrDeps,
  ) {
    super();
    this.price = amountOf(args.price);
    this.callBack = args.call_back ?? null;
  }

  start(): void {
    this.deps.announceCourseNum();
    void refreshUserStatus(this.deps);
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      this.qrCode = (await this.deps.user.getGuiderQrCode()) ?? '';
    } catch (e) {
      this.deps.log(`assistant code: ${String(e)}`);
    }
    // Runs after a failure too; qrCode then keeps its earlier value, which is empty on a first
    // load.
    this.notifyListeners();
  }

  async openWeChat(): Promise<void> {
    if (this.qrCode === '') {
      this.deps.toasts.showToast('二维码加载中');
      return;
    }
    try {
      // An explicit false brings the toast; a thrown error is only logged.
      if ((await this.deps.plugins.openWeChatMiniProgram(this.qrCode)) === false) this.deps.toasts.showToast('唤起失败');
    } catch (e) {
      this.deps.log(`open WeChat: ${String(e)}`);
    }
  }

  private leave(): void {
    // Guards the callback alone: back() still asks for the page to be popped on a repeated call.
    if (this.left) return;
    this.left = true;
    this.callBack?.(true);
  }

  back(): void {
    this.leave();
    this.deps.popPage();
  }

  willPop(): boolean {
    this.leave();
    return true;
  }
}
