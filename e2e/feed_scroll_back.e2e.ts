/*
 * Scrolls the community feed far down, then back up in steps, and checks that a card in view moves
 * by the scrolled distance alone. In each step one card is marked, measured against the scroller,
 * scrolled past and measured again. The leftovers collect in one list that is judged at the end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LONG_FEED_KEY } from '../devapi/routes/community_feed_routes';
import { AppHarness } from './app_harness';

describe('the community feed scrolled back up', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('keeps the cards in view where the scroll puts them while the cards above come back', async () => {
    app = await AppHarness.open({
      route: '/home',
      args: { index: 1 },
      signedIn: true,
      prefs: { show_master_dialog: true },
      apiState: { [LONG_FEED_KEY]: 'long' },
    });
    const feed = app.page.locator('[data-testid=community-list][data-type="2"]');
    await feed.getByTestId('feed-post').first().waitFor();
    const scroller = feed.getByTestId('refresh-scroller');
    // Wheel events go to whatever lies under the pointer, so it has to rest over the page before
    // the first turn.
    await app.page.mouse.move(8, 500);
    // Far enough down that the first cards are gone from the page, then back up a step at a time.
    for (let i = 0; i < 30; i++) await app.page.mouse.wheel(0, 400);
    await app.settled();
    const shifts: number[] = [];
    for (let i = 0; i < 24; i++) {
      const before = await scroller.evaluate((el) => {
        // Takes the first card starting more than 200 px below the window's top, and marks the
        // element so the second measurement finds the same one.
        const card = [...el.querySelectorAll<HTMLElement>('[data-testid=feed-post]')].find((c) => c.getBoundingClientRect().top > 200)!;
        card.dataset.watch = '1';
        return card.getBoundingClientRect().top - el.getBoundingClientRect().top;
      });
      await app.page.mouse.wheel(0, -300);
      // Two frames for the rows above to come back and be measured.
      const after = await scroller.evaluate(
        (el) =>
          new Promise<number>((r) =>
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                requestAnimationFrame(() => {
                  const card = el.querySelector<HTMLElement>('[data-watch="1"]')!;
                  // The mark comes off so the next step's lookup can't match this old card.
                  delete card.dataset.watch;
                  r(card.getBoundingClientRect().top - el.getBoundingClientRect().top);
                }),
              ),
            ),
          ),
      );
      // With before 250 and after 550, the result is 0; rows above that push the card 40 px
      // further give 590 and so 40.
      shifts.push(Math.round(after - before - 300));
    }
    expect(shifts.filter((s) => Math.abs(s) > 1)).toEqual([]);
  }, 90_000);
});
