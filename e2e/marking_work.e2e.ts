/*
 * Drives the marked-assignment page in a browser through the app harness, covering its layouts
 * with and without a video, its exits, its orientation lock and its retry view. Each test opens
 * the app at the page with a work id that selects the case, waits for an element that shows the
 * page has loaded, then acts and checks. Results are read from the page itself, the route stack,
 * the calls made to the simulated host and the requests sent. Polled checks cover effects that
 * arrive after a click, while plain reads rely on an earlier wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SERVICE_HOURS_KEY } from '../devapi/routes/bridge_routes';
import { AppHarness } from './app_harness';

const topArgs = (app: AppHarness) => app.page.evaluate(() => window.appTestHooks!.navigator.top?.settings.arguments);
/**
 * Keeps the calls in the order they were made and returns just their arguments, so comparing the
 * result with a one-element list also proves that the method was called exactly once.
 */
const hostCalls = async (app: AppHarness, method: string) => (await app.hostCalls()).filter((c) => c.method === method).map((c) => c.arguments);

describe('marked-assignment page', () => {
  // Shared by the tests and the hook below: every test must assign its harness here, not to a
  // local variable, or afterEach cannot close it.
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('an assignment with a video: the player, the author, the picture in the gallery, the course chat and the report', async () => {
    // The id is handed over as a string here and as a number in later tests, so both forms must
    // open the page.
    app = await AppHarness.open({ route: '/marking_work', args: { work_id: '7301' } });
    const page = app.page.getByTestId('marking-work-page');
    const player = app.page.getByTestId('sim-player-view');
    await player.waitFor();
    expect(await page.getAttribute('data-layout')).toBe('player');
    expect(await player.innerText()).toContain('a8e12c90f3_7301');
    const content = page.getByTestId('marking-content');
    expect(await content.innerText()).toContain('小鹿学画');
    expect(await content.innerText()).toContain('2天前 • 浏览1386');
    expect(await content.innerText()).toContain('静物色彩：陶罐与苹果');
    expect(await content.innerText()).toContain('小鹿学画 正在学习此课程');

    // The picture pauses the player, and closing the gallery resumes it.
    await page.getByTestId('marking-picture').click();
    expect(await app.page.getByTestId('photo-gallery-counter').innerText()).toBe('1/1');
    expect(await player.getByTestId('sim-player-last-command').innerText()).toBe('onPause');
    await app.back();
    // Polled because the resume command follows the closing of the gallery; a single read could
    // still find onPause.
    await expect.poll(() => player.getByTestId('sim-player-last-command').innerText()).toBe('onResume');

    await page.getByTestId('course-card').click();
    await expect.poll(() => hostCalls(app, 'openMQ')).toEqual([{ source: '作品详情：色彩静物系统课·春季班', pre_message: '色彩静物系统课·春季班' }]);
    await app.page.getByTestId('sim-chat').getByRole('button', { name: '关闭' }).click();

    await page.getByTestId('marking-video-bar').getByRole('button', { name: '更多' }).click();
    await app.page.getByText('帖子操作').waitFor();
    // An exact match keeps longer texts that merely contain this word from being picked.
    await app.page.getByText('举报', { exact: true }).click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/topic_report');
    // The id must have become the number 7301 by now, since toMatchObject does not accept the
    // string '7301' in its place. Further arguments are allowed.
    expect(await topArgs(app)).toMatchObject({ res_id: 7301, res_type: 1, title_str: '静物色彩：陶罐与苹果', owner_name: '小鹿学画', report_name: '小鹿学画' });
  });

  it('after service hours the course card leads to the consultant guide instead of the chat', async () => {
    app = await AppHarness.open({ route: '/marking_work', args: { work_id: '7301' }, apiState: { [SERVICE_HOURS_KEY]: false } });
    const page = app.page.getByTestId('marking-work-page');
    await app.page.getByTestId('sim-player-view').waitFor();
    await page.getByTestId('course-card').click();
    await app.page.getByTestId('guider-page').getByText('添加专属课程老师').waitFor();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/guider');
    // The next check is for something that must not happen, so pending work has to finish first;
    // read too early, an empty list would prove nothing.
    await app.settled();
    expect(await hostCalls(app, 'openMQ')).toEqual([]);
    expect(await app.requestsTo('/v2/server/time/in/9am_9pm')).toHaveLength(1);
  });

  it.each(['android', 'ios'] as const)('on %s back over the player view leaves the page', async (platform) => {
    app = await AppHarness.open({ route: '/marking_work', args: { work_id: 7301 }, platform });
    await app.page.getByTestId('sim-player-view').waitFor();
    await app.page.getByTestId('marking-video-bar').getByRole('button', { name: '返回' }).click();
    // The whole stack is compared, so the page must be gone and the home page left alone beneath
    // it.
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });

  it('the player hides the bar over the video, and landscape fills the screen; on Android back turns the player first', async () => {
    app = await AppHarness.open({ route: '/marking_work', args: { work_id: 7301 } });
    const page = app.page.getByTestId('marking-work-page');
    const player = app.page.getByTestId('sim-player-view');
    await player.waitFor();
    const bar = page.getByTestId('marking-video-bar');
    await bar.waitFor();
    await player.getByRole('button', { name: 'hideToolBar' }).click();
    // Detached means the bar is removed from the document, not just made invisible.
    await bar.waitFor({ state: 'detached' });
    await player.getByRole('button', { name: 'showToolBar' }).click();
    await bar.waitFor();

    // Narrower than the desktop frame's threshold, so the window itself is the screen.
    await app.page.setViewportSize({ width: 560, height: 375 });
    // The layout follows the resize with a delay. Once this holds, the bar count and the video's
    // size can be read without waiting.
    await expect.poll(() => page.getAttribute('data-landscape')).toBe('true');
    expect(await bar.count()).toBe(0);
    const video = await page.getByTestId('marking-video').boundingBox();
    expect(video).toMatchObject({ width: 560, height: 375 });

    // The resized window alone does not settle what the host reports, so its isPortrait answer is
    // set before going back. Back then has to send the player changeToPortrait and leave the route
    // in place.
    await app.page.evaluate(() => window.simulatedHost!.answer('isPortrait', false));
    await app.back();
    await expect.poll(() => player.getByTestId('sim-player-last-command').innerText()).toBe('changeToPortrait');
    expect((await app.stack()).at(-1)).toBe('/marking_work');
  });

  // Each row gives the title's ending, the work id, the expected data-layout and whether landscape
  // is allowed.
  it.each([
    ['without a video keeps the portrait lock', 7302, 'plain', false],
    ['with a video unlocks landscape', 7301, 'player', true],
  ])('on iOS an assignment %s', async (_n, id, layout, unlocked) => {
    app = await AppHarness.open({ route: '/marking_work', args: { work_id: id }, platform: 'ios' });
    const page = app.page.getByTestId('marking-work-page');
    await page.getByTestId('marking-content').waitFor();
    expect(await page.getAttribute('data-layout')).toBe(layout);
    // The cast reaches the simulated host's store, which its declared type does not offer; the
    // last orientations list is read from there.
    const orientations = await app.page.evaluate(() => (window.simulatedHost as unknown as { store: Map<string, unknown> }).store.get('orientations'));
    // The comparison minds order. Unlocking adds both landscape sides and also drops portraitDown.
    expect(orientations).toEqual(unlocked ? ['portraitUp', 'landscapeLeft', 'landscapeRight'] : ['portraitUp', 'portraitDown']);
  });

  it('without a video the app bar swaps "作品详情" for the author from 70 px of scrolling', async () => {
    // The low window leaves the content room to scroll: a browser clamps scrollTop to the
    // scrollable height, so on a tall window 80 might never be reached.
    await (app = await AppHarness.open({ route: '/marking_work', args: { work_id: 7302 } })).page.setViewportSize({ width: 375, height: 560 });
    const page = app.page.getByTestId('marking-work-page');
    await page.getByTestId('marking-content').waitFor();
    expect(await app.page.getByTestId('sim-player-view').count()).toBe(0);
    const title = page.getByTestId('marking-title');
    expect(await title.innerText()).toBe('作品详情');
    const scroller = page.getByTestId('refresh-scroller');
    await scroller.evaluate((el) => (el.scrollTop = 80));
    await expect.poll(() => title.innerText()).toBe('北岛森林');
    // 80 and 60 lie on either side of the 70 px limit, so this step proves that the title also
    // changes back.
    await scroller.evaluate((el) => (el.scrollTop = 60));
    await expect.poll(() => title.innerText()).toBe('作品详情');
  });

  it('an empty video id keeps the black video box without a player', async () => {
    app = await AppHarness.open({ route: '/marking_work', args: { work_id: 7303 } });
    const page = app.page.getByTestId('marking-work-page');
    await page.getByTestId('marking-content').waitFor();
    expect(await page.getAttribute('data-layout')).toBe('player');
    // count() does not wait, so these zeros mean something only because the content was awaited
    // above.
    expect(await app.page.getByTestId('sim-player-view').count()).toBe(0);
    expect(await page.getByTestId('marking-picture').count()).toBe(0);
    expect(await page.getByTestId('course-card').count()).toBe(0);
  });

  it.each([
    ['a network failure reloads on a tap', 7301, 500, true],
    ['a withdrawn assignment stays on the retry view', 7309, 0, false],
  ])('%s', async (_n, id, status, reloads) => {
    const path = `/v1/sns/student/course/assignment/${id}`;
    app = await AppHarness.open({ route: '/marking_work', args: { work_id: id }, answers: status ? [{ path, status, body: { message: 'oops' } }] : [] });
    const retry = app.page.getByTestId('retry-view');
    await retry.waitFor();
    expect(await retry.innerText()).toContain('获取作品详情失败');
    if (!reloads) expect(await retry.innerText()).toContain('作业不存在或已被删除');
    await retry.click();
    await app.settled();
    expect(await app.page.getByTestId('marking-content').count()).toBe(reloads ? 1 : 0);
    // The count includes the first load: 2 means the tap asked again, 1 that the tap on a
    // withdrawn assignment sent nothing. For 7301 the reload must also succeed, so the prepared
    // 500 may serve the first request only.
    expect((await app.requestsTo(path)).length).toBe(reloads ? 2 : 1);
  });
});
