import type { Browser, CDPSession } from 'playwright-core';
import { Settings } from '../src/app_config';
import { median } from '../bench/codec_cases';
import { returningUser, serve, slowPage, traceWhile, type TraceEvent } from './bench_browser';
import { coveredLength } from './bench_startup';
import { closing } from './bench_parts';

/** How long after the splash page lets go the first tab's drawing is watched. */
export const LAYERING_WINDOW_MS = 2000;

/** The trace events that build the compositor's layers from the page's paint layers. */
const LAYERING_EVENTS = new Set(['Layerize', 'UpdateLayerTree']);

/**
 * Main-thread time spent layering a trace's window: the stretches of the
 * layering events on the main thread of the renderer that marked `startMark`,
 * from that mark for `windowMs`. Null when the trace holds no such mark.
 */
export function layeringMs(events: readonly TraceEvent[], startMark: string, windowMs: number): number | null {
  const mark = events.find((e) => e.name === startMark && e.ph !== 'M');
  if (!mark) return null;
  const main = events.find((e) => e.name === 'thread_name' && e.pid === mark.pid && e.args?.name === 'CrRendererMain')?.tid;
  const end = mark.ts + windowMs * 1000;
  const spans = events
    .filter((e) => e.pid === mark.pid && e.tid === main && LAYERING_EVENTS.has(e.name) && e.dur !== undefined && e.ts + e.dur > mark.ts && e.ts < end)
    .map((e) => [Math.max(e.ts, mark.ts), Math.min(e.ts + e.dur!, end)] as const);
  return coveredLength(spans) / 1000;
}

/** The page's composited layers as the compositor holds them now. */
async function layerCount(cdp: CDPSession): Promise<number> {
  const tree = new Promise<number>((resolve) => {
    cdp.on('LayerTree.layerTreeDidChange', (e) => {
      if (e.layers) resolve(e.layers.length);
    });
  });
  await cdp.send('LayerTree.enable');
  return Promise.race([tree, new Promise<number>((resolve) => setTimeout(() => resolve(NaN), 5000))]);
}

export interface LayeringFigures {
  /** Median and slowest over the loads of the main thread's layering in the window after the splash page lets go, ms. */
  medianMs: number;
  worstMs: number;
  /** Median count of composited layers at the window's end. */
  layers: number;
}

/**
 * The first tab's own drawing: cold loads of the bench build traced from the
 * start, each read from the splash page's hand-over ("splash_leave") for
 * `LAYERING_WINDOW_MS`. Loads of their own, so that the tracing costs none of
 * the start-up timings.
 */
export async function benchFirstTabLayering(browser: Browser, appDir: string, loads: number): Promise<LayeringFigures> {
  const app = await serve(appDir);
  const times: number[] = [];
  const layers: number[] = [];
  try {
    for (let i = 0; i < loads; i++) {
      await closing(await slowPage(browser, { script: returningUser, arg: Settings.appVersion }), async (page) => {
        const cdp = await page.context().newCDPSession(page);
        const events = await traceWhile(cdp, 'devtools.timeline,blink.user_timing,__metadata', async () => {
          await page.goto(app.url);
          await page.waitForFunction(
            (ms) => {
              const leave = performance.getEntriesByName('splash_leave')[0]?.startTime;
              return leave !== undefined && performance.now() > leave + ms;
            },
            LAYERING_WINDOW_MS,
            { timeout: 30_000, polling: 100 },
          );
        });
        const ms = layeringMs(events, 'splash_leave', LAYERING_WINDOW_MS);
        if (ms === null) throw new Error('the trace holds no hand-over of the splash page');
        times.push(ms);
        layers.push(await layerCount(cdp));
        await cdp.detach();
      });
    }
  } finally {
    app.close();
  }
  return { medianMs: median(times), worstMs: Math.max(...times), layers: median(layers) };
}
