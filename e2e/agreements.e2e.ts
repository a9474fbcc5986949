/*
 * Drives the app in a browser page against a local API server, following the agreements, the home
 * banners, the search word, the start-up requests and the about page. Each test opens its own
 * AppHarness, acts on the page, then checks the route stack, the text inside the web view's frame,
 * or the requests and host calls recorded on the way. Two tests start a second server whose
 * different origin plays a foreign host. Navigation and frames settle late, hence the polling.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { devSignKey } from '../devapi/main';
import { startDevApi, type DevApi } from '../devapi/server';
import { AppHarness, touchSwipe } from './app_harness';
import { frame } from './h5_support';

/**
 * Host calls that must not happen while the consent card is unanswered; other host calls are
 * ignored by the filter.
 */
const SDK = ['submitMobPolicyGrantResult', 'initThirdPartSdk', 'initPolyv'];

/**
 * Name of the uppermost route: null for an entry without a name, undefined for an empty stack.
 */
async function top(app: AppHarness): Promise<string | null | undefined> {
  return (await app.stack()).at(-1);
}

describe('agreements, about and the course tab against the stand-in', () => {
  let app: AppHarness;
  let foreign: DevApi | null = null;
  // The second server is shared through a variable of the suite, so it is set back to null after
  // closing; otherwise the next test's clean-up would close the same one again.
  afterEach(async () => {
    await app.close();
    await foreign?.close();
    foreign = null;
  });

  it('opens both agreements from the consent card above it, and back returns to the card', async () => {
    app = await AppHarness.open({ firstStart: true });
    const card = app.page.getByTestId('agreement-card');
    await card.waitFor();
    for (const [link, route, bar, heading] of [
      ['《用户协议》', '/user_agreement', '画舟用户协议', '画舟用户协议'],
      ['《隐私政策》', '/privacy_policy', '隐私协议', '画舟隐私政策'],
    ]) {
      await card.getByRole('link', { name: link }).click();
      // The null entry is the card's own, lying over the splash page. The agreement must be pushed
      // above it, so that going back uncovers the card instead of losing it.
      await expect.poll(() => app.stack()).toEqual(['/splash', null, route]);
      expect(await app.page.getByTestId('app-bar').last().innerText()).toContain(bar);
      await expect.poll(() => frame(app).locator('h1').innerText()).toBe(heading);
      expect(await frame(app).locator('p').count()).toBeGreaterThan(2);
      await app.back();
      await expect.poll(() => app.stack()).toEqual(['/splash', null]);
      await expect.poll(() => card.isVisible()).toBe(true);
    }
    // the card still holds the start back
    expect((await app.hostCalls()).filter((c) => SDK.includes(c.method))).toEqual([]);
  });

  it('a build against staging opens the production user agreement and privacy policy', async () => {
    // Serves as staging. Its origin differs from that of the app's own server, so the address in
    // the frame tells which of the two was used.
    foreign = await startDevApi({ signKey: devSignKey() });
    const staging = `${foreign.origin}/h5`;
    app = await AppHarness.open({ firstStart: true });
    const card = app.page.getByTestId('agreement-card');
    await card.waitFor();
    // Importing the module inside the page yields the instance the running app already uses, so
    // the change takes effect without a rebuild. It must come before the links are tapped, because
    // they are what opens the addresses.
    await app.page.evaluate(
      `import('/src/app_config.ts').then((m) => { m.AppConfig.currentEnv = m.Env.dev; m.Settings.h5Host[m.Env.dev] = ${JSON.stringify(staging)}; })`,
    );
    const webView = app.page.locator('iframe[data-testid=web-view]');
    for (const [link, host, heading] of [
      ['《用户协议》', `${app.api.origin}/h5/user-protocol?from=app`, '画舟用户协议'],
      ['《隐私政策》', `${app.api.origin}/h5/privacy`, '画舟隐私政策'],
    ] as const) {
      await card.getByRole('link', { name: link }).click();
      await expect.poll(() => frame(app).locator('h1').innerText()).toBe(heading);
      // Only the beginning is compared, leaving room for further query parameters. A missing src
      // gives undefined and fails the comparison.
      expect((await webView.getAttribute('src'))?.slice(0, host.length)).toBe(host);
      await app.back();
      await expect.poll(() => app.stack()).toEqual(['/splash', null]);
    }
  });

  it('every home banner opens a page the H5 site has', async () => {
    app = await AppHarness.open({ route: '/home' });
    const carousel = app.page.getByTestId('course-page').getByTestId('home-banner');
    await carousel.getByTestId('home-banner-page').first().waitFor();
    const count = await carousel.getByTestId('banner-dot').count();
    expect(count).toBeGreaterThan(1);
    // Addresses are collected in a set, so a banner met twice counts once. The turns are capped:
    // with 3 banners the loop gives up after 9, and the size check at the end then fails instead
    // of the loop running on.
    const opened = new Set<string>();
    // The banner in view is tapped, then a swipe brings the next (the carousel also moves on by itself).
    for (let turn = 0; opened.size < count && turn < count * 3; turn++) {
      await carousel.locator('[data-shown="true"]').getByTestId('home-banner-page').click();
      await expect.poll(() => top(app)).toBe('/h5_page');
      // Read while the H5 page is still on top; after going back, the top route would be the home
      // page with other arguments.
      opened.add(await app.page.evaluate(() => (window.appTestHooks!.navigator.top!.settings.arguments as { url: string }).url));
      // Waiting for the heading first matters: a frame that is still empty would pass the "not
      // found" check without proving anything.
      await expect.poll(() => frame(app).locator('h1').count()).toBe(1);
      expect(await frame(app).locator('body').innerText()).not.toContain('not found');
      await app.back();
      await expect.poll(() => top(app)).toBe('/home');
      const box = (await carousel.boundingBox())!;
      // A leftward swipe at mid-height from 80% to 20% of the width: on a carousel 400 wide, from
      // 320 to 80 past its left edge.
      await touchSwipe(app, { x: box.x + box.width * 0.8, y: box.y + box.height / 2 }, { x: box.x + box.width * 0.2, y: box.y + box.height / 2 });
    }
    // Holds only if the banners lead to different addresses; two sharing one would leave the set
    // short.
    expect(opened.size).toBe(count);
  });

  it("shows the stand-in's hot word in the course tab's search box", async () => {
    app = await AppHarness.open({ route: '/home' });
    const box = app.page.getByTestId('course-page').getByTestId('search-box');
    await expect.poll(() => box.getByTestId('hot-word').first().innerText()).toBe('零基础素描入门');
    expect((await app.requests()).map((r) => r.path)).toContain('/v1/hot/words');
  });

  // The flag is both the input and the expectation: it decides whether the app starts signed in,
  // and whether a refresh request must appear.
  it.each([
    ['a guest', false],
    ['a signed-in user', true],
  ])('%s starting the app asks for the user record: %s', async (_name, asks) => {
    // The whole start-up road, left by the advertisement's "关闭" rather than after the 3 s of a start without one.
    app = await AppHarness.open({ signedIn: asks, apiState: { 'startup.ad': 'videos' } });
    await app.page.getByRole('button', { name: '关闭' }).click();
    await app.page.getByTestId('course-page').waitFor();
    // The search box and the course groups start with the course tab, after the home page's own requests;
    // the host SDKs are the start-up road's last task.
    await expect
      .poll(async () => (await app.requests()).map((r) => r.path))
      .toEqual(expect.arrayContaining(['/v1/hot/words', '/v2/course-group/course-group-list']));
    await expect.poll(async () => (await app.hostCalls()).map((c) => c.method)).toContain('initThirdPartSdk');
    // The guest row asserts that a request is absent, which means something only once the start is
    // over; checked earlier, it would pass before the request had a chance to be made.
    await app.settled();
    expect((await app.requests()).some((r) => r.path === '/v1/auth/refresh')).toBe(asks);
  });

  it('the about page shows the version and leads to the privacy policy', async () => {
    app = await AppHarness.open({ route: '/about_us', args: { version_name: '3.6.0' } });
    const about = app.page.getByTestId('about-page');
    await expect.poll(() => about.getByTestId('about-version').innerText()).toBe('画舟 v3.6.0');
    await about.getByRole('button', { name: '隐私协议' }).click();
    await expect.poll(() => top(app)).toBe('/privacy_policy');
    await expect.poll(() => frame(app).locator('h1').innerText()).toBe('画舟隐私政策');
  });

  it('an outside address leaves the app without the token, and the page closes', async () => {
    foreign = await startDevApi({ signKey: devSignKey() });
    // The path is under /h5 as on the app's own server, so the origin is what makes this address
    // an outside one.
    const outside = `${foreign.origin}/h5/about`;
    app = await AppHarness.open({ route: '/privacy_policy', args: { title: 'ICP备案号', url: outside }, signedIn: true });
    // The exact match carries the point: the app is signed in, yet nothing may be appended to the
    // address handed to the host.
    await expect.poll(() => app.page.evaluate(() => window.simulatedHost!.store.get('opened_urls'))).toEqual([outside]);
    await expect.poll(() => top(app)).toBe('/home');
    // This count is taken once, without polling, so it has to follow the wait for the home route.
    expect(await app.page.locator('iframe[data-testid=web-view]').count()).toBe(0);
  });

  it("the login form's policy link opens the privacy policy", async () => {
    app = await AppHarness.open({ route: '/login' });
    await app.page.getByTestId('login-page').waitFor();
    await app.page.getByRole('button', { name: '《画舟隐私政策》' }).click();
    await app.page.getByTestId('privacy-policy-page').waitFor();
    await expect.poll(() => frame(app).locator('h1').innerText()).toBe('画舟隐私政策');
  });
});
