import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import type { Plugin } from 'vite';
import { Settings } from '../src/app_config';
import { median } from '../bench/codec_cases';
import { gzipBytes, networkQuiet, serve, slowPage, traceWhile, watchTraffic } from './bench_browser';
import { closing } from './bench_parts';

/** A stretch with no task over 50 ms this long makes the page usable. */
export const QUIET_MS = 500;

/** What one cold load of the app tells. */
interface Load {
  fcp: number;
  /** The paint of React's first render of the splash page (its paint mark). */
  splash: number;
  /** Paths of the scripts and style sheets in by the first contentful paint or the paint of the splash page's own render, whichever is later. */
  earlyFiles: string[];
  /** Paths of the app's own files in by the first paint of the home page's first tab, the page itself among them. */
  tabFiles: string[];
  /** From the splash page's hand-over to the first paint of the home page's first tab. */
  tabAfterLeave: number;
  /** From the hand-over to the start of the first quiet stretch after that paint. */
  usableAfterLeave: number;
  /** From the hand-over to the paint of the frame that shows all four tab-bar icons, drawn and uncovered. */
  iconsAfterLeave: number;
  /** Long tasks after the hand-over until the page was usable: their count, sum and longest. */
  longTasks: { count: number; total: number; longest: number };
}

/** The page's window with what `watchStartUp` leaves on it. */
type BenchWindow = typeof window & { benchMarks: Record<string, number>; benchTasks: Array<[number, number]> };

/**
 * Runs in the page before anything else: skips the consent card as a returning
 * user (the running version stored), notes when the tab bar's icons are shown
 * drawn, collects the long tasks and the paint marks: React's splash page,
 * and the home page's first tab, whose tab bar and feed carry them.
 */
function watchStartUp(version: string): void {
  if (location.pathname === '/') localStorage.setItem('CapacitorStorage.app_version', JSON.stringify(version));
  const marks: Record<string, number> = {};
  const tasks: Array<[number, number]> = [];
  Object.assign(window, { benchMarks: marks, benchTasks: tasks });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) tasks.push([e.startTime, e.startTime + e.duration]);
  }).observe({ type: 'longtask', buffered: true });
  // An icon is shown when its box lies on screen, nothing covers its middle, no
  // ancestor hides it or fades it out, and its picture has outlines with an extent.
  const shown = (icon: Element): boolean => {
    const r = icon.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.top < 0 || r.bottom > innerHeight || r.left < 0 || r.right > innerWidth) return false;
    if (!icon.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!top || !icon.parentElement!.contains(top)) return false;
    return [...icon.querySelectorAll('svg path')].some((p) => (p.getAttribute('d') ?? '') !== '' && (p as SVGPathElement).getBBox().width > 0);
  };
  let looking = false;
  let shownAll = false;
  const look = () => {
    looking = false;
    if (shownAll) return;
    const icons = document.querySelectorAll('[data-testid^=tab-icon-]');
    if (icons.length !== 4) return;
    if (![...icons].every(shown)) {
      // Drawn but not yet shown (under the splash page, or sliding in): looked at again in the next frame.
      if (document.querySelectorAll('[data-testid^=tab-icon-] svg').length === 4) schedule();
      return;
    }
    shownAll = true;
    observer.disconnect();
    // The icons are vector shapes, which paint marks do not time: a dot of text with a mark, put in
    // before this frame's style and layout, is painted in the same frame as they are.
    const beacon = document.createElement('span');
    beacon.textContent = '.';
    beacon.setAttribute('elementtiming', 'icons');
    beacon.style.cssText = 'position:fixed;left:0;top:0;font-size:1px;line-height:1px;opacity:0.01;pointer-events:none';
    document.body.appendChild(beacon);
  };
  const schedule = () => {
    if (looking) return;
    looking = true;
    requestAnimationFrame(look);
  };
  const observer = new MutationObserver(schedule);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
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

/** Paths of the files of the page's own origin fully in by `until`, the page itself first. */
function filesInBy(page: Page, until: number): Promise<string[]> {
  return page.evaluate((until) => {
    const own = performance
      .getEntriesByType('resource')
      .filter((e) => new URL(e.name).origin === location.origin && (e as PerformanceResourceTiming).responseEnd <= until);
    return [location.pathname === '/' ? '/index.html' : location.pathname, ...own.map((e) => new URL(e.name).pathname)];
  }, until);
}

