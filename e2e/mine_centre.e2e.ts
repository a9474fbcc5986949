/*
 * Checks the personal centre and the pages it leads to: messages, settings, account binding, and
 * the tutoring entry with its course chooser. Many tests start from a helper that opens the home
 * page and switches to the centre's tab; others open a page by its route. They tap or press keys,
 * then compare the route stack, the requests sent, the calls made to the simulated host and the
 * toasts. Scripted answers and particular accounts set up the states a test needs, and they must
 * be in place before the tap that triggers the request. Several tests let the app settle before
 * checking that something did not happen, because an absence read too early proves nothing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { AppHarness, closePromotion } from './app_harness';
import { frame } from './h5_support';

/** The home page without the start-up road, switched to the "我的" tab. */
async function openCentre(o: Parameters<typeof AppHarness.open>[0] = {}): Promise<AppHarness> {
  // The caller's options are spread last, so they add to the default route or replace it.
  const app = await AppHarness.open({ route: '/home', ...o });
  await app.page.getByTestId('bottom-bar').waitFor();
  await app.page.getByRole('button', { name: '我的' }).click();
  // This waits for the page and not for the account on it. Tests that need a signed-in centre
  // therefore also wait for the user row.
  await app.page.getByTestId('mine-page').waitFor();
  return app;
}

/** Per settings row: its title, how far its icon and its last part lie from the screen's edges, and whether its value is cut. */
function rowGeometry(rows: Locator): Promise<Array<{ title: string; left: number; right: number; cut: boolean }>> {
  return rows.evaluateAll((els) =>
    els.map((row) => {
      // Reads a row's children by position: icon first, title second, value third, and whatever
      // comes last as the right-hand end. A row with fewer than three children would throw on its
      // value. On a screen 375 wide, a last part that ends at 359 gives a right distance of 16. A
      // value counts as cut when its content is wider than its box.
      const parts = [...row.children] as HTMLElement[];
      const icon = parts[0]!.getBoundingClientRect();
      const last = parts.at(-1)!.getBoundingClientRect();
      const value = parts[2]!;
      return { title: parts[1]!.textContent ?? '', left: icon.left, right: window.innerWidth - last.right, cut: value.scrollWidth > value.clientWidth };
    }),
  );
}

/**
 * The order matters: the list picks these paths out of the request log and is also the sequence
 * they are expected in.
 */
const CENTRE_LOAD = ['/v1/ads/banner', '/v1/coupon/list/count', '/v1/auth/refresh'];

