/*
 * Drives the professional course pages in a browser against the app's sample server: claiming a
 * free course, signing in from the sales bar, the day's group lessons, a session refused halfway,
 * and the iOS player view. Each test opens its own harness at a route, and the shared afterEach
 * closes it. The tests act through the page and then compare what the user sees with the
 * navigator's stack, the recorded request forms and the calls made to the simulated host. Host
 * calls accumulate, so a test that compares them exactly clears them just before the tap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, closePromotion } from './app_harness';

describe('professional courses: sales page, study home, group lessons', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // Runs inside the browser, so the arguments come back as a serialized copy. It reads the route
  // that is on top at the moment of the call, which is why the tests wait for the expected stack
  // first.
  const topArgs = () => app.page.evaluate(() => window.appTestHooks!.navigator.routes.at(-1)!.settings.arguments);
  const formsTo = async (path: string) =>
    (await app.requests())
      .filter((r) => r.path === path)
      .map((r) => {
        // The signing field is dropped so that the remaining form can be compared whole with
        // toEqual; an unexpected extra field then fails the test.
        const { sign_token: _, ...form } = r.form as Record<string, string>;
        return form;
      });

  it('a free course is claimed with "获取课程", then "立即学习" opens its study home', async () => {
    app = await AppHarness.open({ route: '/pro_course_detail', args: { course_id: '123' }, signedIn: true });
    const page = app.page.getByTestId('pro-course-detail-page');
    const action = page.getByTestId('pro-course-action');
    // textContent joins neighbouring elements without a gap, so the label "获取课程" and the
    // instalment note "支持分期" read as one string.
    await expect.poll(() => action.textContent()).toBe('获取课程支持分期');
    expect((await formsTo('/v1/production/profession/detail')).at(-1)).toEqual({ course_id: '123', platform: 'android' });
    // The sales page is the platform's own, so it gets the token.
    await expect
      .poll(() => page.locator('iframe').getAttribute('src'))
      .toMatch(new RegExp(`/h5/pro_course_detail\\.html\\?course_id=123&app_token=${app.token}$`));

    await action.click();
    // The popup is accepted under either ARIA role, and the text filter picks out the claim's
    // success message from other dialogs.
    const dialog = app.page.getByRole('alertdialog').or(app.page.getByRole('dialog')).filter({ hasText: '领取成功' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('新的课程已经收入囊中啦～');
    // textContent above cannot show a line break that comes from layout, while innerText follows
    // the rendering. This second read therefore checks that the sentence breaks after "啦～".
    expect(await dialog.innerText()).toContain('新的课程已经收入囊中啦～\n快去学习充电吧');
    // Comparing the whole list proves that one tap sent exactly one invoice. The invoice names the
    // production "9123", not the course id "123" from the route.
    expect(await formsTo('/v1/business/invoice')).toEqual([{ coupon_id: '', platform: 'android', production_id: '9123' }]);
    await dialog.getByRole('button', { name: '太棒啦!' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await action.textContent()).toBe('立即学习');

    await action.click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/pro_course_detail', '/course_list']);
    // The sales page was opened with the string '123', yet the study home must receive the number
    // 123; toMatchObject tells the two apart.
    expect(await topArgs()).toMatchObject({ course_id: 123, is_need_try: false, is_expried: false, course_title: '零基础素描体验课' });
    // The claim gave the account the course, so its study home opens.
    await app.page.getByTestId('study-tiles').waitFor();
    expect(await app.page.getByTestId('study-tile').first().textContent()).toContain('课程教材');
  });

  it("a guest who signs in from the bar of a course the account holds gets the owner's bar", async () => {
    // No signedIn option is given, so the page loads for a guest and first shows the sign-up
    // label, although the account used below already holds course 778.
    app = await AppHarness.open({ route: '/pro_course_detail', args: { course_id: 778 } });
    const action = app.page.getByTestId('pro-course-detail-page').getByTestId('pro-course-action');
    await expect.poll(() => action.textContent()).toBe('报名学习支持分期');
    await action.click();
    const login = app.page.getByTestId('login-page');
    await login.getByRole('button', { name: '密码登录' }).click();
    await login.getByLabel('账号').fill('13800138000');
    await login.getByLabel('密码', { exact: true }).fill('huazhou2024');
    await login.getByLabel('我已阅读且同意').check();
    await login.getByRole('button', { name: '登 录' }).click();
    await login.waitFor({ state: 'detached' });
    await closePromotion(app);
    // The sales page stays on the stack under the login page, so its bar has to change by itself
    // after the sign-in. The poll gives it time to reload.
    await expect.poll(() => action.textContent()).toBe('立即学习');
    await action.click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/pro_course_detail', '/course_list']);
    expect(await topArgs()).toMatchObject({ course_id: 778, course_title: '素描直播答疑营' });
  });

  it('"/group_course" of course 778 heads the day\'s lessons by period and plays a ready recording full screen', async () => {
    app = await AppHarness.open({ route: '/group_course', args: { course_id: 778, course_title: '素描直播答疑营' }, signedIn: true });
    const page = app.page.getByTestId('group-course-page');
    expect(await page.getByRole('heading').textContent()).toBe('直播答疑');
    await page.getByTestId('date-strip').waitFor();
    // The selector is resolved again at each use and matches the day page that is not hidden from
    // assistive technology, so lessons of a neighbouring day that is also mounted are not counted.
    const today = page.locator('[data-testid="day-page"][aria-hidden="false"]');
    expect(await page.getByRole('tab', { selected: true }).textContent()).toContain('今');
    expect(await today.getByTestId('period-heading').allTextContents()).toEqual(['上午', '下午', '晚上']);
    const cards = today.getByTestId('lesson-card');
    expect(await cards.nth(0).textContent()).toContain('直播时间：09:00 - 11:00');
    // Each badge follows its lesson's times as the stand-in reads them now (China time).
    const minute = Math.floor((Date.now() / 60_000 + 8 * 60) % (24 * 60));
    // Turns a clock text into minutes since midnight so it can be compared with the current
    // minute: '09:30' gives 9 * 60 + 30 = 570. The current minute is on the same scale: 17:00 UTC
    // is 1020 + 480 = 1500, which wraps to 60, or 01:00 in China.
    const at = (clock: string) => Number(clock.slice(0, 2)) * 60 + Number(clock.slice(3, 5));
    // The morning's lesson, once over, offers its recording where the others say they have ended.
    const lessons = [
      ['09:00', '11:00', '观看录屏'],
      ['14:00', '16:00', '已结束'],
      ['19:30', '21:30', '已结束'],
    ] as const;
    // The start belongs to the lesson and the end does not. For 09:00 to 11:00, minute 539 is
    // "未开始", 540 to 659 is "直播中", and 660 onward takes the lesson's own closing label.
    for (const [i, [from, to, over]] of lessons.entries())
      expect(await cards.nth(i).textContent()).toContain(minute < at(from) ? '未开始' : minute < at(to) ? '直播中' : over);

    // Two days back every lesson is over, the morning's with its recording ready.
    await page.getByRole('tab').first().click();
    // This is the same selector as for today, but it now resolves to the day chosen by the tab.
    const past = page.locator('[data-testid="day-page"][aria-hidden="false"]').getByTestId('lesson-card');
    // Waiting for 09:30 also waits for the day to change, since today's first lesson starts at
    // 09:00 and cannot satisfy the check.
    await expect.poll(() => past.first().textContent()).toContain('直播时间：09:30 - 11:30');
    // Earlier host calls are forgotten so that the exact list below holds only what the recording
    // button causes.
    await app.page.evaluate(() => window.simulatedHost!.clearCalls());
    await past.first().getByRole('button', { name: '观看录屏', exact: true }).click();
    await expect
      .poll(async () => (await app.hostCalls()).filter((c) => c.method === 'playFullscreenVideo').map((c) => c.arguments))
      .toEqual([{ prePath: '/group_course', vid: expect.stringMatching(/^gv/), title: '直播答疑', isLocal: false }]);

    // The player lies over the page, so it is closed before the footer is used.
    await app.page.getByTestId('sim-player').getByRole('button', { name: '关闭' }).click();

    // The footer opens the past recordings.
    await page.getByRole('button', { name: '往期直播答疑' }).click();
    const sheet = app.page.getByTestId('previous-videos-page');
    // count() answers at once without waiting, so the first card must be there before the cards
    // are counted.
    await sheet.getByTestId('recording-card').first().waitFor();
    expect(await sheet.getByTestId('recording-card').count()).toBe(20);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });
  });

  it('a play action whose session was refused closes its loading dialog, shows the login page, and signing in returns to the page', async () => {
    // Instead of signing in, the test plants a token in the preferences. The app starts as if
    // signed in, and it is the server's refusal that brings up the login page.
    app = await AppHarness.open({
      route: '/course_list',
      args: { course_id: 778, course_title: '素描直播答疑营', is_need_try: true },
      prefs: { access_token: 'stale-token', token_type: 'Bearer', user_id: '1024' },
    });
    const tiles = app.page.getByTestId('study-tile');
    // The study detail itself is refused too: its retry view waits under the login page.
    await app.page.getByTestId('login-page').waitFor();
    await app.page.getByTestId('login-page').getByRole('button', { name: '密码登录' }).click();
    const login = app.page.getByTestId('login-page');
    await login.getByLabel('账号').fill('13800138000');
    await login.getByLabel('密码', { exact: true }).fill('huazhou2024');
    await login.getByLabel('我已阅读且同意').check();
    await login.getByRole('button', { name: '登 录' }).click();
    await login.waitFor({ state: 'detached' });
    await closePromotion(app);
    // The study detail was refused before the sign-in, so the retry view is tapped to load it
    // again with the new session.
    await app.page.getByTestId('retry-view').click();
    await tiles.first().waitFor();

    // The server ends the session while the student taps the trial's live class.
    await app.scriptAnswer('/v1/student/profession/in-progress', { code: 0, message: 'Unauthenticated.', status_code: 401, data: null }, 401);
    // The tap runs into the scripted 401, which carries the refusal both as the HTTP status and as
    // status_code in the body.
    await tiles.filter({ hasText: '陪练示范' }).first().click();
    await app.page.getByTestId('login-page').waitFor();
    // Letting the app settle before reading the stack means a second login page pushed late would
    // show up in the exact comparison.
    await app.settled();
    expect(await app.stack()).toEqual(['/home', '/course_list', '/login']);
    // The locator made for the first sign-in works again here because it is looked up at each use
    // and now finds the new login page.
    await login.getByRole('button', { name: '密码登录' }).click();
    await login.getByLabel('账号').fill('13800138000');
    await login.getByLabel('密码', { exact: true }).fill('huazhou2024');
    await login.getByLabel('我已阅读且同意').check();
    await login.getByRole('button', { name: '登 录' }).click();
    await login.waitFor({ state: 'detached' });
    await closePromotion(app);
    // Signing in must only remove the login page. The study home underneath stays where it was and
    // is not pushed a second time.
    expect(await app.stack()).toEqual(['/home', '/course_list']);

    // Nothing is stuck: the tile plays the live class now.
    await app.page.evaluate(() => window.simulatedHost!.clearCalls());
    // This is the same tile that was refused above. A single streamPlay call for channel 'pro778'
    // shows that the tap gets through after the new sign-in.
    await tiles.filter({ hasText: '陪练示范' }).first().click();
    await expect
      .poll(async () => (await app.hostCalls()).filter((c) => c.method === 'streamPlay').map((c) => (c.arguments as Record<string, unknown>).channelId))
      .toEqual(['pro778']);
    await expect.poll(() => app.stack()).toEqual(['/home', '/course_list']);
  });

  it("on iOS the knowledge point's play picture and back over the player view take their taps", async () => {
    // The page receives its record through the route arguments, so the title, the point and the
    // one video to play are fixed here.
    const data_bean = { id: 31, title: '透视基础', knowledge: '两点透视', vid: [{ title: '第1节 找消失点', vid: 'a31_v1' }], materials: [] };
    app = await AppHarness.open({ route: '/pro_asset_detail', args: { data_bean }, signedIn: true, platform: 'ios' });
    const page = app.page.getByTestId('pro-asset-detail-page');
    await app.page.getByTestId('sim-player-view').waitFor();
    // The player view has to be up before this tap, because the test is about controls drawn over
    // it still receiving touches. A picture that was covered would leave the count of play calls
    // at 0.
    await page.getByAltText('播放').click();
    await expect.poll(async () => (await app.hostCalls()).filter((c) => c.method === 'play').length).toBe(1);
    await page.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });
});