/** One cold load of the app in `page` (a slowed page that runs `watchStartUp` first), read until its first tab is usable. */
async function loadApp(page: Page, url: string): Promise<Load> {
  watchTraffic(page);
  await page.goto(url);
  const fcp = await fcpOf(page);
  const ready = () => ['splash-render', 'course-tabs', 'home-feed', 'icons'].every((k) => Number.isFinite((window as BenchWindow).benchMarks[k]));
  await page.waitForFunction(ready, null, { timeout: 30_000 });
  const marks = await page.evaluate(() => {
    const m = (window as BenchWindow).benchMarks;
    return {
      leave: performance.getEntriesByName('splash_leave')[0]?.startTime ?? NaN,
      tab: Math.max(m['course-tabs']!, m['home-feed']!),
      icons: m.icons!,
      splash: m['splash-render']!,
    };
  });
  // Wait until a quiet stretch after the tab's paint has passed, then read the long tasks.
  let usable: number | null = null;
  let longTasks = { count: NaN, total: NaN, longest: NaN };
  for (const deadline = Date.now() + 30_000; usable === null && Date.now() < deadline;) {
    await page.waitForTimeout(100);
    const { tasks, now } = await page.evaluate(() => ({ tasks: (window as BenchWindow).benchTasks, now: performance.now() }));
    usable = quietFrom(marks.tab, tasks, QUIET_MS, now);
    if (usable !== null) {
      const after = tasks.filter(([s, e]) => e > marks.leave && s < usable!).map(([s, e]) => e - Math.max(s, marks.leave));
      longTasks = { count: after.length, total: after.reduce((a, b) => a + b, 0), longest: Math.max(0, ...after) };
    }
  }
  const early = (await filesInBy(page, Math.max(fcp, marks.splash))).filter((p) => /\.(js|css)$/.test(p));
  return {
    fcp,
    splash: marks.splash,
    earlyFiles: early,
    tabFiles: await filesInBy(page, marks.tab),
    tabAfterLeave: marks.tab - marks.leave,
    usableAfterLeave: (usable ?? NaN) - marks.leave,
    iconsAfterLeave: marks.icons - marks.leave,
    longTasks,
  };
}

/** As long as the app's own marks are waited for, 4× CPU on a busy machine. */
const BARE_RENDER_MS = 30_000;

/** The bare page's first contentful paint (the same static splash as the app's) and the paint of its React render. */
async function loadBare(browser: Browser, url: string): Promise<{ fcp: number; render: number }> {
  return closing(await slowPage(browser), async (page) => {
    await page.goto(url);
    const fcp = await fcpOf(page);
    const render = await page.evaluate(
      (ms) =>
        new Promise<number>((resolve, reject) => {
          new PerformanceObserver((list) => {
            const e = list.getEntries().find((e) => (e as PerformanceEntry & { identifier: string }).identifier === 'bare-render');
            if (e) resolve((e as PerformanceEntry & { renderTime: number }).renderTime);
          }).observe({ type: 'element', buffered: true });
          setTimeout(() => reject(new Error(`the bare page's render was not painted in ${ms / 1000} s`)), ms);
        }),
      BARE_RENDER_MS,
    );
    return { fcp, render };
  });
}

/** Scripts and style sheets the HTML itself loads: the entry, its module preloads and its linked sheets. */
function htmlFiles(html: string): string[] {
  return [...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="([^"]+\.(?:js|css))"/g)].map((m) => m[1]!);
}

/**
 * The app's index.html body before its script, with its style sheets named
 * from bench/: the static splash the bare page paints first too, so that both
 * first paints are the same picture.
 */
export function appSplashMarkup(indexHtml: string): string {
  const body = /<body>([\s\S]*?)<script\b/.exec(indexHtml)?.[1];
  if (!body?.includes('splash-page')) throw new Error('index.html holds no static splash');
  return body.replaceAll('href="/src/', 'href="../src/');
}

