import type { UserLevel, UserRole } from '../beans/user_role_bean';
import { printLine } from '../comm/logger';
import type { BuildContext } from '../comm/navigator';
import { host } from '../host/host';
import { MAIN_CHANNEL } from '../host/host_transport';
import { providers } from '../providers/providers';
import { bridgeServices } from './bridge_services';
import { SpUtil } from './sp_util';
import { PrefKey, isAnswerDraftKey } from '../comm/pref_keys';

/** Signed in exactly while the stored access token is not empty. */
export function isLogin(): boolean {
  return SpUtil.getString(PrefKey.accessToken) !== '';
}

/** Whether the given user id is the signed-in user's. A stored id that is no decimal integer fails. */
export function isMyself(userId: number): boolean {
  if (!isLogin()) return false;
  const stored = SpUtil.getString(PrefKey.userId);
  if (!/^[+-]?\d+$/.test(stored)) throw new RangeError(`stored user_id is not an integer: "${stored}"`);
  return Number.parseInt(stored, 10) === userId;
}

/** The competence answer's "data" as the pro flag (null counts as false); anything else fails. */
/** The pro flag; once stored true it is not asked again until a logout. Never fails. */
export async function isProUser(): Promise<boolean> {
  if (!isLogin()) return false;
  if (SpUtil.getBool(PrefKey.isProUser)) return true;
  try {
    const flag = await bridgeServices().getUserCompetence();
    SpUtil.putBool(PrefKey.isProUser, flag);
    return flag;
  } catch (e) {
    printLine(`isProUser failed: ${String(e)}`);
    return false;
  }
}

export async function refreshUserProStatus(): Promise<void> {
  if (!isLogin()) return;
  try {
    SpUtil.putBool(PrefKey.isProUser, await bridgeServices().getUserCompetence());
  } catch (e) {
    printLine(`refreshUserProStatus failed: ${String(e)}`);
  }
}

/** After every sign-in, and at start for a user who is already signed in. */
export async function doLogin(): Promise<void> {
  await refreshUserProStatus();
}

/** The role and level requests: stores "user_type", then "pay_grade" (a null level leaves it). */
export async function fetchRoleAndLevel(): Promise<void> {
  const role = await bridgeServices().getUserRole();
  const userType = role.displayName;
  if (typeof userType !== 'string') throw new TypeError('the role answer has no "display_name" text');
  const level = await bridgeServices().getUserLevel();
  if (level === null) throw new TypeError('the level answer is not a map');
  const payLevel = level.payLevel ?? null;
  if (payLevel !== null && typeof payLevel !== 'string') throw new TypeError('"pay_level" is not a text');
  SpUtil.putString(PrefKey.userType, userType);
  if (payLevel !== null) SpUtil.putString(PrefKey.payGrade, payLevel);
}

/**
 * Stores the answers of the role and level requests as "user_alias",
 * "user_type" and "pay_grade", in that order. The first value that is not a
 * text stops it with a TypeError; the keys stored before it stay.
 */
export function storeRoleAndLevel(role: UserRole, level: UserLevel | null): void {
  for (const [key, value] of [
    [PrefKey.userAlias, role.alias],
    [PrefKey.userType, role.displayName],
    [PrefKey.payGrade, level?.payLevel],
  ] as const) {
    if (typeof value !== 'string') throw new TypeError(`"${key}" has no text value`);
    SpUtil.putString(key, value);
  }
}

/** Fills the role and level preferences when one of them is missing; never fails. */
export async function doRegSuper(refresh: () => Promise<void>, { isLogout = false }: { isLogout?: boolean } = {}): Promise<void> {
  if (isLogout || !isLogin()) return;
  if (SpUtil.getString(PrefKey.userType) !== '' && SpUtil.getString(PrefKey.payGrade) !== '') return;
  try {
    await refresh();
  } catch (e) {
    printLine(`doRegSuper failed: ${String(e)}`);
  }
}

/** Forgets the signed-in user locally; "user_type", "pay_grade" and the profile keys stay. */
export function clearLocalUserInfo(): void {
  for (const k of [PrefKey.userAccount, PrefKey.userId, PrefKey.userName, PrefKey.tokenType, PrefKey.accessToken, PrefKey.userAlias]) SpUtil.putString(k, '');
  SpUtil.putBool(PrefKey.isProUser, false);
}

function fire(method: string): void {
  try {
    void host()
      .invoke(MAIN_CHANNEL, method)
      .catch((e) => printLine(`${method} failed: ${String(e)}`));
  } catch (e) {
    printLine(`${method} failed: ${String(e)}`);
  }
}

/** Local sign-out and the host's three logout calls, in this order, none awaited. */
export function doLogout(): void {
  // An unsent answer stays on the device only while its author is signed in.
  for (const key of SpUtil.getKeys()) if (isAnswerDraftKey(key)) SpUtil.remove(key);
  clearLocalUserInfo();
  fire('stopAllDownload');
  fire('closeMQ');
  fire('logout');
}

/** Resets the app-wide providers after a logout. */
export function clearProviders(_context: BuildContext | null): void {
  const p = providers();
  p.msgNotice.clearMsg();
  p.msgNotice.clearMqMsg();
  p.userStatus.notifyListeners();
  p.courseNotice.notifyListeners();
  p.userInfo.clearUserBean();
}
