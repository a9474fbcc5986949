/*
 * Checks on the gallery's course rows and the home page's course lists that a tap reaches its own
 * target and nothing beneath or beside it, then takes screenshots of four states of the home page.
 * Tests start from openSection, AppHarness.open or openCourseTab, and put the harness in the
 * shared `app` for afterEach to close. Absence is proved by letting the app settle and then
 * comparing the route stack, the host calls or a request count. Some taps go to raw screen
 * coordinates, so that they land on whatever is on top there.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { SERVICE_HOURS_KEY } from '../devapi/routes/bridge_routes';
import { AppHarness, openSection } from './app_harness';

const SCREENS = join(process.cwd(), 'test-results', 'screens');

/** The home page at one of its course tabs (1 "课程", 2 the first course group), its cards loaded. */
async function openCourseTab(index: number, o: Parameters<typeof AppHarness.open>[0] = {}) {
  // The caller's options are spread last, so a `route` among them would replace '/home'.
  const app = await AppHarness.open({ route: '/home', ...o });
  await app.page.getByTestId('course-page').waitFor();
  if (index > 0) await app.page.getByRole('tab').nth(index).click();
  // The list is found through its tab's data-index, so a list of another tab that is still mounted
  // can't be matched. For index 0 no tab is tapped and no cards are waited for.
  const list = app.page.locator(`[data-testid="course-sort-page"][data-index="${index}"] [data-testid="course-list"]`);
  if (index > 0) await list.getByTestId('course-cards').waitFor();
  return { app, list };
}

/**
 * Counts the calls so far, so it says something only as a difference between two readings.
 */
const centreCalls = async (app: AppHarness) => (await app.requests()).filter((r) => r.path === '/v2/course/center').length;

