import { createServer as createNetServer } from 'node:net';
import { chromium, type BrowserServer } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { findChromium } from '../scripts/ensure_chromium';

declare module 'vitest' {
  export interface ProvidedContext {
    wsEndpoint: string;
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

let vite: ViteDevServer | null = null;
let browser: BrowserServer | null = null;

export async function setup(project: TestProject): Promise<void> {
  const port = await freePort();
  vite = await createServer({ logLevel: 'warn', server: { port, host: '127.0.0.1', strictPort: true, hmr: false } });
  await vite.listen();
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: set CHROMIUM_PATH or install chromium');
  browser = await chromium.launchServer({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  // One warm-up load: the dev server transforms the app once before the tests race for it.
  const warm = await chromium.connect(browser.wsEndpoint());
  const page = await warm.newPage();
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'networkidle', timeout: 90_000 });
  await warm.close();
  project.provide('wsEndpoint', browser.wsEndpoint());
  project.provide('appUrl', `http://127.0.0.1:${port}/`);
}

export async function teardown(): Promise<void> {
  await browser?.close();
  await vite?.close();
}
