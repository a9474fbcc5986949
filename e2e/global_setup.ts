import { readdir } from 'node:fs/promises';
import { createServer as createNetServer } from 'node:net';
import { chromium, type BrowserServer } from 'playwright-core';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../scripts/ensure_chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    /** One browser per worker, by the worker's pool number (`VITEST_POOL_ID`, from 1). */
    wsEndpoints: string[];
    appUrl: string;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createNetServer();
    s.listen(0, '127.0.0.1', () => {
      const a = s.address();
      const port = typeof a === 'object' && a ? a.port : 0;
      s.close(() => resolve(port));
    });
    s.on('error', reject);
  });
}

/**
 * The sources do not change during a run, so each browser context keeps the
 * modules it loaded instead of asking again for every one on the next page
 * (the dev server's answers say "no-cache"; a page loads some 400 modules and
 * pictures). The app's own address stays uncached.
 */
function cacheModulesForTheRun(): Plugin {
  return {
    name: 'e2e-cache-modules',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0]!;
        if (path !== '/' && path !== '/index.html') {
          const setHeader = res.setHeader.bind(res);
          res.setHeader = (name, value) => setHeader(name, name.toLowerCase() === 'cache-control' ? 'max-age=3600' : value);
        }
        next();
      });
    },
  };
}

/** Transforms every app module once, so the route pages the tests open are ready before the tests race for them. */
async function warmUp(server: ViteDevServer): Promise<void> {
  const files = (await readdir('src', { recursive: true })).filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) && !f.split('/').includes('testing'));
  await Promise.all(files.map((f) => server.warmupRequest(`/src/${f}`)));
}

let vite: ViteDevServer | null = null;
let browsers: BrowserServer[] = [];

export async function setup(project: TestProject): Promise<void> {
  const port = await freePort();
  vite = await createServer({ logLevel: 'warn', plugins: [cacheModulesForTheRun()], server: { port, host: '127.0.0.1', strictPort: true, hmr: false } });
  await vite.listen();
  await warmUp(vite);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');
  // A browser's own main thread takes every page's navigation, cached loads and driving commands: one
  // browser for all the workers' pages kept that thread near a full core, and the workers queued behind it
  // (seven workers ran the suite little faster than four). Each worker drives a browser of its own;
  // E2E_BROWSERS sets how many the workers share (to measure another).
  const count = Number(process.env.E2E_BROWSERS) || Math.max(1, project.config.maxWorkers);
  browsers = await Promise.all(
    Array.from({ length: count }, () =>
      chromium.launchServer({
        executablePath,
        headless: true,
        args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
      }),
    ),
  );
  // One warm-up load: the dev server transforms the app once before the tests race for it.
  const warm = await chromium.connect(browsers[0]!.wsEndpoint());
  const page = await warm.newPage();
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'networkidle', timeout: 90_000 });
  await warm.close();
  project.provide(
    'wsEndpoints',
    browsers.map((b) => b.wsEndpoint()),
  );
  project.provide('appUrl', `http://127.0.0.1:${port}/`);
}

export async function teardown(): Promise<void> {
  await Promise.all(browsers.map((b) => b.close()));
  await vite?.close();
}
