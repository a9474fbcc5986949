/*
 * Opens the detail page of a work in a real browser and checks which content block, title and
 * feeding control it shows for that work's type. It then follows the taps that lead out of the
 * block: to the gallery, to the host's drawing replay and to the invite page. A test puts its
 * harness into the shared `app` and leaves closing to `afterEach`. What follows a tap is polled,
 * since the click returns before the page, the host's call log or the route stack has caught up.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness } from './app_harness';

/**
 * The function runs inside the page, so it reads the browser's own `window`, and its result must
 * survive serialization. An empty stack makes the index -1 and the read throws rather than giving
 * undefined.
 */
const topArgs = (app: AppHarness) =>
  app.page.evaluate(() => {
    const r = window.appTestHooks!.navigator.routes;
    return r[r.length - 1]!.settings.arguments as Record<string, unknown> | undefined;
  });

describe('work detail content by type', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // The name and id fill `%s (%i)`; the rest are the block's test id, whether a feed box belongs
  // there, and the title.
  it.each([
    ['a work', 8803, 'picture-content', true, '作品详情'],
    ['a discussion', 8798, 'picture-content', false, '讨论详情'],
    ['a finger drawing', 8804, 'finger-content', false, '指绘详情'],
    ['a homework', 8805, 'picture-content', true, '作业详情'],
  ])('%s (%i) shows its own block', async (_n, id, block, feeds, title) => {
    app = await AppHarness.open({ route: '/work_detail', args: { work_id: id }, signedIn: true });
    const page = app.page.getByTestId('work-detail-page');
    const content = page.getByTestId('work-content');
    // `count()` below does not wait, so without this a feed box expected to be absent would count
    // 0 on a page still loading.
    await content.getByTestId(block).waitFor();
    expect(await page.getByTestId('work-detail-title').textContent()).toBe(title);
    expect(await content.getByTestId('feed-box').count()).toBe(feeds ? 1 : 0);
  });

  it('a homework shows only its first picture; its tap opens the gallery with that one', async () => {
    app = await AppHarness.open({ route: '/work_detail', args: { work_id: 8805 }, signedIn: true });
    const pictures = app.page.getByTestId('work-picture');
    await pictures.first().waitFor();
    expect(await pictures.count()).toBe(1);
    expect(await app.page.locator('img[src="images/ic_score_4.png"]').count()).toBe(1);
    await pictures.first().click();
    // The gallery holds the first picture alone and opens on it.
    const gallery = app.page.getByTestId('photo-gallery');
    await expect.poll(() => gallery.getByTestId('photo-gallery-counter').textContent()).toBe('1/1');
    const shown = await gallery.getByTestId('zoomable-picture').evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''));
    expect(shown).toHaveLength(1);
    expect(shown[0]).toContain('homework_8805_1');
  });

  it('a finger drawing of version 4 replays its strokes through the host', async () => {
    app = await AppHarness.open({ route: '/work_detail', args: { work_id: 8804 }, signedIn: true });
    const graffiti = app.page.getByTestId('graffiti');
    await graffiti.getByText('播放').waitFor();
    await graffiti.click();
    // One tap must log exactly one replay call; a log that already holds two never satisfies the
    // poll.
    await expect.poll(async () => (await app.hostCalls()).filter((c) => c.method === 'playDrawingPath').length).toBe(1);
    const call = (await app.hostCalls()).find((c) => c.method === 'playDrawingPath')!;
    expect(call.arguments).toMatchObject({ version: 4 });
    expect(String((call.arguments as Record<string, unknown>).url)).toContain('replay_8804.json');
  });

  it('one\'s own work offers "邀请投喂" instead of the feed button', async () => {
    app = await AppHarness.open({ route: '/work_detail', args: { work_id: 8801 }, signedIn: true });
    const bar = app.page.getByTestId('invite-bar');
    await bar.waitFor();
    expect(await bar.getByTestId('invite-button').textContent()).toBe('邀请投喂');
    expect(await app.page.getByTestId('feed-box').count()).toBe(0);
    await bar.getByTestId('invite-button').click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/work_reward_invite');
    // The poll above has already put the invite route on top, so these are its arguments and not
    // those of the detail page under it.
    expect(await topArgs(app)).toEqual({ work_id: 8801 });
  });
});
