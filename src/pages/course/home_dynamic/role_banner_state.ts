import { ChangeNotifier } from '../../../comm/change_notifier';
import { bus } from '../../../comm/event_bus';
import { devLog } from '../../../comm/logger';
import type { UserZoneInfoBean } from '../../../beans/user_zone_info_bean';
import { SnsService } from '../../../http/sns_service';
import { SignIn } from '../../../utils/sign_in';
import { SpUtil } from '../../../utils/sp_util';
import { PrefKey } from '../../../comm/pref_keys';
import { BusEvent } from '../../../comm/bus_events';

/** The identity banner: shown to guests and to signed-in users still without a role. */
export class RoleBannerState extends ChangeNotifier {
  isVisible = false;
  userBean: UserZoneInfoBean | null = null;

  private readonly onRefresh = () => void this.getData();
  private readonly onLogout = () => {
    this.isVisible = true;
    this.notifyListeners();
  };

  constructor(private readonly sns: () => Pick<SnsService, 'getUserZoneInfo'> = () => new SnsService()) {
    super();
  }

  start(): void {
    bus.on(BusEvent.roleChanged, this.onRefresh);
    bus.on(BusEvent.loginSuccess, this.onRefresh);
    bus.on(BusEvent.logout, this.onLogout);
    void this.getData();
  }

  override dispose(): void {
    bus.off(BusEvent.roleChanged, this.onRefresh);
    bus.off(BusEvent.loginSuccess, this.onRefresh);
    bus.off(BusEvent.logout, this.onLogout);
    super.dispose();
  }

  async getData(): Promise<void> {
    if (SignIn.isLogin) {
      try {
        // The user-space answer carries the record at its top level.
        const bean = await this.sns().getUserZoneInfo(SpUtil.getString(PrefKey.userId));
        this.userBean = bean;
        this.isVisible = bean.identityTagId === 6 && bean.customerIdentityTagId === 0;
      } catch (e) {
        devLog(`role banner: ${String(e)}`);
        this.isVisible = false;
      }
    } else {
      this.isVisible = true;
    }
    this.notifyListeners();
  }
}
