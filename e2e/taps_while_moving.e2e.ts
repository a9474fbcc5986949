import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, finishBatch, heldBatch, holdUploads, pauseClock } from './app_harness';

const TOKEN_ANSWER = { path: '/v1/qiniu/upload/token', body: { code: 1, message: 'success', status_code: 200, token: 'tok-e2e-1' } };

/**
 * While a route comes or goes, taps reach neither it nor the route below: a
 * second tap on a button that closes its page does not land on the page
 * coming back.
 */
describe('taps while the stack moves', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('a second tap on "发布" as the page closes opens nothing on the community page below', async () => {
    app = await AppHarness.open({
      route: '/home',
      args: { index: 1 },
      signedIn: true,
      clock: true,
      prefs: { show_master_dialog: true },
      answers: [TOKEN_ANSWER],
    });
    const consult = app.page.getByTestId('community-page').getByLabel('咨询');
    await consult.waitFor();
    await app.settled();
    const under = (await consult.boundingBox())!;
    await app.push('/publish_topic', { publish_type: 0 });
    await holdUploads(app);
    await app.page.getByTestId('publish-add-photo').click();
    await app.page.getByTestId('sim-asset-picker').getByRole('button', { name: '选1张' }).click();
    await heldBatch(app, 0);
    await finishBatch(app, 0);
    await app.page.getByLabel('标题').fill('春日写生');
    await app.page.getByLabel('正文').fill('今天在公园画了一张水彩风景写生');
    const submit = app.page.getByTestId('publish-submit');
    await expect.poll(() => submit.getAttribute('data-enabled')).toBe('true');
    await app.settled();
    const box = (await submit.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // The community page's consult button lies under "发布".
    expect(at.x >= under.x && at.x <= under.x + under.width && at.y >= under.y && at.y <= under.y + under.height).toBe(true);

    // The closing page's motion ends by its timer or its animation's end: both
    // are held from the first tap on, so the second tap lands while the stack
    // is known to move however slow the machine is.
    const cdp = await app.context.newCDPSession(app.page);
    await pauseClock(app);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
    await app.page.touchscreen.tap(at.x, at.y);
    await app.page.waitForFunction(() => window.appTestHooks!.navigator.routes.length === 1);
    await app.page.locator('.navigator[data-moving]').waitFor({ state: 'attached' });
    await app.page.touchscreen.tap(at.x, at.y);
    expect(await app.page.locator('.navigator[data-moving]').count()).toBe(1);
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
    await cdp.detach();
    await app.page.clock.resume();
    await app.settled();
    expect(await app.stack()).toEqual(['/home']);
    expect(await app.requestsTo('/v1/sns/publish/work')).toHaveLength(1);
    expect((await app.hostCalls()).filter((c) => c.method === 'openMQ')).toEqual([]);
    // Once the page below is back in place it takes taps again.
    await consult.click();
    await expect.poll(async () => (await app.hostCalls()).filter((c) => c.method === 'openMQ').length).toBe(1);
  });
});
