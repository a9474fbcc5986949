import { readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { devSignKey } from '../devapi/main';
import { startDevApi } from '../devapi/server';
import { ensureChromium } from './ensure_chromium';

const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.json': 'application/json' };

function serve(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://x').pathname;
    const file = normalize(join(root, path === '/' ? 'index.html' : path));
    try {
      const body = readFileSync(file);
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      res.end(body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((r) => server.listen(0, '127.0.0.1', () => r({ server, url: `http://127.0.0.1:${(server.address() as { port: number }).port}/` })));
}

/** JS that the first paint needs: the entry script and what it preloads. */
function startupJsBytes(dist: string, html: string): number {
  const files = new Set<string>();
  for (const m of html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)) files.add(m[1]!);
  let total = 0;
  for (const f of files) total += statSync(join(dist, f)).size;
  return total;
}

/** Median over five cold loads of the first paint and of the moment the ready element shows. */
async function firstPaint(url: string, readySelector: string): Promise<{ paint: number; ready: number }> {
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  const paints: number[] = [];
  const readies: number[] = [];
  for (let i = 0; i < 5; i++) {
    const page = await (await browser.newContext({ viewport: { width: 375, height: 812 } })).newPage();
    await page.goto(url);
    await page.waitForSelector(readySelector);
    readies.push(await page.evaluate(() => performance.now()));
    paints.push(await page.evaluate(() => performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN));
    await page.close();
  }
  await browser.close();
  const median = (a: number[]) => [...a].sort((x, y) => x - y)[2]!;
  return { paint: median(paints), ready: median(readies) };
}

/** Start-up road: its JS size and the time to first paint, against a bare React page. */
export async function benchStartup(): Promise<Array<[string, string]>> {
  // A release build pointed at a local stand-in.
  const api = await startDevApi({ signKey: devSignKey() });
  for (const e of ['DEV', 'PRE', 'PROD']) process.env[`VITE_API_HOST_${e}`] = api.origin;
  process.env.VITE_SIGN_KEY = devSignKey();
  await build({ logLevel: 'silent', build: { outDir: 'dist-bench/app', emptyOutDir: true } });
  await build({ logLevel: 'silent', root: 'bench', build: { outDir: '../dist-bench/bare', emptyOutDir: true, rollupOptions: { input: 'bench/bare.html' } } });
  const appHtml = readFileSync('dist-bench/app/index.html', 'utf8');
  const bareHtml = readFileSync('dist-bench/bare/bare.html', 'utf8');
  const app = await serve('dist-bench/app');
  const bare = await serve('dist-bench/bare');
  const appPaint = await firstPaint(app.url, '[data-testid=home-page]');
  const barePaint = await firstPaint(`${bare.url}bare.html`, '#root div');
  app.server.close();
  bare.server.close();
  await api.close();
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  return [
    ['start-up road JS', `${kb(startupJsBytes('dist-bench/app', appHtml))} (bare React page: ${kb(startupJsBytes('dist-bench/bare', bareHtml))})`],
    ['first paint (median of 5)', `${appPaint.paint.toFixed(0)} ms (bare React page: ${barePaint.paint.toFixed(0)} ms)`],
    ['home page shown, splash wait included (median of 5)', `${appPaint.ready.toFixed(0)} ms (bare React page ready: ${barePaint.ready.toFixed(0)} ms)`],
  ];
}
