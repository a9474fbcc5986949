/*
 * Checks how the space's header, tab bar, tab pages and lists share touch gestures, mostly by
 * measuring positions in the running app. Each test opens a fresh app into the shared `app`; the
 * helpers look their elements up at call time, so they work on whichever app is open. Several
 * tests first collapse the header, after which a further drag moves the active tab's own list.
 * Positions and scroll offsets change over several frames, so they are polled or read after the
 * list has come to rest. Request counts show when a tab loads or asks for more.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SPACE_STUDENT_PHONE } from '../devapi/user_store';
import { AppHarness, askQuestion, pullUpAt, swipePages, touchDown, touchDrag, touchSwipe } from './app_harness';

const STUDENT = { phone: SPACE_STUDENT_PHONE };

/**
 * The space's collapsing header over its tab pages: scrolled, the top bar stays
 * with the tab bar pinned under it; the pages follow the finger, and each tab's
 * list keeps its own offset under the pinned bars.
 */
describe('the personal space scrolled and swiped', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // The helpers are functions, not stored locators, because `app` has no value until a test has
  // opened it.
  const space = () => app.page.getByTestId('personal-space');
  const outer = () => space().getByTestId('refresh-scroller').first();
  // The bounding box is null for an element that isn't visible; reading y from it then throws and
  // fails the test.
  const top = async (testId: string) => (await app.page.getByTestId(testId).boundingBox())!.y;
  const scrollTopOf = (testId: string) => app.page.getByTestId(testId).evaluate((el) => el.scrollTop);
  const selected = () => app.page.getByTestId('space-tabs').getByRole('tab', { selected: true }).getAttribute('data-testid');
  /** Until a list has come to rest after a fling (a tap on a moving list only stops it). */
  const atRest = (testId: string) =>
    expect
      .poll(() =>
        app.page.getByTestId(testId).evaluate(
          (el) =>
            new Promise<boolean>((r) => {
              // The offset is compared with itself two animation frames later. A list still
              // gliding gives two different values and the poll tries again, so the helper returns
              // only after a pair of equal readings.
              const at = el.scrollTop;
              requestAnimationFrame(() => requestAnimationFrame(() => r(el.scrollTop === at)));
            }),
        ),
      )
      .toBe(true);
  /** The header scrolled away by a finger: the page's own scroll at its end. */
  const collapse = async () => {
    // The finger goes from y 700 up to 150, a travel of 550.
    await touchDrag(app, 187, 700, 150);
    await expect.poll(() => space().getAttribute('data-collapsed')).toBe('true');
    // This is the scroll distance still left. It is compared with 1 instead of 0 because scrollTop
    // can be fractional while the two heights are rounded, so the end may read as 0.4.
    await expect.poll(() => outer().evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThan(1);
  };

  it.each([
    ['android', 56],
    ['ios', 44],
  ] as const)('%s: scrolled, the tab bar rests under the top bar, whose back arrow takes a tap and closes the space', async (platform, toolbar) => {
    app = await AppHarness.open({ platform, route: '/personal_space', args: { user_id: 77 }, signedIn: STUDENT });
    await app.page.getByTestId('space-pane-posts').getByTestId('space-post').first().waitFor();
    await collapse();
    // With zero digits toBeCloseTo accepts a difference below 0.5, so 55.6 still passes for 56.
    // The tab bar's top has to equal the height of the top bar for that platform.
    expect(await top('space-tabs')).toBeCloseTo(toolbar, 0);
    await expect.poll(() => app.page.getByTestId('space-bar-compact').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // A further drag scrolls the tab's own list; the bars stay where they are.
    await touchDrag(app, 187, 700, 300);
    await expect.poll(() => scrollTopOf('space-pane-posts')).toBeGreaterThan(100);
    await atRest('space-pane-posts');
    expect(await top('space-tabs')).toBeCloseTo(toolbar, 0);
    // The list must be at rest before this tap, since a tap during a fling would merely stop the
    // list.
    await app.page.getByTestId('space-back').tap();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });

  it('the tab pages follow a finger and turn to the next tab, which loads then; each list keeps its own offset', async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42', index: 1 }, signedIn: STUDENT });
    await app.page.getByTestId('space-pane-posts').getByTestId('space-post').first().waitFor();
    await collapse();
    await touchDrag(app, 187, 700, 300);
    await expect.poll(() => scrollTopOf('space-pane-posts')).toBeGreaterThan(100);
    await atRest('space-pane-posts');
    // Taken after the fling has ended; an offset read earlier would already be outdated when it is
    // compared at the end of the test.
    const kept = await scrollTopOf('space-pane-posts');
    // Both tabs load from the same path and differ in clock_type, so the filter needs both. Zero
    // before the swipe and one after it show that the daily tab loads when it is turned to, not
    // when the space opens.
    const daily = async () => (await app.requests()).filter((r) => r.path === '/v1/user/42/sns/list' && r.form.clock_type === '1').length;
    expect(await daily()).toBe(0);

    // The finger stays down after moving 150 to the left, so the pages can be measured in the
    // middle of the gesture. The shown page should sit near -150; the range from -160 to -100
    // leaves room for the distance used up before the drag is recognised.
    const finger = await touchDown(app, { x: 320, y: 500 });
    await finger.move({ x: 170, y: 500 });
    // Mid-drag the shown page has moved with the finger and the next one comes in beside it.
    const [posts, next] = [await app.page.getByTestId('space-pane-posts').boundingBox(), await app.page.getByTestId('space-pane-daily').boundingBox()];
    expect(posts!.x).toBeLessThan(-100);
    expect(posts!.x).toBeGreaterThan(-160);
    // The two pages stay exactly one page width of 375 apart while they move.
    expect(next!.x - posts!.x).toBeCloseTo(375, 0);
    // The selection must not change before the finger lifts.
    expect(await selected()).toBe('space-tab-posts');
    await finger.lift();
    await expect.poll(selected).toBe('space-tab-daily');
    await expect.poll(daily).toBe(1);
    await expect.poll(async () => (await app.page.getByTestId('space-pane-daily').boundingBox())!.x).toBe(0);
    await app.page.getByTestId('space-pane-daily').getByTestId('space-post').first().waitFor();
    // The new page starts at its own top although the posts list was scrolled, which shows that
    // the offset isn't shared between tabs.
    expect(await scrollTopOf('space-pane-daily')).toBe(0);

    await swipePages(app, app.page.getByTestId('space-pages'), 'previous');
    await expect.poll(selected).toBe('space-tab-posts');
    // An exact comparison: turning away and back must not shift the posts list by even a pixel.
    expect(await scrollTopOf('space-pane-posts')).toBe(kept);
    // 56 is the android height from the table above; this test names no platform.
    expect(await top('space-tabs')).toBeCloseTo(56, 0);
  });

  it("at the space's top a sideways swipe slanting down turns the page and pulls nothing down", async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42', index: 1 }, signedIn: STUDENT });
    await app.page.getByTestId('space-pane-posts').getByTestId('space-post').first().waitFor();
    // Counts loads of the posts list's own kind. A pull-to-refresh would send another one, so a
    // count that stays at 1 means nothing was refreshed.
    const firstPages = async () => (await app.requests()).filter((r) => r.path === '/v1/user/42/sns/list' && r.form.clock_type === '0').length;
    await expect.poll(firstPages).toBe(1);
    // The swipe goes 270 to the left and 200 down, so it is mainly sideways but has enough
    // downward travel to pull the list if the direction weren't decided first.
    await touchSwipe(app, { x: 330, y: 450 }, { x: 60, y: 650 });
    await expect.poll(selected).toBe('space-tab-daily');
    // Waiting here gives a wrongly started refresh time to send its request before the count is
    // read.
    await app.settled();
    expect([await firstPages(), await space().getByTestId('refresh-list').getAttribute('data-header')]).toEqual([1, 'idle']);
  });

  it("another's space: a pull-up at the end of a tab's own list asks for its next page and raises the follow prompt, whose button follows", async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: 77 }, signedIn: STUDENT });
    const first = app.page.getByTestId('space-pane-posts').getByTestId('space-post').first();
    await first.waitFor();
    await pullUpAt(app, first);
    await expect.poll(async () => (await app.requests()).filter((r) => r.path === '/v1/user/77/sns/list' && r.form.page === '2').length).toBe(1);
    const prompt = app.page.getByTestId('follow-prompt');
    // The prompt rises a while after the second page was asked for.
    await expect.poll(() => prompt.getAttribute('aria-hidden')).toBe('false');
    // The aria-hidden flag says nothing about position, so the button's top is polled too: it has
    // to come above y 768 before it is tapped.
    await expect.poll(async () => (await prompt.getByRole('button', { name: '关注一下' }).boundingBox())!.y).toBeLessThan(812 - 44);
    await prompt.getByRole('button', { name: '关注一下' }).tap();
    // The space was opened with the number 77, but form fields arrive as text, so the expected id
    // is a string.
    expect((await app.requestsTo('/v1/sns/user/focus'))[0]!.form).toMatchObject({ attention_id: '77', option: 'focus' });
    await expect.poll(() => prompt.getAttribute('aria-hidden')).toBe('true');
    await app.page.getByTestId('space-bar-compact').getByText('已关注').waitFor();
    const fill = await app.page.getByTestId('space-bar-button').evaluate((el) => [getComputedStyle(el).backgroundImage, getComputedStyle(el).backgroundColor]);
    // Once followed, the button has no gradient and takes a translucent white. Both properties are
    // read because a leftover background image would cover the colour.
    expect(fill).toEqual(['none', 'rgba(255, 255, 255, 0.24)']);
  });

  it.each([
    ["one's own space", { user_id: '42', index: 1 }, '编辑'],
    ["another's space", { user_id: 77 }, '关注'],
  ])("%s: scrolled, the top bar's button is on the blue fill of not following", async (_name, args, text) => {
    app = await AppHarness.open({ route: '/personal_space', args, signedIn: STUDENT });
    await app.page.getByTestId('space-pane-posts').getByTestId('space-post').first().waitFor();
    await collapse();
    const button = app.page.getByTestId('space-bar-button');
    // The button is read after the compact bar has faded in completely.
    await expect.poll(() => app.page.getByTestId('space-bar-compact').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    // Cutting at the first bracket turns "linear-gradient(90deg, …)" into "linear-gradient", so
    // the check rests on the kind of fill and not on its colours or angle.
    expect([await button.innerText(), await button.evaluate((el) => getComputedStyle(el).backgroundImage.split('(')[0])]).toEqual([text, 'linear-gradient']);
  });

  it("another's posts: each card is as tall as what it holds", async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: 77 }, signedIn: STUDENT });
    const cards = app.page.getByTestId('space-pane-posts').getByTestId('space-post');
    await cards.first().waitFor();
    // evaluateAll takes whatever cards exist at that moment and doesn't wait, which is why the
    // first card is awaited before it.
    const fits = await cards.evaluateAll((els) =>
      els.map((card) => {
        // A card passes when its action row is below 40 high and ends at most 4.5 above the card's
        // bottom. A stretched row fails the first condition, empty space under the row the second.
        const row = card.querySelector('[data-testid="post-actions"]')!.getBoundingClientRect();
        const box = card.getBoundingClientRect();
        // Below the action row only the card's own bottom padding.
        return row.height < 40 && box.bottom - row.bottom <= 4.5;
      }),
    );
    // Without this check an empty list would pass the next line, as it contains no false either.
    expect(fits.length).toBeGreaterThan(0);
    expect(fits).not.toContain(false);
  });

  it("the own space's tab bar, wider than the screen, ends with its last tab off the right edge", async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42' }, signedIn: STUDENT });
    const bar = app.page.getByTestId('space-tabs');
    const last = bar.getByRole('tab').last();
    await last.waitFor();
    // The rest of the test means something only if the bar overflows, so that is established
    // first.
    expect(await bar.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    const box = (await bar.boundingBox())!;
    const y = box.y + box.height / 2;
    // The swipe sits inside the poll and is repeated until less than 1 of scroll distance is left,
    // so the test doesn't depend on how far one swipe carries the bar.
    await expect
      .poll(async () => {
        await touchSwipe(app, { x: 340, y }, { x: 40, y });
        return bar.evaluate((el) => el.scrollWidth - el.clientWidth - el.scrollLeft);
      })
      .toBeLessThan(1);
    const t = (await last.boundingBox())!;
    // At the end of the scroll, at least 10 must remain between the last tab's right side and the
    // bar's right side.
    expect(box.x + box.width - (t.x + t.width)).toBeGreaterThanOrEqual(10);
  });

  it('opened at its last tab, the tab bar glides that tab whole into view', async () => {
    app = await AppHarness.open({ route: '/personal_space', args: { user_id: '42', index: 3 }, signedIn: STUDENT });
    const bar = app.page.getByTestId('space-tabs');
    const last = bar.getByTestId('space-tab-scholarship');
    await expect.poll(() => last.getAttribute('aria-selected')).toBe('true');
    // Polled because the bar moves into place over time. The value is negative while the tab
    // sticks out: a bar ending at 375 and a tab ending at 400 give -25. It has to reach 10.
    await expect
      .poll(async () => {
        const [b, t] = [(await bar.boundingBox())!, (await last.boundingBox())!];
        return b.x + b.width - (t.x + t.width);
      })
      .toBeGreaterThanOrEqual(10);
  });

  it('a new account that asked a question finds it under "发布" in its own space', async () => {
    app = await AppHarness.open({ route: '/publish_question', signedIn: { phone: '13900006262' } });
    await app.page.getByTestId('publish-question-page').waitFor();
    await askQuestion(app, '水彩画的高光要怎么留白？');
    // The new account's id isn't known beforehand, so it is read from the app's stored
    // preferences. The value is kept as JSON text, and a missing key becomes null, which the digit
    // check below then rejects.
    const me = await app.page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.user_id') ?? 'null') as string | null);
    expect(me).toMatch(/^\d+$/);
    await app.push('/personal_space', { user_id: me, index: 1 });
    const pane = app.page.getByTestId('space-pane-posts');
    await pane.getByText('水彩画的高光要怎么留白？').waitFor();
    // Checked after the question has appeared, so the page has its content by the time the error
    // text is looked for.
    expect(await pane.getByText('diz走丢啦 点击页面再试试').count()).toBe(0);
    // The label and its count may be separated by a space or a line break, depending on layout, so
    // the pattern allows either or none.
    expect(await app.page.getByTestId('space-tab-posts').innerText()).toMatch(/发布\s*1/);
  });
});
