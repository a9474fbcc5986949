/*
 * Holds the choice of one social role and saves it. The constructor marks the card matching the
 * given name, `choose` moves the mark, and `onSaveTap` sends the role's id if `canSave` allows it.
 * Only after the server accepts are the preference, the bus event and the closing result issued,
 * in that order.
 */
import { ChangeNotifier } from '../../../comm/change_notifier';
import { PrefKey } from '../../../comm/pref_keys';
import { BusEvent } from '../../../comm/bus_events';
import type { EventBus } from '../../../comm/event_bus';
import type { UserService } from '../../../http/user_service';
import type { SpUtil } from '../../../utils/sp_util';

export interface SocialRole {
  roleName: string;
  roleId: number;
  normalIcon: string;
  selectIcon: string;
}

/**
 * The order fixes the card indexes, while ids start at 1: `choose(3)` selects the role with id 4.
 */
export const SOCIAL_ROLE_TABLE: readonly SocialRole[] = [
  { roleName: '萌新小学生', roleId: 1, normalIcon: 'images/ic_social_role_xxs_normal.webp', selectIcon: 'images/ic_social_role_xxs_select.webp' },
  { roleName: '热血中学生', roleId: 2, normalIcon: 'images/ic_social_role_zxs_normal.webp', selectIcon: 'images/ic_social_role_zxs_select.webp' },
  { roleName: '有志大学生', roleId: 3, normalIcon: 'images/ic_social_role_dxs_normal.webp', selectIcon: 'images/ic_social_role_dxs_select.webp' },
  { roleName: '普通打工仔', roleId: 4, normalIcon: 'images/ic_social_role_zcdr_normal.webp', selectIcon: 'images/ic_social_role_zcdr_select.webp' },
];

export interface UserSocialRoleActionResult {
  roleName: string;
  roleId: number;
}

export interface UserSocialRoleDeps {
  user: Pick<UserService, 'updateProfile'>;
  prefs: Pick<typeof SpUtil, 'putString'>;
  bus: Pick<EventBus, 'push'>;
  close(result: UserSocialRoleActionResult): void;
  log(text: string): void;
}

/** The role sheet: one chosen card, saved straight to the server. */
export class UserSocialRolePageState extends ChangeNotifier {
  currentRole: string;
  isSelect: boolean;
  /**
   * Runs parallel to `SOCIAL_ROLE_TABLE`, with at most one entry true.
   */
  readonly selected: boolean[];
  saving = false;

  constructor(
    socialRole: string,
    private readonly deps: UserSocialRoleDeps,
  ) {
    super();
    this.currentRole = socialRole;
    // True for an unknown name as well, which is why `canSave` also requires an id.
    this.isSelect = socialRole !== '';
    this.selected = SOCIAL_ROLE_TABLE.map((r) => this.isSelect && r.roleName === socialRole);
  }

  choose(index: number): void {
    const role = SOCIAL_ROLE_TABLE[index];
    // An index outside the table leaves the current choice untouched and notifies no one.
    if (!role) return;
    this.selected.fill(false);
    this.selected[index] = true;
    this.currentRole = role.roleName;
    this.isSelect = true;
    this.notifyListeners();
  }

  /** The id of the chosen name; a name outside the table (an old or foreign value) has none. */
  get roleId(): number | null {
    return SOCIAL_ROLE_TABLE.find((r) => r.roleName === this.currentRole)?.roleId ?? null;
  }

  get canSave(): boolean {
    return this.isSelect && this.roleId !== null;
  }

  onSaveTap(): void {
    if (!this.canSave || this.saving) return;
    // Set before the request starts and not reset afterwards, so one state object sends at most
    // one save, even if that save fails.
    this.saving = true;
    void this.saveRole();
  }

  private async saveRole(): Promise<void> {
    // `onSaveTap` has just checked `canSave` in the same synchronous run, so the id exists. Id and
    // name are both read before the await, so choosing another card meanwhile cannot mix two
    // roles.
    const roleId = this.roleId!;
    const roleName = this.currentRole;
    try {
      await this.deps.user.updateProfile({ customerIdentityTagId: roleId });
    } catch (e) {
      // The sheet stays as it is; closing and reopening it allows another try.
      this.deps.log(`role save: ${String(e)}`);
      return;
    }
    // Stored before the event goes out, so that a listener reading the preference finds the new
    // role.
    this.deps.prefs.putString(PrefKey.userSocialRole, roleName);
    this.deps.bus.push(BusEvent.roleChanged);
    this.deps.close({ roleName, roleId });
  }
}
