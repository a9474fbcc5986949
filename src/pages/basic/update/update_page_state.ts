import type { VersionBean } from '../../../beans/version_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { isInt } from '../../../comm/json_value';
import { printLine } from '../../../comm/logger';
import { MAIN_CHANNEL, UPDATE_EVENT_CHANNEL, type HostTransport } from '../../../host/host_transport';
import type { Device } from '../../../utils/device';
import type { Toasts } from '../../../utils/toasts';
import type { PlatformAdapter } from '../../../utils/platform_adapter';

/** Only a package on a secure address is handed to the host to download and install. */
function isSecurePackageUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    return new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}

export interface UpdateDeps {
  device: Pick<typeof Device, 'isAndroid'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** The download on Android and its progress events. */
  host: Pick<HostTransport, 'invoke' | 'listen'>;
  /** The store's address on iOS. */
  platform: Pick<PlatformAdapter, 'canOpenUrl' | 'openUrl'>;
}

/** The update dialog: offers the version, downloads on Android, opens the store on iOS. */
export class UpdatePageState extends ChangeNotifier {
  /** The host's last download progress, in percent. */
  progress: number | null = 0;
  downloading = false;
  private unsubscribe: (() => void) | null = null;

  constructor(
    readonly versionBean: VersionBean,
    private readonly deps: UpdateDeps,
  ) {
    super();
  }

  start(): void {
    this.unsubscribe ??= this.deps.host.listen(UPDATE_EVENT_CHANNEL, (v) => this.onUpdate(v));
  }

  onUpdate(value: unknown): void {
    if (value !== null && !isInt(value)) return;
    this.progress = value;
    this.notifyListeners();
  }

  /**
   * A forced update cannot be closed. An optional one stays closable while the
   * host downloads: the host reports no failure, so a stalled download would
   * otherwise keep the dialog over the app until the process ends.
   */
  get showClose(): boolean {
    return this.versionBean.forced !== true;
  }

  get barLabel(): string {
    return this.progress === 100 ? '重新下载' : `升级中...${this.progress ?? 0}%`;
  }

  /** A tap on the bar restarts a finished download; earlier taps do nothing. */
  onBarTap(): void {
    if ((this.progress ?? 0) >= 100) void this.launchURL(this.versionBean.url, this.versionBean.forced);
  }

  async launchURL(url: string | null, isForced: boolean | null): Promise<void> {
    if (this.deps.device.isAndroid) {
      if (!isSecurePackageUrl(url)) {
        this.deps.toasts.showToast('升级地址异常，请稍后重试');
        return;
      }
      this.downloading = true;
      this.notifyListeners();
      try {
        void this.deps.host.invoke(MAIN_CHANNEL, 'downloadApk', { url, isForced }).catch(() => {});
      } catch (e) {
        printLine(`downloadApk failed: ${String(e)}`);
      }
      return;
    }
    try {
      const platform = this.deps.platform;
      if (!url || !(await platform.canOpenUrl(url))) throw new Error(`Could not launch ${url}`);
      await platform.openUrl(url);
    } catch (e) {
      printLine(String(e));
    }
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
  }
}
