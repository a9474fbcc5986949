/*
 * Checks the release rules by calling the plugin's functions directly, without running Vite. Most
 * cases start from the complete sample release, lay one changed setting over it, and compare the
 * returned sentences in number, order and wording. The development values come from the project's
 * own `.env.development`, so the checks against reused values work on the real ones. Further cases
 * cover the build kind, the output folder and the `config` hook, and the last two hold the
 * settings table against the names in `src` and the rows of the README.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { describe, expect, it } from 'vitest';
import {
  EXEMPT_OUT_DIR,
  outDirProblem,
  releaseBuildProblems,
  releaseSettingsPlugin,
  releaseSettingsProblems,
  RELEASE_CONSTANT,
  SETTINGS,
} from './release_settings_plugin';
import { releaseSampleEnv } from './release_sample_env';

/**
 * The project folder, one above `scripts`, as an absolute path. The folder cases build their
 * packaged and output paths from it, so both sides of a comparison share the same start.
 */
const root = resolve(__dirname, '..');
/**
 * Read while the file loads, so a missing `.env.development` fails the whole file before a test
 * runs. The plugin itself is milder: without that file it compares against an empty set.
 */
const devEnv = parseEnv(readFileSync(join(root, '.env.development'), 'utf8'));
/**
 * Kept in table order. `releaseSettingsProblems` walks `SETTINGS` in the same order, which lets
 * the tests below compare by position.
 */
const required = SETTINGS.filter((s) => s.required).map((s) => s.name);

/**
 * Shared by the cases below, which spread it into a new object to change a setting; writing into
 * it would carry one case's value into the next.
 */
const releaseEnv = releaseSampleEnv;

/**
 * The returned paths start with `dir` and can be read as they stand, whereas the plugin's own
 * `filesUnder` gives paths relative to its folder. `statSync` also follows a symbolic link, which
 * the plugin's walk leaves out. An empty folder adds nothing to the flattened list.
 */
function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

