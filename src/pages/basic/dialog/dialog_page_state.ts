import { ChangeNotifier } from '../../../comm/change_notifier';
import { devLog } from '../../../comm/logger';
import { Device } from '../../../utils/device';
import { Toasts } from '../../../utils/toasts';
import { qrCodeOf } from '../../../beans/guider_qr_code';
import type { UserService } from '../../../http/user_service';

export const PIC_DIALOG_1 = 'images/3.0x/pic_dialog_1.webp';
export const PIC_DIALOG_2 = 'images/3.0x/pic_dialog_2.webp';
export const PIC_DIALOG_3 = 'images/3.0x/pic_dialog_3.webp';

/** What the promotion dialog asks of the server, the host and the sign-in state. */
export interface DialogPageServices {
  getGuiderQrCode: UserService['getGuiderQrCode'];
  openWeChatMiniProgram(qrcode: string | null): Promise<unknown>;
  isProUser(): Promise<boolean>;
  close(): void;
}

/** The signed-in promotion dialog: the consultant's QR code over one or two pictures. */
export class DialogPageState extends ChangeNotifier {
  qrCode: string | null = '';
  readonly loginImages: string[] = [PIC_DIALOG_3];
  readonly registerImages: string[] = [PIC_DIALOG_3, PIC_DIALOG_2];

  constructor(
    readonly isRegister: boolean,
    private readonly services: DialogPageServices,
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
      this.qrCode = qrCodeOf(await this.services.getGuiderQrCode());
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
    if (!Device.isAndroid) return this.services.close();
    this.registerImages.pop();
    if (this.registerImages.length > 0) this.notifyListeners();
    else this.services.close();
  }

  private async doLoginPop(): Promise<void> {
    if (await this.services.isProUser()) return this.services.close();
    this.loginImages.pop();
    if (this.loginImages.length > 0) this.notifyListeners();
    else this.services.close();
  }

  /** Every tap asks for the consultant again before WeChat opens. */
  async jumpToWx(): Promise<void> {
    try {
      const code = qrCodeOf(await this.services.getGuiderQrCode());
      const opened = await this.services.openWeChatMiniProgram(code);
      if (opened !== true) Toasts.showToast('唤起失败');
    } catch (e) {
      devLog(`open WeChat: ${String(e)}`);
    }
  }
}
