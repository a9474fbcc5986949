import { ChangeNotifier } from '../../../comm/change_notifier';
import { bus } from '../../../comm/event_bus';
import { asJsonMap } from '../../../comm/json_decode';
import { devLog } from '../../../comm/logger';
import { UserZoneInfoBean } from '../../../beans/user_zone_info_bean';
import { SnsService } from '../../../http/sns_service';
import { MyUtils } from '../../../utils/my_utils';
import { SpUtil } from '../../../utils/sp_util';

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
    bus.on('role_changed', this.onRefresh);
    bus.on('login_success', this.onRefresh);
    bus.on('logout', this.onLogout);
    void this.getData();
  }

  override dispose(): void {
    bus.off('role_changed', this.onRefresh);
    bus.off('login_success', this.onRefresh);
    bus.off('logout', this.onLogout);
    super.dispose();
  }

  async getData(): Promise<void> {
    if (MyUtils.isLogin) {
      try {
        // The user-space answer carries the record at its top level.
        const bean = UserZoneInfoBean.fromJson(asJsonMap(await this.sns().getUserZoneInfo(SpUtil.getString('user_id'))));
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
