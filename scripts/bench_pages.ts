import type { Browser } from 'playwright-core';
import { serve, slowPage } from './bench_browser';

export interface FeedFigures {
  posts: number;
  maxMounted: number;
  longTasks: number;
  reachedEnd: boolean;
  seconds: number;
  /** The wheel's run: frames drawn, those that took over 50 ms, those of 50 ms on the dot (three display frames), the longest task. */
  wheel: { frames: number; slowFrames: number; fiftyFrames: number; longestTask: number };
}

/** Pixels scrolled per frame: a hard fling, kept up to the end of the feed. */
const SCROLL_STEP = 400;
/** The wheel's steady pace, and how long it turns. */
export const WHEEL_PX_PER_S = 1500;
const WHEEL_MS = 8000;

/**
 * A feed of real community cards in the app's refresh list, scrolled from top
 * to bottom one step per frame: how many cards are mounted at most, and how
 * many tasks block the main thread for more than 50 ms on the way.
 */
export async function benchFeed(browser: Browser, distPages: string, answerText: string, posts: number): Promise<FeedFigures> {
  const pages = await serve(distPages);
  try {
    const page = await slowPage(browser);
    await page.goto(`${pages.url}feed.html`);
    await page.waitForFunction(() => typeof window.showFeed === 'function');
    await page.evaluate(([text, n]) => window.showFeed(text, n), [answerText, posts] as const);
    await page.waitForSelector('[data-testid=virtual-list] > [data-index]');
    // A user's wheel over the feed first, at a steady pace, as the input system delivers it.
    const box = (await page.getByTestId('virtual-list').boundingBox())!;
    await page.mouse.move(box.x + 180, 400);
    await page.evaluate(() => void Object.assign(window, { benchStop: window.watchFrames() }));
    let sent = 0;
    for (const t0 = Date.now(); Date.now() - t0 < WHEEL_MS; ) {
      const due = ((Date.now() - t0) / 1000) * WHEEL_PX_PER_S - sent;
      if (due >= 1) {
        await page.mouse.wheel(0, Math.round(due));
        sent += Math.round(due);
      } else await new Promise((r) => setTimeout(r, 8));
    }
    const wheel = await page.evaluate(() => (window as unknown as { benchStop: () => FeedFigures['wheel'] }).benchStop());
    const r = await page.evaluate((step) => window.scrollFeedToEnd(step), SCROLL_STEP);
    await page.close();
    return { posts, maxMounted: r.maxMounted, longTasks: r.longTasks, reachedEnd: r.lastIndex === posts - 1, seconds: r.seconds, wheel };
  } finally {
    pages.close();
  }
}

/** The codec cases measured inside Chromium with the CPU slowed. */
export async function benchCodecInBrowser(browser: Browser, distPages: string, signKey: string, answerText: string): Promise<Record<string, number>> {
  const pages = await serve(distPages);
  try {
    const page = await slowPage(browser);
    await page.goto(`${pages.url}codec.html`);
    await page.waitForFunction(() => typeof window.benchCodec === 'function');
    const r = await page.evaluate(([key, text]) => window.benchCodec(key, text), [signKey, answerText] as const);
    await page.close();
    return r;
  } finally {
    pages.close();
  }
}