/** Puts the app's static splash into the bare page where it says `<!--app-splash-->`. */
export function appSplashPlugin(indexHtml: string): Plugin {
  return { name: 'app-splash', transformIndexHtml: { order: 'pre', handler: (html) => html.replace('<!--app-splash-->', appSplashMarkup(indexHtml)) } };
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

/** The settled home page's windows: from this long after the last request, this long. */
export const BUSY_WINDOWS: ReadonlyArray<{ from: number; length: number }> = [
  { from: 3000, length: 5000 },
  { from: 10_000, length: 5000 },
];

/**
 * Share of the renderer's main thread spent in tasks over a window of the
 * settled home page, from a trace, so that work on the compositor and raster
 * threads (a carousel's slide, say) is not counted as the main thread's.
 */
async function busyShare(page: Page, ms: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const events = await traceWhile(cdp, 'toplevel,__metadata', () => page.waitForTimeout(ms));
  await cdp.detach();
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')?.tid;
  const tasks = events.filter((e) => e.tid === main && e.dur !== undefined && /RunTask$/.test(e.name));
  return coveredLength(tasks.map((e) => [e.ts, e.ts + e.dur!] as const)) / 1000 / ms;
}

/** The busy share of each window after the home page's last request (a request inside a window moves the next one on). */
async function homeBusyShares(page: Page): Promise<number[]> {
  const shares: number[] = [];
  for (const w of BUSY_WINDOWS) {
    await networkQuiet(page, w.from, 30_000);
    shares.push(await busyShare(page, w.length));
  }
  return shares;
}

export interface StartupFigures {
  /** Gzipped KB of the scripts and style sheets in by the first paint and the splash page's render, and their count. */
  startupKb: number;
  startupFiles: number;
  /** Gzipped KB and count of the app's files in by the first tab's paint (median load). */
  tabKb: number;
  tabFiles: number;
  appFcp: number;
  bareFcp: number;
  fcpRatio: number;
  appSplash: number;
  bareRender: number;
  splashRatio: number;
  tabAfterLeave: number;
  usableAfterLeave: number;
  /** The slowest load's. */
  usableWorst: number;
  iconsAfterLeave: number;
  longTasks: { count: number; total: number; longest: number };
  /** Median over the loads of each window in `BUSY_WINDOWS`. */
  homeBusyShares: number[];
  bareKb: number;
}

/**
 * The start-up road of the bench build against the bare React page of the same
 * build: cold loads interleaved, the medians compared; each load's settled home
 * page is traced too.
 */
export async function benchStartup(browser: Browser, dist: { app: string; bare: string }, rounds: number): Promise<StartupFigures> {
  const app = await serve(dist.app);
  const bare = await serve(dist.bare);
  const loads: Load[] = [];
  const bares: Array<{ fcp: number; render: number }> = [];
  const busy: number[][] = [];
  try {
    for (let i = 0; i < rounds; i++) {
      // Alternate who goes first, so a drift of the machine weighs on both.
      if (i % 2) bares.push(await loadBare(browser, `${bare.url}bare.html`));
      await closing(await slowPage(browser, { script: watchStartUp, arg: Settings.appVersion }), async (page) => {
        loads.push(await loadApp(page, app.url));
        busy.push(await homeBusyShares(page));
      });
      if (i % 2 === 0) bares.push(await loadBare(browser, `${bare.url}bare.html`));
    }
  } finally {
    app.close();
    bare.close();
  }
  const html = readFileSync(join(dist.app, 'index.html'), 'utf8');
  const early = new Set([...htmlFiles(html), ...loads.flatMap((l) => l.earlyFiles)]);
  const size = (root: string, paths: Iterable<string>) => [...paths].reduce((n, p) => n + (existsSync(join(root, p)) ? gzipBytes(join(root, p)) : 0), 0) / 1024;
  const of = (pick: (l: Load) => number) => median(loads.map(pick));
  const appFcp = of((l) => l.fcp);
  const appSplash = of((l) => l.splash);
  const bareFcp = median(bares.map((b) => b.fcp));
  const bareRender = median(bares.map((b) => b.render));
  const tabFiles = loads.map((l) => [...new Set(l.tabFiles)].filter((p) => existsSync(join(dist.app, p))));
  return {
    startupKb: size(dist.app, early),
    startupFiles: early.size,
    tabKb: median(tabFiles.map((f) => size(dist.app, f))),
    tabFiles: median(tabFiles.map((f) => f.length)),
    appFcp,
    bareFcp,
    fcpRatio: appFcp / bareFcp,
    appSplash,
    bareRender,
    splashRatio: appSplash / bareRender,
    tabAfterLeave: of((l) => l.tabAfterLeave),
    usableAfterLeave: of((l) => l.usableAfterLeave),
    usableWorst: Math.max(...loads.map((l) => l.usableAfterLeave)),
    iconsAfterLeave: of((l) => l.iconsAfterLeave),
    longTasks: { count: of((l) => l.longTasks.count), total: of((l) => l.longTasks.total), longest: of((l) => l.longTasks.longest) },
    homeBusyShares: BUSY_WINDOWS.map((_, w) => median(busy.map((b) => b[w]!))),
    bareKb: size(dist.bare, htmlFiles(readFileSync(join(dist.bare, 'bare.html'), 'utf8'))),
  };
}
