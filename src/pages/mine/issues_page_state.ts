/*
 * Holds the text of a support message and carries out its sending: check the connection, open the
 * loading indicator, check the length, send, then close the page on success. What it needs from
 * the outside comes in through `IssuesDeps`.
 */
import { ChangeNotifier } from '../../comm/change_notifier';
import { printLine } from '../../comm/logger';
import type { LoadingHandle } from '../../utils/loading_handle';
import type { OtherService } from '../../http/other_service';
import type { Device } from '../../utils/device';
import type { Toasts } from '../../utils/toasts';

export const MAX_LENGTH = 250;
const MIN_LENGTH = 10;

export interface IssuesDeps {
  other: Pick<OtherService, 'sendIssue'>;
  device: Pick<typeof Device, 'getDevicePlatform'>;
  appVersion(): Promise<{ version: string }>;
  isDeviceOffline(): Promise<boolean>;
  joinQqGroup(): Promise<unknown>;
  openLoading(): LoadingHandle;
  toasts: Pick<typeof Toasts, 'showToast'>;
  tipError(text: string): void;
  close(): void;
}

/** "/issues" ("私信肥皂君"): a 10 to 250 character message to support, with the platform and version. */
export class IssuesPageState extends ChangeNotifier {
  text = '';

  constructor(private readonly deps: IssuesDeps) {
    super();
  }

  setText(v: string): void {
    // `slice` counts UTF-16 units, so an emoji outside the basic plane takes two of the 250.
    this.text = v.slice(0, MAX_LENGTH);
    this.notifyListeners();
  }

  /** The button turns blue from 10 characters on; trailing blanks do not count. */
  get canSend(): boolean {
    return this.text.trimEnd().length >= MIN_LENGTH;
  }

  async joinGroup(): Promise<void> {
    // The number -1 is the one answer that brings the tip; other answers pass silently.
    if ((await this.deps.joinQqGroup()) === -1) this.deps.tipError('未安装手Q或安装的版本不支持');
  }

  async nextStep(): Promise<void> {
    // Checked before the indicator opens, so this way out has nothing to close.
    if (await this.deps.isDeviceOffline()) {
      this.deps.toasts.showToast('请求失败，请检查网络设置');
      return;
    }
    const loading = this.deps.openLoading();
    try {
      const version = (await this.deps.appVersion()).version;
      const content = this.text.trim();
      if (content.length < MIN_LENGTH) {
        // Each way out from here on closes the indicator itself.
        loading.close();
        this.deps.toasts.showToast('描述要大于10且小于250个字哦');
        return;
      }
      const complementary = JSON.stringify({ platform: this.deps.device.getDevicePlatform(), version });
      const answer = await this.deps.other.sendIssue(complementary, content);
      loading.close();
      // Any other result leaves the page open with its text.
      if (answer.result === 'success') {
        this.deps.toasts.showToast('反馈成功');
        this.deps.close();
      }
    } catch (e) {
      printLine(`feedback: ${String(e)}`);
      loading.close();
    }
  }
}
