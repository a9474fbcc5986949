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
export function trustedWebOrigins(): string[] {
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

/**
 * The address with "app_token" set to the stored access token (replacing one
 * already there, present even when empty). Only pages of the platform's own
 * web sites get it: any other address is returned unchanged, so the token
 * never reaches a foreign host.
 */
export function urlAddToken(url: string): string {
  if (!isTrustedWebUrl(url)) return url;
  const u = new URL(url);
  const query = new Map<string, string>();
  u.searchParams.forEach((v, k) => query.set(k, v));
  query.set('app_token', SpUtil.getString(PrefKey.accessToken));
  u.search = new URLSearchParams([...query]).toString();
  return u.toString();
}

/** The address without "app_token", as a Referer may carry it. */
export function withoutToken(url: string): string {
  try {
    const u = new URL(url);
    if (!u.searchParams.has('app_token')) return url;
    u.searchParams.delete('app_token');
    return u.toString();
  } catch {
    return url;
  }
}

/** The H5 site of the current environment (production for any other). */
export function h5Base(): string {
  const env = AppConfig.currentEnv;
  return Settings.h5Host[env === Env.dev ? Env.dev : env === Env.pre ? Env.pre : Env.prod];
}
