import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';
import { HOST_SOURCE, releaseOf } from './release_settings_plugin.js';

/**
 * Fills the Content-Security-Policy of index.html when the page is served or
 * built: `%CSP_HOSTS%` becomes the hosts the app loads pictures, media and
 * requests from, `%CSP_FRAMES%` the hosts it frames, `%CSP_SOCKETS%` the dev
 * server's reload socket (debug builds only), `%CSP_SCRIPTS%` the hashes of
 * the page's inline scripts (the dev server's React refresh preamble), so that
 * every other script must come from the app itself.
 *
 * The request hosts are the configured API and H5 hosts, the asset CDN and the
 * ad tracking host; the framed ones only the H5 hosts and the web site of the
 * privacy policy, the sites the web view shows. `VITE_CSP_HOSTS` adds further
 * sources, blank-separated, to both. Pictures and media may come from any
 * https host: answers name object-store and CDN addresses the build cannot
 * know. A debug build also allows the stand-in on 127.0.0.1 or localhost at
 * any port, where browser tests start their own.
 */
const FRAME_SETTINGS = ['VITE_H5_HOST_DEV', 'VITE_H5_HOST_PRE', 'VITE_H5_HOST_PROD', 'VITE_WEB_HOST_PROD'];
const HOST_SETTINGS = [
  'VITE_API_HOST_DEV',
  'VITE_API_HOST_PRE',
  'VITE_API_HOST_PROD',
  'VITE_H5_HOST_DEV',
  'VITE_H5_HOST_PRE',
  'VITE_H5_HOST_PROD',
  'VITE_ASSET_CDN',
  'VITE_AD_TRACKING_HOST',
];
const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];
const DEV_SOCKETS = ['ws://127.0.0.1:*', 'ws://localhost:*'];

type Env = Record<string, string | undefined>;

/** The origins of the settings `keys`, then the extra sources, once each. */
function sources(env: Env, debug: boolean, keys: readonly string[]): string[] {
  const out = new Set<string>(debug ? LOOPBACK : []);
  for (const key of keys) {
    const value = env[key];
    if (!value) continue;
    try {
      const origin = new URL(value).origin;
      if (HOST_SOURCE.test(origin)) out.add(origin);
    } catch {
      // an address that does not parse names no host
    }
  }
  for (const source of (env.VITE_CSP_HOSTS ?? '').split(/[\s,]+/)) {
    if (HOST_SOURCE.test(source)) out.add(source);
  }
  return [...out];
}

export function cspHosts(env: Env, debug: boolean): string[] {
  return sources(env, debug, HOST_SETTINGS);
}

export function cspFrames(env: Env, debug: boolean): string[] {
  return sources(env, debug, FRAME_SETTINGS);
}

/** The CSP hash source of every inline script of the page. */
export function inlineScriptHashes(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(m[1]!) || m[2] === '') continue;
    out.push(`'sha256-${createHash('sha256').update(m[2]!).digest('base64')}'`);
  }
  return out;
}

const CSP_META = /<meta\s[^>]*http-equiv="Content-Security-Policy"[^>]*>/i;
const CHARSET_META = /<meta\s+charset=[^>]*>/i;

/** The text without one tag and the indentation and line break around it. */
function withoutLine(html: string, tag: string): string {
  const at = tag ? html.indexOf(tag) : -1;
  if (at < 0) return html;
  const start = html.lastIndexOf('\n', at - 1) + 1;
  const lineStart = html.slice(start, at).trim() === '' ? start : at;
  const end = at + tag.length;
  return html.slice(0, lineStart) + html.slice(html[end] === '\n' && lineStart === start ? end + 1 : end);
}

export function fillCsp(html: string, env: Env, debug: boolean): string {
  const meta = CSP_META.exec(html)?.[0];
  if (!meta || !meta.includes('%CSP_HOSTS%')) return html;
  const filled = meta
    .replaceAll('%CSP_HOSTS%', cspHosts(env, debug).join(' '))
    .replaceAll('%CSP_FRAMES%', cspFrames(env, debug).join(' '))
    .replaceAll('%CSP_SOCKETS%', debug ? DEV_SOCKETS.join(' ') : '')
    .replaceAll('%CSP_SCRIPTS%', inlineScriptHashes(html).join(' '));
  // A policy governs only what follows it, and other plugins put their scripts at the top of the head:
  // the policy goes first, after the character set, which must stay within the first bytes.
  const charset = CHARSET_META.exec(html)?.[0] ?? '';
  const rest = withoutLine(withoutLine(html, meta), charset);
  return rest.replace(/<head[^>]*>/i, (head) => `${head}\n    ${charset ? `${charset}\n    ` : ''}${filled}`);
}

export function cspPlugin(): Plugin {
  let env: Env = {};
  let debug = true;
  return {
    name: 'app-csp',
    configResolved(config) {
      env = { ...config.env };
      debug = !releaseOf(config);
    },
    // Last, so that the scripts other plugins put into the page are hashed too.
    transformIndexHtml: { order: 'post', handler: (html) => fillCsp(html, env, debug) },
  };
}
