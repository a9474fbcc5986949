import { copyFileSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { build, resolveConfig, type BuildEnvironmentOptions } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { packagedFolderProblems } from './packaged_check';
import { EXEMPT_OUT_DIR, RELEASE_MARKER, SETTINGS } from './release_settings_plugin';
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
const required = SETTINGS.filter((s) => s.required).map((s) => s.name);
const releaseEnv = releaseSampleEnv;
const STRAY = { VITE_STRAY_SECRET: 'stray-secret-of-the-build-machine' };

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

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
const saved = { ...process.env };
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

interface Built {
  outDir: string;
  done: Promise<unknown>;
}

/** `vite build` of the app, its env files (`files`: mode to settings) written into a fresh `envDir`, into a fresh folder unless `options` names one. */
function buildWith(files: Record<string, Record<string, string>>, mode = 'production', options: BuildEnvironmentOptions = {}): Built {
  const envDir = mkdtempSync(join(work, `${mode}-`));
  copyFileSync(join(root, '.env.development'), join(envDir, '.env.development'));
  for (const [m, e] of Object.entries(files)) writeFileSync(join(envDir, `.env.${m}`), envFileText(e));
  const outDir = join(envDir, 'dist');
  const done = build({ root, configFile, mode, envDir, logLevel: 'silent', build: { outDir, emptyOutDir: true, ...options } });
  return { outDir: options.outDir ?? outDir, done };
}

const failure = (done: Promise<unknown>): Promise<string | null> =>
  done.then(
    () => null,
    (e: Error) => e.message,
  );

describe('a release build', () => {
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
      const { outDir, done } = buildWith({ production: releaseEnv, [mode]: releaseEnv }, mode);
      expect(await failure(done)).toContain(reason);
      expect(existsSync(outDir)).toBe(false);
    } finally {
      process.env.NODE_ENV = 'production';
    }
  });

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
    ['source maps (--sourcemap)', {}, { sourcemap: true }, 'build.sourcemap is on (--sourcemap); a release ships no source maps'],
    ['hidden source maps', {}, { sourcemap: 'hidden' }, 'build.sourcemap is on'],
  ])('refuses %s before bundling, naming the setting but not its value', async (_l, settings, options, reason) => {
    // The file keeps the blanks a shell export would: quoted.
    const quoted = Object.fromEntries(Object.entries({ ...releaseEnv, ...settings }).map(([k, v]) => [k, /^\s|\s$/.test(v) ? `"${v}"` : v]));
    const { outDir, done } = buildWith({ production: quoted }, 'production', options);
    const message = await failure(done);
    expect(message).toContain(reason);
    for (const value of Object.values(settings).filter((v) => v.trim())) expect(message).not.toContain(value.trim());
    expect(existsSync(outDir)).toBe(false);
  });

  describe('with release settings and a stray VITE_ variable in the environment', () => {
    let outDir = '';
    let files: string[] = [];
    let bundle = '';

    beforeAll(async () => {
      Object.assign(process.env, STRAY);
      try {
        const built = buildWith({ production: releaseEnv });
        await built.done;
        outDir = built.outDir;
      } finally {
        for (const k of Object.keys(STRAY)) delete process.env[k];
      }
      files = filesUnder(outDir);
      bundle = files.map((f) => readFileSync(f, 'utf8')).join('\n');
    });

    it('bundles its settings, no development value, no debug-only code and no simulated host', () => {
      expect(bundle).toContain(releaseEnv.VITE_API_HOST_PROD);
      // The fallbacks the sources once carried now live only in the development file.
      const oldFallbacks = ['DevQqAppKey0000A', 'wx0123456789abcdef', 'dev0app0id', 'dev0user01', 'https://127.0.0.1/weibo/callback', 'https://127.0.0.1/app/'];
      expect(Object.values(devEnv)).toEqual(expect.arrayContaining(oldFallbacks));
      expect(Object.entries(devEnv).filter(([, v]) => v && bundle.includes(v))).toEqual([]);
      expect(DEBUG_ONLY.filter((t) => bundle.includes(t) || files.some((f) => f.includes(t)))).toEqual([]);
      const simulated = filesUnder(join(root, 'src/host/simulated'))
        .map((f) => readFileSync(f, 'utf8'))
        .join('\n');
      expect(SIMULATED_HOST.filter((t) => !simulated.includes(t) || bundle.includes(t))).toEqual([]);
    });

    it('leaves the stray variable out: only the declared settings reach the bundle', () => {
      const carrying = files.filter((f) => ['VITE_STRAY_SECRET', STRAY.VITE_STRAY_SECRET].some((t) => readFileSync(f, 'utf8').includes(t)));
      expect(carrying).toEqual([]);
    });

    it('frames only the web hosts and the further hosts set for the content policy', () => {
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      const frames = /frame-src ([^;"]*)/.exec(html)![1]!.trim().split(/\s+/);
      const origin = (name: string) => new URL(releaseEnv[name]!).origin;
      const further = releaseEnv.VITE_CSP_HOSTS!.split(' ');
      expect(frames).toEqual(["'self'", ...['VITE_H5_HOST_DEV', 'VITE_H5_HOST_PRE', 'VITE_H5_HOST_PROD', 'VITE_WEB_HOST_PROD'].map(origin), ...further]);
    });

    it('names its folder a release build and writes no source map', () => {
      expect(JSON.parse(readFileSync(join(outDir, RELEASE_MARKER), 'utf8'))).toEqual({ release: true, mode: 'production' });
      expect(files.filter((f) => f.endsWith('.map') || readFileSync(f, 'utf8').includes('sourceMappingURL'))).toEqual([]);
      expect(packagedFolderProblems(outDir)).toEqual([]);
    });
  });
});

describe('the bench build', () => {
  it('builds outside the packaged folder unless told where', async () => {
    const config = await resolveConfig({ root, configFile, mode: 'bench', logLevel: 'silent' }, 'build');
    expect(resolve(root, config.build.outDir)).toBe(join(root, EXEMPT_OUT_DIR));
  });

  it.each([
    ['--outDir dist', packagedDir],
    ['a folder inside dist', join(packagedDir, 'app')],
  ])('refuses %s, before bundling', async (_l, outDir) => {
    const message = await failure(buildWith({ bench: benchEnv }, 'bench', { outDir }).done);
    expect(message).toContain('the mode "bench" is no release and may not write into');
    expect(message).toContain(packagedDir);
  });

  it("builds with the stand-in's settings elsewhere, and names no release", async () => {
    const { outDir, done } = buildWith({ bench: benchEnv }, 'bench');
    await done;
    expect(existsSync(join(outDir, 'index.html'))).toBe(true);
    expect(existsSync(join(outDir, RELEASE_MARKER))).toBe(false);
    expect(packagedFolderProblems(outDir)).toEqual([expect.stringMatching(/holds no release build/)]);
  });
});
