import { AppConfig, Env, Settings } from '../app_config';

/** The H5 site of the current environment followed by the path. */
export function webURLWithPath(path: string): string {
  const env = AppConfig.currentEnv ?? (Settings.isRelease ? Env.prod : Env.dev);
  return Settings.h5Host[env] + path;
}

/**
 * The one rule for what a web view may load: a web address, "http:" or
 * "https:" in any case, from the very first character. A blank or a control
 * character before the scheme is refused, since a browser drops it and would
 * run whatever scheme follows.
 */
export function isWebAddress(url: string): boolean {
  return /^https?:/i.test(url);
}

/**
 * The address arrives percent-encoded as one component at most once. An
 * address that was never encoded may hold a stray "%" (a "50%" in its query):
 * it stays as it came rather than failing the page.
 */
export function decodeOnce(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** The first address of an in-app web page as the page will read it, or null when that is no web address. */
export function webPageAddress(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const url = decodeOnce(raw);
  return isWebAddress(url) ? url : null;
}
