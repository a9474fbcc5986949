/*
 * Tests the home page: its tabs and their animated icons, the publish chooser, pages opened by
 * notifications, and the notice for an account being cancelled. Most tests open the app straight
 * on the home route through one helper, act on it, and read the route stack and the top route's
 * arguments. The app, and a browser context when a test needs its own, are shared variables
 * cleared after each test. Network answers are scripted before the step that triggers them.
 */
import type { BrowserContext } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { dateText } from '../devapi/sample/sample_time';
import { AppHarness, newContext } from './app_harness';

/**
 * Reads the arguments out of the running page through its test hooks; the result is undefined when
 * no route is on top or the route was pushed without any.
 */
async function topArgs(app: AppHarness): Promise<unknown> {
  return app.page.evaluate(() => window.appTestHooks!.navigator.top?.settings.arguments);
}

/** The home page, opened without the start-up road. */
async function openHome(o: Parameters<typeof AppHarness.open>[0] = {}): Promise<AppHarness> {
  // The options are spread last, so a caller can override the route too. Both waits below must
  // pass before a test taps the bottom bar.
  const app = await AppHarness.open({ route: '/home', ...o });
  await app.page.getByTestId('home-page').waitFor();
  await app.page.getByTestId('bottom-bar').waitFor();
  return app;
}

/** "YYYY-MM-DD HH:MM:SS" in the server's China time, `ms` from now. */
function serverText(ms: number): string {
  // Partial seconds are cut off, so the text can lie up to a second before the wanted moment; the
  // tests on remaining time leave room for that.
  return dateText(Math.floor((Date.now() + ms) / 1000));
}

