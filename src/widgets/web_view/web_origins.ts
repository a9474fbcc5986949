import { AppConfig, Env, RELEASE_BUILD, Settings } from '../../app_config';
import { SpUtil } from '../../utils/sp_util';
import { PrefKey } from '../../comm/pref_keys';

function isLoopback(hostname: string): boolean {
  return hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]';
}

/**
 * The origins of the platform's own web sites (the configured H5 hosts). They
 * count only over https, except the local stand-in in a debug build.
 */
function trustedWebOrigins(): string[] {
  const out = new Set<string>();
  for (const base of Object.values(Settings.h5Host)) {
    try {
      const u = new URL(base);
      if (u.protocol === 'https:' || (!RELEASE_BUILD && !Settings.isRelease && u.protocol === 'http:' && isLoopback(u.hostname))) out.add(u.origin);
    } catch {
      // an unset host names no origin
    }
  }
  return [...out];
}

export function isTrustedOrigin(origin: string | null | undefined): boolean {
  return !!origin && trustedWebOrigins().includes(origin);
}

export function isTrustedWebUrl(url: string | null | undefined): boolean {
  if (!url) return false;
  try {
    return isTrustedOrigin(new URL(url).origin);
  } catch {
    return false;
  }
}

export function originOf(url: string | null | undefined): string | null {
  if (!url) return null;
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

const TOKEN_KEY = 'app_token';

/** Whether one "key=value" pair of a query names the token, its key as written or decoded. */
function isTokenPair(pair: string): boolean {
  const key = pair.split('=', 1)[0] ?? '';
  if (key === TOKEN_KEY) return true;
  try {
    return decodeURIComponent(key.replace(/\+/g, ' ')) === TOKEN_KEY;
  } catch {
    return false;
  }
}

/**
 * The address with its token pairs dropped and `pair` (if any) in place of the
 * first, or at the end of the query. Only those pairs change: every other
 * character stays as it came, since a rebuilt query would re-encode what the
 * page wrote (a stray "%" or an escape that spells no text).
 */
function withTokenPair(url: string, pair: string | null): string {
  const hash = url.indexOf('#');
  const fragment = hash < 0 ? '' : url.slice(hash);
  const beforeHash = hash < 0 ? url : url.slice(0, hash);
  const q = beforeHash.indexOf('?');
  const head = q < 0 ? beforeHash : beforeHash.slice(0, q);
  const query = q < 0 ? '' : beforeHash.slice(q + 1);
  const pairs = query === '' ? [] : query.split('&');
  const at = pairs.findIndex(isTokenPair);
  if (at < 0) {
    if (pair === null) return url;
    return `${head}?${query}${query === '' || query.endsWith('&') ? '' : '&'}${pair}${fragment}`;
  }
  const kept = pairs.filter((p, i) => i === at || !isTokenPair(p));
  if (pair === null) kept.splice(at, 1);
  else kept[at] = pair;
  return kept.length === 0 ? head + fragment : `${head}?${kept.join('&')}${fragment}`;
}

/**
 * The address with "app_token" set to the stored access token (replacing one
 * already there, present even when empty). Only pages of the platform's own
 * web sites get it: any other address is returned unchanged, so the token
 * never reaches a foreign host.
 */
export function urlAddToken(url: string): string {
  if (!isTrustedWebUrl(url)) return url;
  return withTokenPair(url, `${TOKEN_KEY}=${encodeURIComponent(SpUtil.getString(PrefKey.accessToken))}`);
}

/** The address without "app_token", as a Referer may carry it. */
export function withoutToken(url: string): string {
  return withTokenPair(url, null);
}

/** The H5 site of the current environment (production for any other). */
export function h5Base(): string {
  const env = AppConfig.currentEnv;
  return Settings.h5Host[env === Env.dev ? Env.dev : env === Env.pre ? Env.pre : Env.prod];
}
