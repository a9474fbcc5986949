import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { BrowserContext } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devSignKey } from '../devapi/main';
import { startDevApi, type DevApi } from '../devapi/server';
import { envFileText, releaseSampleEnv } from '../scripts/release_sample_env';
import { newContext } from './app_harness';

const root = resolve(__dirname, '..');
const env = releaseSampleEnv;

/** The release bundle of `npm run build`, served as a device's web view would load it, beside a stand-in it must not reach. */
describe('a release bundle in the browser', () => {
  const work = mkdtempSync(join(tmpdir(), 'release-bundle-'));
  let server: PreviewServer;
  let api: DevApi;
  let context: BrowserContext;

  beforeAll(async () => {
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    copyFileSync(join(root, '.env.development'), join(work, '.env.development'));
    writeFileSync(join(work, '.env.production'), envFileText(env));
    const config = {
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      envDir: work,
      logLevel: 'silent' as const,
      build: { outDir: join(work, 'dist') },
    };
    try {
      await build(config);
    } finally {
      process.env.NODE_ENV = nodeEnv;
    }
    server = await preview({ ...config, preview: { host: '127.0.0.1', port: 0 } });
    api = await startDevApi({ signKey: devSignKey() });
    context = await newContext();
    // The release hosts are made up: their requests end at once, seen but never sent.
    await context.route(/^https:\/\/[^/]*\.release\.example\.cn\//, (r) => r.abort());
  });
  afterAll(async () => {
    await context?.close();
    await api?.close();
    await server?.close();
    rmSync(work, { recursive: true });
  });

  it('has no debug entrance: the start road runs, the stand-in override and the test hooks are not there', async () => {
    const page = await context.newPage();
    const asked: string[] = [];
    page.on('request', (r) => asked.push(r.url()));
    const q = new URLSearchParams({ start: '/__kit', args: '{}', api: api.origin });
    await page.goto(`${server.resolvedUrls!.local[0]}?${q}`);
    await page.getByTestId('agreement-card').waitFor();
    expect(await page.evaluate(() => [typeof window.appTestHooks, typeof window.simulatedHost])).toEqual(['undefined', 'undefined']);
    const apiRequest = page.waitForRequest((r) => r.url().startsWith(`${env.VITE_API_HOST_PROD}/api/`));
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await apiRequest;
    expect(asked.filter((u) => u.startsWith(api.origin))).toEqual([]);
    await page.close();
  });

  it.each([
    ['the API host', env.VITE_API_HOST_PROD, 'refused'],
    ['the asset CDN', env.VITE_ASSET_CDN, 'refused'],
    ['the ad-tracking host', env.VITE_AD_TRACKING_HOST, 'refused'],
    ['the stand-in', 'http://127.0.0.1:8787', 'refused'],
    ['the H5 host', env.VITE_H5_HOST_PROD, 'framed'],
    ['the web site of the privacy policy', env.VITE_WEB_HOST_PROD, 'framed'],
  ])('a frame of %s (%s) is %s', async (_n, url, outcome) => {
    const page = await context.newPage();
    // The policy is the page's first element: it holds from the first script on.
    await page.goto(server.resolvedUrls!.local[0]!);
    const origin = new URL(url!).origin;
    // Either the policy reports the frame before any request, or the frame asks for its page. Only a
    // document request counts: the app's own start-up may reach the same host for data or pictures.
    const asked = page.waitForRequest((r) => r.resourceType() === 'document' && r.url().startsWith(origin)).then(() => 'framed');
    const reported = page.evaluate(
      (src) =>
        new Promise<string>((done) => {
          document.addEventListener('securitypolicyviolation', (e) => e.effectiveDirective === 'frame-src' && done('refused'));
          const frame = document.createElement('iframe');
          frame.src = `${src}/`;
          document.body.append(frame);
        }),
      origin,
    );
    expect(await Promise.race([asked, reported])).toBe(outcome);
    await page.close();
  });
});
