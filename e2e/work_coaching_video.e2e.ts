/*
 * Covers the work page's coaching layout, where a video header lies over the host's player view.
 * The simulated player works in both directions: its buttons send events to the page, and its last
 * command shows what the page asked of it. The tests follow taps through the cover, the bars and
 * the player, then check host calls, the header's state or the route stack. Android plays full
 * screen in the host while iOS plays in the embedded view, so the same tap is expected to have
 * different effects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

/**
 * Keeps just the arguments of one method's calls, in the order they were made.
 */
const hostCalls = async (app: AppHarness, method: string) => (await app.hostCalls()).filter((c) => c.method === method).map((c) => c.arguments);
const args = { work_id: 8806 };

describe('work detail with the coaching video', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('on Android the cover and "立即播放" over the player view play the video full screen, and the course card shows under the content', async () => {
    app = await AppHarness.open({ route: '/work_detail', args, signedIn: true });
    const page = app.page.getByTestId('work-detail-page');
    await page.getByTestId('work-content').waitFor();
    expect(await page.getAttribute('data-layout')).toBe('coaching');
    expect(await page.getByTestId('app-bar').count()).toBe(0);
    expect(await page.getByTestId('coach-header').innerText()).toContain('作业详情');
    const player = app.page.getByTestId('sim-player-view');
    await player.waitFor();
    await expect.poll(() => page.getByTestId('course-title').innerText()).toBe('水彩插画全能班');

    await page.getByTestId('coach-cover').getByRole('button', { name: '播放' }).click();
    await page.getByTestId('play-now').click();
    // The list holds both taps in order. They play the same video, but the cover sends a title and
    // "立即播放" sends an empty one.
    await expect
      .poll(() => hostCalls(app, 'playFullscreenVideo'))
      .toEqual([
        { prePath: '/work_detail', vid: 'c7d41e20b9_8806_2', title: '辅导视频', isLocal: false },
        { prePath: '/work_detail', vid: 'c7d41e20b9_8806_2', title: '', isLocal: false },
      ]);
    // On Android the video runs in the host's own player, so the cover stays; on iOS, tested
    // below, it goes away once playing starts.
    expect(await page.getByTestId('coach-cover').count()).toBe(1);
    // Around the cover's text and picture the taps reach the view beneath.
    await player.getByRole('button', { name: 'hideToolBar' }).click();
    await page.getByTestId('coach-top-bar').waitFor({ state: 'detached' });
  });

  it.each(['android', 'ios'] as const)('on %s "更多" and back over the player view take their taps', async (platform) => {
    app = await AppHarness.open({ route: '/work_detail', args, signedIn: true, platform });
    const bar = app.page.getByTestId('coach-top-bar');
    await app.page.getByTestId('sim-player-view').waitFor();
    await bar.getByRole('button', { name: '更多' }).click();
    // An exact match keeps longer texts that merely contain "举报" from being picked.
    await app.page.getByText('举报', { exact: true }).click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/topic_report');
    await app.back();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/work_detail');
    // The report page was pushed on top and closed again, so this press also shows that the bar
    // still takes taps after a return.
    await bar.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });

  it('on iOS the cover plays the embedded player; its events drive the top bar and the sliding header', async () => {
    app = await AppHarness.open({ route: '/work_detail', args, signedIn: true, platform: 'ios' });
    const page = app.page.getByTestId('work-detail-page');
    const player = app.page.getByTestId('sim-player-view');
    await player.waitFor();
    await page.getByTestId('coach-cover').getByRole('button', { name: '播放' }).click();
    await expect.poll(() => player.getByTestId('sim-player-last-command').innerText()).toBe('play');
    await page.getByTestId('coach-cover').waitFor({ state: 'detached' });
    // "立即播放" plays too while it is still see-through over the expanded header.
    await page.getByTestId('play-now').click();
    // The calls are counted because the player's last command already reads "play" from the first
    // tap and would not show a second one.
    await expect.poll(async () => (await app.hostCalls()).filter((c) => c.method === 'play').length).toBe(2);

    const topBar = page.getByTestId('coach-top-bar');
    await player.getByRole('button', { name: 'hideToolBar' }).click();
    await topBar.waitFor({ state: 'detached' });
    await player.getByRole('button', { name: 'showToolBar' }).click();
    await topBar.waitFor();

    // While the video plays the header stays; once paused, scrolling slides it up and back.
    const header = page.getByTestId('coach-header');
    const scroller = page.getByTestId('refresh-scroller');
    await scroller.evaluate((el) => (el.scrollTop = 120));
    await app.settled();
    // Read after the app has settled and not polled: the value is "true" beforehand, so a poll
    // would pass before the scroll had any effect.
    expect(await header.getAttribute('data-expanded')).toBe('true');
    await player.getByRole('button', { name: 'onPause' }).click();
    // The position has to differ from the 120 set before, since assigning the same scrollTop moves
    // nothing and fires no scroll event.
    await scroller.evaluate((el) => (el.scrollTop = 130));
    await expect.poll(() => header.getAttribute('data-expanded')).toBe('false');
    expect(await page.getByTestId('play-now').evaluate((el) => el.className)).not.toMatch(/Hidden/);
    // The header comes back near the top; the scroller need not reach 0.
    await scroller.evaluate((el) => (el.scrollTop = 10));
    await expect.poll(() => header.getAttribute('data-expanded')).toBe('true');
  });

  it('landscape gives the video the screen without bars; on Android back turns the player to portrait and stays', async () => {
    app = await AppHarness.open({ route: '/work_detail', args, signedIn: true });
    const page = app.page.getByTestId('work-detail-page');
    const player = app.page.getByTestId('sim-player-view');
    await player.waitFor();
    await player.getByRole('button', { name: 'changeToLandscape' }).click();
    // The simulated host keeps the orientations it was last given in its store. The cast through
    // unknown reaches that field, which the declared type does not offer.
    await expect
      .poll(async () => app.page.evaluate(() => (window.simulatedHost as unknown as { store: Map<string, unknown> }).store.get('orientations')))
      .toEqual(['landscapeLeft', 'landscapeRight']);
    // Narrower than the desktop frame's threshold, so the window itself is the screen.
    await app.page.setViewportSize({ width: 560, height: 375 });
    // The page must have taken on the landscape layout first, or the bars would be counted while
    // the portrait one is still drawn.
    await expect.poll(() => page.getAttribute('data-landscape')).toBe('true');
    expect(await page.getByTestId('coach-top-bar').count()).toBe(0);
    expect(await page.getByTestId('work-bottom-bar').count()).toBe(0);
    expect(await page.getByTestId('coach-header').innerText()).not.toContain('作业详情');
    // The video's box equals the viewport set above, 560 by 375, so nothing else takes up room.
    expect(await page.getByTestId('coach-video').boundingBox()).toMatchObject({ width: 560, height: 375 });

    // Prepares the host's reply before back is pressed: asked whether it is portrait, it now says
    // no, and back is expected to turn the player instead of closing the page.
    await app.page.evaluate(() => window.simulatedHost!.answer('isPortrait', false));
    await app.back();
    await expect.poll(() => player.getByTestId('sim-player-last-command').innerText()).toBe('changeToPortrait');
    expect((await app.stack()).at(-1)).toBe('/work_detail');
  });

  it('a guest whose player reports "onPlay" twice gets one login page', async () => {
    app = await AppHarness.open({ route: '/work_detail', args, platform: 'ios' });
    const player = app.page.getByTestId('sim-player-view');
    await player.waitFor();
    await player.getByRole('button', { name: 'onPlay' }).click();
    await app.page.getByTestId('login-page').waitFor();
    // The second event goes straight down the view's channel, whose name ends in the view id read
    // from the element. It needs no tap on a player that now lies beneath the login page.
    await app.page.evaluate(() =>
      window.simulatedHost!.callApp(
        `com.tevko/native_views_${document.querySelector<HTMLElement>('[data-testid=sim-player-view]')!.dataset.viewId}`,
        'onPlay',
        null,
      ),
    );
    await app.settled();
    // The stack is read after settling, so a second login page that opens late would be counted.
    expect((await app.stack()).filter((n) => n === '/login')).toHaveLength(1);
    // For a guest, the player's reported start must be met with a pause command as well as the
    // login page.
    expect(await player.getByTestId('sim-player-last-command').innerText()).toBe('onPause');
  });
});
