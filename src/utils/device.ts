import { Settings } from '../app_config';
import type { BuildContext } from '../comm/navigator';
import { host, MethodChannel } from '../host/host';
import { MAIN_CHANNEL } from '../host/host_transport';
import { platformAdapter } from './platform_adapter';
import { Toasts } from './toasts';

/** What every connectivity failure tells the user. */
const NETWORK_FAILED_TEXT = '请求失败, 请检查网络设置';

async function isConnected(): Promise<boolean> {
  const kind = await platformAdapter().connectivity();
  return kind === 'mobile' || kind === 'wifi';
}

/** The device the app runs on: its platform and build, the keyboard, connectivity, the clipboard and outside apps. */
export const Device = {
  get isAndroid(): boolean {
    return host().platform === 'android';
  },

  get isIOS(): boolean {
    return host().platform === 'ios';
  },

  getDevicePlatform(): 'android' | 'ios' | 'others' {
    return host().platform;
  },

  get platForm(): MethodChannel {
    return new MethodChannel(MAIN_CHANNEL);
  },

  get isDebugMode(): boolean {
    return !Settings.isRelease;
  },

  /** The host's own drawing board and drafts are used. */
  async useLegacySketch(): Promise<boolean> {
    return true;
  },

  /** Takes the focus off any field, which closes the soft keyboard. */
  hideKeyboard(_ctx?: BuildContext | null): void {
    if (typeof document === 'undefined') return;
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  },

  /** Mobile data or Wi-Fi answer false; anything else shows the error tip and answers true. */
  async isDeviceOffline(ctx: BuildContext | null): Promise<boolean> {
    if (await isConnected()) return false;
    Toasts.showTips(ctx, NETWORK_FAILED_TEXT, { tipType: 0 });
    return true;
  },

  /** Mobile data or Wi-Fi answer true; anything else answers false, with a toast unless `needToast` is false. */
  async hasNetWork({ needToast = true }: { needToast?: boolean } = {}): Promise<boolean> {
    if (await isConnected()) return true;
    if (needToast) Toasts.showToast(NETWORK_FAILED_TEXT);
    return false;
  },

  copyText(text: string): Promise<void> {
    return platformAdapter().writeClipboard(text);
  },

  /** Whether an app behind the link's scheme ("mqq://", "weixin://") is installed. */
  canLaunch(url: string): Promise<boolean> {
    return platformAdapter().canOpenUrl(url);
  },

  launch(url: string): Promise<boolean> {
    return platformAdapter().openUrl(url);
  },

  /**
   * Opens a QQ group in the QQ app. The location texts and `words` say where the
   * jump started; they are not sent anywhere.
   */
  async joinQqGroup(
    ctx: BuildContext | null,
    groupNumber: string,
    androidKey: string,
    _locationParam: string,
    _locationName: string,
    _opts: { words?: string } = {},
  ): Promise<void> {
    if (await Device.isDeviceOffline(ctx)) return;
    // The group values come from server data: encoded, they stay values inside the fixed scheme.
    const link = Device.isAndroid
      ? 'mqqopensdkapi://bizAgent/qm/qr?url=' +
        encodeURIComponent(`${Settings.qqGroupQrPage}?from=app&p=android&jump_from=webapi&k=`) +
        encodeURIComponent(encodeURIComponent(androidKey))
      : `mqqapi://card/show_pslcard?src_type=internal&version=1&uin=${encodeURIComponent(groupNumber)}&key=${encodeURIComponent(Settings.qqGroupIosKey)}&card_type=group&source=external&jump_from=webapi`;
    const adapter = platformAdapter();
    if (await adapter.canOpenUrl(link)) await adapter.openUrl(link);
    else Toasts.showToast('唤起QQ失败, 请安装最新版QQ');
  },
};
