import { ChangeNotifier } from '../../../comm/change_notifier';
import { devLog } from '../../../comm/logger';
import type { Device } from '../../../utils/device';
import type { SignIn } from '../../../utils/sign_in';
import type { Toasts } from '../../../utils/toasts';
import type { TVKPlugins } from '../../../utils/tvk_plugins';
import type { UserService } from '../../../http/user_service';

export const PIC_DIALOG_1 = 'images/3.0x/pic_dialog_1.webp';
export const PIC_DIALOG_2 = 'images/3.0x/pic_dialog_2.webp';
export const PIC_DIALOG_3 = 'images/3.0x/pic_dialog_3.webp';

/** What the promotion dialog asks of the server, the host and the sign-in state. */
export interface DialogPageDeps {
  user: Pick<UserService, 'getGuiderQrCode'>;
  tvk: Pick<typeof TVKPlugins, 'openWeChatMiniProgram'>;
  signIn: Pick<typeof SignIn, 'isProUser'>;
  device: Pick<typeof Device, 'isAndroid'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  close(): void;
}

/** The signed-in promotion dialog: the consultant's QR code over one or two pictures. */
export class DialogPageState extends ChangeNotifier {
  qrCode: string | null = '';
  readonly loginImages: string[] = [PIC_DIALOG_3];
  readonly registerImages: string[] = [PIC_DIALOG_3, PIC_DIALOG_2];

  constructor(
    readonly isRegister: boolean,
    private readonly deps: DialogPageDeps,
  ) {
    super();
  }

  get images(): string[] {
    return this.isRegister ? this.registerImages : this.loginImages;
  }

  /** The picture shown: always the active list's last entry. */
  get currentImage(): string {
    return this.images[this.images.length - 1] ?? PIC_DIALOG_3;
  }

  start(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    try {
      this.qrCode = await this.deps.user.getGuiderQrCode();
      this.notifyListeners();
    } catch (e) {
      devLog(`consultant QR code: ${String(e)}`);
    }
  }

  /** The close icon and the back key. */
  async closeStep(): Promise<void> {
    if (this.isRegister) this.doRegPop();
    else await this.doLoginPop();
  }

  private doRegPop(): void {
    if (!this.deps.device.isAndroid) return this.deps.close();
    this.registerImages.pop();
    if (this.registerImages.length > 0) this.notifyListeners();
    else this.deps.close();
  }

  private async doLoginPop(): Promise<void> {
    if (await this.deps.signIn.isProUser()) return this.deps.close();
    this.loginImages.pop();
    if (this.loginImages.length > 0) this.notifyListeners();
    else this.deps.close();
  }

  /** Every tap asks for the consultant again before WeChat opens. */
  async jumpToWx(): Promise<void> {
    try {
      const code = await this.deps.user.getGuiderQrCode();
      const opened = await this.deps.tvk.openWeChatMiniProgram(code);
      if (opened !== true) this.deps.toasts.showToast('唤起失败');
    } catch (e) {
      devLog(`open WeChat: ${String(e)}`);
    }
  }
}
