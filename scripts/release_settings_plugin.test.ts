import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { releaseBuildProblems, releaseSettingsPlugin, releaseSettingsProblems, RELEASE_CONSTANT, SETTINGS } from './release_settings_plugin';
import { envFileText, releaseSampleEnv } from './release_sample_env';

const root = resolve(__dirname, '..');
const devEnv = parseEnv(readFileSync(join(root, '.env.development'), 'utf8'));
const required = SETTINGS.filter((s) => s.required).map((s) => s.name);

const releaseEnv = releaseSampleEnv;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? filesUnder(p) : [p];
  });
}

describe('release settings check', () => {
  it('names every missing required setting and no optional one', () => {
    const problems = releaseSettingsProblems({});
    expect(problems.map((p) => p.split(' ')[0])).toEqual(required);
    expect(problems.every((p) => p.includes('is missing'))).toBe(true);
  });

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
  ])('refuses %s, naming the setting but not its value', (_l, name, value, reason) => {
    const problems = releaseSettingsProblems({ ...releaseEnv, [name]: value }, devEnv);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(new RegExp(`^${name} .*${reason}`));
    expect(problems[0]).not.toContain(value);
  });

  it("lets a public outside page share its development value", () => {
    expect(releaseSettingsProblems({ ...releaseEnv, VITE_QQ_GROUP_QR_PAGE: devEnv.VITE_QQ_GROUP_QR_PAGE }, devEnv)).toEqual([]);
  });

  it.each<[string, string, boolean, Record<string, string | undefined>, RegExp[]]>([
    ['a release', 'production', true, releaseEnv, []],
    ['NODE_ENV=development', 'production', false, releaseEnv, [/^NODE_ENV is not "production"/]],
    ['--mode staging', 'staging', true, releaseEnv, [/^the mode is "staging"/]],
    ['--mode development', 'development', true, devEnv, [/^the mode is "development"/]],
    ['--mode development with NODE_ENV=development', 'development', false, devEnv, [/^the mode is "development"/, /^NODE_ENV/]],
    ['--mode test', 'test', false, releaseEnv, [/^the mode is "test"/, /^NODE_ENV/]],
    ['a release without its settings', 'production', true, {}, required.map((n) => new RegExp(`^${n} is missing`))],
    ['the bench, on the stand-in\'s settings', 'bench', true, devEnv, []],
    ['the bench with NODE_ENV=development', 'bench', false, {}, []],
  ])('judges a build of %s', (_l, mode, production, env, expected) => {
    const problems = releaseBuildProblems({ mode, production }, env, devEnv);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((re, i) => expect(problems[i]).toMatch(re));
  });

  it.each([
    ['build', 'production', 'true'],
    ['build', 'bench', 'true'],
    ['build', 'staging', 'true'],
    ['serve', 'development', 'false'],
    ['serve', 'production', 'false'],
  ] as const)('writes the release constant into a %s in mode %s: %s', (command, mode, value) => {
    const config = releaseSettingsPlugin().config as (c: object, e: { command: string; mode: string }) => { define: Record<string, string> };
    expect(config({}, { command, mode }).define).toEqual({ [RELEASE_CONSTANT]: value });
  });

  it('knows every setting the app reads', () => {
    const read = new Set<string>();
    for (const f of filesUnder(join(root, 'src')).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))) {
      for (const m of readFileSync(f, 'utf8').matchAll(/VITE_[A-Z0-9_]+/g)) read.add(m[0]);
    }
    expect([...read].filter((n) => !SETTINGS.some((s) => s.name === n))).toEqual([]);
  });

  it('is the table of the README', () => {
    const readme = readFileSync(join(root, 'README.md'), 'utf8');
    const rows = [...readme.matchAll(/^\| `(VITE_\w+)` \|.*\| (yes|no) \|$/gm)].map((m) => [m[1], m[2] === 'yes']);
    expect(rows).toEqual(SETTINGS.map((s) => [s.name, s.required]));
  });
});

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

describe('a build', () => {
  const work = mkdtempSync(join(tmpdir(), 'release-build-'));
  const saved = { ...process.env };

  beforeAll(() => {
    // Only the settings each case writes count: none from the shell, and Vite's own production defaults.
    for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) delete process.env[k];
    process.env.NODE_ENV = 'production';
  });
  afterAll(() => {
    process.env = saved;
    rmSync(work, { recursive: true, force: true });
  });

  /** `vite build` of the app with the project's config, its env files (`files`: mode to settings) written into a fresh `envDir`. */
  function buildWith(files: Record<string, Record<string, string>>, mode = 'production'): { envDir: string; done: Promise<unknown> } {
    const envDir = mkdtempSync(join(work, `${mode}-`));
    copyFileSync(join(root, '.env.development'), join(envDir, '.env.development'));
    for (const [m, e] of Object.entries(files)) writeFileSync(join(envDir, `.env.${m}`), envFileText(e));
    const done = build({ root, configFile: join(root, 'vite.config.ts'), mode, envDir, logLevel: 'silent', build: { outDir: join(envDir, 'dist'), emptyOutDir: true } });
    return { envDir, done };
  }

  const failure = (done: Promise<unknown>): Promise<string | null> =>
    done.then(
      () => null,
      (e: Error) => e.message,
    );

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
      const { envDir, done } = buildWith({ production: releaseEnv, [mode]: releaseEnv }, mode);
      expect(await failure(done)).toContain(reason);
      expect(existsSync(join(envDir, 'dist'))).toBe(false);
    } finally {
      process.env.NODE_ENV = 'production';
    }
  });

  it('succeeds with them and bundles no development value, no debug-only code, no simulated host, and frames only the web hosts', async () => {
    const { envDir, done } = buildWith({ production: releaseEnv });
    await done;
    const files = filesUnder(join(envDir, 'dist'));
    const bundle = files.map((f) => readFileSync(f, 'utf8')).join('\n');
    expect(bundle).toContain(releaseEnv.VITE_API_HOST_PROD);
    // The fallbacks the sources once carried now live only in the development file.
    const oldFallbacks = ['DevQqAppKey0000A', 'wx0123456789abcdef', 'dev0app0id', 'dev0user01', 'https://127.0.0.1/weibo/callback', 'https://127.0.0.1/app/'];
    expect(Object.values(devEnv)).toEqual(expect.arrayContaining(oldFallbacks));
    expect(Object.entries(devEnv).filter(([, v]) => v && bundle.includes(v))).toEqual([]);
    expect(DEBUG_ONLY.filter((t) => bundle.includes(t) || files.some((f) => f.includes(t)))).toEqual([]);
    const simulated = filesUnder(join(root, 'src/host/simulated')).map((f) => readFileSync(f, 'utf8')).join('\n');
    expect(SIMULATED_HOST.filter((t) => !simulated.includes(t) || bundle.includes(t))).toEqual([]);
    const html = readFileSync(join(envDir, 'dist', 'index.html'), 'utf8');
    const frames = /frame-src ([^;"]*)/.exec(html)![1]!.trim().split(/\s+/);
    const origin = (name: string) => new URL(releaseEnv[name]!).origin;
    expect(frames).toEqual(["'self'", ...['VITE_H5_HOST_DEV', 'VITE_H5_HOST_PRE', 'VITE_H5_HOST_PROD', 'VITE_WEB_HOST_PROD'].map(origin)]);
  });
});
