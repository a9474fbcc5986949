import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { ensureChromium } from './ensure_chromium';

/** The slow phone the browser figures stand for: CPU slowed four times. */
export const CPU_SLOWDOWN = 4;

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
};

export interface Served {
  url: string;
  close(): void;
}

/** A static server of one build's folder. */
export function serve(root: string): Promise<Served> {
  const server: Server = createServer((req, res) => {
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
  return new Promise((r) =>
    server.listen(0, '127.0.0.1', () => r({ url: `http://127.0.0.1:${(server.address() as { port: number }).port}/`, close: () => server.close() })),
  );
}

/** Size of a built file as it travels gzipped. */
export function gzipBytes(file: string): number {
  return gzipSync(readFileSync(file)).length;
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
  });
}

/** A page in a new context (empty cache) at the phone's viewport, its CPU slowed. */
export async function slowPage(browser: Browser, init?: { script: (arg: string) => void; arg?: string }): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // tsx keeps the names of the functions it compiles through a helper of its own, which a page script brought over as text lacks.
  await context.addInitScript({ content: 'globalThis.__name ??= (f) => f;' });
  if (init) await context.addInitScript(init.script, init.arg);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  page.on('close', () => void context.close().catch(() => {}));
  return page;
}

/**
 * Runs in the app before anything else: a returning user (the running version
 * stored) who has seen the community tab's first-visit sheet of master artists.
 */
export function returningUser(version: string): void {
  if (sessionStorage.getItem('bench.seeded')) return;
  sessionStorage.setItem('bench.seeded', '1');
  localStorage.setItem('CapacitorStorage.app_version', JSON.stringify(version));
  localStorage.setItem('CapacitorStorage.show_master_dialog', 'true');
}

/**
 * Runs in the page: what of its own work is still under way after its next
 * frame, or null once it is at rest: no route moving in or out (or dragged), no list still
 * building the rows it holds back (`data-building`). The home page's
 * carousels and tickers turn for as long as it is shown, so they are no work
 * that ends.
 */
export function ownWork(): Promise<string | null> {
  return new Promise((resolve) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        const moving =
          document.querySelector('.navigator[data-moving]') !== null ||
          document.getAnimations().some((a) => a.playState === 'running' && a instanceof CSSAnimation && a.animationName.startsWith('route-'));
        resolve(moving ? 'a route is moving' : document.querySelector('[data-building]') ? 'a list is building its rows' : null);
      }, 0),
    ),
  );
}

/** A page's requests on the wire, and when the last one started or ended. */
export interface Traffic {
  inFlight: number;
  last: number;
}

const traffic = new WeakMap<Page, Traffic>();

/** The page's traffic, watched from the first call on (a request already under way ends without having been counted). */
export function watchTraffic(page: Page): Traffic {
  const known = traffic.get(page);
  if (known) return known;
  const t = { inFlight: 0, last: Date.now() };
  traffic.set(page, t);
  const end = () => {
    t.inFlight = Math.max(0, t.inFlight - 1);
    t.last = Date.now();
  };
  page.on('request', () => {
    t.inFlight++;
    t.last = Date.now();
  });
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return t;
}

/** Waits until no request of the page has been on the wire for `quietMs` (at most `maxMs`). */
export async function networkQuiet(page: Page, quietMs: number, maxMs: number): Promise<void> {
  const t = watchTraffic(page);
  for (const deadline = Date.now() + maxMs; Date.now() < deadline && (t.inFlight > 0 || Date.now() - t.last < quietMs);) await page.waitForTimeout(100);
}

/** One event of a Chromium trace, as the tracing domain reports it. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { name?: string };
}

/** The trace of the given categories recorded on `cdp` while `during` runs. */
export async function traceWhile(cdp: CDPSession, categories: string, during: () => Promise<unknown>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (d: { value: unknown[] }) => events.push(...(d.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  await during();
  await cdp.send('Tracing.end');
  await done;
  cdp.off('Tracing.dataCollected', collect);
  return events;
}