describe('release settings check', () => {
  it('names every missing required setting and no optional one', () => {
    const problems = releaseSettingsProblems({});
    // Each sentence starts with the setting's name and a blank, so the first word is the name.
    // Comparing the whole list catches an optional setting reported by mistake as well as a
    // required one passed over.
    expect(problems.map((p) => p.split(' ')[0])).toEqual(required);
    expect(problems.every((p) => p.includes('is missing'))).toBe(true);
  });

  // The sample fills the optional settings too, so their rules are exercised here as well. With
  // `devEnv` passed in, an empty result also shows that no unshared sample value equals its
  // development value.
  it('passes a complete release', () => {
    expect(releaseSettingsProblems(releaseEnv, devEnv)).toEqual([]);
  });

  it.each<[string, string, string, string]>([
    ['an http API host', 'VITE_API_HOST_PROD', 'http://api.example.cn', 'not an https address'],
    ['an http development host left in', 'VITE_H5_HOST_DEV', 'http://127.0.0.1:8787/h5', 'not an https address'],
    ['an http ad-tracking host', 'VITE_AD_TRACKING_HOST', 'http://track.example.cn', 'not an https address'],
    ['a redirect that is no address', 'VITE_WEIBO_REDIRECT_URI', 'release.example.cn/weibo', 'not an https address'],
    ['a password the password rule refuses', 'VITE_BIND_REGISTRATION_PASSWORD', 'short', 'password rule'],
    ['a video AES key of the wrong length', 'VITE_POLYV_AES_KEY', '0123456789abcde', '16 lowercase hex'],
    ['a WeChat app secret in capitals', 'VITE_WECHAT_APP_SECRET', 'ABCDEF0123456789ABCDEF0123456789', '32 lowercase hex'],
    ['the development Weibo app secret', 'VITE_WEIBO_APP_SECRET', devEnv.VITE_WEIBO_APP_SECRET!, 'development value'],
    ['the development signing key', 'VITE_SIGN_KEY', devEnv.VITE_SIGN_KEY!, 'development value'],
    ['the development QQ app key', 'VITE_QQ_APP_KEY', devEnv.VITE_QQ_APP_KEY!, 'development value'],
    ['a signing key of one blank', 'VITE_SIGN_KEY', ' ', 'is blank'],
    ['a blank WeChat app id', 'VITE_WECHAT_APP_ID', '  ', 'is blank'],
    ['a blank QQ app id', 'VITE_QQ_APP_ID', '\t', 'is blank'],
    ['a blank video app id', 'VITE_POLYV_APP_ID', ' \n', 'is blank'],
    ['a blank advertiser id', 'VITE_AD_TRACKING_ADVERTISER_ID', ' ', 'is blank'],
    ['a blank optional setting', 'VITE_ICP_NUMBER', ' ', 'is blank'],
    ['a loopback API host', 'VITE_API_HOST_PROD', 'https://127.0.0.1', 'loopback, private-range or bare IP'],
    ['a loopback H5 host with a port', 'VITE_H5_HOST_PROD', 'https://127.8.0.1:8443/h5', 'loopback, private-range or bare IP'],
    ['localhost', 'VITE_API_HOST_PROD', 'https://localhost:8443', 'loopback, private-range or bare IP'],
    ['a name under localhost', 'VITE_ASSET_CDN', 'https://cdn.localhost', 'loopback, private-range or bare IP'],
    ['localhost with its final dot', 'VITE_H5_HOST_PROD', 'https://LOCALHOST./h5', 'loopback, private-range or bare IP'],
    ['a loopback address written in hex', 'VITE_API_HOST_PROD', 'https://0x7f.1', 'loopback, private-range or bare IP'],
    ['a 10/8 host', 'VITE_AD_TRACKING_HOST', 'https://10.1.2.3/track', 'loopback, private-range or bare IP'],
    ['a 172.16/12 host', 'VITE_H5_HOST_PROD', 'https://172.20.0.9', 'loopback, private-range or bare IP'],
    ['a 192.168/16 host', 'VITE_WEB_HOST_PROD', 'https://192.168.1.10', 'loopback, private-range or bare IP'],
    ['a link-local host', 'VITE_API_HOST_PROD', 'https://169.254.169.254', 'loopback, private-range or bare IP'],
    ['0.0.0.0', 'VITE_API_HOST_PROD', 'https://0.0.0.0:443', 'loopback, private-range or bare IP'],
    ['a public bare IP', 'VITE_API_HOST_PROD', 'https://8.8.8.8', 'loopback, private-range or bare IP'],
    ['the IPv6 loopback', 'VITE_H5_HOST_PROD', 'https://[::1]:8443', 'loopback, private-range or bare IP'],
    ['an IPv6 unique-local host', 'VITE_API_HOST_PROD', 'https://[fc00::1]', 'loopback, private-range or bare IP'],
    ['an IPv6 link-local host', 'VITE_API_HOST_PROD', 'https://[fe80::1]', 'loopback, private-range or bare IP'],
    ['a loopback source of the content policy', 'VITE_CSP_HOSTS', 'https://*.release.example.cn https://127.0.0.1:8443', 'loopback, private-range or bare IP'],
    ['a localhost source of the content policy', 'VITE_CSP_HOSTS', 'https://*.localhost', 'loopback, private-range or bare IP'],
    ['an http source of the content policy', 'VITE_CSP_HOSTS', 'https://*.release.example.cn http://cdn.release.example.cn', 'not https or wss'],
    ['a source of the content policy with no scheme', 'VITE_CSP_HOSTS', 'cdn.release.example.cn', 'not https or wss'],
    ['a host of one label', 'VITE_API_HOST_PROD', 'https://buildbox', 'loopback, private-range or bare IP'],
    ['a host of the local network', 'VITE_H5_HOST_PROD', 'https://h5.office.local', 'loopback, private-range or bare IP'],
    ['an internal host', 'VITE_ASSET_CDN', 'https://cdn.internal', 'loopback, private-range or bare IP'],
    ['a content-policy source on the local network', 'VITE_CSP_HOSTS', 'https://*.lan', 'loopback, private-range or bare IP'],
    ['an API host with the "/api" the app adds', 'VITE_API_HOST_PROD', 'https://api.example-art.com/api', 'no bare origin .*holds a path'],
    ['an API host with a "/" at its end', 'VITE_API_HOST_PROD', 'https://api.example-art.com/', 'no bare origin .*holds a "/" at its end'],
    ['an API host with its final dot', 'VITE_API_HOST_PROD', 'https://api.example-art.com.', 'no bare origin .*a final dot'],
    ['an API host with its final dot and a "/"', 'VITE_API_HOST_PRE', 'https://api.example-art.com./', 'no bare origin'],
    ['an API host with a query', 'VITE_API_HOST_PROD', 'https://api.example-art.com?x=1#f', 'no bare origin .*holds a query'],
    ['an API host with a backslash the parser reads as "/"', 'VITE_API_HOST_PROD', 'https://api.example-art.com\\api', 'no bare origin .*not its own origin'],
    ['an API host with an empty port', 'VITE_API_HOST_PROD', 'https://api.example-art.com:', 'no bare origin .*not its own origin'],
    ['an H5 host with its default port', 'VITE_H5_HOST_PROD', 'https://h5.example-art.com:443', 'no bare origin .*not its own origin'],
    ['a picture host whose name the parser respells', 'VITE_ASSET_CDN', 'https://cdn.exa%6Dple-art.com', 'no bare origin .*not its own origin'],
    [
      "a content-policy wildcard over a country's commercial level",
      'VITE_CSP_HOSTS',
      'https://*.com.vn',
      'wildcard over a top-level domain or a public suffix',
    ],
    ['a content-policy wildcard over a private suffix', 'VITE_CSP_HOSTS', 'https://*.js.org', 'wildcard over a top-level domain or a public suffix'],
    ['a content-policy wildcard over a CDN suffix', 'VITE_CSP_HOSTS', 'https://*.azureedge.net', 'wildcard over a top-level domain or a public suffix'],
    ['a content-policy wildcard over suffixes below it', 'VITE_CSP_HOSTS', 'https://*.amazonaws.com', 'wildcard over a top-level domain or a public suffix'],
    [
      'a content-policy wildcard over a top-level domain with any port',
      'VITE_CSP_HOSTS',
      'https://*.com:*',
      'wildcard over a top-level domain or a public suffix',
    ],
    ['a content-policy wildcard over every host', 'VITE_CSP_HOSTS', 'https://*', 'wildcard over every host'],
    ['a content-policy wildcard over every host on any port', 'VITE_CSP_HOSTS', 'wss://*:*', 'wildcard over every host'],
    ['a content-policy source with a port past the last', 'VITE_CSP_HOSTS', 'https://a.example.com:99999', 'port is no port'],
    ['a content-policy source with port 0', 'VITE_CSP_HOSTS', 'https://a.example.com:0', 'port is no port'],
    ['an H5 host with a fragment', 'VITE_H5_HOST_PROD', 'https://h5.example-art.com#top', 'no bare origin .*holds a fragment'],
    ['an H5 host with user info', 'VITE_H5_HOST_PROD', 'https://admin:pw@h5.example-art.com', 'no bare origin .*holds user info'],
    ['a web site with a path', 'VITE_WEB_HOST_PROD', 'https://www.example-art.com/site', 'no bare origin .*holds a path'],
    ['a picture host with a "/" at its end', 'VITE_ASSET_CDN', 'https://cdn.example-art.com/', 'no bare origin'],
    ['an ad-tracking host with a path', 'VITE_AD_TRACKING_HOST', 'https://track.example-art.com/track', 'no bare origin'],
    ['a content-policy wildcard over a top-level domain', 'VITE_CSP_HOSTS', 'https://*.com', 'wildcard over a top-level domain or a public suffix'],
    [
      'a content-policy wildcard over a public suffix',
      'VITE_CSP_HOSTS',
      'https://a.example-art.com https://*.com.cn',
      'wildcard over a top-level domain or a public suffix',
    ],
    ['a content-policy wildcard over a hosting service', 'VITE_CSP_HOSTS', 'wss://*.GitHub.io:443', 'wildcard over a top-level domain or a public suffix'],
    [
      'a further directive in the content policy',
      'VITE_CSP_HOSTS',
      'https://a.example-art.com;script-src https://evil.example.com',
      "character of the policy's own syntax",
    ],
    [
      'content-policy sources split by a comma',
      'VITE_CSP_HOSTS',
      'https://a.example-art.com,https://b.example-art.com',
      "character of the policy's own syntax",
    ],
    ['a keyword in quotes in the content policy', 'VITE_CSP_HOSTS', "https://a.example-art.com 'unsafe-eval'", "character of the policy's own syntax"],
    ['content-policy sources split by a tab', 'VITE_CSP_HOSTS', 'https://a.example-art.com\thttps://b.example-art.com', "character of the policy's own syntax"],
    [
      'content-policy sources split by two spaces',
      'VITE_CSP_HOSTS',
      'https://a.example-art.com  https://b.example-art.com',
      "character of the policy's own syntax",
    ],
    ['a content-policy source with a path', 'VITE_CSP_HOSTS', 'https://a.example-art.com/static', 'no host source'],
    ['a signing key of the wrong length', 'VITE_SIGN_KEY', 'c2hvcnQta2V5', '44 characters of Base64'],
    ['a signing key that is no Base64', 'VITE_SIGN_KEY', 'this-key-is-not-base64-but-forty-four-chars!', '44 characters of Base64'],
  ])('refuses %s, naming the setting but not its value', (_l, name, value, reason) => {
    // The rest of the sample is sound, so whatever is reported comes from the one setting replaced
    // here.
    const problems = releaseSettingsProblems({ ...releaseEnv, [name]: value }, devEnv);
    // A single sentence is right even for a value that breaks several rules, because
    // `valueProblem` returns at the first one. A blank value never gets that far.
    expect(problems).toHaveLength(1);
    // The blank after the name stops a longer setting name with the same beginning from matching.
    // `.*` skips the words between the name and the reason, such as the bracketed explanation of a
    // bare origin.
    expect(problems[0]).toMatch(new RegExp(`^${name} .*${reason}`));
    // A blank value is in every sentence; the others must not be.
    if (value.trim()) expect(problems[0]).not.toContain(value);
  });

  it.each<[string, string, string, RegExp[]]>([
    ['a release key with a blank before it', 'VITE_SIGN_KEY', ` ${releaseEnv.VITE_SIGN_KEY}`, [/^VITE_SIGN_KEY has blanks/]],
    ['a release key with a line break after it', 'VITE_SIGN_KEY', `${releaseEnv.VITE_SIGN_KEY}\n`, [/^VITE_SIGN_KEY has blanks/]],
    [
      'the development key with a blank after it',
      'VITE_SIGN_KEY',
      `${devEnv.VITE_SIGN_KEY} `,
      [/^VITE_SIGN_KEY has blanks/, /^VITE_SIGN_KEY holds its development value/],
    ],
    [
      'the development Weibo secret with a tab before it',
      'VITE_WEIBO_APP_SECRET',
      `\t${devEnv.VITE_WEIBO_APP_SECRET}`,
      [/^VITE_WEIBO_APP_SECRET has blanks/, /^VITE_WEIBO_APP_SECRET holds its development value/],
    ],
    [
      'a loopback host with a blank after it',
      'VITE_API_HOST_PROD',
      'https://127.0.0.1 ',
      [/^VITE_API_HOST_PROD has blanks/, /^VITE_API_HOST_PROD names a loopback/],
    ],
    ['a padded advertiser id', 'VITE_AD_TRACKING_ADVERTISER_ID', ' ad-1 ', [/^VITE_AD_TRACKING_ADVERTISER_ID has blanks/]],
  ])('refuses %s and judges the value without its blanks', (_l, name, value, expected) => {
    const problems = releaseSettingsProblems({ ...releaseEnv, [name]: value }, devEnv);
    // The count is checked first because the loop below looks only at the expected positions and
    // would miss a surplus sentence.
    expect(problems).toHaveLength(expected.length);
    expected.forEach((re, i) => expect(problems[i]).toMatch(re));
    // Searches for the trimmed value, since a sentence quoting it without its blanks would slip
    // past a search for the padded text.
    expect(problems.filter((p) => p.includes(value.trim()))).toEqual([]);
  });

  // These values sit just inside the rules. Port 8443 is not the https default, so it stays in the
  // parsed origin, and the capital in `H5` passes because the origin is compared with the
  // lowercased text. The universal link and the QR page are addresses but not origins, so they may
  // hold a path. Content-policy sources may name port 443 outright, or `*` for any port, and
  // `example.com.cn` lies one label below the public suffix `com.cn`.
  it('takes named https hosts with a port, addresses with a path, and wildcards under a domain of its own', () => {
    const hosts = {
      VITE_API_HOST_PROD: 'https://api.release.example.cn:8443',
      VITE_H5_HOST_PROD: 'https://H5.release.example.cn',
      VITE_UNIVERSAL_LINK: 'https://link.release.example.cn/app/',
      VITE_QQ_GROUP_QR_PAGE: 'https://qm.release.example.cn/cgi-bin/qm/qr?from=app',
      VITE_CSP_HOSTS: 'https://*.release.example.cn wss://live.release.example.cn:443 https://*.example.com.cn https://*.pics.example-art.com:*',
    };
    expect(releaseSettingsProblems({ ...releaseEnv, ...hosts }, devEnv)).toEqual([]);
  });

  // `shared` lifts only the comparison with development; the page must still be an https address
  // on a named host.
  it('lets a public outside page share its development value', () => {
    expect(releaseSettingsProblems({ ...releaseEnv, VITE_QQ_GROUP_QR_PAGE: devEnv.VITE_QQ_GROUP_QR_PAGE }, devEnv)).toEqual([]);
  });

  // A wrong mode or `NODE_ENV` is returned before the settings are looked at. That is why the
  // development mode with development values expects one line rather than a list of reused values.
  // The bench leaves at the first check and passes even with no settings at all.
  it.each<[string, string, boolean, Record<string, string | undefined>, RegExp[]]>([
    ['a release', 'production', true, releaseEnv, []],
    ['NODE_ENV=development', 'production', false, releaseEnv, [/^NODE_ENV is not "production"/]],
    ['--mode staging', 'staging', true, releaseEnv, [/^the mode is "staging"/]],
    ['--mode development', 'development', true, devEnv, [/^the mode is "development"/]],
    ['--mode development with NODE_ENV=development', 'development', false, devEnv, [/^the mode is "development"/, /^NODE_ENV/]],
    ['--mode test', 'test', false, releaseEnv, [/^the mode is "test"/, /^NODE_ENV/]],
    ['a release without its settings', 'production', true, {}, required.map((n) => new RegExp(`^${n} is missing`))],
    ["the bench, on the stand-in's settings", 'bench', true, devEnv, []],
    ['the bench with NODE_ENV=development', 'bench', false, {}, []],
  ])('judges a build of %s', (_l, mode, production, env, expected) => {
    const problems = releaseBuildProblems({ mode, production }, env, devEnv);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((re, i) => expect(problems[i]).toMatch(re));
  });

  // The bench row shows that an exempt mode is let off source maps along with everything else.
  it.each<[string, boolean, RegExp[]]>([
    ['production', true, [/^build\.sourcemap is on \(--sourcemap\); a release ships no source maps/]],
    ['production', false, []],
    ['bench', true, []],
  ])('judges source maps of a build in mode %s (on: %s)', (mode, sourcemap, expected) => {
    // Mode production, production code and a complete sample leave the source map flag as the one
    // thing that can be refused.
    const problems = releaseBuildProblems({ mode, production: true, sourcemap }, releaseEnv, devEnv);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((re, i) => expect(problems[i]).toMatch(re));
  });

  // The folders are compared by relative path, not by how their text begins. `distant` starts with
  // the same letters as `dist` but becomes `../distant`, which is outside. `dist/..bench` becomes
  // `..bench`, a folder inside whose name merely starts with two dots. The project folder itself
  // becomes `..` and is allowed. A mode that is not exempt gets null for any folder.
  it.each<[string, string, boolean]>([
    ['bench', 'dist', true],
    ['bench', 'dist/app', true],
    ['bench', EXEMPT_OUT_DIR, false],
    ['bench', 'distant', false],
    ['bench', 'dist/..bench', true],
    ['bench', '.', false],
    ['production', 'dist', false],
  ])('lets a build in mode %s write into %s: refused %s', (mode, outDir, refused) => {
    const problem = outDirProblem(mode, join(root, outDir), join(root, 'dist'));
    // Null means the build may write there, hence the negation.
    expect(problem === null).toBe(!refused);
    if (problem) expect(problem).toMatch(/^the mode "bench" is no release and may not write into .*dist, the folder the app is packaged from/);
  });

  // An undefined expectation means the hook adds no `build` entry, so a folder named by the build,
  // or Vite's default, stays in force. Only an exempt build without a folder of its own is
  // redirected.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['a bench build', 'bench', undefined, join(root, EXEMPT_OUT_DIR)],
    ['a bench build that names its folder', 'bench', '/tmp/bench-out', undefined],
    ['a release', 'production', undefined, undefined],
  ])('leaves the folder of %s to the build or sends it off the packaged one', (_l, mode, outDir, expected) => {
    // Vite's plugin type also allows the hook to be an object or absent. The cast picks the plain
    // function this plugin returns, so it can be called with just the fields it reads.
    const config = releaseSettingsPlugin({ packagedDir: join(root, 'dist') }).config as (
      c: object,
      e: { command: string; mode: string },
    ) => { build?: { outDir: string } };
    expect(config({ build: outDir ? { outDir } : {} }, { command: 'build', mode }).build?.outDir).toBe(expected);
  });

  // The command alone decides the value, not the mode: serving in mode production still gives
  // `false`. The values are strings because `define` inserts code text, and `releaseOf` compares
  // with the string `true`.
  it.each([
    ['build', 'production', 'true'],
    ['build', 'bench', 'true'],
    ['build', 'staging', 'true'],
    ['serve', 'development', 'false'],
    ['serve', 'production', 'false'],
  ] as const)('writes the release constant into a %s in mode %s: %s', (command, mode, value) => {
    const config = releaseSettingsPlugin({ packagedDir: join(root, 'dist') }).config as (
      c: object,
      e: { command: string; mode: string },
    ) => { define: Record<string, string> };
    // Compares the whole `define` object, so a further constant added by the plugin would fail
    // here too.
    expect(config({}, { command, mode }).define).toEqual({ [RELEASE_CONSTANT]: value });
  });

  // Works on the source text, so a name counts even inside a comment or a string. A name put
  // together at run time, such as `VITE_API_HOST_` followed by a variable, would be collected as
  // that fragment and reported as unknown.
  it('knows every setting the app reads', () => {
    const read = new Set<string>();
    // Test files are left out, so a setting name made up for a test needs no entry in the table.
    for (const f of filesUnder(join(root, 'src')).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))) {
      for (const m of readFileSync(f, 'utf8').matchAll(/VITE_[A-Z0-9_]+/g)) read.add(m[0]);
    }
    // Runs one way only: a table entry that nothing in `src` mentions goes unnoticed. A failure
    // lists the unknown names.
    expect([...read].filter((n) => !SETTINGS.some((s) => s.name === n))).toEqual([]);
  });

  it('is the table of the README', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    // Takes the name from the first column and yes or no from the last, so a row ending in `| yes
    // |` becomes the name with `true`. A row in another form is skipped and then shows up as
    // missing in the comparison.
    const rows = [...readme.matchAll(/^\| `(VITE_\w+)` \|.*\| (yes|no) \|$/gm)].map((m) => [m[1], m[2] === 'yes']);
    // Order counts as well as content, so a setting added, moved or made optional in `SETTINGS`
    // needs the same change in the README. The description column is not compared.
    expect(rows).toEqual(SETTINGS.map((s) => [s.name, s.required]));
  });
});
