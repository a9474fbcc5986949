/*
 * Sends the same plan message into the app by several roads and checks the order of the plan's
 * requests: join first, then detail. The roads are the splash ad, the home grid, a push
 * notification and a web page inside the app; a page from a second server serves as the
 * counterexample that must cause neither request. Most tests end in one shared check, which waits
 * for the plan's content before it reads the recorded requests. The last test opens the plan with
 * the message's arguments and repeats the sequence by refreshing.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { devSignKey } from '../devapi/main';
import { startDevApi, type DevApi } from '../devapi/server';
import { AppHarness, mousePull } from './app_harness';
import { frame, openH5 } from './h5_support';

/**
 * Shared by the grid, push and refresh tests, while the splash and web page tests get their
 * message from the development server.
 */
const PLAN_MESSAGE = { app_route_name: '/plan_detail', arguments: { id: 52, from_banner: true } };
const envelope = (data: unknown) => ({ code: 1, message: 'success', status_code: 200, data });

describe('a route message with "from_banner" joins the plan before it loads, whichever road it comes by', () => {
  let app: AppHarness;
  let foreign: DevApi | null = null;
  afterEach(async () => {
    await app.close();
    await foreign?.close();
    // Reset so that the clean-up after a later test doesn't close the same server a second time.
    foreign = null;
  });

  // Keeps the requests in the order they were recorded and drops those outside plan 52, so the
  // comparisons cover both the order and the number of calls.
  const planPaths = async () => (await app.requests()).map((r) => r.path).filter((p) => p.startsWith('/v1/course_plan/52/'));

  async function expectJoinedThenLoaded(): Promise<void> {
    const page = app.page.getByTestId('plan-detail-page');
    // A course card appears after the detail has loaded, so by then both requests have been
    // recorded.
    await page.getByTestId('plan-course-card').first().waitFor();
    expect(await planPaths()).toEqual(['/v1/course_plan/52/join', '/v1/course_plan/52/detail']);
    expect(await page.getByTestId('app-bar').textContent()).toContain('约稿课堂');
  }

  it.each(['android', 'ios'] as const)('%s: a tap on the splash ad', async (platform) => {
    app = await AppHarness.open({ platform, signedIn: true, apiState: { 'startup.ad': 'plan' } });
    await app.page.getByTestId('splash-ad-strip').click();
    // The router opens the page over the splash, which goes on to the home page when it is closed.
    await expect.poll(async () => (await app.stack()).at(-1)).toBe('/plan_detail');
    await expectJoinedThenLoaded();
  });

  it.each(['android', 'ios'] as const)('%s: a tap on an entry of the home grid', async (platform) => {
    const operation = envelope([{ type: 'app_nav', data: [{ icon: '', title: '约稿课堂', router: PLAN_MESSAGE }] }]);
    // The prepared answer replaces the grid's content with a single entry carrying the plan
    // message, and may be served up to five times if home asks again.
    app = await AppHarness.open({ platform, route: '/home', signedIn: true, answers: [{ path: '/v2/index/operation', body: operation, times: 5 }] });
    await app.page.getByTestId('home-nav-entry').filter({ hasText: '约稿课堂' }).click();
    await expectJoinedThenLoaded();
  });

  it.each(['android', 'ios'] as const)('%s: a tapped push notification', async (platform) => {
    app = await AppHarness.open({ platform, route: '/home', signedIn: true });
    await app.page.getByTestId('home-page').waitFor();
    await app.page.evaluate(
      (m) => window.simulatedHost!.callApp('tevko.method/channel_native', 'handleNotification', { content_type: 'web_page', data: m }),
      PLAN_MESSAGE,
    );
    await expect.poll(() => app.stack()).toEqual(['/home', '/plan_detail']);
    // The push road adds its own source label to the arguments and must pass the others on
    // unchanged, from_banner included, since joining depends on it.
    expect(await app.page.evaluate(() => window.appTestHooks!.navigator.top?.settings.arguments)).toEqual({
      id: 52,
      from_banner: true,
      pre_source: '消息推送',
    });
    await expectJoinedThenLoaded();
  });

  it('a tap in a web page of the platform', async () => {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    await openH5(app, `${app.api.origin}/h5/bridge_demo.html`);
    await frame(app).locator('#plan').click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/h5_page', '/plan_detail']);
    await expectJoinedThenLoaded();
  });

  it('a web page of a foreign origin opens nothing and joins nothing', async () => {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    // A second server runs on its own origin and serves the same demo page, so the origin is what
    // differs from the test before.
    foreign = await startDevApi({ signKey: devSignKey() });
    await openH5(app, `${foreign.origin}/h5/bridge_demo.html`);
    await frame(app).locator('#plan').click();
    // Nothing visible marks a refused tap, so the test waits for the app to settle before it
    // checks that the stack and the requests are unchanged.
    await app.settled();
    expect(await app.stack()).toEqual(['/home', '/h5_page']);
    expect(await planPaths()).toEqual([]);
  });

  it('a pull-to-refresh of a plan opened so joins again before it loads again', async () => {
    app = await AppHarness.open({ route: '/plan_detail', args: PLAN_MESSAGE.arguments, signedIn: true });
    const page = app.page.getByTestId('plan-detail-page');
    await page.getByTestId('plan-course-card').first().waitFor();
    await mousePull(app, 187, 250, 550);
    // The list covers the opening and the refresh together, two requests each. It is polled
    // because the refresh sends its pair some time after the pull ends.
    await expect.poll(planPaths).toEqual(['/v1/course_plan/52/join', '/v1/course_plan/52/detail', '/v1/course_plan/52/join', '/v1/course_plan/52/detail']);
  });
});
