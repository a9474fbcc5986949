/*
 * Runs real Vite builds of the app and checks which settings stop a release, what a finished
 * release holds, and how the packaging check judges a release that was changed afterwards.
 * `buildWith` starts a build with env files of its own, and `once` lets several groups share one
 * finished release and one bench build. The cases change `process.env`, which the builds read, so
 * each must put back what it sets before the next one starts. Shared folders are only read; a case
 * that changes a release works on a copy.
 */
import { spawnSync } from 'node:child_process';
import { appendFileSync, copyFileSync, cpSync, existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { build, resolveConfig, type BuildEnvironmentOptions } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { packagedFolderProblems } from './packaged_check';
import { EXEMPT_OUT_DIR, filesUnder, RELEASE_MARKER, SETTINGS } from './release_settings_plugin';
import { envFileText, releaseSampleEnv } from './release_sample_env';

/**
 * Real `vite build` runs of the app with the project's config, each in a
 * fresh folder of its own: a refused build stops before bundling (a moment),
 * the one good release is built once and shared by its checks.
 */
const root = resolve(__dirname, '..');
const configFile = join(root, 'vite.config.ts');
const packagedDir = join(root, 'dist');
const devEnv = parseEnv(readFileSync(join(root, '.env.development'), 'utf8'));
const benchEnv = parseEnv(readFileSync(join(root, '.env.bench'), 'utf8')) as Record<string, string>;
/**
 * Taken from the plugin's own table, so a setting newly marked as required is tested without a
 * change here.
 */
const required = SETTINGS.filter((s) => s.required).map((s) => s.name);
const releaseEnv = releaseSampleEnv;
/**
 * A name with the `VITE_` prefix that would reach the client code if the prefix alone decided; its
 * value is distinctive enough to search the output for.
 */
const STRAY = { VITE_STRAY_SECRET: 'stray-secret-of-the-build-machine' };

/** Every file under `dir`, by its full path. */
const pathsUnder = (dir: string): string[] => filesUnder(dir).map((f) => join(dir, f));

/** Text a debug build has and a release must not: the start entrance, the test hooks, the stand-in override, the gallery, the HTTP log, the loopback policy. */
const DEBUG_ONLY = [
  'start arguments are no JSON text',
  'appTestHooks',
  'simulatedHost',
  '(127\\.0\\.0\\.1|localhost)',
  '/__kit',
  'kit_gallery',
  '请求数据',
  '响应数据',
  'http://127.0.0.1:*',
  'ws://127.0.0.1:*',
];

/** Text only the simulated host has: its virtual temp files, its payment screen and its outside sign-in's account. */
const SIMULATED_HOST = ['sim/tmp/', '模拟微信支付', 'SIM-UNION-'];

const work = mkdtempSync(join(tmpdir(), 'release-build-'));
/**
 * Copied before `beforeAll` deletes variables, so `afterAll` can put back the shell's `VITE_`
 * settings and the former `NODE_ENV`.
 */
const saved = { ...process.env };
/**
 * Null when there is no `dist`. `afterAll` compares this again, so a folder that appears, vanishes
 * or gets a new modification time fails the run.
 */
const packagedBefore = existsSync(packagedDir) ? statSync(packagedDir).mtimeMs : null;

beforeAll(() => {
  // Only the settings each case writes count: none from the shell, and Vite's own production defaults.
  for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) delete process.env[k];
  process.env.NODE_ENV = 'production';
});
afterAll(() => {
  process.env = saved;
  rmSync(work, { recursive: true, force: true });
  // No case, refused or built, touched the packaged folder of the worktree.
  expect(existsSync(packagedDir) ? statSync(packagedDir).mtimeMs : null).toBe(packagedBefore);
});

/**
 * `outDir` is known at once, while `done` is still pending, so a case can look for the folder
 * after the build has failed.
 */
interface Built {
  outDir: string;
  done: Promise<unknown>;
}

