/*
 * Decides whether the role banner shows, and tells its listeners after each decision. start()
 * subscribes to the role, login and logout events and makes the first check; dispose() undoes the
 * subscriptions. A role change or a login asks the server again, while a logout shows the banner
 * without a request.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { EventBus } from '../../../comm/event_bus';
import { devLog } from '../../../comm/logger';
import type { UserZoneInfoBean } from '../../../beans/user_zone_info_bean';
import type { SnsService } from '../../../http/sns_service';
import type { SignIn } from '../../../utils/sign_in';
import type { SpUtil } from '../../../utils/sp_util';
import { PrefKey } from '../../../comm/pref_keys';
import { BusEvent } from '../../../comm/bus_events';

export interface RoleBannerDeps {
  /** Every request uses a new service. */
  sns: () => Pick<SnsService, 'getUserZoneInfo'>;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  bus: Pick<EventBus, 'on' | 'off'>;
  prefs: Pick<typeof SpUtil, 'getString'>;
}

/** The identity banner: shown to guests and to signed-in users still without a role. */
export class RoleBannerState extends ChangeNotifier {
  isVisible = false;
  /**
   * The last answer received; a failed request or a logout leaves it unchanged.
   */
  userBean: UserZoneInfoBean | null = null;

  /**
   * The handlers are fields so that on and off receive the same function; a new arrow passed to
   * off would not match the one subscribed.
   */
  private readonly onRefresh = () => void this.getData();
  private readonly onLogout = () => {
    this.isVisible = true;
    this.notifyListeners();
  };

  constructor(private readonly deps: RoleBannerDeps) {
    super();
  }

  start(): void {
    this.deps.bus.on(BusEvent.roleChanged, this.onRefresh);
    this.deps.bus.on(BusEvent.loginSuccess, this.onRefresh);
    this.deps.bus.on(BusEvent.logout, this.onLogout);
    void this.getData();
  }

  override dispose(): void {
    this.deps.bus.off(BusEvent.roleChanged, this.onRefresh);
    this.deps.bus.off(BusEvent.loginSuccess, this.onRefresh);
    this.deps.bus.off(BusEvent.logout, this.onLogout);
    super.dispose();
  }

  async getData(): Promise<void> {
    if (this.deps.signIn.isLogin) {
      try {
        // The user-space answer carries the record at its top level.
        const bean = await this.deps.sns().getUserZoneInfo(this.deps.prefs.getString(PrefKey.userId));
        this.userBean = bean;
        // Both conditions must hold: 6 with 0 shows the banner, 6 with 3 hides it.
        this.isVisible = bean.identityTagId === 6 && bean.customerIdentityTagId === 0;
      } catch (e) {
        devLog(`role banner: ${String(e)}`);
        // On a failed request the role is unknown, so a signed-in user is not asked.
        this.isVisible = false;
      }
    } else {
      this.isVisible = true;
    }
    // Reached from all three outcomes, so listeners hear of guests and failures too.
    this.notifyListeners();
  }
}
