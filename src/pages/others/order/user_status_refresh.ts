import type { UserService } from '../../../http/user_service';
import { PrefKey } from '../../../comm/pref_keys';
import { devLog } from '../../../comm/logger';

export interface UserStatusDeps {
  getUserRole: UserService['getUserRole'];
  getUserLevel: UserService['getUserLevel'];
  putString(key: typeof PrefKey.userAlias | typeof PrefKey.userType | typeof PrefKey.payGrade, value: string): void;
  doRegSuper(): void;
  refreshUserProStatus(): void;
}

/**
 * A purchase may change the user's role and level: both are asked again and
 * stored in order; the first value that is no text ends the writing there.
 */
export async function refreshUserStatus(deps: UserStatusDeps): Promise<void> {
  try {
    const role = await deps.getUserRole();
    const level = await deps.getUserLevel();
    const values: Array<[typeof PrefKey.userAlias | typeof PrefKey.userType | typeof PrefKey.payGrade, unknown]> = [
      [PrefKey.userAlias, role.alias],
      [PrefKey.userType, role.displayName],
      [PrefKey.payGrade, level?.payLevel],
    ];
    for (const [key, value] of values) {
      if (typeof value !== 'string') return;
      deps.putString(key, value);
    }
    deps.doRegSuper();
    deps.refreshUserProStatus();
  } catch (e) {
    devLog(`user status refresh: ${String(e)}`);
  }
}
