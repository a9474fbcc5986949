import type { Browser, Page } from 'playwright-core';
import { LONG_FEED_KEY, LONG_FEED_POSTS } from '../devapi/routes/community_feed_routes';
import { Settings } from '../src/app_config';
import { median } from '../bench/codec_cases';
import { networkQuiet, returningUser, serve, slowPage, watchTraffic } from './bench_browser';
import { closing } from './bench_parts';

export interface FeedFigures {
  posts: number;
  maxMounted: number;
  longTasks: number;
  reachedEnd: boolean;
  seconds: number;
}

/** The wheel's run over the app's feed. */
export interface WheelFigures {
  /** Posts the feed holds. */
  posts: number;
  frames: number;
  /** Frames drawn 50 ms or more after the one before: two display frames or more dropped. */
  slowFrames: number;
  longestTask: number;
  /** Cards mounted at most, and the furthest row reached. */
  maxMounted: number;
  lastIndex: number;
}

/** Pixels scrolled per frame: a hard fling, kept up to the end of the feed. */
const SCROLL_STEP = 400;
/** The wheel's steady pace, and how long it turns. */
export const WHEEL_PX_PER_S = 1500;
export const WHEEL_MS = 8000;
/**
 * A slow frame: one drawn this long or longer after the one before. Frames
 * come on a 60 Hz beat, so a frame three beats after the last is 50.0 ms
 * after it, give or take the beat's jitter: two frames were dropped.
 */
export const SLOW_FRAME_MS = 50;
const BEAT_JITTER_MS = 0.5;

/**
 * A feed of real community cards in the app's refresh list, scrolled from top
 * to bottom one step per frame: how many cards are mounted at most, and how
 * many tasks block the main thread for more than 50 ms on the way.
 */
export async function benchFeed(browser: Browser, distPages: string, answerText: string, posts: number): Promise<FeedFigures> {
  const pages = await serve(distPages);
  try {
    const r = await closing(await slowPage(browser), async (page) => {
      await page.goto(`${pages.url}feed.html`);
      await page.waitForFunction(() => typeof window.showFeed === 'function');
      await page.evaluate(([text, n]) => window.showFeed(text, n), [answerText, posts] as const);
      await page.waitForSelector('[data-testid=virtual-list] > [data-index]');
      return page.evaluate((step) => window.scrollFeedToEnd(step), SCROLL_STEP);
    });
    return { posts, maxMounted: r.maxMounted, longTasks: r.longTasks, reachedEnd: r.lastIndex === posts - 1, seconds: r.seconds };
  } finally {
    pages.close();
  }
}

