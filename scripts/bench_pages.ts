import type { Browser } from 'playwright-core';
import { serve, slowPage } from './bench_browser';

export interface FeedFigures {
  posts: number;
  maxMounted: number;
  longTasks: number;
  reachedEnd: boolean;
  seconds: number;
}

/** Pixels scrolled per frame: a hard fling, kept up to the end of the feed. */
const SCROLL_STEP = 400;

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
    const r = await page.evaluate((step) => window.scrollFeedToEnd(step), SCROLL_STEP);
    await page.close();
    return { posts, maxMounted: r.maxMounted, longTasks: r.longTasks, reachedEnd: r.lastIndex === posts - 1, seconds: r.seconds };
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
