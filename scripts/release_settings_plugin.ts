import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { isIP } from 'node:net';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { parseEnv } from 'node:util';
import { getPublicSuffix } from 'tldts';
import { edgeChild, edgeLength, edgeStart, labelText, rulesRoot } from 'tldts/dist/es6/src/data/trie.js';
import type { Plugin, ResolvedConfig } from 'vite';

/** One build setting (`VITE_…`) and what a release asks of it. */
export interface SettingRule {
  name: string;
  /** What the setting is (the README's table says the same). */
  about: string;
  /** A release build refuses to start without it. */
  required: boolean;
  /** An address: a release holds only https ones. */
  address?: boolean;
  /**
   * A host the app puts its own paths after ("/api", "/privacy", a picture's
   * path): a bare origin, since anything after the port would be doubled or
   * broken in every request.
   */
  origin?: boolean;
  /**
   * The same value in every build (a public page of an outside service, the
   * product's version), so a release may share it with development.
   */
  shared?: boolean;
  /** A rule the value must meet, and how to say it is broken. */
  shape?: { pattern: RegExp; text: string };
}

/** The outside SDKs' keys and secrets are lowercase hex of a fixed length; another value is a paste gone wrong. */
function hexShape(length: number): { pattern: RegExp; text: string } {
  return { pattern: new RegExp(`^[0-9a-f]{${length}}$`), text: `is not ${length} lowercase hex characters` };
}

/**
 * Every setting the app reads. A release always talks to the production
 * environment (start-up fixes the environment to prod), so only the
 * production hosts are required; the development and pre-release hosts are
 * left out of a release unless set on purpose, because every H5 host set
 * widens the web view's trusted origins.
 */
export const SETTINGS: readonly SettingRule[] = [
  { name: 'VITE_API_HOST_PROD', about: 'API host of the production environment, an origin without "/api"', required: true, address: true, origin: true },
  { name: 'VITE_H5_HOST_PROD', about: 'H5 (web page) host of the production environment', required: true, address: true, origin: true },
  { name: 'VITE_API_HOST_DEV', about: 'API host of the development environment', required: false, address: true, origin: true },
  { name: 'VITE_API_HOST_PRE', about: 'API host of the pre-release environment', required: false, address: true, origin: true },
  { name: 'VITE_H5_HOST_DEV', about: 'H5 host of the development environment', required: false, address: true, origin: true },
  { name: 'VITE_H5_HOST_PRE', about: 'H5 host of the pre-release environment', required: false, address: true, origin: true },
  {
    name: 'VITE_WEB_HOST_PROD',
    about: 'production web site of the privacy policy and the scholarship plan; unset, the production H5 host serves them',
    required: false,
    address: true,
    origin: true,
  },
  {
    name: 'VITE_CSP_HOSTS',
    about: 'further frame and request hosts of the page\'s content policy, separated by single spaces ("https://*.example.com")',
    required: false,
  },
  {
    name: 'VITE_SIGN_KEY',
    about: 'request-signing key (HMAC-SHA-256) of the API',
    required: true,
    // The API's keys are 44 characters of Base64 (32 bytes), used as they are written.
    shape: { pattern: /^(?=.{44}$)[A-Za-z0-9+/]+={0,2}$/, text: "is not 44 characters of Base64 (the API's key form)" },
  },
  { name: 'VITE_ASSET_CDN', about: 'picture host of the default share picture', required: true, address: true, origin: true },
  { name: 'VITE_QQ_GROUP_QR_PAGE', about: "QQ's group-QR web page (the Android jump into the app's QQ group)", required: true, address: true, shared: true },
  { name: 'VITE_QQ_GROUP_IOS_KEY', about: "group key of the iOS jump into the app's QQ group", required: true },
  {
    name: 'VITE_BIND_REGISTRATION_PASSWORD',
    about: 'password sent when an outside account is registered with a bound phone',
    required: true,
    shape: { pattern: /^\w{6,20}$/, text: 'is not 6 to 20 letters, digits or underscores (the password rule)' },
  },
  { name: 'VITE_AD_TRACKING_HOST', about: 'ad-tracking service credited for new registrants on iOS', required: true, address: true, origin: true },
  { name: 'VITE_AD_TRACKING_ADVERTISER_ID', about: "the app's advertiser id at the ad-tracking service", required: true },
  { name: 'VITE_POLYV_DEFAULT_CONFIG', about: "video SDK's enciphered default configuration, used when the server gives none", required: true },
  { name: 'VITE_POLYV_AES_KEY', about: 'video SDK AES key', required: true, shape: hexShape(16) },
  { name: 'VITE_POLYV_IV', about: 'video SDK AES initialisation vector', required: true, shape: hexShape(16) },
  { name: 'VITE_POLYV_APP_ID', about: 'video SDK app id', required: true },
  { name: 'VITE_POLYV_APP_SECRET', about: 'video SDK app secret', required: true, shape: hexShape(32) },
  { name: 'VITE_POLYV_USER_ID', about: 'video SDK user id', required: true },
  { name: 'VITE_WECHAT_APP_ID', about: 'WeChat share app id', required: true },
  { name: 'VITE_WECHAT_APP_SECRET', about: 'WeChat share app secret', required: true, shape: hexShape(32) },
  { name: 'VITE_WEIBO_APP_KEY', about: 'Weibo share app key', required: true },
  { name: 'VITE_WEIBO_APP_SECRET', about: 'Weibo share app secret', required: true, shape: hexShape(32) },
  { name: 'VITE_WEIBO_REDIRECT_URI', about: 'Weibo share redirect address', required: true, address: true },
  { name: 'VITE_QQ_APP_ID', about: 'QQ share app id', required: true },
  { name: 'VITE_QQ_APP_KEY', about: 'QQ share app key', required: true },
  { name: 'VITE_UNIVERSAL_LINK', about: 'iOS universal link of the share platforms', required: true, address: true },
  { name: 'VITE_ICP_NUMBER', about: "the app's ICP record number shown in the settings; unset, the product's record", required: false, shared: true },
  { name: 'VITE_ICP_LOOKUP_SITE', about: 'the government ICP record lookup site; unset, the national one', required: false, shared: true },
  { name: 'VITE_SERVICE_MAIL', about: "customer-service mailbox of the account cancellation by e-mail; unset, the product's", required: false, shared: true },
  { name: 'VITE_QQ_MAIL_DOMAIN', about: 'mail domain shown after a QQ number; unset, "qq.com"', required: false, shared: true },
  { name: 'VITE_APP_VERSION', about: 'version name sent to the API; unset, the product version', required: false, shared: true },
  { name: 'VITE_APP_BUILD', about: 'build number; unset, the product build', required: false, shared: true },
];

