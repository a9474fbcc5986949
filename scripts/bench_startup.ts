import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { Settings } from '../src/app_config';
import { median } from '../bench/codec_cases';
import { gzipBytes, serve, slowPage } from './bench_browser';

/** A stretch with no task over 50 ms this long makes the page usable. */
export const QUIET_MS = 500;

/** What one cold load of the app tells. */
interface Load {
  fcp: number;
  /** When React's splash page was first in the document. */
  splash: number;
  /** Paths of the scripts fetched before the first contentful paint or the splash page's own render, whichever is later. */
  earlyScripts: string[];
  /** From the splash page's hand-over to the first paint of the home page's first tab. */
  tabAfterLeave: number;
  /** From the hand-over to the start of the first quiet stretch after that paint. */
  usableAfterLeave: number;
  /** From the hand-over to the frame that shows all four tab-bar icons drawn. */
  iconsAfterLeave: number;
  /** Long tasks after the hand-over until the page was usable: their count, sum and longest. */
  longTasks: { count: number; total: number; longest: number };
}

/**
 * Runs in the page before anything else: skips the consent card as a returning
 * user (the running version stored), notes when the splash page is React's and
 * when the tab bar's icons are drawn, collects the long tasks and the paint
 * times of the home page's first tab: its tab bar and its feed carry
 * element-timing marks.
 */
function watchStartUp(version: string): void {
  if (location.pathname === '/') localStorage.setItem('CapacitorStorage.app_version', JSON.stringify(version));
  const marks: Record<string, number> = {};
  const tasks: Array<[number, number]> = [];
  Object.assign(window, { benchMarks: marks, benchTasks: tasks });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const observer = new MutationObserver(() => {
    if (marks.splash === undefined && document.querySelector('[data-testid=splash-page]')) marks.splash = performance.now();
    if (marks.icons === undefined && document.querySelectorAll('[data-testid^=tab-icon-][data-drawn]').length === 4) {
      marks.icons = NaN;
      // Drawn once the frame that carries them has been painted.
      requestAnimationFrame(() => setTimeout(() => (marks.icons = performance.now())));
    }
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-drawn'] });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Array<PerformanceEntry & { identifier: string; renderTime: number }>) marks[e.identifier] ??= e.renderTime;
  }).observe({ type: 'element', buffered: true });
}

async function fcpOf(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime);
}

/**
 * The start of the first `quiet` ms after `from` that no long task overlaps:
 * each task that starts before such a stretch has ended pushes its start past
 * the task's end. Null while that stretch has not yet passed by `now`.
 */
export function quietFrom(from: number, tasks: ReadonlyArray<readonly [number, number]>, quiet: number, now: number): number | null {
  let at = from;
  for (const [start, end] of [...tasks].sort((a, b) => a[0] - b[0])) {
    if (end <= at) continue;
    if (start >= at + quiet) break;
    at = end;
  }
  return at + quiet <= now ? at : null;
}

/** Requests in flight and the time of the last one to start or end. */
const traffic = new WeakMap<Page, { inFlight: number; last: number }>();

function watchTraffic(page: Page): void {
  const t = { inFlight: 0, last: Date.now() };
  traffic.set(page, t);
  const end = () => {
    t.inFlight--;
    t.last = Date.now();
  };
  page.on('request', () => {
    t.inFlight++;
    t.last = Date.now();
  });
  page.on('requestfinished', end);
  page.on('requestfailed', end);
}

/** Waits until no request has been in flight for `quietMs` (at most `maxMs`). */
async function networkQuiet(page: Page, quietMs: number, maxMs: number): Promise<void> {
  const t = traffic.get(page)!;
  for (const deadline = Date.now() + maxMs; Date.now() < deadline && (t.inFlight > 0 || Date.now() - t.last < quietMs); ) await page.waitForTimeout(100);
}

async function loadApp(browser: Browser, url: string): Promise<Load & { page: Page }> {
  const page = await slowPage(browser, { script: watchStartUp, arg: Settings.appVersion });
  watchTraffic(page);
  await page.goto(url);
  const fcp = await fcpOf(page);
  const ready = () => ['course-tabs', 'home-feed', 'icons'].every((k) => Number.isFinite((window as any).benchMarks[k]));
  await page.waitForFunction(ready, null, { timeout: 30_000 });
  const marks = await page.evaluate(() => {
    const m = (window as any).benchMarks as Record<string, number>;
    return { leave: performance.getEntriesByName('splash_leave')[0]?.startTime ?? NaN, tab: Math.max(m['course-tabs']!, m['home-feed']!), icons: m.icons!, splash: m.splash! };
  });
  // Wait until a quiet stretch after the tab's paint has passed, then read the long tasks.
  let usable: number | null = null;
  let longTasks = { count: NaN, total: NaN, longest: NaN };
  for (const deadline = Date.now() + 30_000; usable === null && Date.now() < deadline; ) {
    await page.waitForTimeout(100);
    const { tasks, now } = await page.evaluate(() => ({ tasks: (window as any).benchTasks as Array<[number, number]>, now: performance.now() }));
    usable = quietFrom(marks.tab, tasks, QUIET_MS, now);
    if (usable !== null) {
      const after = tasks.filter(([s, e]) => e > marks.leave && s < usable!).map(([s, e]) => e - Math.max(s, marks.leave));
      longTasks = { count: after.length, total: after.reduce((a, b) => a + b, 0), longest: Math.max(0, ...after) };
    }
  }
  const earlyScripts = await page.evaluate((until) => {
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= until && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
  }, Math.max(fcp, marks.splash));
  return {
    fcp,
    splash: marks.splash,
    earlyScripts,
    tabAfterLeave: marks.tab - marks.leave,
    usableAfterLeave: (usable ?? NaN) - marks.leave,
    iconsAfterLeave: marks.icons - marks.leave,
    longTasks,
    page,
  };
}