describe('cells and the course list, tap by tap', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it.each([
    ['inside service hours the host opens the chat', true],
    ['after hours the consultant guide opens', false],
  ])('"续费课程" opens customer service and not the course (%s); a living course dances its equaliser', async (_branch, staffed) => {
    // Whether the service is staffed is set in the API's state before the page opens; the tap is
    // the same in both cases, and only the server's answer picks the branch.
    app = await openSection('appoint_cells', { apiState: { [SERVICE_HOURS_KEY]: staffed } });
    const rows = app.page.getByTestId('study-pro-row');
    expect(await rows.nth(0).getByTestId('live-tag').getByTestId('bar-music-loading').count()).toBe(1);
    expect(await rows.nth(0).getByTestId('live-tag').textContent()).toContain('直播中');

    await rows.nth(1).getByTestId('renew-button').click();
    await app.requestsTo('/v2/server/time/in/9am_9pm');
    if (staffed) {
      await app.page.getByTestId('sim-chat').waitFor();
      // Comparing the whole list also proves that the chat was opened exactly once.
      expect((await app.hostCalls()).filter((c) => c.method === 'openMQ').map((c) => c.arguments)).toEqual([
        { source: '专业课列表页', pre_message: '续费课程' },
      ]);
    } else {
      await app.page.getByTestId('guider-page').getByText('添加专属课程老师').waitFor();
      await app.requestsTo('/v1/user/salesman/allocate');
      await app.page.getByTestId('guider-page').getByRole('img', { name: '课程老师二维码' }).waitFor();
    }
    await app.settled();
    // The chat is not a route of the app, so the stack stays as it was, while the guide adds
    // '/guider'. Neither case may hold '/pro_course_detail', which the card itself would push.
    expect(await app.stack()).toEqual(staffed ? ['/home', '/__kit'] : ['/home', '/__kit', '/guider']);
    if (!staffed) expect((await app.hostCalls()).some((c) => c.method === 'openMQ')).toBe(false);

    // The rest of the card still opens the course.
    if (staffed) await app.page.getByTestId('sim-chat').getByRole('button', { name: '关闭' }).click();
    else await app.page.getByTestId('guider-page').getByRole('button', { name: '返回' }).click();
    await rows.nth(0).getByText('作业完成度').click();
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/pro_course_detail');
  });

  // Both ways of closing share one signature; back simply ignores the coordinates.
  it.each([
    ['a tap outside', async (a: AppHarness, x: number, y: number) => a.page.mouse.click(x, y)],
    ['back', async (a: AppHarness) => a.back()],
  ])('the sort menu closes on %s, and nothing reaches the card below', async (_t, close) => {
    // Assigns to the outer `app`, hence the parentheses; a local const would leave afterEach
    // without this harness.
    ({ app } = await openCourseTab(2));
    const list = app.page.locator('[data-testid="course-sort-page"][data-index="2"] [data-testid="course-list"]');
    const card = list.getByTestId('course-cards').locator('> *').first();
    await card.scrollIntoViewIfNeeded();
    await app.settled();
    // Read after settling, so that requests of the first load are not taken for a reload caused by
    // closing the menu.
    const before = await centreCalls(app);
    await list.getByTestId('sort-button').click();
    const menu = app.page.getByTestId('sort-menu');
    await menu.waitFor();
    // The point is the middle of a card under the open menu. A locator click would wait for the
    // card to be uncovered, while a mouse click at the coordinates goes to the topmost element,
    // which is what a leak test needs.
    const box = (await card.boundingBox())!;
    await close(app, box.x + box.width / 2, box.y + box.height / 2);
    await menu.waitFor({ state: 'detached' });
    await app.settled();
    expect(await app.stack()).toEqual(['/home']);
    // An equal count means the list was not fetched again, and the label below shows that the sort
    // order was left alone.
    expect(await centreCalls(app)).toBe(before);
    expect(await list.getByTestId('sort-button').textContent()).toContain('综合');
  });

  it('a lecture card opens its lecture once: the avatar takes its own tap, the button counts as the card', async () => {
    app = await AppHarness.open({ route: '/home' });
    const card = app.page.getByTestId('master-card').first();
    await card.waitFor();
    await card.getByTestId('master-card-avatar').click();
    await app.settled();
    expect(await app.stack()).toEqual(['/home']);
    // A tap on the button, where a finger lands: the button has no action of its own.
    const button = (await card.getByText('立即预约').boundingBox())!;
    await app.page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
    await app.settled();
    // The exact stack rules out a double push: if both the button and the card opened the lecture,
    // the route would stand here twice.
    expect(await app.stack()).toEqual(['/home', '/master_course_detail']);
  });

  it('screens at 375 × 812: the course tab, a group tab, the open sort menu and the publish chooser', async () => {
    mkdirSync(SCREENS, { recursive: true });
    // Taken once the pictures on the screen have come in and finished their fade.
    const pictureQuiet = () =>
      app.page.evaluate(() => {
        // What of a picture shows: its box cut to the window and to every box around it that clips.
        const shows = (img: HTMLImageElement) => {
          const r = img.getBoundingClientRect();
          // Starts from the part inside the window. A picture from x 300 to 400 in a 375 wide
          // window is cut to 300–375; a clipping parent that ends at 290 then brings right below
          // left, and the picture counts as not shown.
          let [left, top, right, bottom] = [Math.max(r.left, 0), Math.max(r.top, 0), Math.min(r.right, innerWidth), Math.min(r.bottom, innerHeight)];
          for (let a = img.parentElement; a; a = a.parentElement) {
            const s = getComputedStyle(a);
            // A box that clips on neither axis can't hide anything, so it must not shrink the
            // visible part.
            if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
            const c = a.getBoundingClientRect();
            [left, top, right, bottom] = [Math.max(left, c.left), Math.max(top, c.top), Math.min(right, c.right), Math.min(bottom, c.bottom)];
          }
          return right > left && bottom > top;
        };
        const onScreen = [...document.querySelectorAll<HTMLImageElement>('img[data-phase]')].filter((img) => shows(img) && !img.closest('[hidden]'));
        // Counts running CSS transitions alone. An endless keyframe animation, if included, would
        // keep the screen from ever being quiet.
        const fading = document.getAnimations().some((a) => a instanceof CSSTransition && a.playState === 'running');
        // Any phase other than 'loading' will do, and a screen without such pictures passes at
        // once.
        return !fading && onScreen.every((img) => img.dataset.phase !== 'loading');
      });
    const shot = async (name: string) => {
      // Settling comes first because a list still being built could add pictures after the check
      // had passed.
      await app.settled();
      await expect.poll(pictureQuiet, { message: `pictures of ${name}` }).toBe(true);
      await app.page.screenshot({ path: join(SCREENS, `${name}.png`) });
    };
    ({ app } = await openCourseTab(1, { signedIn: true }));
    expect(app.page.viewportSize()).toEqual({ width: 375, height: 812 });
    const courses = app.page.locator('[data-testid="course-sort-page"][data-index="1"] [data-testid="course-list"]');
    await courses.getByTestId('course-cards').waitFor();
    // The subject grid spans the row: four chips across most of the screen's width.
    const grid = (await courses.getByTestId('subject-block').boundingBox())!;
    expect(grid.width).toBeGreaterThan(340);
    await shot('course_tab');

    await app.page.getByRole('tab').nth(2).click();
    const group = app.page.locator('[data-testid="course-sort-page"][data-index="2"] [data-testid="course-list"]');
    await group.getByTestId('course-cards').waitFor();
    await shot('group_tab');

    await group.getByTestId('sort-button').click();
    await app.page.getByTestId('sort-menu').waitFor();
    await shot('sort_menu');
    // The menu has to be gone before the publish button is tapped, as an open menu takes a tap
    // outside it as its own closing tap.
    await app.back();
    await app.page.getByTestId('sort-menu').waitFor({ state: 'detached' });

    await app.page.getByTestId('publish-button').click();
    await app.page.getByTestId('publish-select').waitFor();
    await shot('publish_chooser');
  });
});
