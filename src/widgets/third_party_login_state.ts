import { ChangeNotifier } from '../comm/change_notifier';
import { host } from '../host/host';
import { SHARE_SDK_CHANNEL } from '../host/host_transport';
import { SharePlatform } from '../utils/share_platform';

/** Asks the share SDK whether a client app is on the device. */
export function isClientInstalled(platform: SharePlatform): Promise<unknown> {
  return host().invoke(SHARE_SDK_CHANNEL, 'isClientInstalled', { platform });
}

/** Which outside apps the login row may offer. */
export class ThirdPartyLoginState extends ChangeNotifier {
  isQQInstalled = false;
  isWXInstalled = false;

  constructor(
    private readonly isIOS: boolean,
    private readonly ask: (platform: SharePlatform) => Promise<unknown> = isClientInstalled,
  ) {
    super();
  }

  /** iOS offers only installed apps; elsewhere both are always offered. */
  start(): void {
    if (!this.isIOS) {
      this.isQQInstalled = true;
      this.isWXInstalled = true;
      this.notifyListeners();
      return;
    }
    this.askFor(SharePlatform.qq, (v) => (this.isQQInstalled = v));
    this.askFor(SharePlatform.wechatSession, (v) => (this.isWXInstalled = v));
  }

  private askFor(platform: SharePlatform, set: (v: boolean) => void): void {
    let answer: Promise<unknown>;
    try {
      answer = this.ask(platform);
    } catch {
      return;
    }
    answer.then(
      (v) => {
        if (this.disposed) return;
        set(v === true);
        this.notifyListeners();
      },
      () => {},
    );
  }
}
