import type { UserService } from '../../../http/user_service';
import type { SpUtil } from '../../../utils/sp_util';
import { PrefKey } from '../../../comm/pref_keys';
import { devLog } from '../../../comm/logger';

export interface UserStatusDeps {
  user: Pick<UserService, 'getUserRole' | 'getUserLevel'>;
  prefs: Pick<typeof SpUtil, 'putString'>;
  doRegSuper(): void;
  refreshUserProStatus(): void;
}

/**
 * A purchase may change the user's role and level: both are asked again and
 * stored in order; the first value that is no text ends the writing there.
 */
export async function refreshUserStatus(deps: UserStatusDeps): Promise<void> {
  try {
    const role = await deps.user.getUserRole();
    const level = await deps.user.getUserLevel();
    const values: Array<[typeof PrefKey.userAlias | typeof PrefKey.userType | typeof PrefKey.payGrade, unknown]> = [
      [PrefKey.userAlias, role.alias],
      [PrefKey.userType, role.displayName],
      [PrefKey.payGrade, level?.payLevel],
    ];
    for (const [key, value] of values) {
      if (typeof value !== 'string') return;
      deps.prefs.putString(key, value);
    }
    deps.doRegSuper();
    deps.refreshUserProStatus();
  } catch (e) {
    devLog(`user status refresh: ${String(e)}`);
  }
}
