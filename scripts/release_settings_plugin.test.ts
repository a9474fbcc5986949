import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseEnv } from 'node:util';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { releaseSettingsPlugin, releaseSettingsProblems, SETTINGS, type SettingRule } from './release_settings_plugin';

const root = resolve(__dirname, '..');
const devEnv = parseEnv(readFileSync(join(root, '.env.development'), 'utf8'));
const required = SETTINGS.filter((s) => s.required).map((s) => s.name);

function fakeValue(rule: SettingRule): string {
  const slug = rule.name.slice(5).toLowerCase().replace(/_/g, '-');
  if (rule.address) return `https://${slug}.release.example.cn`;
  if (rule.shape) {
    // A value of the setting's own shape, unlike any development one: a password, or hex of the key's length.
    const hex = createHash('sha256').update(rule.name).digest('hex');
    const fits = ['Release2026x', hex.slice(0, 16), hex.slice(0, 32)].find((v) => rule.shape!.pattern.test(v));
    if (!fits) throw new Error(`no sample value fits ${rule.name}`);
    return fits;
  }
  return `release-${slug}-value`;
}

/** A complete release: every setting (optional ones too) with a value unlike any development one. */
const releaseEnv: Record<string, string> = Object.fromEntries(SETTINGS.map((s) => [s.name, fakeValue(s)]));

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

  it.each([
    ['build', 'production', true],
    ['build', 'bench', false],
    ['build', 'development', false],
    ['serve', 'production', false],
  ] as const)('runs for a %s in mode %s: %s', (command, mode, applies) => {
    const apply = releaseSettingsPlugin().apply as (c: object, e: { command: string; mode: string }) => boolean;
    expect(apply({}, { command, mode })).toBe(applies);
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

describe('a production build', () => {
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

  /** `vite build` of the app with the project's config, its env files read from `envDir`. */
  function buildInto(envDir: string): Promise<unknown> {
    copyFileSync(join(root, '.env.development'), join(envDir, '.env.development'));
    return build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      envDir,
      logLevel: 'silent',
      build: { outDir: join(envDir, 'dist'), emptyOutDir: true },
    });
  }

  it('fails without production settings and names each missing one', async () => {
    const envDir = mkdtempSync(join(work, 'none-'));
    const failure = await buildInto(envDir).then(
      () => null,
      (e: Error) => e.message,
    );
    expect(failure).not.toBeNull();
    for (const name of required) expect(failure).toContain(name);
  });

  it('succeeds with them and bundles no development value', async () => {
    const envDir = mkdtempSync(join(work, 'release-'));
    writeFileSync(join(envDir, '.env.production'), Object.entries(releaseEnv).map(([k, v]) => `${k}=${v}`).join('\n'));
    await buildInto(envDir);
    const bundle = filesUnder(join(envDir, 'dist')).map((f) => readFileSync(f, 'latin1')).join('\n');
    expect(bundle).toContain(releaseEnv.VITE_API_HOST_PROD);
    // The fallbacks the sources once carried now live only in the development file.
    const oldFallbacks = ['DevQqAppKey0000A', 'wx0123456789abcdef', 'dev0app0id', 'dev0user01', 'https://127.0.0.1/weibo/callback', 'https://127.0.0.1/app/'];
    expect(Object.values(devEnv)).toEqual(expect.arrayContaining(oldFallbacks));
    expect(Object.entries(devEnv).filter(([, v]) => v && bundle.includes(v))).toEqual([]);
  });
});