describe('the personal centre and its pages', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('a guest sees the login prompt after the banner, the coupon count and the user refresh; "订单" asks for a login, the gear opens the settings', async () => {
    app = await openCentre();
    const centre = app.page.getByTestId('mine-page');
    await centre.getByRole('button', { name: '登录 / 注册' }).waitFor();
    await centre.getByText('登录，享海量教程素材，0基础学画画').waitFor();
    await app.requestsTo('/v1/auth/refresh');
    // The last three matches are taken because the same paths may have been requested before the
    // tab was opened. The wait above is for the user refresh, the last of the three, so the log is
    // complete when it is read.
    expect(
      (await app.requests())
        .map((r) => r.path)
        .filter((p) => CENTRE_LOAD.includes(p))
        .slice(-3),
    ).toEqual(CENTRE_LOAD);
    await centre.getByTestId('enter-order').click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/login']);
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home']);
    await centre.getByTestId('mine-settings').click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/settings']);
  });

  it("a guest's centre asks the coupon count and the user refresh once each without a token, and their 401s open nothing", async () => {
    // Opened without the helper, since the helper taps the tab itself and the listeners below have
    // to be in place before that tap.
    app = await AppHarness.open({ route: '/home' });
    await app.page.getByTestId('bottom-bar').waitFor();
    // The centre loads the same way signed in or not; a guest's 401s only leave the login prompt.
    const answered = (path: string) => app.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path)).then((r) => r.status());
    // Deliberately not awaited here: the promise starts listening now, the tap follows, and the
    // statuses are collected afterwards. Awaiting it at this point would block, as nothing has
    // triggered the requests yet.
    const statuses = Promise.all([answered('/v1/coupon/list/count'), answered('/v1/auth/refresh')]);
    await app.page.getByRole('button', { name: '我的' }).click();
    const centre = app.page.getByTestId('mine-page');
    await centre.getByRole('button', { name: '登录 / 注册' }).waitFor();
    expect(await statuses).toEqual([401, 401]);
    await app.settled();
    const asked = (await app.requests()).filter((r) => ['/v1/coupon/list/count', '/v1/auth/refresh'].includes(r.path));
    // Checks two things together: each path appears once, in this order, and neither request
    // carries an authorization header.
    expect(asked.map((r) => [r.path, r.headers.authorization])).toEqual([
      ['/v1/coupon/list/count', undefined],
      ['/v1/auth/refresh', undefined],
    ]);
    expect(await app.stack()).toEqual(['/home']);
    expect(await app.page.locator('.my-toast').count()).toBe(0);
    // After the refused count the entry must show its bare label, with no number beside it.
    expect(await centre.getByTestId('enter-coupon').innerText()).toBe('优惠券');
  });

  it.each(['android', 'ios'] as const)('%s: "学画接单" in "我的内容" opens the commission hall', async (platform) => {
    app = await openCentre({ platform, signedIn: true });
    const entry = app.page.getByTestId('mine-page').getByTestId('enter-project');
    expect(await entry.innerText()).toContain('学画接单');
    await entry.click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/project']);
    await app.page.getByTestId('project-page').getByText('约稿大厅').waitFor();
    // Waits for the hall's own list request, which shows that the page has started to load and not
    // just been pushed.
    await app.requestsTo('/v1/order-projects/index');
  });

  it('a guest\'s tap on "学画接单" opens the login and not the hall', async () => {
    app = await openCentre();
    await app.page.getByTestId('mine-page').getByRole('button', { name: '登录 / 注册' }).waitFor();
    await app.page.getByTestId('enter-project').click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/login']);
  });

  it('a community notification lights the message icon; the message centre clears it and shows the answer to a question', async () => {
    // The unread count is scripted as 0, so the dot starts dark and the notification sent below is
    // what lights it.
    app = await openCentre({
      signedIn: true,
      answers: [{ path: '/v1/sns/notice/unread-nums', body: { code: 1, message: 'success', status_code: 200, data: 0 }, times: 5 }],
    });
    const dot = app.page.getByTestId('mine-msg').getByTestId('mine-dot');
    expect(await dot.count()).toBe(0);
    // Plays the host's side of the channel: the app receives the call as it would from the
    // platform, with the arguments as a JSON string and not as an object.
    await app.page.evaluate(() =>
      window.simulatedHost!.callApp('tevko.method/channel_native', 'newNotification', JSON.stringify({ content_type: 'topic_notices' })),
    );
    await dot.waitFor();
    await app.page.getByTestId('mine-msg').click();
    const page = app.page.getByTestId('msg-center-page');
    await page.getByText('消息中心').waitFor();
    await app.requestsTo('/v1/sns/notice/message');
    const row = page.getByTestId('msg-row').filter({ hasText: '回答了你的问题:' }).first();
    // Anchored at both ends, so the line must hold the label and the question and nothing else;
    // only the space before the colon is left open.
    await row.getByText(/^我的评论\s*: 人体比例总是画不准怎么办？$/).waitFor();
    expect(await dot.count()).toBe(0);
    await row.click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/msg_center', '/qa_detail']);
    expect((await app.requestsTo('/v1/sns/work/detail'))[0]!.form).toMatchObject({ work_id: '61000' });
    await app.page.getByTestId('qa-detail-page').getByText('人体比例总是画不准怎么办？', { exact: true }).waitFor();
  });

  it('a notice about a work opens that work of the community', async () => {
    // The fifth notice comments on the community's "国画小品：墨竹" (90010).
    app = await AppHarness.open({ route: '/msg_center', signedIn: true });
    const row = app.page.getByTestId('msg-row').filter({ hasText: '请问用的是什么笔刷？' }).first();
    await row.click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/msg_center', '/work_detail']);
    expect((await app.requestsTo('/v1/sns/work/detail'))[0]!.form).toMatchObject({ work_id: '90010' });
    await app.page.getByTestId('work-detail-page').getByText('国画小品：墨竹').first().waitFor();
  });

  it('an empty message list says so', async () => {
    // The answer is well formed but has no messages, no next page and no unread counts, so the
    // page has to show its empty state and not an error.
    app = await AppHarness.open({
      route: '/msg_center',
      signedIn: true,
      answers: [{ path: '/v1/sns/notice/message', body: { messages: [], page: { next: null }, unread: { announce: 0, message: 0, letter: 0 } } }],
    });
    await app.page.getByTestId('msg-center-page').getByText('暂时还没有消息哦～').waitFor();
  });

  it('settings: an empty cache reads 0.00B and has nothing to clear; a confirmed logout signs out everywhere', async () => {
    app = await openCentre({ signedIn: true });
    await app.page.getByTestId('mine-user-row').waitFor();
    await app.page.getByTestId('mine-settings').click();
    const settings = app.page.getByTestId('settings-page');
    const clear = settings.getByRole('button').filter({ hasText: '清除缓存' });
    await clear.getByText('0.00B').waitFor();
    await clear.click();
    await app.page.locator('.my-toast', { hasText: '我已经一滴都没有了 😣' }).waitFor();
    // Empties the record of host calls, so that the list read after the logout holds only what
    // came after this point.
    await app.page.evaluate(() => window.simulatedHost!.clearCalls());
    await settings.getByRole('button').filter({ hasText: '退出登录' }).click();
    const message = app.page.getByText('退出登录不会删除任何历史数据，下次登录依然可以使用本账号。');
    await message.waitFor();
    // Read whole: nothing cut, wrapped into lines of text inside the screen (counted from the text's own line boxes).
    expect(
      await message.evaluate((el) => {
        // The range yields a box for each line of text. Tops are rounded before they are counted,
        // so 300.2 and 300.4 are one line while 300 and 322 are two; boxes without width are left
        // out.
        const range = document.createRange();
        range.selectNodeContents(el);
        const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
        return [el.scrollWidth <= el.clientWidth, el.scrollHeight <= el.clientHeight, lines.size > 1, el.getBoundingClientRect().right <= window.innerWidth];
      }),
    ).toEqual([true, true, true, true]);
    // The settings row behind the dialog carries the same words, so the last match in document
    // order is taken to reach the dialog's button.
    await app.page.getByText('退出登录', { exact: true }).last().click();
    await app.page.locator('.my-toast', { hasText: '登出成功' }).waitFor();
    await app.requestsTo('/v1/auth/logout');
    // The order is part of the check: downloads stop and the chat closes before the host is told
    // of the logout. Other host calls in between are ignored.
    const methods = (await app.hostCalls()).map((c) => c.method).filter((m) => ['stopAllDownload', 'closeMQ', 'logout'].includes(m));
    expect(methods).toEqual(['stopAllDownload', 'closeMQ', 'logout']);
    await expect.poll(() => app.stack()).toEqual(['/home']);
    await app.page.getByTestId('mine-page').getByRole('button', { name: '登录 / 注册' }).waitFor();
  });

  const COURSES = '/v2/student/course/appointable/professional-list';
  // Looks the harness up on each call, so it can be declared once for the tests below. The exact
  // name keeps a tile from being confused with one whose label merely contains the same words.
  const tile = (name: string) => app.page.getByTestId('mine-page').getByRole('button', { name, exact: true });

  it.each(['android', 'ios'] as const)('on %s "交作业" and "点评记录" go through the tutoring entry to the course chooser', async (platform) => {
    app = await openCentre({ signedIn: true, platform });
    await app.page.getByTestId('mine-user-row').waitFor();
    await tile('交作业').click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/appoint_course_select']);
    const chooser = app.page.getByTestId('appoint-course-select-page');
    await chooser.getByTestId('appoint-course').first().waitFor();
    // The entry asks once to choose the branch, the chooser once for its own list.
    expect(await app.requestsTo(COURSES, 2)).toHaveLength(2);
    expect(await app.page.getByRole('progressbar').count()).toBe(0);
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home']);

    // The same chooser serves both tiles, but the choice leads elsewhere: from "点评记录" a course
    // opens its job page on index 1 with history only, and the remaining appointment times are not
    // asked for.
    await tile('点评记录').click();
    await chooser.getByTestId('appoint-course').filter({ hasText: '水彩插画全能班' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/appoint_course_select', '/job_detail']);
    expect(await app.page.evaluate(() => window.appTestHooks!.navigator.routes.at(-1)!.settings.arguments)).toMatchObject({ index: 1, only_history: true });
    expect((await app.requests()).filter((r) => r.path.endsWith('/appt-times-info'))).toHaveLength(0);
  });

  it.each([
    ['a new account', { phone: '13900000078' }, 0],
    ['the sample account', true, 1],
  ] as const)('%s shows the "学员" badge by its name only once it has a course', async (_, signedIn, badges) => {
    app = await openCentre({ signedIn });
    const row = app.page.getByTestId('mine-user-row');
    await row.waitFor();
    // The refresh has to be requested and the app at rest before counting. A count of 0 would
    // otherwise hold simply because the badge had not been drawn yet.
    await app.requestsTo('/v1/auth/refresh');
    await app.settled();
    expect(await row.getByRole('img', { name: '学员' }).count()).toBe(badges);
  });

  it('a student without an appointable course gets the tutoring promotion instead of the chooser', async () => {
    app = await openCentre({ signedIn: { phone: '13900000077' } });
    await app.page.getByTestId('mine-user-row').waitFor();
    await tile('交作业').click();
    await app.page.getByTestId('work-promotion-page').waitFor();
    await expect.poll(() => app.stack()).toEqual(['/home', '/work_promotion']);
    // One request, where the way to the chooser takes two: the entry's own question already
    // decided for the promotion, and the chooser with its second request did not open.
    expect(await app.requestsTo(COURSES)).toHaveLength(1);
    expect(await app.page.getByRole('progressbar').count()).toBe(0);
  });

  // The last column is the toast expected, and null stands for none. The refusal arrives with
  // status 400 and a message to show; the unreadable answer arrives with status 200 and a null
  // body, so the status alone does not tell that it failed.
  it.each([
    [
      'a refusal of the course request shows its message',
      { code: 1, message: '服务繁忙，请稍后再试', status_code: 400, data: null },
      400,
      '服务繁忙，请稍后再试',
    ],
    ['an answer that cannot be read shows nothing', null, 200, null],
  ] as const)('"交作业": %s, closes the loading dialog and opens nothing', async (_, body, status, said) => {
    app = await openCentre({ signedIn: true });
    await app.page.getByTestId('mine-user-row').waitFor();
    // Scripted after the centre has loaded and before the tap, so it is the tile's own course
    // request that receives this answer.
    await app.scriptAnswer(COURSES, body, status);
    await tile('交作业').click();
    await app.requestsTo(COURSES);
    if (said !== null) await app.page.locator('.my-toast', { hasText: said }).waitFor();
    await app.settled();
    expect(await app.toastsShown()).toEqual(said === null ? [] : [said]);
    expect(await app.page.getByRole('progressbar').count()).toBe(0);
    expect(await app.stack()).toEqual(['/home']);
  });

  it('a guest tapping "点评记录" is sent to the login and no course is asked for', async () => {
    app = await openCentre();
    await app.requestsTo('/v1/auth/refresh');
    await tile('点评记录').click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/login']);
    // A late course request would slip past an immediate count, so the app settles before the log
    // is read.
    await app.settled();
    expect((await app.requests()).filter((r) => r.path === COURSES)).toHaveLength(0);
  });

  it('"我的课程" shows its whole picture at 375 wide and opens the courses', async () => {
    app = await openCentre();
    const picture = tile('我的课程');
    // The picture must be loaded first: until then its natural width is 0 and the ratios below
    // would divide by zero.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // How much of the picture's width and height the tile paints, undistorted.
    const shown = await picture.evaluate((img: HTMLImageElement) => {
      // Works out from the tile's box and the object-fit how much of the picture is visible. A 200
      // by 200 picture in a 100 by 50 tile has the ratios 0.5 and 0.25: with cover the scale is
      // 0.5 and the result [1, 0.5, 1], half the height cut off. With fill nothing is cut, but the
      // third number becomes 2, the distortion.
      const box = img.getBoundingClientRect();
      const sx = box.width / img.naturalWidth;
      const sy = box.height / img.naturalHeight;
      const fit = getComputedStyle(img).objectFit;
      if (fit === 'fill') return [1, 1, sx / sy];
      const scale = fit === 'cover' ? Math.max(sx, sy) : fit === 'none' ? 1 : fit === 'scale-down' ? Math.min(sx, sy, 1) : Math.min(sx, sy);
      return [Math.min(1, sx / scale), Math.min(1, sy / scale), 1];
    });
    // Three decimals absorb the rounding of layout sizes; [1, 1, 1] means full width, full height
    // and no distortion.
    expect(shown.map((v) => Number(v.toFixed(3)))).toEqual([1, 1, 1]);
    await picture.click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/my_course']);
  });

  it('its picture tiles and icons are buttons that a tap, Enter and Space press; a key on the copy icon stays off the user row around it', async () => {
    app = await openCentre({ signedIn: true });
    await app.page.getByTestId('mine-user-row').waitFor();
    await tile('学习顾问').click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/guider_qr_list']);
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home']);
    await tile('学习计划').focus();
    await app.page.keyboard.press('Enter');
    await expect.poll(() => app.stack()).toEqual(['/home', '/plan_list']);
    await app.back();
    await app.page.getByTestId('mine-settings').focus();
    await app.page.keyboard.press(' ');
    await expect.poll(() => app.stack()).toEqual(['/home', '/settings']);
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home']);
    // The icon sits inside the user row, which reacts to presses as well. The unchanged stack at
    // the end shows that Enter copied the number without also opening what the row leads to.
    await tile('复制学号').focus();
    await app.page.keyboard.press('Enter');
    await app.page.locator('.my-toast', { hasText: '已复制到剪切板' }).waitFor();
    expect(await app.page.evaluate(() => window.simulatedHost!.store.get('clipboard'))).toMatch(/^HZ\d+$/);
    expect(await app.stack()).toEqual(['/home']);
  });

  // The server's pages behind the two last rows exist in one variant, named "ios", on both platforms.
  it.each(['android', 'ios'] as const)('on %s "隐私协议", "第三方数据共享" and "应用权限" open the production H5 pages with platform=ios', async (platform) => {
    app = await AppHarness.open({ route: '/settings', platform });
    // Against another environment the rows still open the production site's documents.
    await app.page.evaluate(
      "import('/src/app_config.ts').then((m) => { m.AppConfig.currentEnv = m.Env.pre; m.Settings.h5Host[m.Env.pre] = 'http://127.0.0.1:9/h5'; })",
    );
    const settings = app.page.getByTestId('settings-page');
    for (const [title, path, heading] of [
      ['第三方数据共享', '/privacy-share?platform=ios', '第三方数据共享清单'],
      ['应用权限', '/privacy-rights?platform=ios', '应用权限说明'],
      ['隐私协议', '/privacy', '画舟隐私政策'],
    ] as const) {
      await settings.getByRole('button').filter({ hasText: title }).click();
      await expect.poll(() => app.stack()).toEqual(['/home', '/settings', '/privacy_policy']);
      // Title and address are compared whole. Only the first two documents take the platform
      // parameter, and it reads ios on Android too; the privacy policy has none.
      expect(await app.page.evaluate(() => window.appTestHooks!.navigator.top?.settings.arguments)).toEqual({ title, url: `${app.api.origin}/h5${path}` });
      expect(await app.page.getByTestId('privacy-policy-page').getByTestId('app-bar').innerText()).toContain(title);
      // The document loads inside a frame after the route is already on the stack, so its heading
      // is polled.
      await expect.poll(() => frame(app).locator('h1').innerText()).toBe(heading);
      await app.back();
      await expect.poll(() => app.stack()).toEqual(['/home', '/settings']);
    }
  });

  it('settings on Android: "检查更新" with the platform\'s build-number answer says the app is current', async () => {
    // The stand-in's own answer, which also brings the start-up promotion over the page.
    app = await AppHarness.open({ route: '/settings', signedIn: true, apiState: { 'startup.version': 'older' } });
    await closePromotion(app);
    const row = app.page.getByTestId('settings-page').getByTestId('settings-tile').filter({ hasText: '检查更新' });
    await row.getByText('v 3.6.0').waitFor();
    // Opening the app may already have asked for the version, so the row's own request is counted
    // as a difference from this number.
    const before = (await app.requests()).filter((r) => r.path === '/v1/version/android').length;
    await row.click();
    await expect.poll(() => app.toastsShown()).toContain('当前已是最新版本');
    await app.requestsTo('/v1/version/android', before + 1);
    await app.settled();
    // Waiting for one more request proves that it was sent; counting again after the app has
    // settled proves that no second one followed.
    expect((await app.requests()).filter((r) => r.path === '/v1/version/android')).toHaveLength(before + 1);
    expect(await app.page.getByTestId('update-dialog').count()).toBe(0);
    expect(await app.stack()).toEqual(['/home', '/settings']);
  });

  it('settings and account-binding rows keep their icons and values 16 inside the screen, nothing cut', async () => {
    app = await AppHarness.open({ route: '/settings', signedIn: true });
    const settings = app.page.getByTestId('settings-page');
    const rows = settings.getByTestId('settings-tile');
    // Wait for the measured cache size and the version, the rows' widest values.
    await rows.filter({ hasText: '清除缓存' }).getByText('0.00B').waitFor();
    await rows.filter({ hasText: '检查更新' }).getByText(/^v /).waitFor();
    const inside = { left: 16, right: 16, cut: false };
    const titles = [
      '使用2G/3G/4G网络缓存视频',
      '清除缓存',
      '账号绑定',
      '新消息通知',
      '隐私协议',
      '第三方数据共享',
      '应用权限',
      '问题反馈',
      '检查更新',
      'ICP备案号',
      '退出登录',
    ];
    // The full list is compared, so a missing, added or reordered row fails just as a wrong margin
    // does.
    expect(await rowGeometry(rows)).toEqual(titles.map((title) => ({ title, ...inside })));

    await rows.filter({ hasText: '账号绑定' }).click();
    const binding = app.page.getByTestId('bind-account-page').getByTestId('settings-tile');
    // The masked phone number arrives with the account's data. Measuring before it is there would
    // test an empty value, which cannot be cut.
    await binding.filter({ hasText: '手机号' }).getByText('138****8000').waitFor();
    await app.settled();
    expect(await rowGeometry(binding)).toEqual(['手机号', '微信', 'QQ', '微博', 'QQ邮箱', '注销账号'].map((title) => ({ title, ...inside })));
  });

  it('the tutoring modes that "交作业" leads to are named by the titles their cards show', async () => {
    app = await openCentre({ signedIn: true });
    await app.page.getByTestId('mine-page').getByRole('button', { name: '交作业' }).click();
    const chooser = app.page.getByTestId('appoint-course-select-page');
    await chooser.getByTestId('appoint-course').filter({ hasText: '素描系统班·春季' }).click();
    const modes = app.page.getByTestId('appoint-mode-select-page');
    await modes.getByTestId('mode-card').first().waitFor();
    expect(await app.stack()).toEqual(['/home', '/appoint_course_select', '/appoint_mode_select']);
    // The accessible name must consist of the card's title and its remaining count, anchored at
    // both ends. The number itself is left open, as only the naming is tested.
    const named = (title: string) => modes.getByRole('button', { name: new RegExp(`^${title} 本周剩余提交次数: \\d+$`) });
    for (const title of ['1v3直播辅导', '1v1录播辅导', '集体直播辅导']) expect(await named(title).count()).toBe(1);
    await named('1v3直播辅导').click();
    // The page's heading is worded differently from the card: "1v3直播辅导" on the card becomes
    // "1v3直播作业辅导" here.
    await expect.poll(() => app.page.getByTestId('appoint-apply-page').getByRole('heading').textContent()).toBe('1v3直播作业辅导');
  });

  it('"ICP备案号" opens the record lookup outside the app, without the token or the bridge', async () => {
    app = await AppHarness.open({ route: '/settings', signedIn: true });
    await app.page.getByTestId('settings-page').getByRole('button').filter({ hasText: 'ICP备案号' }).click();
    // The host's list of opened addresses is compared whole: exactly one entry, with nothing such
    // as a token appended to it.
    await expect.poll(() => app.page.evaluate(() => window.simulatedHost!.store.get('opened_urls'))).toEqual(['https://beian.miit.gov.cn/']);
    await expect.poll(() => app.stack()).toEqual(['/home', '/settings']);
    // A page shown within the app would sit in a frame; finding none confirms that the lookup went
    // to the host alone.
    expect(await app.page.locator('iframe').count()).toBe(0);
  });
});