type Env = Record<string, string | undefined>;

function isHttps(value: string): boolean {
  try {
    return new URL(value).protocol === 'https:';
  } catch {
    return false;
  }
}

/** Suffixes of names kept for the loopback and for local networks. */
const LOCAL_SUFFIXES = ['localhost', 'local', 'internal', 'lan', 'home.arpa', 'localdomain', 'intranet', 'corp'];

/**
 * A host that cannot be one of the platform's: an address by number (the
 * loopback, private and link-local ranges among them; the URL parser already
 * turned `0x7f.1` and the like into dotted form), a name of one label, or one
 * under a local suffix. A release built on one would talk to the building
 * machine or a local network.
 */
function isLocalOrBareHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  if (host.startsWith('[') || isIP(host) !== 0) return true;
  if (!host.includes('.')) return true;
  return LOCAL_SUFFIXES.some((s) => host === s || host.endsWith(`.${s}`));
}

/** The host of an address, or of a content-policy source ("https://*.example.com:443"); null when it names none. */
function hostOf(value: string): string | null {
  try {
    return new URL(value.replace('://*.', '://x.').replace(/:\*$/, '')).hostname || null;
  } catch {
    return null;
  }
}

const LOCAL_HOST_TEXT = "names a loopback, private-range or bare IP host, or a name of a local network; a release talks only to the platform's named hosts";

/** What an address holds beyond scheme, host and port, named by its part; null for a bare origin. */
function beyondOrigin(value: string): string | null {
  const head = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(value);
  if (!head?.[1]) return 'no host right after its "//"';
  const rest = value.slice(head[0].length);
  if (head[1].includes('@')) return 'user info';
  if (rest.startsWith('/')) return rest === '/' ? 'a "/" at its end' : 'a path';
  if (rest.startsWith('?')) return 'a query';
  if (rest.startsWith('#')) return 'a fragment';
  if ((hostOf(value) ?? '').endsWith('.')) return 'a final dot after its host';
  // The app joins its paths to the text as written, the web view trusts the parsed origin: the two must be one
  // (but for letter case, which no host or scheme tells apart).
  if (originOf(value) !== value.toLowerCase())
    return 'text that is not its own origin as a URL parser reads it (a backslash, an empty or default port, another spelling of its host)';
  return null;
}

