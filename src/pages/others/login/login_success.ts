import { SOCIAL_ROLES } from '../../../beans/social_roles';
import type { Device } from '../../../utils/device';
import { storeRoleAndLevel } from '../../../utils/sign_in_state';
import type { UserService } from '../../../http/user_service';
import type { SnsService } from '../../../http/sns_service';
import { SpUtil } from '../../../utils/sp_util';
import { PrefKey } from '../../../comm/pref_keys';
import { BusEvent } from '../../../comm/bus_events';
import type { EventBus } from '../../../comm/event_bus';
import type { SignIn } from '../../../utils/sign_in';
import type { TVKPlugins } from '../../../utils/tvk_plugins';

/** The fields of the user record that a sign-in stores and acts on. */
export interface SignedInUser {
  userId: number | null;
  name: string;
  logoutStatus: string | null;
  avatar: string | null;
  gender: string | null;
  bindPhone: string | null;
  contactQq: string | null;
  newRegistrant: boolean | null;
  customerIdentityTagId: number | null;
  token: { accessToken: string | null; tokenType: string | null } | null;
}

/** A record signs somebody in only with a non-empty access token. */
export function hasAccessToken(user: SignedInUser | null | undefined): user is SignedInUser {
  const t = user?.token?.accessToken;
  return typeof t === 'string' && t !== '';
}

/** Everything the sign-in reaches outside the preferences; the login page wires the app's own. */
export interface LoginSuccessDeps {
  setUserBean(user: SignedInUser): void;
  user: Pick<UserService, 'getUserRole' | 'getUserLevel'>;
  /** The unread count read leniently: the sign-in must not fail over it. */
  sns: Pick<SnsService, 'getUnreadMsgCount'>;
  /** `doLogin` refreshes the pro flag after every sign-in. */
  signIn: Pick<typeof SignIn, 'doLogin'>;
  /** A host call on the main channel, not awaited. */
  plugins: Pick<typeof TVKPlugins, 'fire'>;
  addMsg(): void;
  bus: Pick<EventBus, 'push'>;
  setLoading(loading: boolean): void;
  /** The new-registrant attribution, started and not awaited. */
  promotionCallback(): Promise<void>;
  /** Closes the whole "/login" route with this result. */
  closeLoginRoute(result: boolean): void;
  device: Pick<typeof Device, 'isAndroid'>;
  showPromotionDialog(newRegistrant: boolean): void;
  log(text: string): void;
}

function errorText(e: unknown): string {
  return e instanceof Error ? `${e.name}: ${e.message}` : String(e);
}

/** Role and level land in this order; the first failure or non-text ends the step, earlier keys stay. */
async function refreshRoleAndLevel(deps: LoginSuccessDeps): Promise<void> {
  try {
    storeRoleAndLevel(await deps.user.getUserRole(), await deps.user.getUserLevel());
  } catch (e) {
    deps.log(`role and level: ${errorText(e)}`);
  }
}

async function countUnread(deps: LoginSuccessDeps): Promise<void> {
  try {
    const n = await deps.sns.getUnreadMsgCount();
    // One badge step, however many messages wait.
    if (n > 0) deps.addMsg();
  } catch (e) {
    deps.log(`unread count: ${errorText(e)}`);
  }
}

/**
 * Makes the record the app's signed-in user: provider, preference keys, role
 * and level, host, unread badge, events, attribution, and closes "/login" with
 * true. `account`: the sign-in's own account text (even empty); without one
 * the bound phone is stored. Answers the new-registrant flag.
 */
export async function handleLoginSuccess(
  deps: LoginSuccessDeps,
  user: SignedInUser,
  _loginKind: string,
  { account }: { account?: string | null } = {},
): Promise<boolean> {
  const normal = user.logoutStatus === 'normal';
  try {
    deps.setUserBean(user);
  } catch (e) {
    deps.log(`user provider: ${errorText(e)}`);
  }

  SpUtil.putString(PrefKey.userId, user.userId === null ? '' : String(user.userId));
  SpUtil.putString(PrefKey.userName, user.name);
  SpUtil.putString(PrefKey.tokenType, user.token?.tokenType ?? '');
  SpUtil.putString(PrefKey.accessToken, user.token?.accessToken ?? '');
  SpUtil.putString(PrefKey.userAccount, account ?? user.bindPhone ?? '');
  SpUtil.putString(PrefKey.userAvatar, user.avatar ?? '');
  SpUtil.putString(PrefKey.userGender, user.gender ?? '');
  const role = user.customerIdentityTagId === null ? undefined : SOCIAL_ROLES[user.customerIdentityTagId];
  if (role !== undefined) SpUtil.putString(PrefKey.userSocialRole, role);

  if (normal) {
    deps.setLoading(true);
    await refreshRoleAndLevel(deps);
    try {
      await deps.signIn.doLogin();
    } catch (e) {
      deps.log(`doLogin: ${errorText(e)}`);
    }
    deps.plugins.fire('login');
    deps.plugins.fire('closeMQ');
    await countUnread(deps);
    deps.setLoading(false);
    deps.bus.push(BusEvent.refreshMine);
    deps.bus.push(BusEvent.loginSuccess);
  }

  const newRegistrant = user.newRegistrant ?? false;
  if (newRegistrant) void deps.promotionCallback().catch((e) => deps.log(`promotion callback: ${errorText(e)}`));

  deps.closeLoginRoute(true);

  if (normal) {
    if (user.contactQq === null || user.contactQq === '') deps.bus.push(BusEvent.showBindQq, newRegistrant);
    else if (deps.device.isAndroid) deps.showPromotionDialog(newRegistrant);
  }
  if (user.logoutStatus === 'hesiate') deps.bus.push(BusEvent.showCancellation);
  return newRegistrant;
}
