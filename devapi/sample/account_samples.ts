import type { DevState } from '../api_types';
import { UserStore, type BindPlatform, type DevUser } from '../user_store';

/** The platforms an account binds, in the order their binding ids are numbered. */
const PLATFORMS: readonly BindPlatform[] = ['weixin', 'qq', 'weibo', 'apple'];

/** A binding's id: the account's own, one per platform, so that no two accounts share one. */
const bindingId = (user: DevUser, platform: BindPlatform) => user.userId * 10 + PLATFORMS.indexOf(platform) + 1;

/** The account's bound outside accounts, one key per platform, null when not bound. */
export function bindList(user: DevUser): unknown {
  const entry = (platform: BindPlatform) => {
    const openid = user.openids[platform];
    return openid === undefined ? null : { id: bindingId(user, platform), user_id: user.userId, platform, openid };
  };
  return { qq: entry('qq'), weixin: entry('weixin'), weibo: entry('weibo'), apple: entry('apple') };
}

/** Unbinds the account's binding with this id; false when it has none. */
export function unbind(user: DevUser, id: number): boolean {
  const platform = PLATFORMS.find((p) => user.openids[p] !== undefined && bindingId(user, p) === id);
  if (!platform) return false;
  delete user.openids[platform];
  return true;
}

/**
 * Binds a platform's account to the user's: refused when the user has that
 * platform bound already, or another account holds the outside account (it
 * signs in there).
 */
export function bind(state: DevState, user: DevUser, platform: BindPlatform, openid: string): 'bound' | 'taken' | null {
  if (user.openids[platform] !== undefined) return 'bound';
  if (UserStore.of(state).users.some((u) => u !== user && u.openids[platform] === openid)) return 'taken';
  user.openids[platform] = openid;
  return null;
}