async function loadBare(browser: Browser, url: string): Promise<number> {
  const page = await slowPage(browser);
  await page.goto(url);
  const fcp = await fcpOf(page);
  await page.close();
  return fcp;
}

/** Scripts the HTML itself loads: the entry and its module preloads. */
function htmlScripts(html: string): string[] {
  return [...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]!);
}

/** Total length of the union of [start, end) stretches. */
export function coveredLength(spans: ReadonlyArray<readonly [number, number]>): number {
  let total = 0;
  let reach = -Infinity;
  for (const [start, end] of [...spans].sort((a, b) => a[0] - b[0])) {
    if (end <= reach) continue;
    total += end - Math.max(start, reach);
    reach = end;
  }
  return total;
}

/**
 * Share of the renderer's main thread spent in tasks over a quiet stretch of
 * the home page, once its start-up loads are done (no request for a second):
 * from a trace, so that work
 * on the compositor and raster threads (a carousel's slide, say) is not
 * counted as the main thread's.
 */
async function homeBusyShare(page: Page): Promise<number> {
  // Settled: the start-up loads of every tab are in and drawn, then a further second.
  await networkQuiet(page, 1000, 20_000);
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  const events: Array<{ name: string; tid: number; ts: number; dur?: number; args?: { name?: string } }> = [];
  cdp.on('Tracing.dataCollected', (d) => events.push(...(d.value as unknown as typeof events)));
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', { categories: 'toplevel,__metadata', transferMode: 'ReportEvents' });
  const WINDOW_MS = 2000;
  await page.waitForTimeout(WINDOW_MS);
  await cdp.send('Tracing.end');
  await done;
  await cdp.detach();
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
  const tasks = events.filter((e) => e.tid === main && e.dur !== undefined && /RunTask$/.test(e.name));
  return coveredLength(tasks.map((e) => [e.ts, e.ts + e.dur!] as const)) / 1000 / WINDOW_MS;
}

export interface StartupFigures {
  startupJsKb: number;
  startupScripts: string[];
  appFcp: number;
  bareFcp: number;
  fcpRatio: number;
  splashRatio: number;
  appSplash: number;
  tabAfterLeave: number;
  usableAfterLeave: number;
  iconsAfterLeave: number;
  longTasks: { count: number; total: number; longest: number };
  homeBusyShare: number;
  bareJsKb: number;
}

/** Loads whose settled home page is also measured for its busy share. */
const BUSY_ROUNDS = 3;

/**
 * The start-up road of the bench build against the bare React page of the same
 * build: cold loads interleaved, the medians compared.
 */
export async function benchStartup(browser: Browser, dist: { app: string; bare: string }, rounds: number): Promise<StartupFigures> {
  const app = await serve(dist.app);
  const bare = await serve(dist.bare);
  const loads: Load[] = [];
  const bareFcps: number[] = [];
  const busy: number[] = [];
  try {
    for (let i = 0; i < rounds; i++) {
      // Alternate who goes first, so a drift of the machine weighs on both.
      if (i % 2) bareFcps.push(await loadBare(browser, `${bare.url}bare.html`));
      const { page, ...load } = await loadApp(browser, app.url);
      loads.push(load);
      if (i >= rounds - BUSY_ROUNDS) busy.push(await homeBusyShare(page));
      await page.close();
      if (i % 2 === 0) bareFcps.push(await loadBare(browser, `${bare.url}bare.html`));
    }
  } finally {
    app.close();
    bare.close();
  }
  const html = readFileSync(join(dist.app, 'index.html'), 'utf8');
  const early = new Set([...htmlScripts(html), ...loads.flatMap((l) => l.earlyScripts)]);
  const size = (root: string, paths: Iterable<string>) => [...paths].reduce((n, p) => n + (existsSync(join(root, p)) ? gzipBytes(join(root, p)) : 0), 0) / 1024;
  const of = (pick: (l: Load) => number) => median(loads.map(pick));
  const appFcp = of((l) => l.fcp);
  const appSplash = of((l) => l.splash);
  const bareFcp = median(bareFcps);
  return {
    startupJsKb: size(dist.app, early),
    startupScripts: [...early],
    appFcp,
    bareFcp,
    fcpRatio: appFcp / bareFcp,
    appSplash,
    splashRatio: appSplash / bareFcp,
    tabAfterLeave: of((l) => l.tabAfterLeave),
    usableAfterLeave: of((l) => l.usableAfterLeave),
    iconsAfterLeave: of((l) => l.iconsAfterLeave),
    longTasks: { count: of((l) => l.longTasks.count), total: of((l) => l.longTasks.total), longest: of((l) => l.longTasks.longest) },
    homeBusyShare: median(busy),
    bareJsKb: size(dist.bare, htmlScripts(readFileSync(join(dist.bare, 'bare.html'), 'utf8'))),
  };
}
