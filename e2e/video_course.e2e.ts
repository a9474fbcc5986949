/*
 * Exercises the course pages from three sides: what the page shows, which requests went out with
 * which form fields, and which host methods were called. A test opens its own harness with a
 * route, arguments, sign-in and platform, waits for a visible sign that the page is ready, acts,
 * and compares the route stack or the recorded calls. Results that take time are polled, while
 * things that must not happen are mostly counted after settled(). Platform matters throughout,
 * because Android hands lessons to a full-screen host player and iOS embeds the player in the
 * page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { callRoute } from '../devapi/routes/route_call';
import { AppHarness } from './app_harness';
import { argsOf as argsOfApp, formsOf as formsOfApp } from './route_checks';

/** A free series the seeded account has not enrolled in. */
const FREE_SERIES = 1006;

describe('the video series page, the my-courses centre and the player page', () => {
  // Assigned inside each test and closed by afterEach, which also runs when an assertion fails.
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  // These helpers read `app` when they are called, not when they are declared, so they can stand
  // here before a test has assigned it.
  const paths = async () => (await app.requests()).map((r) => r.path);
  const formsOf = (path: string) => formsOfApp(app, path);
  const argsOf = (name: string) => argsOfApp(app, name);

  it('a guest on Android: detail first, then the resume and the lessons together; the login prompt over the header and no history report', async () => {
    app = await AppHarness.open({ route: '/video_course_detail', args: { series_id: '1001' } });
    const page = app.page.getByTestId('video-course-detail-page');
    const prompt = page.getByTestId('login-prompt');
    await prompt.waitFor();
    expect(await prompt.innerText()).toContain('请先登录才能进行课程学习');
    expect(await prompt.getByRole('button', { name: '立即登录' }).count()).toBe(1);
    expect(await page.getByRole('tab').allTextContents()).toEqual(['简介', '目录']);
    await app.settled();

    const seen = (await paths()).filter(
      (p) => p.startsWith('/v1/production/series') || p.startsWith('/v1/student/series') || p.startsWith('/v1/teacher/') || p.includes('course_history'),
    );
    // Only the first place is fixed. The two requests after it go out together and may arrive in
    // either order, so the rest is sorted before it is compared. Because that comparison is exact,
    // it also proves that no course_history path was seen.
    expect(seen[0]).toBe('/v1/production/series/detail');
    expect(seen.slice(1).sort()).toEqual(['/v1/student/series/detail', '/v1/teacher/2001/zone/resume']);
    expect(await formsOf('/v1/production/series/detail')).toEqual([{ platform: 'android', series_id: '1001', ignore_status: '0' }]);
    expect(await formsOf('/v1/student/series/detail')).toEqual([{ series_id: '1001' }]);

    // "立即登录" opens the sign-in page.
    await prompt.getByRole('button', { name: '立即登录' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/video_course_detail', '/login']);
  });

  it('on Android a series to buy shows the purchase prompt in place of the cover: one back arrow, and its button taken by a tap', async () => {
    app = await AppHarness.open({ route: '/video_course_detail', args: { series_id: 1002 }, signedIn: true });
    const header = app.page.getByTestId('video-detail-header');
    const prompt = header.getByTestId('purchase-prompt');
    await prompt.waitFor();
    await app.settled();
    expect(await header.getByTestId('android-cover').count()).toBe(0);
    expect(await header.getByRole('button', { name: '返回' }).count()).toBe(1);
    // The pattern accepts a whole or a decimal price, such as "券后29元购买" or "券后29.5元购买", and the
    // anchors refuse a longer label.
    await prompt.getByRole('button', { name: /^券后\d+(\.\d+)?元购买$/ }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/video_course_detail', '/order_verify']);
  });

  it('free enrolment: "study_course_num" 1 before the claim, "/pay_result_qr" {price 0.0}, a reload and only "开始学习"', async () => {
    app = await AppHarness.open({ route: '/video_course_detail', args: { series_id: FREE_SERIES }, signedIn: true });
    const bar = app.page.getByTestId('video-detail-bar');
    await bar.getByRole('button', { name: '购买' }).waitFor();
    await app.settled();
    // The app's own bus module, as the dev server serves it to the page (a text, so the test runner leaves its import alone).
    await app.page.evaluate(`(async () => {
      window.__gained = [];
      const { bus } = await import(location.origin + '/src/comm/event_bus.ts');
      bus.on('study_course_num', (v) => window.__gained.push({ value: v, at: Date.now() }));
    })()`);
    // The listener is attached before the tap, or the claim request could pass unseen.
    const claimAt: number[] = [];
    app.page.on('request', (r) => {
      if (r.url().includes('/free-auth/series/')) claimAt.push(Date.now());
    });

    await bar.getByRole('button', { name: '购买' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/video_course_detail', '/pay_result_qr']);
    // Passes for "¥0", "¥ 0.0" and "¥0.00" but not for "¥ 10", since the zero must come right
    // after the sign and the spaces.
    await expect.poll(() => app.page.getByTestId('pay-result-price').innerText()).toMatch(/¥\s*0(\.0+)?$/);
    // The events were collected in the page's own window, so they are fetched as plain data; the
    // cast is there because Window declares no such field.
    const gained = await app.page.evaluate(() => (window as unknown as { __gained: Array<{ value: unknown; at: number }> }).__gained);
    // The series page announces the course before it claims it; the result page announces it again as it opens.
    expect(gained.map((g) => g.value)).toEqual([1, 1]);
    expect(claimAt).toHaveLength(1);
    // One time is taken in the page and the other in the test process when it hears of the
    // request. Equal values are allowed because both can fall in the same millisecond.
    expect(gained[0]!.at).toBeLessThanOrEqual(claimAt[0]!);
    expect(await paths()).toContain('/v1/free-auth/series/7006');

    // The page beneath reloaded as enrolled.
    await app.back();
    // The labels of the bar's buttons are read in one go and compared as a whole list, so a
    // leftover "购买" beside "开始学习" would fail.
    await expect.poll(() => bar.getByRole('button').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual(['开始学习']);
    // One detail request from the first opening and one from the reload after enrolment.
    expect((await formsOf('/v1/production/series/detail')).length).toBe(2);
  });

  // The columns are the platform, the button's label, the expected number of QR code requests and
  // the expected chat calls. `as const` keeps the platform a literal type rather than a plain
  // string.
  it.each([
    ['android', '免费获取', 1, []],
    ['ios', '立即咨询', 0, ['openMQ']],
  ] as const)(
    'on %s a paid series without a share offer: "%s" opens the consultant dialog (its QR code asked for) or the customer-service chat',
    async (platform, label, codes, chats) => {
      // The dev API's route is called directly with an empty data map, which gives a complete
      // detail record to alter instead of one written by hand.
      const detail = (await callRoute({ data: new Map() }, '/v1/production/series/detail', { series_id: '1002', platform, ignore_status: '0' })).body;
      // The spread order matters: the changed field comes after the copied data, so it replaces
      // the route's value while the other fields stay as they were.
      const body = { ...detail, data: { ...(detail.data as object), share_preferential_type: 0 } };
      app = await AppHarness.open({
        route: '/video_course_detail',
        args: { series_id: 1002 },
        signedIn: true,
        platform,
        answers: [{ path: '/v1/production/series/detail', body }],
      });
      await app.page.getByTestId('video-detail-bar').getByRole('button', { name: label }).click();
      const dialog = app.page.getByTestId('guider-qr-dialog');
      // The two platforms end in different places, so each waits for its own sign: text in the
      // dialog on Android, a recorded host call on iOS.
      if (platform === 'android') await dialog.getByText('添加专属课程老师').waitFor();
      else await expect.poll(async () => (await app.hostCalls()).some((c) => c.method === 'openMQ')).toBe(true);
      // Gives the branch that should stay quiet time to show itself before the counts below: no
      // dialog or QR request on iOS, no chat on Android.
      await app.settled();
      expect(await dialog.count()).toBe(platform === 'android' ? 1 : 0);
      expect((await app.requests()).filter((r) => r.path === '/v1/user/salesman/allocate')).toHaveLength(codes);
      expect((await app.hostCalls()).filter((c) => c.method === 'openMQ').map((c) => c.method)).toEqual(chats);
    },
  );

  it('a paid series hands over to "/order_verify" with its prices and the way back', async () => {
    app = await AppHarness.open({ route: '/video_course_detail', args: { series_id: 1002 }, signedIn: true });
    const bar = app.page.getByTestId('video-detail-bar');
    await bar.getByTestId('coupon-strip').waitFor();
    expect(await bar.getByTestId('coupon-strip').innerText()).toContain('可用20元优惠券');
    expect(await bar.getByTestId('coupon-strip').innerText()).toContain('过期倒计时');
    // The price after the coupon is the course price less the coupon: 49 - 20 = 29. The order
    // page's arguments, checked below, still carry 49 and the original 99, without the coupon
    // taken off.
    expect(await bar.innerText()).toContain('券后 ¥ 29');
    await bar.getByRole('button', { name: '购买' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/video_course_detail', '/order_verify']);
    // Types count in this comparison: course_id is the text "1002" while series_id is the number
    // 1002. The callback is a function, which shows up in the recorded arguments as "<fn>".
    expect(await argsOf('/order_verify')).toMatchObject({
      pay_type: 1,
      course_type: '视频教程',
      production_id: 7002,
      course_price: 49,
      ori_price: 99,
      course_id: '1002',
      series_id: 1002,
      pop_until: '/video_course_detail',
      pre_source: '视频教程详情',
      call_back: '<fn>',
    });
  });

  it('"/my_course" for a guest: four tabs, the video tab empty without a request, "前往获取" to "/course_switch" {type 3}', async () => {
    app = await AppHarness.open({ route: '/my_course' });
    const page = app.page.getByTestId('study-page');
    await page.getByTestId('study-tabs').waitFor();
    expect(await page.getByTestId('study-tabs').getByRole('tab').allTextContents()).toEqual(['专业课', '视频教程', '大触讲座', '图文教程']);
    await page.getByRole('tab', { name: '视频教程' }).click();
    const tab = page.getByTestId('study-video-tab');
    await tab.getByText('你还没有视频教程').waitFor();
    await app.settled();
    // Read only after the empty view has shown and the app has settled, so a late request for the
    // list would still be noticed.
    expect(await paths()).not.toContain('/v1/student/series/index');
    await tab.getByRole('button', { name: '前往获取' }).click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/my_course', '/course_switch']);
    expect(await argsOf('/course_switch')).toEqual({ type: 3 });
  });

  it('a signed-in student opens a series from the video tab at its last lesson; the row follows the lesson played', async () => {
    app = await AppHarness.open({ route: '/my_course', signedIn: true });
    const page = app.page.getByTestId('study-page');
    // Signed in, the labels end in a count, unlike the guest's bare ones in the test above.
    // Polling allows the tabs to appear before their counts do.
    await expect.poll(() => page.getByTestId('study-tabs').getByRole('tab').allTextContents()).toEqual(['专业课8', '视频教程8', '大触讲座10', '图文教程9']);
    await page.getByRole('tab', { name: /视频教程/ }).click();
    const row = page.getByTestId('study-video-tab').getByTestId('video-course-row').first();
    await row.waitFor();
    expect(await row.innerText()).toContain('学习至第2节');
    await row.click();
    // The route name ends in a space. The comparison is exact, so the space has to be kept
    // wherever this route is opened or expected.
    await expect.poll(() => app.stack()).toEqual(['/home', '/my_course', '/video_course_study ']);
    // The index counts from 0, so the row's "第2节" becomes 1; the history record below counts
    // sections from 1 and stores 2 for the same lesson.
    expect(await argsOf('/video_course_study ')).toEqual({ series_id: 1001, index: 1, call_back: '<fn>' });
    const study = app.page.getByTestId('video-course-study-page');
    await study.getByTestId('lesson-row').nth(1).waitFor();
    expect(await study.locator('[aria-current="true"]').innerText()).toContain('线条练习');
    // extra_info is JSON inside a form field and is compared as text, so its spacing and key order
    // count too.
    await expect.poll(() => formsOf('/v1/user/course_history/store')).toEqual([{ course_id: '1001', course_type: '3', extra_info: '{"section":2}' }]);

    // On Android a lesson plays in the host's full-screen player and the row's progress follows it.
    await study.getByTestId('lesson-row').nth(3).click();
    await expect
      .poll(async () => (await app.hostCalls()).filter((c) => c.method === 'playFullscreenVideo').map((c) => c.arguments))
      .toEqual([{ prePath: '/video_course_study ', vid: 'v1001_4', title: '第4节 明暗关系', isLocal: false }]);
    // The system back closes the host's full-screen player first, as on a device; only the next one leaves the page.
    const player = app.page.getByTestId('sim-player');
    await player.waitFor();
    await app.back();
    await expect.poll(() => player.count()).toBe(0);
    // The first back must leave the stack untouched; the page is still there with the played
    // lesson marked as current.
    expect(await app.stack()).toEqual(['/home', '/my_course', '/video_course_study ']);
    expect(await study.locator('[aria-current="true"]').innerText()).toContain('明暗关系');
    await app.back();
    await expect.poll(() => app.stack()).toEqual(['/home', '/my_course']);
    // The row is the one read before as "第2节". It must show the new lesson without the course page
    // being opened again.
    await expect.poll(() => row.innerText()).toContain('学习至第4节');
    expect(await player.count()).toBe(0);
  });

  it('the picture tab lines its rows up 16 in from both edges, like the master tab, 16 apart; a row opens its tutorial', async () => {
    app = await AppHarness.open({ route: '/my_course', signedIn: true });
    const page = app.page.getByTestId('study-page');
    // Measures the first two rows of a tab. The right margin is what remains of a width of 375: a
    // row at x 16 that is 343 wide leaves 16. The gap is the distance between the tops less one
    // height: tops at 200 and 314 with rows of 98 leave 16.
    const edges = async (tab: string, row: string) => {
      const rows = page.getByTestId(tab).getByTestId(row);
      // Two rows are needed for a gap, and boundingBox gives null for an element that is not
      // visible, so the second row is awaited before the non-null assertions.
      await rows.nth(1).waitFor();
      const [a, b] = [(await rows.nth(0).boundingBox())!, (await rows.nth(1).boundingBox())!];
      return { left: Math.round(a.x), right: Math.round(375 - a.x - a.width), height: Math.round(a.height), gap: Math.round(b.y - a.y - a.height) };
    };
    // A tab's tap slides the pages there: the rows are measured once they have come to rest.
    await page.getByRole('tab', { name: /大触讲座/ }).click();
    // Polling repeats the measurement until the slide has ended. The gap is left out of this
    // partial match, whereas the picture tab below is compared in full.
    await expect.poll(() => edges('study-master-tab', 'study-master-item')).toMatchObject({ left: 16, right: 16, height: 98 });
    await page.getByRole('tab', { name: /图文教程/ }).click();
    await expect.poll(() => edges('study-pic-tab', 'study-img-course-row')).toEqual({ left: 16, right: 16, height: 98, gap: 16 });
    const first = page.getByTestId('study-pic-tab').getByTestId('study-img-course-row').first();
    await first.click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/my_course', '/graphic_tutorial_detail']);
    expect(await argsOf('/graphic_tutorial_detail')).toMatchObject({ pre_source: '课表-图文教程列表' });
  });

  it('on iOS the player page embeds the player, and its "playFinished" moves to the next lesson', async () => {
    app = await AppHarness.open({ route: '/video_course_study ', args: { series_id: 1001, index: 0 }, signedIn: true, platform: 'ios' });
    const study = app.page.getByTestId('video-course-study-page');
    const player = app.page.getByTestId('sim-player-view');
    await player.waitFor();
    expect(await study.locator('[aria-current="true"]').innerText()).toContain('工具与材料');
    // The simulated player offers its events as buttons, so this press stands for a lesson that
    // ran to its end.
    await player.getByRole('button', { name: 'playFinished' }).click();
    await expect.poll(() => study.locator('[aria-current="true"]').innerText()).toContain('线条练习');
    await expect.poll(() => player.getByTestId('sim-player-last-command').innerText()).toBe('changeVideo');
    // The order counts: section 1 is stored for the opening lesson and section 2 after the move,
    // both counted from 1 although the page was opened with index 0.
    await expect.poll(async () => (await formsOf('/v1/user/course_history/store')).map((f) => f.extra_info)).toEqual(['{"section":1}', '{"section":2}']);
  });

  it('a start index past the end of a shrunk catalogue opens the last lesson instead of a retry view', async () => {
    app = await AppHarness.open({ route: '/video_course_study ', args: { series_id: 1001, index: 40 }, signedIn: true });
    const study = app.page.getByTestId('video-course-study-page');
    // The list has to be there first; before it is drawn, the retry view's count of 0 would prove
    // nothing.
    await study.getByTestId('study-lessons').waitFor();
    expect(await study.getByTestId('retry-view').count()).toBe(0);
    // Index 40 lies past the end, so the current lesson must be the last one in the catalogue.
    expect(await study.locator('[aria-current="true"]').innerText()).toContain('细节刻画');
  });

  it("on iOS a bought series plays in the embedded player, whose top bar's back arrow closes the page", async () => {
    app = await AppHarness.open({ route: '/video_course_detail', args: { series_id: 1001 }, signedIn: true, platform: 'ios' });
    const header = app.page.getByTestId('video-detail-header');
    const player = header.getByTestId('sim-player-view');
    await player.waitFor();
    // The start button shows that the page knows the series is bought, so the missing purchase
    // prompt after it is a real result and not an early read.
    await app.page.getByTestId('video-detail-bar').getByRole('button', { name: '开始学习' }).waitFor();
    expect(await header.getByTestId('purchase-prompt').count()).toBe(0);
    const back = player.getByRole('button', { name: '返回' });
    // Drawn at the header's top left, not under the page's share row.
    const [box, head] = [await back.boundingBox(), await header.boundingBox()];
    // Boxes are measured from the viewport, so the header's own origin is subtracted to get the
    // arrow's place inside it; an offset of 24 or more fails.
    expect(box!.x - head!.x).toBeLessThan(24);
    expect(box!.y - head!.y).toBeLessThan(24);
    await back.click();
    await expect.poll(() => app.stack()).toEqual(['/home']);
  });

  it.each([
    ['the course page', '/video_course_detail', { series_id: FREE_SERIES }, 'detail-share'],
    ['the player page', '/video_course_study ', { series_id: 1001, index: 0 }, 'study-share'],
  ])('on iOS the share button over the player view of %s takes its tap', async (_n, route, args, share) => {
    app = await AppHarness.open({ route, args, signedIn: true, platform: 'ios' });
    await app.page.getByTestId('sim-player-view').waitFor();
    // Playwright clicks only when the element would itself receive the pointer, so a player view
    // lying over the button would make this step time out.
    await app.page.getByTestId(share).click();
    await app.page.getByText('复制链接').waitFor();
  });
});
