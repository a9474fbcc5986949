import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { Settings } from '../src/app_config';
import { median } from '../bench/codec_cases';
import { gzipBytes, serve, slowPage } from './bench_browser';

/** What one cold load of the app or the bare page tells. */
interface Load {
  fcp: number;
  /** Paths of the scripts fetched before the first contentful paint or the splash page's own render, whichever is later. */
  earlyScripts: string[];
  /** From the splash page's hand-over to the first paint of the home page's first tab. */
  tabAfterLeave: number;
}

/**
 * Runs in the page before anything else: skips the consent card as a returning
 * user (the running version stored), notes when the splash page is React's, and
 * collects the paint times of the home page's first tab: its tab bar and its
 * feed carry element-timing marks.
 */
function watchStartUp(version: string): void {
  if (location.pathname === '/') localStorage.setItem('CapacitorStorage.app_version', JSON.stringify(version));
  const marks: Record<string, number> = {};
  (window as unknown as { benchMarks: Record<string, number> }).benchMarks = marks;
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid=splash-page]')) {
      marks.splash = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as Array<PerformanceEntry & { identifier: string; renderTime: number }>) marks[e.identifier] ??= e.renderTime;
  }).observe({ type: 'element', buffered: true });
}

async function fcpOf(page: Page): Promise<number> {
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
  return page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]!.startTime);
}

async function loadApp(browser: Browser, url: string): Promise<Load & { page: Page }> {
  const page = await slowPage(browser, { script: watchStartUp, arg: Settings.appVersion });
  await page.goto(url);
  const fcp = await fcpOf(page);
  await page.waitForFunction(() => ['course-tabs', 'home-feed'].every((k) => (window as any).benchMarks[k] !== undefined), null, { timeout: 30_000 });
  const r = await page.evaluate((fcp) => {
    const marks = (window as any).benchMarks as Record<string, number>;
    const until = Math.max(fcp, marks.splash!);
    const earlyScripts = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= until && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname);
    const leave = performance.getEntriesByName('splash_leave')[0]?.startTime ?? NaN;
    return { earlyScripts, tabAfterLeave: Math.max(marks['course-tabs']!, marks['home-feed']!) - leave };
  }, fcp);
  return { fcp, ...r, page };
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

/** Share of the main thread spent in tasks over a quiet stretch of the home page, once its start-up loads are done. */
async function homeBusyShare(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
  await page.waitForTimeout(3000);
  const t0 = await taskSeconds();
  await page.waitForTimeout(2000);
  return ((await taskSeconds()) - t0) / 2;
}

export interface StartupFigures {
  startupJsKb: number;
  startupScripts: string[];
  appFcp: number;
  bareFcp: number;
  fcpRatio: number;
  tabAfterLeave: number;
  homeBusyShare: number;
  bareJsKb: number;
}

/**
 * The start-up road of the bench build against the bare React page of the same
 * build: cold loads interleaved, the medians compared.
 */
export async function benchStartup(browser: Browser, dist: { app: string; bare: string }, rounds: number): Promise<StartupFigures> {
  const app = await serve(dist.app);
  const bare = await serve(dist.bare);
  const loads: Load[] = [];
  const bareFcps: number[] = [];
  let busy = NaN;
  try {
    for (let i = 0; i < rounds; i++) {
      // Alternate who goes first, so a drift of the machine weighs on both.
      if (i % 2) bareFcps.push(await loadBare(browser, `${bare.url}bare.html`));
      const { page, ...load } = await loadApp(browser, app.url);
      loads.push(load);
      if (i === rounds - 1) busy = await homeBusyShare(page);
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
  const appFcp = median(loads.map((l) => l.fcp));
  const bareFcp = median(bareFcps);
  return {
    startupJsKb: size(dist.app, early),
    startupScripts: [...early],
    appFcp,
    bareFcp,
    fcpRatio: appFcp / bareFcp,
    tabAfterLeave: median(loads.map((l) => l.tabAfterLeave)),
    homeBusyShare: busy,
    bareJsKb: size(dist.bare, htmlScripts(readFileSync(join(dist.bare, 'bare.html'), 'utf8'))),
  };
}