/** `vite build` of the app, its env files (`files`: mode to settings) written into a fresh `envDir`, into a fresh folder unless `options` names one. */
function buildWith(files: Record<string, Record<string, string>>, mode = 'production', options: BuildEnvironmentOptions = {}): Built {
  const envDir = mkdtempSync(join(work, `${mode}-`));
  // Copied before the given files are written, so a case that passes settings for `development`
  // replaces this file with its own.
  copyFileSync(join(root, '.env.development'), join(envDir, '.env.development'));
  for (const [m, e] of Object.entries(files)) writeFileSync(join(envDir, `.env.${m}`), envFileText(e));
  const outDir = join(envDir, 'dist');
  // `options` is spread last and so wins over the fresh folder. That is how the bench cases name
  // `dist`, and why the returned `outDir` has to look at `options` first.
  const done = build({ root, configFile, mode, envDir, logLevel: 'silent', build: { outDir, emptyOutDir: true, ...options } });
  return { outDir: options.outDir ?? outDir, done };
}

/** One run of a build, shared by the cases that read it. */
function once<T>(run: () => Promise<T>): () => Promise<T> {
  // The promise is kept, not its value, so callers that ask while the build still runs share it. A
  // failed run is kept too: later callers get the same error and no second try.
  let done: Promise<T> | undefined;
  return () => (done ??= run());
}

/** The release, with a stray `VITE_` variable in the environment it is built in. */
const releaseBuild = once(async () => {
  Object.assign(process.env, STRAY);
  try {
    const built = buildWith({ production: releaseEnv });
    await built.done;
    return built.outDir;
  } finally {
    // Removed only after the build has ended, since it must see the variable, and also when it
    // fails, so that later builds start without it.
    for (const k of Object.keys(STRAY)) delete process.env[k];
  }
});

/** The bench's build, in its own folder. */
const benchBuild = once(async () => {
  const built = buildWith({ bench: benchEnv }, 'bench');
  await built.done;
  return built.outDir;
});

/**
 * Turns a failed build into its message and a successful one into null, which the `toContain`
 * checks do not accept, so a build that should have been refused fails its case.
 */
const failure = (done: Promise<unknown>): Promise<string | null> =>
  done.then(
    () => null,
    (e: Error) => e.message,
  );