describe('the home page', () => {
  let app: AppHarness;
  // Set only by a test that must change network answers before the app loads.
  let context: BrowserContext | null = null;
  afterEach(async () => {
    await app.close();
    // The app closes before the context it runs in, and the variable is cleared so the next test
    // doesn't close the same context again.
    await context?.close();
    context = null;
  });

  it('keeps the community dot until that tab is opened, and leaves on a second back press', async () => {
    // The community tab's first-visit sheet would take the back presses.
    app = await openHome({ prefs: { show_master_dialog: true }, clock: true });
    // The dot must outlive a visit to another tab and go only when its own tab is opened, hence
    // the detour through "我的" below.
    const dot = app.page.getByTestId('tab-dot-1');
    await expect.poll(() => dot.isVisible()).toBe(true);
    await app.page.getByRole('button', { name: '我的' }).click();
    await expect.poll(() => dot.isVisible()).toBe(true);
    await app.page.getByRole('button', { name: '社区' }).click();
    await expect.poll(() => dot.count()).toBe(0);
    await expect.poll(() => app.page.getByTestId('home-tab-1').isVisible()).toBe(true);
    // Showing the community tab must not leave the personal tab, opened just before, visible as
    // well.
    expect(await app.page.getByTestId('home-tab-3').isVisible()).toBe(false);

    // The second press counts within a second of the first: the page's time
    // stands still from here, however long the machine takes to press.
    await app.page.clock.setFixedTime(await app.page.evaluate(() => Date.now()));
    await app.back();
    await app.page.getByText('再点一次退出').waitFor();
    // The first press only shows the hint; the stack must be unchanged, or the second press would
    // be tested on another page.
    expect(await app.stack()).toEqual(['/home']);
    await app.back();
    await app.page.getByTestId('closing-screen').waitFor();
    // The simulated host keeps the code the app exited with; 0 is a normal exit.
    expect(await app.page.evaluate(() => window.simulatedHost!.store.get('exit_code'))).toBe(0);
  });

  it.each(['android', 'ios'] as const)(
    'on %s the home page and its first tab share one user refresh at start; the "我的" tab asks afresh',
    async (platform) => {
      app = await openHome({ signedIn: true, platform });
      await app.requestsTo('/v1/auth/refresh');
      // Letting the app come to rest first gives a second, unwanted refresh the time to show up in
      // the count.
      await app.settled();
      expect((await app.requests()).filter((r) => r.path === '/v1/auth/refresh')).toHaveLength(1);
      await app.page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
      // Waits for the second request in total, which is the one the tab caused.
      await app.requestsTo('/v1/auth/refresh', 2);
    },
  );

  it.each(['android', 'ios'] as const)(
    'on %s the tab icons are drawn from their animation files and play into the selected look on a tap',
    async (platform) => {
      app = await openHome({ platform });
      // The colour that turns: grey at the first frame, blue at the last.
      const grey = 'rgb(166,173,180)';
      const blue = 'rgb(20,174,255)';
      // Returns the first fill that is one of the two known colours. When neither is there it
      // returns the fills joined together, so a failing check prints what was drawn.
      const fill = async (i: number) => {
        const fills = await app.page
          .getByTestId(`tab-icon-${i}`)
          .locator('svg path')
          .evaluateAll((ps) => ps.map((p) => p.getAttribute('fill')));
        return fills.find((f) => f === grey || f === blue) ?? fills.join();
      };
      // An icon is ready once it carries the drawn mark and holds an SVG; reading fills earlier
      // could find no paths.
      for (const i of [0, 1, 2, 3]) await app.page.locator(`[data-testid=tab-icon-${i}][data-drawn] svg`).waitFor();
      // The shown tab's icon has played; the others stand at their first frame.
      await expect.poll(() => fill(0)).toBe(blue);
      // Read once the first icon has turned blue, so an icon that wrongly played along with it
      // would be caught.
      expect(await fill(1)).toBe(grey);
      await app.page.getByTestId('bottom-bar').getByRole('button', { name: '社区' }).click();
      await expect.poll(() => fill(1)).toBe(blue);
      // The tab that was left has to go back to its grey look once the new one has turned.
      expect(await fill(0)).toBe(grey);
    },
  );

  it('shows a still icon for a tab whose animation file fails to load or uses what the player does not draw', async () => {
    // The context is made here so that both routes are in place before the app asks for its
    // animation files.
    context = await newContext();
    await context.route('**/assets/lottie_home_tab_1.json', (r) => r.fulfill({ status: 404, body: 'gone' }));
    await context.route('**/assets/lottie_home_tab_3.json', async (r) => {
      // The real file is fetched and changed in one spot, so the added stroke group is the one
      // reason for the player to refuse it.
      const file = (await (await r.fetch()).json()) as { layers: Array<{ shapes: unknown[] }> };
      file.layers[0]!.shapes.unshift({ ty: 'gr', it: [{ ty: 'st', c: { a: 0, k: [0, 0, 0, 1] }, o: { a: 0, k: 100 }, w: { a: 0, k: 4 } }] });
      await r.fulfill({ json: file });
    });
    app = await openHome({ context });
    const grey = 'rgb(166,173,180)';
    for (const i of [1, 3]) {
      const icon = app.page.locator(`[data-testid=tab-icon-${i}][data-still]`);
      await icon.locator('svg').waitFor();
      // Grey among the fills shows that the still picture has the unselected look.
      expect(await icon.locator('path').evaluateAll((ps) => ps.map((p) => p.getAttribute('fill')))).toContain(grey);
      // The still and drawn marks exclude each other on one icon.
      expect(await icon.getAttribute('data-drawn')).toBeNull();
    }
    // The first tab's file was left alone, so its icon must still be drawn from the animation.
    await app.page.locator('[data-testid=tab-icon-0][data-drawn] svg').waitFor();
    // The tab still opens on a tap.
    await app.page.getByTestId('bottom-bar').getByRole('button', { name: '社区' }).click();
    await expect.poll(() => app.page.getByTestId('bottom-bar').getByRole('button', { name: '社区' }).getAttribute('aria-current')).toBe('page');
  });

  it('opens "/login" from the publish button for a guest', async () => {
    app = await openHome();
    await app.page.getByTestId('publish-button').click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/login']);
    // The guest goes straight to the login page; the chooser must not open along with it.
    expect(await app.page.getByTestId('publish-select').count()).toBe(0);
  });

  // Each row gives the button's label, a description for the test's name, the expected route stack
  // and the expected arguments. Three choices share one page and differ only in the type number.
  it.each<[string, string, Array<string | null>, unknown]>([
    ['作品', 'a work', ['/home', '/publish_topic'], { publish_type: 0 }],
    ['问答', 'a question', ['/home', '/publish_question'], undefined],
    ['每日一画', 'the daily drawing', ['/home', '/publish_topic'], { publish_type: 4 }],
    ['奖学金计划', 'the scholarship plan', ['/home', '/publish_topic'], { publish_type: 5 }],
  ])('publishes "%s": %s', async (choice, _what, stack, args) => {
    app = await openHome({ signedIn: true });
    await app.page.getByTestId('publish-button').click();
    // The exact match keeps a label from also matching a longer one that contains it.
    await app.page.getByTestId('publish-select').getByRole('button', { name: choice, exact: true }).click();
    await expect.poll(() => app.stack()).toEqual(stack);
    expect(await topArgs(app)).toEqual(args);
  });

  it('publishes a finger drawing: the drawing board map with "sketch_version" 4', async () => {
    app = await openHome({ signedIn: true });
    await app.page.getByTestId('publish-button').click();
    await app.page.getByTestId('publish-select').getByRole('button', { name: '指绘' }).click();
    // The simulated board stands in for the drawing screen; finishing there is what hands the two
    // file paths back to the app.
    await app.page.getByTestId('sim-drawing-board').getByRole('button', { name: '完成' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/publish_drawing']);
    const args = (await topArgs(app)) as Record<string, unknown>;
    // Only the file name endings are compared, so the folder in front of them is free to differ.
    expect(args).toMatchObject({ imagePath: expect.stringMatching(/image\.png$/), boardPath: expect.stringMatching(/board\.json$/), sketch_version: 4 });
    const board = (await app.hostCalls()).find((c) => c.method === 'drawingBoard');
    // The version passed to the board is the same 4 that goes on to the publish page, and the
    // empty folder path goes with a new drawing.
    expect(board?.arguments).toEqual({ version: 4, folderPath: '' });
  });

  it('closes the chooser with nothing chosen, by a close mark that shows on its white ground', async () => {
    app = await openHome({ signedIn: true });
    await app.page.getByTestId('publish-button').click();
    const close = app.page.getByTestId('publish-select').getByRole('button', { name: '关闭' });
    // The darkest solid pixel of the mark: a white mark on the near-white ground would be lost.
    const darkest = await close.locator('img').evaluate(async (img: HTMLImageElement) => {
      // Until the picture is decoded its size may read 0 and the canvas would stay blank.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      let min = 255;
      // Steps through four bytes a pixel and skips those with an alpha of 200 or less, such as
      // soft edges. A pixel of 20, 30, 40 gives 30; a picture with no solid pixel leaves 255 and
      // fails the check.
      for (let i = 0; i < d.length; i += 4) if (d[i + 3]! > 200) min = Math.min(min, (d[i]! + d[i + 1]! + d[i + 2]!) / 3);
      return min;
    });
    expect(darkest).toBeLessThan(128);
    await close.click();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });

  // The payload comes either as an object or as JSON text whose data is itself JSON text. The
  // course row shows an id renamed on the way, 12 going from course_id to series_id, and two of
  // the rows gain a source that was not in the payload.
  it.each<[string, unknown, string, unknown]>([
    ['a video course', { content_type: 'course_detail_video', data: { course_id: 12 } }, '/video_course_detail', { series_id: 12, pre_source: '通知推送' }],
    ['a work as JSON text', '{"content_type":"topic_detail_works","data":"{\\"work_id\\":88}"}', '/work_detail', { work_id: 88 }],
    [
      'a route message',
      { content_type: 'web_page', data: { app_route_name: '/pro_course_detail', arguments: { course_id: 601 } } },
      '/pro_course_detail',
      { course_id: 601, pre_source: '消息推送' },
    ],
  ])('a tapped notification about %s opens its page', async (_l, payload, route, args) => {
    app = await openHome({ signedIn: true });
    // Calls the app the way the host would when a notification is tapped, with the payload passed
    // on unchanged.
    await app.page.evaluate((p) => window.simulatedHost!.callApp('tevko.method/channel_native', 'handleNotification', p), payload);
    await expect.poll(() => app.stack()).toEqual(['/home', route]);
    expect(await topArgs(app)).toEqual(args);
  });

  it('shows the cancellation notice with the remaining time, and welcomes back a kept account', async () => {
    // The 30 spare seconds keep the display at 2 days, 03 hours and 07 minutes while the page
    // loads; without them the minutes would soon fall to 06.
    const end = serverText(2 * 86_400_000 + 3 * 3_600_000 + 7 * 60_000 + 30_000);
    app = await AppHarness.open({ signedIn: true, apiState: { 'startup.hesitation_end': end } });
    // the splash page's signed-in refresh meets the 427 answer
    const notice = app.page.getByTestId('cancellation-notice');
    await notice.waitFor();
    // Digits are matched one by one with optional space between them, since each may stand in a
    // box of its own.
    expect(await app.page.getByTestId('remaining-time').innerText()).toMatch(/^2\s*天\s*0\s*3\s*0\s*7$/);
    // The date is cut from the same text the server sends: "2030-04-05 06:07:08" gives 2030, 04,
    // 05 and 06:07, with the seconds dropped.
    expect(await notice.innerText()).toContain(`${end.slice(0, 4)}年 ${end.slice(5, 7)}月 ${end.slice(8, 10)}日 ${end.slice(11, 16)}`);
    // one notice, however many requests were refused; the back key leaves it open
    expect((await app.stack()).filter((n) => n === null)).toHaveLength(1);
    await app.back();
    await expect.poll(() => notice.isVisible()).toBe(true);

    // Keeping the account takes two steps: this button leads to a welcome, and the button there
    // leads on to the home page.
    await notice.getByRole('button', { name: '继续使用该账号' }).click();
    const welcome = app.page.getByTestId('cancellation-welcome');
    await welcome.waitFor();
    await welcome.getByRole('button', { name: '欢迎回来' }).click();
    await app.page.getByTestId('home-page').waitFor();
    await expect.poll(() => app.stack()).toEqual(['/home']);
    // Reaching the home page isn't enough; the back end must also have been told that the
    // cancellation is withdrawn.
    expect((await app.requests()).some((r) => r.path === '/v2/user/logout/forgive')).toBe(true);
  });

  it('shows the notice for a 427 answer on the home page, and signs out with "退出登录"', async () => {
    app = await openHome({ signedIn: true });
    // Scripted after the home page is open, so the refusal meets the running app rather than its
    // start.
    await app.scriptAnswer(
      '/v1/sns/user/user-role',
      { code: 0, message: '账号注销犹豫期', status_code: 427, data: { logout_status: 'hesiate', end_time: serverText(86_400_000 + 60_000) } },
      427,
    );
    // Passed as text, so the import runs inside the page; the browser keeps one module per
    // address, which makes this the bus the app itself listens on.
    await app.page.evaluate(`import('/src/comm/event_bus.ts').then((m) => m.bus.push('show_cancellation'))`);
    const notice = app.page.getByTestId('cancellation-notice');
    await notice.waitFor();
    // The end lies one day and one minute ahead, so the last digit is 1 at first and 0 as soon as
    // a moment has passed; both are accepted.
    expect(await app.page.getByTestId('remaining-time').innerText()).toMatch(/^1\s*天\s*0\s*0\s*0\s*[01]$/);
    await notice.getByRole('button', { name: '退出登录' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home']);
    // The stack looks the same for a guest and a member, so the sign-out is read from the login
    // state itself.
    expect(await app.page.evaluate(() => window.appTestHooks!.SignIn.isLogin)).toBe(false);
  });
});
