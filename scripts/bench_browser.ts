import { readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession, type Page, type Request } from 'playwright-core';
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
 * frame, or null once it is at rest: no route moving in or out (or dragged)
 * or still loading its code, no list still building the rows it holds back
 * (`data-building`). Other animations do not count: some pages move a thing
 * for as long as they are shown by a chain of short motions (the carousels'
 * turns, a notice bobbing up and down), and such a page would never rest.
 * With `timed`, a message shown for its own time (a toast, a tip) is work
 * until it has gone.
 */
export function ownWork(timed = false): Promise<string | null> {
  const find = (): string | null => {
    if (document.querySelector('.navigator[data-moving]')) return 'a route is moving';
    if (document.getAnimations().some((a) => a.playState === 'running' && a instanceof CSSAnimation && a.animationName.startsWith('route-'))) {
      return 'a route is moving';
    }
    if (document.querySelector('.route-loading')) return "a route's code is loading";
    if (document.querySelector('[data-building]')) return 'a list is building its rows';
    if (timed && document.querySelector('.overlay-toast, .overlay-custom-toast, .overlay-tips')) return 'a message is shown for its time';
    return null;
  };
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(find()), 0)));
}

/** A page's requests on the wire (its answers, code and pictures alike). */
export interface Traffic {
  requests: Set<Request>;
  /** When the last one started or ended. */
  last: number;
  readonly inFlight: number;
}

const traffic = new WeakMap<Page, Traffic>();

/**
 * The page's traffic, watched from the first call on: call it before the page
 * loads. A request already under way when it starts is not known, and its end
 * is not counted against one that is.
 */
export function watchTraffic(page: Page): Traffic {
  const known = traffic.get(page);
  if (known) return known;
  const t: Traffic = {
    requests: new Set(),
    last: Date.now(),
    get inFlight() {
      return this.requests.size;
    },
  };
  traffic.set(page, t);
  page.on('request', (r) => {
    t.requests.add(r);
    t.last = Date.now();
  });
  const end = (r: Request) => {
    if (t.requests.delete(r)) t.last = Date.now();
  };
  page.on('requestfinished', end);
  page.on('requestfailed', end);
  return t;
}

/** Checks in a row that find nothing under way, for a rest: what a tap or an answer sets going starts within a frame or two. */
const QUIET_CHECKS = 3;

/**
 * Until `check` finds nothing under way (null) `QUIET_CHECKS` times in a row;
 * throws, saying what was still going on, once it has found work past
 * `budgetMs`. The budget covers a loaded machine: a page that takes longer
 * never comes to rest.
 */
export async function untilQuiet(check: () => Promise<string | null>, budgetMs: number, now: () => number = Date.now): Promise<void> {
  const until = now() + budgetMs;
  for (let quiet = 0; quiet < QUIET_CHECKS;) {
    const work = await check();
    if (work !== null && now() > until) throw new Error(`the page did not come to rest in ${budgetMs / 1000} s: ${work}`);
    quiet = work === null ? quiet + 1 : 0;
  }
}

/** Until the page's own work is done (`ownWork`, given `timed`) and none of its answers is on the wire, as `untilQuiet` checks. */
export function atRest(page: Page, budgetMs: number, timed = false): Promise<void> {
  const t = watchTraffic(page);
  const wire = () => (t.requests.size > 0 ? `requests on the wire: ${[...t.requests].map((r) => r.url()).join(', ')}` : null);
  return untilQuiet(async () => (await page.evaluate(ownWork, timed)) ?? wire(), budgetMs);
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
