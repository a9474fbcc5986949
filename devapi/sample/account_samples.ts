import type { DevState } from '../api_types';

const KEY = 'oauth.bound';

interface Binding {
  id: number;
  user_id: number;
  platform: string;
  openid: string;
}

const initial: Record<string, Binding> = {
  weixin: { id: 31, user_id: 1001, platform: 'weixin', openid: 'oWx-stand-in-0001' },
  qq: { id: 32, user_id: 1001, platform: 'qq', openid: 'QQ-STAND-IN-0001' },
};

function bindings(state: DevState): Record<string, Binding> {
  let b = state.data.get(KEY) as Record<string, Binding> | undefined;
  if (!b) {
    b = { ...initial };
    state.data.set(KEY, b);
  }
  return b;
}

/** The bound accounts, one key per platform, null when not bound. */
export function bindList(state: DevState): unknown {
  const b = bindings(state);
  return { qq: b.qq ?? null, weixin: b.weixin ?? null, weibo: b.weibo ?? null, apple: b.apple ?? null };
}

export function unbind(state: DevState, id: number): boolean {
  const b = bindings(state);
  const platform = Object.keys(b).find((k) => b[k]!.id === id);
  if (!platform) return false;
  delete b[platform];
  return true;
}

/** Binds a platform's account; false when that platform is already bound. */
export function bind(state: DevState, userId: number, platform: string, openid: string): boolean {
  const b = bindings(state);
  if (b[platform]) return false;
  const next = Math.max(30, ...Object.values(b).map((x) => x.id)) + 1;
  b[platform] = { id: next, user_id: userId, platform, openid };
  return true;
}