function originOf(value: string): string | null {
  try {
    return new URL(value).origin;
  } catch {
    return null;
  }
}

/**
 * A content-policy host source: a scheme, a host whose first label may be a
 * wildcard, an optional port, and nothing that could end the source or add a
 * directive or keyword to the policy.
 */
export const HOST_SOURCE = /^(?:https?|wss?):\/\/(?:\*\.)?[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*(?::(?:\d{1,5}|\*))?$/;

/**
 * The Public Suffix List's rules, walked for the names they hold below a
 * domain: the library answers only which suffix a name ends in, while a
 * wildcard covers every depth under its rest, hosting services' suffixes
 * below it among them.
 */
const edgeOffset = new Uint32Array(edgeLength.length + 1);
for (let e = 0; e < edgeLength.length; e += 1) edgeOffset[e + 1] = edgeOffset[e]! + edgeLength[e]!;

function suffixesBelow(domain: string): boolean {
  let node = rulesRoot;
  for (const label of domain.split('.').reverse()) {
    let next = -1;
    for (let e = edgeStart[node]!; e < edgeStart[node + 1]! && next === -1; e += 1)
      if (labelText.slice(edgeOffset[e], edgeOffset[e + 1]) === label) next = edgeChild[e]!;
    if (next === -1) return false;
    node = next;
  }
  return edgeStart[node + 1]! > edgeStart[node]!;
}

/**
 * Whether a wildcard over `rest` opens the policy to names anyone may hold:
 * `rest` is a public suffix (a top-level domain, a country's commercial second
 * level, a hosting service's), private ones included, or holds one below it.
 */
function publicUnder(rest: string): boolean {
  return getPublicSuffix(rest, { allowPrivateDomains: true }) === rest || suffixesBelow(rest);
}

/** The port of a source's host part, beside the brackets of an IPv6 address; undefined when it names none. */
function portOf(authority: string): string | undefined {
  return /^(?:\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(authority)?.[1];
}

/** What is wrong with one source of `VITE_CSP_HOSTS` (the sources split at single spaces). */
function cspSourceProblem(source: string): string | null {
  if (source === '' || /[;,'"\s]/.test(source))
    return "holds a source with a character of the policy's own syntax (a semicolon, a comma, a quote or a blank other than one space between sources)";
  if (!/^(https|wss):\/\//i.test(source)) return 'holds a source that is not https or wss; a release talks only to secure hosts';
  const authority = /^[a-z]+:\/\/([^/?#]*)/i.exec(source)?.[1] ?? '';
  if (authority === '*' || authority.startsWith('*:')) return "holds a wildcard over every host; name the platform's own domain";
  const port = portOf(authority);
  if (port !== undefined && port !== '*' && !(/^\d{1,5}$/.test(port) && Number(port) >= 1 && Number(port) <= 65535))
    return 'holds a source whose port is no port (a number from 1 to 65535, or "*")';
  if (isLocalOrBareHost(hostOf(source) ?? '')) return LOCAL_HOST_TEXT;
  const wildcardRest = /^[a-z]+:\/\/\*\.([^:/]+)/i.exec(source)?.[1]?.toLowerCase();
  if (wildcardRest !== undefined && publicUnder(wildcardRest))
    return "holds a wildcard over a top-level domain or a public suffix, every site under it; name the platform's own domain";
  if (!HOST_SOURCE.test(source))
    return 'holds a source that is no host source (a scheme, a host whose first label may be "*", an optional port; nothing after)';
  return null;
}

/** What is wrong with a set value of `rule` beyond its padding, judged on the value without it. */
function valueProblem(rule: SettingRule, value: string, devValue: string | undefined): string | null {
  if (rule.address && !isHttps(value)) return `${rule.name} is not an https address; a release talks only to https hosts`;
  if (rule.address && isLocalOrBareHost(hostOf(value) ?? '')) return `${rule.name} ${LOCAL_HOST_TEXT}`;
  const beyond = rule.origin ? beyondOrigin(value) : null;
  if (beyond) return `${rule.name} is no bare origin (scheme, host and an optional port): it holds ${beyond}, and the app puts its own paths after it`;
  if (rule.name === 'VITE_CSP_HOSTS') {
    const problem = value
      .split(' ')
      .map(cspSourceProblem)
      .find((p) => p !== null);
    if (problem) return `${rule.name} ${problem}`;
  }
  if (rule.shape && !rule.shape.pattern.test(value)) return `${rule.name} ${rule.shape.text}`;
  if (!rule.shared && value === devValue?.trim()) return `${rule.name} holds its development value from .env.development`;
  return null;
}

/**
 * What keeps `env` from being a release: one line per unfit setting, naming
 * the setting but never its value (the values are secrets or hosts that do not
 * belong in a build log). `devEnv` holds the development values, which a
 * release must not reuse. A value of blanks only is no value, and blanks
 * around one are a paste gone wrong that the app would send as they stand.
 */
export function releaseSettingsProblems(env: Env, devEnv: Env = {}): string[] {
  const problems: string[] = [];
  for (const rule of SETTINGS) {
    const raw = env[rule.name];
    if (!raw) {
      if (rule.required) problems.push(`${rule.name} is missing (${rule.about})`);
      continue;
    }
    const value = raw.trim();
    if (!value) {
      problems.push(`${rule.name} is blank (${rule.about})`);
      continue;
    }
    if (value !== raw) problems.push(`${rule.name} has blanks before or after its value`);
    const problem = valueProblem(rule, value, devEnv[rule.name]);
    if (problem) problems.push(problem);
  }
  return problems;
}

/**
 * Modes whose builds are no release of the app and skip the check: the
 * bench's build, release code with the stand-in's settings (`.env.bench`).
 */
export const EXEMPT_MODES: readonly string[] = ['bench'];

/**
 * The build-time constant of a release, the one switch of debug-only code:
 * every build writes `true` (the minifier then drops each branch it closes),
 * the dev server `false`, and code run outside Vite (tests, the stand-in)
 * finds it unset, so debug. The content policy reads it too.
 */
export const RELEASE_CONSTANT = 'import.meta.env.RELEASE';

export function releaseOf(config: Pick<ResolvedConfig, 'define'>): boolean {
  return config.define?.[RELEASE_CONSTANT] === 'true';
}

/**
 * A build as the check sees it: its mode, whether the bundle gets production
 * code (`NODE_ENV` "production"), and whether it writes source maps (every
 * source, debug-only code included, readable from the app's files).
 */
export interface BuildKind {
  mode: string;
  production: boolean;
  sourcemap?: boolean;
}

/**
 * What keeps a build from being a release: a mode other than production, a
 * `NODE_ENV` other than production (its bundle would carry the libraries'
 * development code), source maps, then its settings. An exempt mode has
 * nothing to keep; where it may write is the folder check's.
 */
export function releaseBuildProblems(kind: BuildKind, env: Env, devEnv: Env = {}): string[] {
  if (EXEMPT_MODES.includes(kind.mode)) return [];
  const problems: string[] = [];
  if (kind.mode !== 'production')
    problems.push(`the mode is "${kind.mode}"; a release is built in mode production (only ${EXEMPT_MODES.join(', ')} may differ)`);
  if (!kind.production) problems.push('NODE_ENV is not "production"; a release bundles production code only');
  if (kind.sourcemap) problems.push('build.sourcemap is on (--sourcemap); a release ships no source maps');
  return problems.length ? problems : releaseSettingsProblems(env, devEnv);
}

/**
 * The file a release writes into its folder, naming it a release build and
 * recording every file it wrote: the packaging check
 * (`scripts/packaged_check.ts`, run before Capacitor copies the folder)
 * refuses a folder without it, or whose files differ from its record.
 */
export const RELEASE_MARKER = 'release-build.json';

/**
 * The files and the symbolic links under `dir`, each by its path from `dir`
 * with "/" between folders. A link is never followed: one may loop, or lead
 * out of the folder.
 */
export function entriesUnder(dir: string): { files: string[]; links: string[] } {
  const files: string[] = [];
  const links: string[] = [];
  const walk = (sub: string) => {
    for (const f of readdirSync(join(dir, sub))) {
      const rel = sub ? `${sub}/${f}` : f;
      const stat = lstatSync(join(dir, rel));
      if (stat.isSymbolicLink()) links.push(rel);
      else if (stat.isDirectory()) walk(rel);
      else files.push(rel);
    }
  };
  walk('');
  return { files, links };
}

/** The files under `dir` (its links left out), each by its path from `dir` with "/" between folders. */
export function filesUnder(dir: string): string[] {
  return entriesUnder(dir).files;
}

/** The content hash the marker records of a file: SHA-256 of its bytes, in hex. */
export function digestOf(file: string): string {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

/** The marker of a release in `mode` that wrote the files `names` (paths from `dir`). */
export function releaseMarkerText(dir: string, names: readonly string[], mode: string): string {
  const files = Object.fromEntries([...names].sort().map((name) => [name, digestOf(join(dir, name))]));
  return `${JSON.stringify({ release: true, mode, files }, null, 1)}\n`;
}

/** Where the build `mode` may write: `null`, or why not. Only a release writes the packaged folder. */
export function outDirProblem(mode: string, outDir: string, packagedDir: string): string | null {
  if (!EXEMPT_MODES.includes(mode)) return null;
  const rel = relative(packagedDir, outDir);
  const inside = rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
  return inside
    ? `the mode "${mode}" is no release and may not write into ${packagedDir}, the folder the app is packaged from; leave --outDir out (it builds into ${EXEMPT_OUT_DIR}/) or name another folder`
    : null;
}

/** Where an exempt mode builds when no folder is named. */
export const EXEMPT_OUT_DIR = 'dist-bench/app';

export function releaseSettingsMessage(problems: string[]): string {
  return [
    'A build is a release, and this one is unfit:',
    ...problems.map((p) => `  - ${p}`),
    'Build with `npm run build` (mode production). Put the settings in .env.production (never committed) or the build environment; the README\'s "Settings" section lists them all.',
  ].join('\n');
}

function developmentEnv(envDir: string): Env {
  const file = join(envDir, '.env.development');
  return existsSync(file) ? parseEnv(readFileSync(file, 'utf8')) : {};
}

function refuse(message: string): never {
  const error = new Error(message);
  // The list is the whole story; Vite would print the plugin's stack frames under it.
  error.stack = error.message;
  throw error;
}

export interface ReleaseSettingsOptions {
  /** The folder the app is packaged from (Capacitor's `webDir`), absolute. */
  packagedDir: string;
}

/**
 * Makes every build a release: writes the release constant, and refuses a
 * build in another mode or `NODE_ENV`, with source maps, or with missing or
 * unfit settings, before a single module is bundled; a release writes its
 * marker, with the record of its files, into its folder. An exempt mode
 * builds elsewhere than the packaged folder, and is refused there. The dev
 * server stays a debug build.
 */
export function releaseSettingsPlugin({ packagedDir }: ReleaseSettingsOptions): Plugin {
  let exempt = false;
  let mode = '';
  let outDir = '';
  let publicDir = '';
  return {
    name: 'release-settings',
    config: (config, env) => ({
      define: { [RELEASE_CONSTANT]: JSON.stringify(env.command === 'build') },
      ...(env.command === 'build' && EXEMPT_MODES.includes(env.mode) && !config.build?.outDir
        ? { build: { outDir: resolve(packagedDir, '..', EXEMPT_OUT_DIR) } }
        : {}),
    }),
    configResolved(config) {
      if (!releaseOf(config)) return;
      mode = config.mode;
      exempt = EXEMPT_MODES.includes(mode);
      outDir = resolve(config.root, config.build.outDir);
      publicDir = config.build.copyPublicDir && config.publicDir ? config.publicDir : '';
      const outDirIssue = outDirProblem(mode, outDir, resolve(packagedDir));
      if (outDirIssue) refuse(outDirIssue);
      const envDir = typeof config.envDir === 'string' ? config.envDir : config.root;
      const kind = { mode, production: config.isProduction, sourcemap: !!config.build.sourcemap };
      const problems = releaseBuildProblems(kind, config.env, developmentEnv(envDir));
      if (problems.length) refuse(releaseSettingsMessage(problems));
    },
    // Once every file is on disk: the bundle's own, and the public folder's, which the build copied first.
    writeBundle(_options, bundle) {
      if (!mode || exempt) return;
      const names = new Set(Object.keys(bundle));
      if (publicDir && existsSync(publicDir)) for (const name of filesUnder(publicDir)) names.add(name);
      names.delete(RELEASE_MARKER);
      writeFileSync(join(outDir, RELEASE_MARKER), releaseMarkerText(outDir, [...names], mode));
    },
  };
}