describe('a release build', () => {
  // The development file is present in the env folder, but Vite does not read it in production
  // mode, so its values cannot fill the gaps. One message has to name all the missing settings.
  it('fails without production settings and names each missing one', async () => {
    const message = await failure(buildWith({}).done);
    expect(message).not.toBeNull();
    for (const name of required) expect(message).toContain(name);
  });

  it.each<[string, string, string | undefined, string]>([
    ['NODE_ENV=development', 'production', 'development', 'NODE_ENV is not "production"'],
    ['--mode staging', 'staging', 'production', 'the mode is "staging"'],
    ['--mode development', 'development', 'production', 'the mode is "development"'],
  ])('refuses %s with release settings, before bundling', async (_l, mode, nodeEnv, reason) => {
    process.env.NODE_ENV = nodeEnv;
    try {
      // The release settings are written for the tested mode as well, so nothing is missing and
      // the refusal can only come from the mode or `NODE_ENV`.
      const { outDir, done } = buildWith({ production: releaseEnv, [mode]: releaseEnv }, mode);
      expect(await failure(done)).toContain(reason);
      // The output folder is made when files are written, so its absence shows the build stopped
      // before that.
      expect(existsSync(outDir)).toBe(false);
    } finally {
      // Put back even when the case fails, as the builds after it count on the production value.
      process.env.NODE_ENV = 'production';
    }
  });

  // Each row lays a few settings over a complete release, so the changed one is the only thing to
  // refuse. The last two rows change a build option instead.
  it.each<[string, Record<string, string>, BuildEnvironmentOptions, string]>([
    ['a signing key of one blank', { VITE_SIGN_KEY: ' ' }, {}, 'VITE_SIGN_KEY is blank'],
    ['a blank WeChat app id', { VITE_WECHAT_APP_ID: ' ' }, {}, 'VITE_WECHAT_APP_ID is blank'],
    ['the development signing key with a blank after it', { VITE_SIGN_KEY: `${devEnv.VITE_SIGN_KEY} ` }, {}, 'VITE_SIGN_KEY holds its development value'],
    [
      'a padded advertiser id',
      { VITE_AD_TRACKING_ADVERTISER_ID: ' release-advertiser ' },
      {},
      'VITE_AD_TRACKING_ADVERTISER_ID has blanks before or after its value',
    ],
    ['an https loopback API host', { VITE_API_HOST_PROD: 'https://127.0.0.1' }, {}, 'VITE_API_HOST_PROD names a loopback, private-range or bare IP host'],
    [
      'an https private-range H5 host',
      { VITE_H5_HOST_PROD: 'https://192.168.1.10/h5' },
      {},
      'VITE_H5_HOST_PROD names a loopback, private-range or bare IP host',
    ],
    ['an API host with the "/api" the app adds', { VITE_API_HOST_PROD: 'https://api.example-art.com/api' }, {}, 'VITE_API_HOST_PROD is no bare origin'],
    ['an API host with a "/" at its end', { VITE_API_HOST_PROD: 'https://api.example-art.com/' }, {}, 'VITE_API_HOST_PROD is no bare origin'],
    ['an API host with a "/" after its final dot', { VITE_API_HOST_PROD: 'https://api.example-art.com./' }, {}, 'VITE_API_HOST_PROD is no bare origin'],
    ['an API host with a query and a fragment', { VITE_API_HOST_PROD: 'https://api.example-art.com?x=1#f' }, {}, 'VITE_API_HOST_PROD is no bare origin'],
    ['a content policy open to every .com host', { VITE_CSP_HOSTS: 'https://*.com' }, {}, 'VITE_CSP_HOSTS holds a wildcard over a top-level domain'],
    [
      'a content policy open to every .com.cn host',
      { VITE_CSP_HOSTS: 'https://*.com.cn' },
      {},
      'VITE_CSP_HOSTS holds a wildcard over a top-level domain or a public suffix',
    ],
    [
      'a content policy with a directive of its own',
      { VITE_CSP_HOSTS: 'https://a.example.com;script-src https://evil.example.com' },
      {},
      "VITE_CSP_HOSTS holds a source with a character of the policy's own syntax",
    ],
    ['source maps (--sourcemap)', {}, { sourcemap: true }, 'build.sourcemap is on (--sourcemap); a release ships no source maps'],
    ['hidden source maps', {}, { sourcemap: 'hidden' }, 'build.sourcemap is on'],
  ])('refuses %s before bundling, naming the setting but not its value', async (_l, settings, options, reason) => {
    // The file keeps the blanks a shell export would: quoted.
    const quoted = Object.fromEntries(Object.entries({ ...releaseEnv, ...settings }).map(([k, v]) => [k, /^\s|\s$/.test(v) ? `"${v}"` : v]));
    const { outDir, done } = buildWith({ production: quoted }, 'production', options);
    const message = await failure(done);
    expect(message).toContain(reason);
    // Values of blanks alone are skipped, since trimmed they are empty and every message contains
    // an empty text. The others are looked for without their outer blanks, so a trimmed value in
    // the message is caught too.
    for (const value of Object.values(settings).filter((v) => v.trim())) expect(message).not.toContain(value.trim());
    expect(existsSync(outDir)).toBe(false);
  });

  describe('with release settings and a stray VITE_ variable in the environment', () => {
    let outDir = '';
    let files: string[] = [];
    let bundle = '';

    beforeAll(async () => {
      outDir = await releaseBuild();
      files = pathsUnder(outDir);
      // All files are joined into one text, so a search covers scripts, styles and pages alike,
      // whichever chunk the bundler put a piece in.
      bundle = files.map((f) => readFileSync(f, 'utf8')).join('\n');
    });

    it('bundles its settings, no development value, no debug-only code and no simulated host', () => {
      // Shows that settings do reach the bundle, without which the searches for unwanted text
      // below would prove little.
      expect(bundle).toContain(releaseEnv.VITE_API_HOST_PROD);
      // The fallbacks the sources once carried now live only in the development file.
      const oldFallbacks = ['DevQqAppKey0000A', 'wx0123456789abcdef', 'dev0app0id', 'dev0user01', 'https://127.0.0.1/weibo/callback', 'https://127.0.0.1/app/'];
      // The next check looks for the values of the development file, so it covers the old
      // fallbacks only while they are still listed there.
      expect(Object.values(devEnv)).toEqual(expect.arrayContaining(oldFallbacks));
      // Empty settings are left out, because every text includes the empty string. What remains in
      // the list are the names whose values leaked.
      expect(Object.entries(devEnv).filter(([, v]) => v && bundle.includes(v))).toEqual([]);
      expect(DEBUG_ONLY.filter((t) => bundle.includes(t) || files.some((f) => f.includes(t)))).toEqual([]);
      const simulated = pathsUnder(join(root, 'src/host/simulated'))
        .map((f) => readFileSync(f, 'utf8'))
        .join('\n');
      // A text is reported when the bundle has it, and also when the simulated host's sources no
      // longer do. Without the second half, renaming the text there would let this check pass
      // while looking for nothing.
      expect(SIMULATED_HOST.filter((t) => !simulated.includes(t) || bundle.includes(t))).toEqual([]);
    });

    it('leaves the stray variable out: only the declared settings reach the bundle', () => {
      const carrying = files.filter((f) => ['VITE_STRAY_SECRET', STRAY.VITE_STRAY_SECRET].some((t) => readFileSync(f, 'utf8').includes(t)));
      expect(carrying).toEqual([]);
    });

    it('frames only the web hosts and the further hosts set for the content policy', () => {
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      // Captures the sources up to the next `;` or the closing quote of the attribute, then splits
      // them at blanks.
      const frames = /frame-src ([^;"]*)/.exec(html)![1]!.trim().split(/\s+/);
      const origin = (name: string) => new URL(releaseEnv[name]!).origin;
      const further = releaseEnv.VITE_CSP_HOSTS!.split(' ');
      expect(frames).toEqual(["'self'", ...['VITE_H5_HOST_DEV', 'VITE_H5_HOST_PRE', 'VITE_H5_HOST_PROD', 'VITE_WEB_HOST_PROD'].map(origin), ...further]);
    });

    it('names its folder a release build, records each file it wrote, and writes no source map', () => {
      // The marker is left out because it does not record itself.
      const written = filesUnder(outDir).filter((f) => f !== RELEASE_MARKER);
      const marker = JSON.parse(readFileSync(join(outDir, RELEASE_MARKER), 'utf8')) as { files: Record<string, string> };
      expect(marker).toEqual({ release: true, mode: 'production', files: expect.any(Object) });
      expect(Object.keys(marker.files).sort()).toEqual(written.sort());
      expect(written).toEqual(expect.arrayContaining(['index.html', 'images/ic_back_black.webp']));
      // Searches file names and contents, as an inline map would leave no `.map` file.
      expect(files.filter((f) => f.endsWith('.map') || readFileSync(f, 'utf8').includes('sourceMappingURL'))).toEqual([]);
      expect(packagedFolderProblems(outDir)).toEqual([]);
    });
  });
});

describe('the bench build', () => {
  it('builds outside the packaged folder unless told where', async () => {
    // Only resolves the config and builds nothing, so the default folder is read without being
    // written.
    const config = await resolveConfig({ root, configFile, mode: 'bench', logLevel: 'silent' }, 'build');
    expect(resolve(root, config.build.outDir)).toBe(join(root, EXEMPT_OUT_DIR));
  });

  // These cases name the real `dist`, with `emptyOutDir` on, so the refusal must come before Vite
  // clears the folder. `afterAll` checks that it was left alone.
  it.each([
    ['--outDir dist', packagedDir],
    ['a folder inside dist', join(packagedDir, 'app')],
  ])('refuses %s, before bundling', async (_l, outDir) => {
    const message = await failure(buildWith({ bench: benchEnv }, 'bench', { outDir }).done);
    expect(message).toContain('the mode "bench" is no release and may not write into');
    expect(message).toContain(packagedDir);
  });

  it("builds with the stand-in's settings elsewhere, and names no release", async () => {
    const outDir = await benchBuild();
    expect(existsSync(join(outDir, 'index.html'))).toBe(true);
    expect(existsSync(join(outDir, RELEASE_MARKER))).toBe(false);
    // Exactly one problem is expected: with no marker there is no record to compare, and the bench
    // build brings no source maps of its own.
    expect(packagedFolderProblems(outDir)).toEqual([expect.stringMatching(/holds no release build/)]);
  });
});

/** The first file of the folder whose name ends in `ext`. */
function firstOf(dir: string, ext: string): string {
  return join(
    dir,
    filesUnder(dir).find((f) => f.endsWith(ext))!,
  );
}

describe('the packaging check, run as Capacitor runs it, on a release folder', () => {
  const tsx = join(root, 'node_modules/.bin/tsx');
  let release = '';
  let bench = '';
  beforeAll(async () => {
    // Reuses the builds when earlier groups have made them. The long limit is for a run of this
    // group alone, where both have to be built here.
    [release, bench] = await Promise.all([releaseBuild(), benchBuild()]);
  }, 120_000);

  // Each row changes a copy of the release and lists the reasons in the order they are printed.
  // One change can give two: `assets/X.JS.MAP` is a file the release did not write and, as endings
  // are compared in lower case, a source map too. Copying the bench build over a release removes
  // nothing, so no missing file is expected there.
  it.each<[string, (dir: string, bench: string) => void, RegExp[]]>([
    ['as the release wrote it', () => {}, []],
    [
      "with the bench's build copied over it (cp -a dist-bench/app/. dist/)",
      (dir, bench) => cpSync(bench, dir, { recursive: true }),
      [/file\(s\) the release did not write/, /file\(s\) changed since the release wrote them \(.*index\.html/],
    ],
    [
      'with index.html replaced by hand',
      (dir) => writeFileSync(join(dir, 'index.html'), '<html></html>'),
      [/1 file\(s\) changed since the release wrote them \(index\.html\)/],
    ],
    ['with a file added', (dir) => writeFileSync(join(dir, 'assets/extra.js'), 'run()'), [/1 file\(s\) the release did not write \(assets\/extra\.js\)/]],
    ['with a file missing', (dir) => rmSync(firstOf(dir, '.css')), [/lacks 1 file\(s\) the release wrote \(assets\/.*\.css\)/]],
    [
      'with a source map named in capitals',
      (dir) => writeFileSync(join(dir, 'assets/X.JS.MAP'), '{}'),
      [/did not write \(assets\/X\.JS\.MAP\)/, /1 source map\(s\) \(assets\/X\.JS\.MAP\); a release ships none/],
    ],
    [
      'with an inline source map appended to a script',
      (dir) => appendFileSync(firstOf(dir, '.js'), '\n//# sourceMappingURL=data:application/json;base64,e30='),
      [/1 file\(s\) changed/, /1 file\(s\) with a source-map comment \(assets\/.*\.js\)/],
    ],
    [
      'with a source-map comment in a style sheet',
      (dir) => appendFileSync(firstOf(dir, '.css'), '\n/*# sourceMappingURL=index.css.map */'),
      [/1 file\(s\) changed/, /with a source-map comment \(assets\/.*\.css\)/],
    ],
    [
      'with a marker stripped of its record',
      (dir) => writeFileSync(join(dir, RELEASE_MARKER), JSON.stringify({ release: true, mode: 'production' })),
      [/records no files of the release/],
    ],
  ])('%s: refused with each reason, or passed', (_l, change, reasons) => {
    const dir = mkdtempSync(join(work, 'packaged-'));
    // Each case gets its own copy, since `change` edits the folder and the release is shared.
    cpSync(release, dir, { recursive: true });
    change(dir, bench);
    // Runs the script as a process of its own, because the exit code is what stops Capacitor. The
    // variable points it at the copy instead of `dist`.
    const run = spawnSync(tsx, ['scripts/packaged_check.ts'], { cwd: root, env: { ...process.env, CAPACITOR_WEB_DIR: dir }, encoding: 'utf8' });
    // Keeps the lines that name a problem and drops the heading.
    const lines = run.stderr.split('\n').filter((l) => l.startsWith('  - '));
    // Status and count are compared together: a script that crashed would also exit with 1, but
    // without the expected problem lines.
    expect([run.status, lines.length]).toEqual([reasons.length ? 1 : 0, reasons.length]);
    reasons.forEach((re, i) => expect(lines[i]).toMatch(re));
  });
});
