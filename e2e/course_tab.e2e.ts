/*
 * Covers the home feed on the course tab, its banner carousel, and the `/course_pic` and
 * `/course_switch` pages reached from it. Most feed tests go through openCourseTab, which returns
 * once the home and course pages are on screen; scripted answers or stored preferences decide what
 * the feed starts from. Tests that depend on the banner's timing open the app with a controlled
 * clock and move time forward themselves. Touch is sent as real touch events, since the swipes are
 * part of what is checked.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppHarness, touchSwipe } from './app_harness';

/** The home page on its course tab, opened without the start-up road. */
async function openCourseTab(o: Parameters<typeof AppHarness.open>[0] = {}): Promise<AppHarness> {
  // The options are spread after the default route, so a caller can add to it or replace it.
  const app = await AppHarness.open({ route: '/home', ...o });
  await app.page.getByTestId('home-page').waitFor();
  await app.page.getByTestId('course-page').waitFor();
  return app;
}

/**
 * The order matters: the test of the stored feed takes the first three as the parts it may skip,
 * and the last one, the questions, as the part still asked for.
 */
const FEED = ['/v1/ads/courses-top', '/v2/course/recommand/index', '/v2/index/operation', '/v2/index/heat/qa-list'];

describe('course tab and home feed', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('shows the course tabs and renders the feed sections from the server', async () => {
    app = await openCourseTab();
    await app.page.getByTestId('qa-card').first().waitFor();
    const tabs = await app.page.getByRole('tab').allTextContents();
    expect(tabs.slice(0, 2)).toEqual(['首页', '课程']);
    expect(tabs.length).toBeGreaterThan(2);
    for (const id of ['home-banner', 'home-nav', 'section-open', 'section-series', 'section-pro']) {
      expect(await app.page.getByTestId(id).count(), id).toBe(1);
    }
    const titles = await app.page.getByTestId('home-section-title').allTextContents();
    // Cuts "更多" and whatever follows it from a heading, so "视频教程更多" is compared as "视频教程". A
    // heading without the link stays as it is.
    expect(titles.map((t) => t.replace(/更多.*$/, ''))).toEqual(['大触讲座', '视频教程', '名师专业课', '问答专区']);
    const paths = (await app.requests()).map((r) => r.path);
    for (const p of FEED) expect(paths, p).toContain(p);
    expect(paths).toContain('/v2/course-group/course-group-list');

    await app.page.getByRole('tab').nth(2).click();
    await app.page.locator('[data-testid="course-sort-page"][data-index="2"]').waitFor();
  });

  it('a banner tap goes through the router, and "更多" opens the course switch list', async () => {
    const banners = {
      code: 1,
      message: 'success',
      status_code: 200,
      data: [{ id: 1, picture: '', url: '/pro_course_detail?course_id=601', title: '春季素描' }],
    };
    app = await openCourseTab({ answers: [{ path: '/v1/ads/courses-top', body: banners, times: 5 }] });
    await app.page.getByTestId('home-banner-page').first().click();
    // The banner's url is a route with its query, so the router must have resolved it for this
    // page to be on the stack.
    await expect.poll(() => app.stack()).toEqual(expect.arrayContaining(['/pro_course_detail']));
    expect((await app.stack()).at(-1)).toBe('/pro_course_detail');
    await app.back();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/home');

    await app.page.getByRole('link', { name: '视频教程更多' }).click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/course_switch');
  });

  it('the banner turns and follows a finger without moving a page in the document, and a tap opens the banner in view', async () => {
    // The number goes into the course id as well, giving 601, 602 and 603, so the page opened
    // tells which banner was tapped.
    const banner = (n: number) => ({ id: n, picture: '', url: `/pro_course_detail?course_id=60${n}`, title: `春季素描${n}` });
    const banners = { code: 1, message: 'success', status_code: 200, data: [banner(1), banner(2), banner(3)] };
    app = await openCourseTab({ clock: true, answers: [{ path: '/v1/ads/courses-top', body: banners, times: 5 }] });
    const block = app.page.getByTestId('home-banner');
    await app.page.clock.runFor(500);
    const carousel = block.getByTestId('loop-carousel');
    await carousel.waitFor();
    // Every page put into or taken out of the carousel from here on.
    await carousel.evaluate((el) => {
      const moved: number[] = [];
      // The array on window is the same one the observer pushes into, so reading it at the end
      // gives what was collected since now.
      Object.assign(window, { carouselMoves: moved });
      new MutationObserver((records) => moved.push(records.length)).observe(el, { childList: true });
    });
    // Runs just over one turn of the carousel, so the first page, index 0, gives way to index 1
    // and no further.
    await app.page.clock.runFor(3100);
    await expect.poll(() => block.getAttribute('data-active')).toBe('1');
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    // A swipe from 80% to 20% of the width pulls the next page in, and the opposite one below
    // brings the earlier page back: 1 to 2, then 2 to 1.
    await touchSwipe(app, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y });
    await expect.poll(() => block.getAttribute('data-active')).toBe('2');
    await touchSwipe(app, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.8, y });
    await expect.poll(() => block.getAttribute('data-active')).toBe('1');
    // One automatic turn and two swipes have passed by now. An empty list means that no direct
    // child of the carousel was added, removed or reordered on the way.
    expect(await app.page.evaluate(() => (window as unknown as { carouselMoves: number[] }).carouselMoves)).toEqual([]);
    // The page in view has come to rest in the frame, and the tap is its own.
    const shown = carousel.locator('[data-shown="true"]');
    // Rounded, because a page at rest may still differ from the frame by a fraction of a pixel.
    // Tapping before it rests could hit a page that is still moving.
    await expect.poll(async () => Math.round((await shown.boundingBox())!.x)).toBe(Math.round(box.x));
    await block.click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/pro_course_detail');
    // data-active counts from zero, so index 1 is the second banner and its course id is 602.
    expect(await app.page.evaluate(() => window.appTestHooks!.navigator.top!.settings.arguments)).toMatchObject({ course_id: '602' });
  });

  it('shows the retry view when the configuration fails and recovers on a tap', async () => {
    // Without the start-up road nothing stored the feed: the tab's own request is the one that fails.
    app = await openCourseTab({
      answers: [{ path: '/v2/index/operation', body: { code: 0, message: 'Server Error', status_code: 500, data: null }, status: 500, times: 1 }],
    });
    const retry = app.page.getByTestId('home-feed-retry');
    await retry.waitFor();
    await expect.poll(() => retry.textContent()).toContain('diz走丢啦 点击页面再试试');
    // The failure is scripted for one request, so the one sent by this tap gets the normal answer
    // and the feed can be drawn.
    await retry.click();
    await app.page.getByTestId('section-series').waitFor();
    expect(await retry.count()).toBe(0);
  });

  it('paints the stored feed without asking the server again, except for the questions', async () => {
    // The two entries differ in form: home_course_cache is a JSON string, while home_data_cache is
    // a plain list. The course title exists only here, not in a scripted answer.
    const prefs = {
      home_course_cache: JSON.stringify({
        open_courses: [],
        series_courses: [{ series_id: 3, title: '缓存里的水彩课', sale_rmb_price: '0.00' }],
        profession_courses: [],
        recommand_stars: [],
      }),
      home_data_cache: [{ type: 'banner', data: [] }],
    };
    app = await openCourseTab({ prefs });
    await app.page.getByTestId('section-series').waitFor();
    // A question card on screen means that its request has been answered, so the counts below are
    // not read before the tab had a chance to ask.
    await app.page.getByTestId('qa-card').first().waitFor();
    const count = async (p: string) => (await app.requests()).filter((r) => r.path === p).length;
    // Nothing asked for the stored parts (the start-up road, which would refresh them, did not run); the tab asked for the first questions.
    for (const p of FEED.slice(0, 3)) expect(await count(p), p).toBe(0);
    expect(await count('/v2/index/heat/qa-list')).toBe(1);
  });

  it('"/course_pic" lists the whole catalogue and copies a row\'s link', async () => {
    app = await AppHarness.open({ route: '/course_pic' });
    await app.page.getByTestId('pic-course-cell').first().waitFor();
    const form = (await app.requests()).find((r) => r.path === '/v1/graphic-tutorial')!.form;
    expect(form).toMatchObject({ page: '1', limit: '20' });
    // The missing `type` is the point: the page asks for the catalogue without narrowing it to one
    // kind.
    expect(form).not.toHaveProperty('type');
    await app.page.getByRole('button', { name: '更多', exact: true }).first().click();
    await app.page.getByText('复制链接').click();
    await app.page.getByText('已复制到剪切板').waitFor();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/course_pic');
  });

  it('"/course_switch" of the lectures lists its fields as tabs, "全部" first', async () => {
    // The `type` argument reaches the server as course_type '2', checked below, and an empty
    // course_field_ids goes with the "全部" tab.
    app = await AppHarness.open({ route: '/course_switch', args: { type: 2 } });
    await app.page.getByTestId('switch-list').first().waitFor();
    await expect.poll(() => app.page.getByTestId('course-switch-page').textContent()).toContain('大触讲座');
    const tabs = await app.page.getByRole('tab').allTextContents();
    expect(tabs[0]).toBe('全部');
    expect(tabs.length).toBeGreaterThan(1);
    const form = (await app.requests()).find((r) => r.path === '/v2/course/center')!.form;
    expect(form).toMatchObject({ course_field_ids: '', course_type: '2', sort_type: '1', page: '1', limit: '20' });
    await app.page.getByRole('tab').nth(1).click();
    // Two in all, one for the tab shown first and one for the tab tapped, so a tab does not load
    // before it is opened.
    await expect.poll(async () => (await app.requests()).filter((r) => r.path === '/v2/course/center').length).toBe(2);
  });

  it('"/course_switch" of the lectures keeps covers and prices 16 inside the screen\'s edges, on its first tab and on one tapped', async () => {
    app = await AppHarness.open({ route: '/course_switch', args: { type: 2 } });
    const page = app.page.getByTestId('course-switch-page');
    // The rows of the tab in view: the pager keeps the other tabs beside it, off the screen.
    const rows = () =>
      page.getByTestId('course-item').evaluateAll((items) =>
        items
          .map((item) => {
            const box = item.getBoundingClientRect();
            const cover = item.querySelector('[data-testid="course-cover"]')!.getBoundingClientRect();
            const price = item.querySelector('[data-testid="course-price"]')!.getBoundingClientRect();
            return {
              left: Math.round(cover.left),
              right: Math.round(price.right),
              top: Math.round(box.top),
              bottom: Math.round(box.bottom),
              width: window.innerWidth,
            };
          })
          .filter((r) => r.left >= 0 && r.left < r.width),
      );
    // Boils the rows down to distinct values, so one entry means that the rows agree. In a 375
    // wide window, a cover at 16 and a price ending at 359 give "16|16". slice(1) makes shown[i]
    // the row before r, so a row ending at 200 and the next starting at 218 give a gap of 18.
    const gutters = async () => {
      const shown = await rows();
      return {
        count: shown.length > 1,
        sides: [...new Set(shown.map((r) => `${r.left}|${r.width - r.right}`))],
        gaps: [...new Set(shown.slice(1).map((r, i) => r.top - shown[i]!.bottom))],
      };
    };
    await page.getByTestId('course-item').first().waitFor();
    // At least two rows are required, because with a single row there would be no gap to measure.
    // Polling covers the time in which rows are still loading or the pager is still moving.
    await expect.poll(gutters).toEqual({ count: true, sides: ['16|16'], gaps: [18] });
    await page.getByRole('tab').nth(1).click();
    await expect.poll(async () => (await app.requestsTo('/v2/course/center', 2)).map((r) => r.form.course_type)).toEqual(['2', '2']);
    await expect.poll(gutters).toEqual({ count: true, sides: ['16|16'], gaps: [18] });
  });

  it('a sideways swipe over the feed turns to the next course tab; over the banner it does not', async () => {
    app = await openCourseTab();
    await app.page.getByTestId('home-nav').waitFor();
    // Sends a finger from x = 300 to 100 in ten steps of 20 px, at the middle height of the given
    // element. Only y depends on the element, so both swipes below are the same gesture. The
    // touchEnd event must carry no touch points.
    const swipe = async (locator: ReturnType<AppHarness['page']['getByTestId']>) => {
      const box = (await locator.boundingBox())!;
      const y = box.y + box.height / 2;
      const cdp = await app.context.newCDPSession(app.page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 300, y }] });
      for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 300 - i * 20, y }] });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    };
    const selected = () => app.page.locator('[role="tab"][aria-selected="true"]').textContent();
    // The banner goes first, while the first tab is still selected. The same swipe over the nav
    // entries then does change the tab, which shows that the gesture itself works.
    await swipe(app.page.getByTestId('home-banner'));
    expect(await selected()).toBe('首页');
    await swipe(app.page.getByTestId('home-nav'));
    await expect.poll(selected).toBe('课程');
  });

  it('the banner has every picture in before it turns, turns while it shows and holds still while its tab is hidden', async () => {
    app = await openCourseTab({ clock: true });
    const banner = app.page.getByTestId('home-banner');
    expect(await banner.getAttribute('data-autoplay')).toBe('true');
    /** Resolves once the banner is reported in view (or out of it), as the page's own observers see it. */
    const inView = (shown: boolean) =>
      banner.evaluate(
        (el, want) =>
          new Promise<void>((done) => {
            // An observer reports once as soon as it starts observing, so this also resolves if
            // the banner is already in the wanted state. When several entries come together, the
            // last is the newest.
            const o = new IntersectionObserver((es) => {
              if (es[es.length - 1]!.isIntersecting !== want) return;
              o.disconnect();
              done();
            });
            o.observe(el);
          }),
        shown,
      );
    const active = () => banner.getAttribute('data-active');
    await app.page.clock.runFor(500);
    await banner.getByTestId('loop-carousel').waitFor();
    // Every page's picture is in before its page slides in: none waits behind a placeholder.
    await expect.poll(() => banner.locator('img[data-phase="completed"]').count()).toBe(4);
    await app.page.clock.runFor(3100);
    await expect.poll(active).toBe('1');

    const bar = app.page.getByTestId('bottom-bar');
    await bar.getByRole('button', { name: '我的' }).click();
    // The clock must not run before the banner is out of view, or a turn could still happen while
    // it counts as shown.
    await inView(false);
    // Ten seconds would be enough for three turns, so an unchanged index means the carousel really
    // stands still.
    await app.page.clock.runFor(10_000);
    expect(await active()).toBe('1');

    await bar.getByRole('button', { name: '课程' }).click();
    await inView(true);
    // One more interval moves the banner from 1 to 2 and no further, so the turns missed while
    // hidden are not made up for.
    await app.page.clock.runFor(3100);
    await expect.poll(active).toBe('2');
  });
});