/** Counts frames in the page, the slow ones, long tasks and mounted cards, until the function it leaves on `window.benchStop` is called. */
function watchFrames([slowMs, jitterMs, listSelector]: readonly [number, number, string]): void {
  const out = { frames: 0, slowFrames: 0, longestTask: 0, maxMounted: 0, lastIndex: 0 };
  const list = document.querySelector(listSelector)!;
  let last = performance.now();
  let on = true;
  const observer = new PerformanceObserver((l) => {
    for (const e of l.getEntries()) out.longestTask = Math.max(out.longestTask, e.duration);
  });
  observer.observe({ type: 'longtask' });
  const frame = (t: number): void => {
    if (!on) return;
    out.frames++;
    if (t - last >= slowMs - jitterMs) out.slowFrames++;
    last = t;
    const rows = list.querySelectorAll<HTMLElement>(':scope > [data-index]');
    out.maxMounted = Math.max(out.maxMounted, rows.length);
    for (const row of rows) out.lastIndex = Math.max(out.lastIndex, Number(row.dataset.index));
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  Object.assign(window, {
    benchStop(): typeof out {
      on = false;
      observer.disconnect();
      return out;
    },
  });
}

/** Turns the wheel at a steady pace, as the input system delivers it. */
async function turnWheel(page: Page, pxPerS: number, ms: number): Promise<void> {
  let sent = 0;
  for (const t0 = Date.now(); Date.now() - t0 < ms;) {
    const due = Math.round(((Date.now() - t0) / 1000) * pxPerS - sent);
    if (due >= 1) {
      await page.mouse.wheel(0, due);
      sent += due;
    } else await new Promise((r) => setTimeout(r, 8));
  }
}

/**
 * The app's own feed under a wheel: the bench build's home page, its tab bar's
 * "社区", the community tab's first feed with its header, banner and hot topics,
 * the stand-in's thousand-post feed (so the wheel never meets its end), its
 * pages loading as it goes.
 */
export async function benchAppFeed(browser: Browser, distApp: string, apiOrigin: string, wheelMs = WHEEL_MS): Promise<WheelFigures> {
  const longFeed = (value: 'long' | null) => fetch(`${apiOrigin}/__control/state`, { method: 'POST', body: JSON.stringify({ key: LONG_FEED_KEY, value }) });
  await longFeed('long');
  const app = await serve(distApp);
  try {
    const figures = await closing(await slowPage(browser, { script: returningUser, arg: Settings.appVersion }), async (page) => {
      watchTraffic(page);
      await page.goto(app.url);
      const tab = page.getByTestId('bottom-bar').getByRole('button', { name: '社区' });
      await tab.waitFor({ timeout: 60_000 });
      await tab.click();
      const FEED = '[data-testid=community-list][data-type="2"]';
      const feed = page.locator(FEED);
      await feed.getByTestId('feed-post').first().waitFor({ timeout: 30_000 });
      // The tab's first pages and pictures are in before the wheel turns: the page's load state was reached on the home page.
      await networkQuiet(page, 1000, 20_000);
      const box = (await feed.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.evaluate(watchFrames, [SLOW_FRAME_MS, BEAT_JITTER_MS, `${FEED} [data-testid=virtual-list]`] as const);
      await turnWheel(page, WHEEL_PX_PER_S, wheelMs);
      return page.evaluate(() => (window as unknown as { benchStop: () => Omit<WheelFigures, 'posts'> }).benchStop());
    });
    return { posts: LONG_FEED_POSTS, ...figures };
  } finally {
    app.close();
    // The benches after this one meet the stand-in's own feed.
    await longFeed(null);
  }
}

/** The codec cases measured inside Chromium with the CPU slowed. */
export async function benchCodecInBrowser(browser: Browser, distPages: string, signKey: string, answerText: string): Promise<Record<string, number>> {
  const pages = await serve(distPages);
  try {
    return await closing(await slowPage(browser), async (page) => {
      await page.goto(`${pages.url}codec.html`);
      await page.waitForFunction(() => typeof window.benchCodec === 'function');
      return page.evaluate(([key, text]) => window.benchCodec(key, text), [signKey, answerText] as const);
    });
  } finally {
    pages.close();
  }
}

/**
 * The first decode of the answer in each of `loads` fresh pages with the CPU
 * slowed: the median and the slowest, in ms. The page reads the answer over
 * HTTP first, as the app receives one, and times the decode alone.
 */
export async function benchColdDecode(browser: Browser, distPages: string, answerText: string, loads: number): Promise<{ median: number; slowest: number }> {
  const pages = await serve(distPages);
  const times: number[] = [];
  try {
    for (let i = 0; i < loads; i++) {
      const time = await closing(await slowPage(browser), async (page) => {
        await page.route('**/answer.json', (route) => route.fulfill({ contentType: 'application/json; charset=utf-8', body: answerText }));
        await page.goto(`${pages.url}codec.html`);
        await page.waitForFunction(() => typeof window.coldDecode === 'function');
        return page.evaluate((url) => window.coldDecode(url), `${pages.url}answer.json`);
      });
      times.push(time);
    }
  } finally {
    pages.close();
  }
  return { median: median(times), slowest: Math.max(...times) };
}
