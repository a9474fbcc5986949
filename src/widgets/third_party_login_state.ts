import { ChangeNotifier } from '../comm/change_notifier';
import type { Device } from '../utils/device';
import { SharePlatform } from '../utils/share_platform';

export interface ThirdPartyLoginDeps {
  device: Pick<typeof Device, 'isIOS'>;
  /** The share SDK's answer whether the platform's client app is on the device. */
  clientInstalled(platform: SharePlatform): Promise<unknown>;
}

/** Which outside apps the login row may offer. */
export class ThirdPartyLoginState extends ChangeNotifier {
  isQQInstalled = false;
  isWXInstalled = false;

  constructor(private readonly deps: ThirdPartyLoginDeps) {
    super();
  }

  /** iOS offers only installed apps; elsewhere both are always offered. */
  start(): void {
    if (!this.deps.device.isIOS) {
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
      answer = this.deps.clientInstalled(platform);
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
