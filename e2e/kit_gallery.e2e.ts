/*
 * Checks the gallery's lists, bottom sheets, guide float, live-course bars and banner carousel in
 * a browser. The page's own buttons steer the answers a list gets or open a sheet, and the tests
 * read state from data attributes, result lines and the route stack. Values that change over time
 * are polled, while a plain expect marks what must already hold at that moment. The guide float
 * and carousel tests open their section with `clock: true` and stop or advance the page's time
 * themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, mousePull, openSection, pauseClock, touchDrag } from './app_harness';

describe('component gallery', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('is a debug route that lists its sections', async () => {
    app = await AppHarness.open({ route: '/__kit' });
    await app.page.getByRole('button', { name: /刷新列表/ }).click();
    await app.page.locator('[data-section="refresh_list"]').waitFor();
    expect(await app.stack()).toEqual(['/home', '/__kit']);
  });

  it('refresh list: loads more at the end, refreshes on a pull, and shows the loading, retry and empty states', async () => {
    app = await openSection('refresh_list');
    const { page } = app;
    // The long list uses the same test id, so the scroller is looked up inside its section.
    const scroller = page.locator('[data-section="refresh_list"]').getByTestId('refresh-scroller');
    await page.getByText('作品 1', { exact: true }).waitFor();

    // Held, the next page stays loading under the footer's dots.
    await page.getByRole('button', { name: '挂起' }).click();
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByText('作品 20', { exact: true }).waitFor();
    // The finger goes up from y 700 to 400 at the end of the list, which asks for the next page.
    await touchDrag(app, 180, 700, 400);
    await expect.poll(() => page.locator('[data-section="refresh_list"]').getByTestId('refresh-list').getAttribute('data-footer')).toBe('loading');
    await page.getByRole('button', { name: '放行' }).click();
    await expect.poll(() => page.locator('[data-section="refresh_list"]').getByTestId('refresh-list').getAttribute('data-footer')).toBe('idle');
    // scrollHeight is read anew, as the second page of 20 rows has made the list longer.
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByText('作品 40', { exact: true }).waitFor();

    // A pull from the top shows the header while the list reloads from the first page.
    await scroller.evaluate((el) => (el.scrollTop = 0));
    await mousePull(app, 180, 200, 520);
    await expect.poll(() => page.locator('[data-section="refresh_list"]').getByTestId('refresh-list').getAttribute('data-header')).toBe('refreshing');
    await expect.poll(() => page.locator('img[src="assets/page_refresh.gif"]').isVisible()).toBe(true);
    await expect.poll(() => page.locator('img[src="images/pic_refresh_slogan.webp"]').isVisible()).toBe(true);
    await page.getByRole('button', { name: '放行' }).click();
    await expect.poll(() => page.locator('[data-section="refresh_list"]').getByTestId('refresh-list').getAttribute('data-header')).toBe('idle');
    await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByText('作品 20', { exact: true }).waitFor();
    // Checked at the end of the list, where 作品 40 would be on screen if the reload had kept the
    // second page; from the top its absence would prove little.
    expect(await page.getByText('作品 40', { exact: true }).count()).toBe(0);

    // Loading, then a failed answer: the retry view; a tap on it loads again.
    await page.getByRole('button', { name: '失败' }).click();
    await page.getByRole('button', { name: '重新进入' }).click();
    await page.getByText('加载中...').waitFor();
    await page.getByRole('button', { name: '放行' }).click();
    await page.getByText('diz走丢啦 点击页面再试试').waitFor();
    await page.getByText('请看看系统的网络设置').waitFor();
    await page.getByRole('button', { name: '有数据' }).click();
    // A second click on 挂起 lifts the hold: from here on answers come without 放行, as the retry and
    // the empty state below show.
    await page.getByRole('button', { name: '挂起' }).click();
    await page.getByTestId('retry-view').click();
    await page.getByText('作品 1', { exact: true }).waitFor();

    await page.getByRole('button', { name: '空' }).click();
    await page.getByRole('button', { name: '重新进入' }).click();
    await page.getByText('这里空空的，什么都没有～').waitFor();
    await page.getByText('快去看看别的吧').waitFor();
  });

  it('refresh list of 1,000 rows keeps the mounted rows bounded while scrolling', async () => {
    app = await openSection('long_list');
    const { page } = app;
    const rows = page.getByTestId('kit-long-row');
    await page.getByText('第 1 行', { exact: true }).waitFor();
    const atTop = await rows.count();
    // More than 5 shows that the locator finds rows at all; under 40 shows that the 1,000 rows are
    // not all mounted.
    expect(atTop).toBeGreaterThan(5);
    expect(atTop).toBeLessThan(40);
    // At 56 px a row the 499 rows above 第 500 行 take 27,944 px, so this offset puts it at the top
    // of the view.
    await page
      .locator('[data-section="long_list"]')
      .getByTestId('refresh-scroller')
      .evaluate((el) => (el.scrollTop = 499 * 56));
    await page.getByText('第 500 行', { exact: true }).waitFor();
    expect(await rows.count()).toBeLessThan(40);
    // The browser clamps scrollTop to the largest possible offset, so scrollHeight means the very
    // end.
    await page
      .locator('[data-section="long_list"]')
      .getByTestId('refresh-scroller')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.getByText('第 1000 行', { exact: true }).waitFor();
    expect(await rows.count()).toBeLessThan(40);
    // Rows left behind are taken out of the document, not just scrolled off.
    expect(await page.getByText('第 1 行', { exact: true }).count()).toBe(0);
  });

  it('bottom sheet: answers the value it closes with, settles open after a short drag and closes on a long one', async () => {
    app = await openSection('bottom_sheet');
    const { page } = app;
    const sheet = page.getByTestId('bottom-sheet');
    const shown = () => sheet.getAttribute('data-progress');

    await page.getByRole('button', { name: '可拖动弹层', exact: true }).click();
    await expect.poll(shown).toBe('1.000');
    await page.getByRole('button', { name: '水彩' }).click();
    await expect.poll(() => page.getByTestId('sheet-result').innerText()).toBe('结果：水彩');
    // Read once without a poll: the sheet must be gone by the time its result shows.
    expect(await sheet.count()).toBe(0);
    expect(await app.stack()).toEqual(['/home', '/__kit']);

    await page.getByRole('button', { name: '可拖动弹层', exact: true }).click();
    await expect.poll(shown).toBe('1.000');
    const box = (await sheet.boundingBox())!;
    // A short, slow drag leaves more than half showing: the sheet follows the finger, then settles open.
    await page.mouse.move(100, box.y + 10);
    await page.mouse.down();
    await page.mouse.move(100, box.y + 10 + box.height * 0.25, { steps: 30 });
    // Read while the button is still down: a quarter of the height dragged leaves about 0.75, and
    // letting go takes the sheet back to 1.000.
    expect(Number(await shown())).toBeLessThan(0.9);
    await page.mouse.up();
    await expect.poll(shown).toBe('1.000');
    // A long, slow drag leaves less than half showing: the sheet closes with no value.
    await touchDrag(app, 100, box.y + 10, box.y + 10 + box.height * 0.8, 40);
    // `box` still fits, as the sheet settled back where it was measured; 80% dragged leaves about
    // 0.2. The null is new, since the first close wrote 水彩.
    await expect.poll(() => page.getByTestId('sheet-result').innerText()).toBe('结果：null');
    expect(await sheet.count()).toBe(0);
    expect(await app.stack()).toEqual(['/home', '/__kit']);
  });

  it('bottom sheet: the barrier and the back key close it with no value', async () => {
    app = await openSection('bottom_sheet');
    const { page } = app;
    await page.getByRole('button', { name: '不可拖动弹层' }).click();
    await expect.poll(() => page.getByTestId('bottom-sheet').getAttribute('data-progress')).toBe('1.000');
    // The click lands near the barrier's top left corner; its centre, the default, could lie under
    // the sheet.
    await page.getByTestId('sheet-barrier').click({ position: { x: 100, y: 100 } });
    await expect.poll(() => page.getByTestId('sheet-result').innerText()).toBe('结果：null');

    await page.getByRole('button', { name: '全高弹层' }).click();
    await page.getByTestId('sheet-content').waitFor();
    await app.back();
    await expect.poll(() => page.getByTestId('bottom-sheet').count()).toBe(0);
    expect(await page.getByTestId('sheet-result').innerText()).toBe('结果：null');
    expect(await app.stack()).toEqual(['/home', '/__kit']);
  });

  it("guide float: once the guide is loaded a tap tucks it and opens the guide's card", async () => {
    app = await openSection('animations', { signedIn: true, clock: true });
    const { page } = app;
    // Time stands still, so the float stays out until it is tapped.
    await pauseClock(app);
    const float = page.getByTestId('activity-float');
    await expect.poll(() => float.getAttribute('data-guide')).toBe('loaded');
    expect(await float.getAttribute('data-tucked')).toBe('false');
    expect(await app.requestsTo('/v1/user/sale/guider')).toHaveLength(1);
    await float.click();
    const card = page.getByTestId('card-action');
    await card.getByText('添加导师好友').waitFor();
    await card.getByText('huazhou_xiaoai').waitFor();
    await card.getByText('800012345').waitFor();
    expect(await float.getAttribute('data-tucked')).toBe('true');
    // The open card is a route without a name, so the top of the stack reads null.
    expect((await app.stack()).at(-1)).toBeNull();
    await card.click({ position: { x: 5, y: 5 } });
    await card.waitFor({ state: 'detached' });
    expect(await app.stack()).toEqual(['/home', '/__kit']);
  });

  it("a living course's bars dance as script animations the compositor plays, none from the style sheet", async () => {
    app = await openSection('appoint_cells');
    const bars = app.page.getByTestId('study-pro-row').nth(0).getByTestId('live-tag').getByTestId('bar-music-loading');
    // Being in the document is enough here; the bars need not count as visible for their
    // animations to be read.
    await bars.waitFor({ state: 'attached' });
    // Animations from style sheet keyframes are CSSAnimation objects, those started with
    // element.animate are not. A bar with no animation adds no entry, so the list would come out
    // shorter than three.
    const played = () =>
      bars.evaluate((el) => [...el.children].flatMap((b) => b.getAnimations().map((a) => `${a instanceof CSSAnimation ? 'css' : 'script'} ${a.playState}`)));
    await expect.poll(played).toEqual(['script running', 'script running', 'script running']);
    const level = () => bars.evaluate((el) => getComputedStyle(el.children[0]!).transform);
    const first = await level();
    // A running state alone does not prove movement, so the computed transform of the first bar
    // must come to differ from its first sample.
    await expect.poll(level).not.toBe(first);
  });

  it('banner carousel plays only with two or more banners', async () => {
    app = await openSection('carousel_search', { clock: true });
    const { page } = app;
    const three = page.getByTestId('banner-three').getByTestId('banner');
    const one = page.getByTestId('banner-one').getByTestId('banner');
    await three.waitFor();
    await expect.poll(() => three.getAttribute('data-playing')).toBe('true');
    expect(await one.getAttribute('data-playing')).toBe('false');
    // Past the autoplay delay by the page's clock.
    await page.clock.runFor(6000);
    // The active index is polled, as the slide change may show only after the clock has run; the
    // single banner, on the same clock, must still be at 0.
    await expect.poll(() => three.getAttribute('data-active')).not.toBe('0');
    expect(await one.getAttribute('data-active')).toBe('0');
    expect(await one.getAttribute('data-autoplay')).toBe('false');
    // There is one mark per banner, 3 for three, but a lone banner shows none.
    expect(await one.locator('[aria-hidden="true"] span').count()).toBe(0);
    expect(await three.locator('[aria-hidden="true"] span').count()).toBe(3);
  });
});
