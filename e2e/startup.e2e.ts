/*
 * Drives the app in a browser page through its start: consent, advertisement, update and promotion
 * dialogs, and a route message from the host. A test opens the app with options that choose first
 * start, platform, session and API state, acts on the page, then compares the route stack, the log
 * of host calls, the log of requests and the stored preferences with what it expects. The open app
 * sits in a variable of its describe block, which afterEach closes. The last block also makes its
 * own browser context, because it must hold back a module and hook the host before the page loads.
 */
import { readFileSync } from 'node:fs';
import { parseEnv } from 'node:util';
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { AppHarness, newContext, RUNNING_VERSION } from './app_harness';

/** The development settings the app under test was built with. */
const devEnv = parseEnv(readFileSync(new URL('../.env.development', import.meta.url), 'utf8'));

/**
 * Used both as a filter on the host's call log and as the expected result, so the order counts as
 * well as the names.
 */
const SDK = ['submitMobPolicyGrantResult', 'initWxApi', 'init7Ox', 'initZip', 'initThirdPartSdk', 'initPolyv'];

/**
 * The callback runs in the page and can't see this function's variables, so the key goes in as an
 * argument. Values are stored as JSON text; an absent key gives null without being parsed.
 */
async function storedPref(app: AppHarness, key: string): Promise<unknown> {
  const raw = await app.page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
  return raw === null ? null : JSON.parse(raw);
}

/**
 * Gives undefined when the navigator has no top entry, which toEqual against an object reports as
 * a mismatch.
 */
async function topArgs(app: AppHarness): Promise<unknown> {
  return app.page.evaluate(() => window.appTestHooks!.navigator.top?.settings.arguments);
}

/**
 * Labels come in document order, so comparing the array also checks the order of the tabs. The
 * selector takes just buttons that carry the attribute, which is why the null case is asserted
 * away.
 */
async function tabLabels(app: AppHarness): Promise<string[]> {
  return app.page
    .getByTestId('bottom-bar')
    .locator('button[aria-label]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')!));
}

describe('the start-up road', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  it('walks a new user from the consent card over the 3 s fallback to the home page', async () => {
    app = await AppHarness.open({ firstStart: true });
    const card = app.page.getByTestId('agreement-card');
    await card.waitFor();
    await expect.poll(() => app.page.getByText('用户协议与隐私政策').isVisible()).toBe(true);
    // back does nothing, and nothing has been started behind the card
    await app.back();
    await expect.poll(() => card.isVisible()).toBe(true);
    // While the card is up the stack has a second entry, null, above the splash route.
    expect(await app.stack()).toEqual(['/splash', null]);
    expect((await app.hostCalls()).filter((c) => SDK.includes(c.method))).toEqual([]);
    expect((await app.requests()).map((r) => r.path)).not.toContain('/v1/ads/show');
    // Null here and the running version after the click together show that consent is what stores
    // it.
    expect(await storedPref(app, 'app_version')).toBeNull();

    // Role names match by substring unless exact is set, and "不同意并退出" contains "同意". Without it
    // both buttons would match and the click would fail as ambiguous.
    await app.page.getByRole('button', { name: '同意', exact: true }).click();
    // Read once without polling: the version has to be in storage by the time the click has
    // returned.
    expect(await storedPref(app, 'app_version')).toBe(RUNNING_VERSION);
    // The filter keeps call order and duplicates, so this passes when the six starts came in the
    // listed order, once apiece.
    await expect.poll(async () => (await app.hostCalls()).filter((c) => SDK.includes(c.method)).map((c) => c.method)).toEqual(SDK);
    const third = (await app.hostCalls()).find((c) => c.method === 'initThirdPartSdk');
    expect(third?.arguments).toEqual({ needInitMob: false });

    // no ad today: the splash page stays 3 s, then the home page replaces it
    await app.page.getByTestId('home-page').waitFor();
    // A home page pushed over the splash page would give ['/splash', '/home']; the single entry
    // shows it was replaced.
    expect(await app.stack()).toEqual(['/home']);
    expect(await topArgs(app)).toEqual({ index: 0 });
    expect(await tabLabels(app)).toEqual(['课程', '社区', '发布', '大触来了', '我的']);
  });

  it.each(['android', 'ios'] as const)(
    'on %s starts the video SDK, and on iOS registers the share platforms, with their keys and secrets, never logging them',
    async (platform) => {
      app = await AppHarness.open({ firstStart: true, platform });
      const logged: string[] = [];
      // Attached before the click, because the SDK starts follow consent and their log lines must
      // be caught.
      app.page.on('console', (m) => logged.push(m.text()));
      await app.page.getByRole('button', { name: '同意', exact: true }).click();
      await expect.poll(async () => (await app.hostCalls()).map((c) => c.method)).toContain('initPolyv');
      // The arguments of the first call of that method, or undefined if the host was never called
      // with it; the Android case relies on the undefined.
      const call = (method: string) => app.hostCalls().then((calls) => calls.find((c) => c.method === method)?.arguments);
      const polyv = (await call('initPolyv')) as Record<string, unknown>;
      // An array comparison, so the argument names must match in order too. The values follow
      // below, except config, which just has to be there.
      expect(Object.keys(polyv)).toEqual(['config', 'aeskey', 'iv', 'app_id', 'app_secret', 'user_id']);
      expect(polyv).toMatchObject({
        aeskey: devEnv.VITE_POLYV_AES_KEY,
        iv: devEnv.VITE_POLYV_IV,
        app_id: devEnv.VITE_POLYV_APP_ID,
        app_secret: devEnv.VITE_POLYV_APP_SECRET,
        user_id: devEnv.VITE_POLYV_USER_ID,
      });
      // The simulated host, built to the contract, accepted the start.
      const store = (key: string) => app.page.evaluate((k) => window.simulatedHost!.store.get(k), key);
      await expect.poll(() => store('video_sdk_started')).toBe(true);
      const regist = (await call('regist')) as Record<string, Record<string, string>> | undefined;
      if (platform === 'ios') {
        // Entry 997 has to carry the WeChat secret and entry 1 the Weibo one; optional chaining
        // turns a missing entry into a failed comparison instead of a thrown error.
        expect([regist?.['997']?.app_secret, regist?.['1']?.app_secret]).toEqual([devEnv.VITE_WECHAT_APP_SECRET, devEnv.VITE_WEIBO_APP_SECRET]);
        expect(await store('share_platforms_registered')).toEqual(['1', '997', '998']);
      } else {
        expect(regist).toBeUndefined();
      }
      // Waiting for the home page lets the log gather what the rest of the start writes before it
      // is searched.
      await app.page.getByTestId('home-page').waitFor();
      const secrets = ['VITE_POLYV_AES_KEY', 'VITE_POLYV_IV', 'VITE_POLYV_APP_SECRET', 'VITE_WECHAT_APP_SECRET', 'VITE_WEIBO_APP_SECRET'].map(
        (k) => devEnv[k]!,
      );
      // Keeps the offending lines instead of a yes or no, so a failure shows which message held a
      // secret. A secret inside a longer line counts as well.
      expect(logged.filter((line) => secrets.some((v) => line.includes(v)))).toEqual([]);
    },
  );

  it('leaves for a closing screen on "不同意并退出", storing no version', async () => {
    app = await AppHarness.open({ firstStart: true });
    await app.page.getByRole('button', { name: '不同意并退出' }).click();
    await app.page.getByTestId('closing-screen').waitFor();
    expect(await app.page.getByTestId('closing-screen').innerText()).toContain('未同意《用户协议》和《隐私政策》');
    expect(await app.page.evaluate(() => window.simulatedHost!.store.get('exit_code'))).toBe(0);
    expect(await storedPref(app, 'app_version')).toBeNull();
  });

  it('shows an ad until "关闭", then the home page', async () => {
    // With the page's clock under the test's control, the 3 s limit can be passed without waiting
    // for it.
    app = await AppHarness.open({ apiState: { 'startup.ad': 'videos' }, clock: true });
    await app.page.getByTestId('splash-ad').waitFor();
    // Past the 3 s of a start without an advertisement, by the page's clock.
    await app.page.clock.runFor(3500);
    // Lets any work the elapsed timers began come to an end, so a departure from the splash page
    // would show in the stack.
    await app.settled();
    expect(await app.stack()).toEqual(['/splash']);
    await app.page.getByRole('button', { name: '关闭' }).click();
    await app.page.getByTestId('home-page').waitFor();
    expect(await app.stack()).toEqual(['/home']);
  });

  // Columns are the ad kind, a phrase used in the test title alone, the expected route and its
  // arguments. The stringContaining matcher works inside the row because the arguments are
  // compared with toEqual.
  it.each<[string, string, string, unknown]>([
    ['sns_talks', 'a work', '/work_detail', { work_id: 123 }],
    ['live_show', 'a professional course', '/pro_course_detail', { course_id: 12, pre_source: '开屏广告' }],
    ['web', 'a web page', '/h5_page', { title_str: '暑期集训营报名', url: expect.stringContaining('/h5/index.html?activity=summer') }],
  ])('a tap on the ad "%s" opens %s over the home page', async (kind, _what, route, args) => {
    app = await AppHarness.open({ apiState: { 'startup.ad': kind } });
    await app.page.getByTestId('splash-ad-strip').click();
    // The home page must lie under the opened page, so going back from the ad's target has
    // somewhere to land.
    await expect.poll(() => app.stack()).toEqual(['/home', route]);
    expect(await topArgs(app)).toEqual(args);
  });

  it.each(['android', 'ios'] as const)(
    'on %s builds the first tab behind an ad from the stored feed, shows it at "关闭" as built, and asks each of its loads once',
    async (platform) => {
      app = await AppHarness.open({ platform, signedIn: true, apiState: { 'startup.ad': 'videos' } });
      // Behind the ad the tab is made, its stored feed drawn and its questions asked for and drawn, unseen.
      await expect.poll(() => app.page.getByTestId('qa-card').count()).toBeGreaterThan(0);
      expect(await app.stack()).toEqual(['/splash']);
      expect(await app.page.getByTestId('course-page').isVisible()).toBe(false);
      // Keeps the element itself on window, since evaluate can't hand a live node back for a later
      // identity check. A tab rebuilt at the hand-over would be a different node and fail the
      // comparison, even if it looked the same.
      await app.page.evaluate(() => Object.assign(window, { builtTab: document.querySelector('[data-testid=course-page]') }));
      await app.page.getByRole('button', { name: '关闭' }).click();
      await app.page.getByTestId('course-page').waitFor();
      // The hand-over shows that very tab.
      expect(await app.page.evaluate(() => (window as unknown as { builtTab: Element }).builtTab === document.querySelector('[data-testid=course-page]'))).toBe(
        true,
      );
      await app.settled();
      // The log is read after the hand-over and includes the loads made behind the ad, so a load
      // repeated when the tab appears is counted twice.
      const paths = (await app.requests()).map((r) => r.path);
      const loads = [
        '/v1/ads/courses-top',
        '/v2/course/recommand/index',
        '/v2/index/operation',
        '/v2/course-group/course-group-list',
        '/v2/index/heat/qa-list',
        '/v1/auth/refresh',
      ];
      // Both sides become a map from path to count, so a failure names the path: 0 for a load
      // never asked for, 2 for one repeated.
      expect(Object.fromEntries(loads.map((p) => [p, paths.filter((x) => x === p).length]))).toEqual(Object.fromEntries(loads.map((p) => [p, 1])));
      // The tab answers taps where it stands now.
      await app.page.getByTestId('video-card').first().click();
      await expect.poll(() => app.stack()).toEqual(['/home', '/video_course_detail']);
    },
  );

  // The second column lists the platform's start checks in the order the host must receive them.
  it.each<['android' | 'ios', string[]]>([
    ['android', ['wxRoute']],
    ['ios', ['queryLaunchAPNSInfo', 'queryInitRouterInfo']],
  ])('on %s draws the tab-bar icons with the home page, the bar\'s "login" following the start checks', async (platform, checks) => {
    app = await AppHarness.open({ platform, apiState: { 'startup.ad': 'videos' } });
    await app.page.getByTestId('splash-ad').waitFor();
    // The icons' files come while the splash page holds.
    await app.settled();
    await app.page.getByRole('button', { name: '关闭' }).click();
    await app.page.getByTestId('bottom-bar').waitFor();
    for (const i of [0, 1, 2, 3]) await app.page.locator(`[data-testid=tab-icon-${i}][data-drawn] svg`).waitFor();
    // The filter drops other host calls but keeps order. On iOS the result must be
    // queryLaunchAPNSInfo, queryInitRouterInfo, login; a login ahead of either check, or a second
    // one, fails.
    await expect.poll(async () => (await app.hostCalls()).map((c) => c.method).filter((m) => [...checks, 'login'].includes(m))).toEqual([...checks, 'login']);
    await app.page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).click();
    await expect.poll(() => app.page.getByTestId('bottom-bar').getByRole('button', { name: '我的' }).getAttribute('aria-current')).toBe('page');
  });

  it('leaves 3 s after a failed ad request, never showing a close button', async () => {
    app = await AppHarness.open({ apiState: { 'startup.ad': 'failure' } });
    await app.page.getByTestId('home-page').waitFor();
    expect(await app.page.getByRole('button', { name: '关闭' }).count()).toBe(0);
  });

  it('offers a newer version; an optional update stays closable while it downloads', async () => {
    app = await AppHarness.open({ apiState: { 'startup.version': 'newer' } });
    const dialog = app.page.getByTestId('update-dialog');
    await dialog.waitFor();
    expect(await dialog.innerText()).toContain('我们更新啦');
    // Even the optional update ignores back; its close button is what dismisses it.
    await app.back();
    await expect.poll(() => dialog.isVisible()).toBe(true);
    // The download reports only the progress the test sends, so a slow run cannot race past it.
    await app.page.evaluate(() => window.simulatedHost!.answer('downloadApk', null));
    await dialog.getByRole('button', { name: '立即升级' }).click();
    // The bar stands at 0% from the click on, before any progress event has come.
    await expect.poll(() => dialog.getByRole('progressbar').innerText()).toBe('升级中...0%');
    await app.page.evaluate(() => window.simulatedHost!.emit('tevko.method/update_event', 37));
    await expect.poll(() => dialog.getByRole('progressbar').innerText()).toBe('升级中...37%');
    const download = (await app.hostCalls()).find((c) => c.method === 'downloadApk');
    expect(download?.arguments).toEqual({ url: expect.stringMatching(/^https:\/\//), isForced: false });
    await dialog.getByRole('button', { name: '关闭' }).click();
    // Zero matches means the dialog has left the document, not merely been hidden. The download is
    // still at 37% then, so closing doesn't wait for it to finish.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await app.stack()).toEqual(['/home']);
  });

  it('keeps a forced update without a close control', async () => {
    app = await AppHarness.open({ apiState: { 'startup.version': 'newer_forced' } });
    const dialog = app.page.getByTestId('update-dialog');
    await dialog.waitFor();
    expect(await dialog.getByRole('button', { name: '关闭' }).count()).toBe(0);
    await app.back();
    await expect.poll(() => dialog.isVisible()).toBe(true);
  });

  it('shows a guest the promotion when the version is current, whose picture leads to the login page', async () => {
    app = await AppHarness.open({ apiState: { 'startup.version': 'build_same' } });
    const guest = app.page.getByTestId('promotion-dialog-guest');
    await guest.waitFor();
    await app.back();
    await expect.poll(() => guest.isVisible()).toBe(true);
    await guest.getByRole('img', { name: '登录领取课程顾问福利' }).click();
    // No entry for the dialog remains between the two routes, so back from the login page doesn't
    // return to the promotion.
    await expect.poll(() => app.stack()).toEqual(['/home', '/login']);
  });
});

describe('a route message at start', () => {
  let app: AppHarness;
  let context: BrowserContext;
  afterEach(async () => {
    // Closing fails the test when a preference was read before the stores were loaded.
    await app.close();
    // The test made this context and lent it to the harness, so it is closed here, after the app
    // that runs in it.
    await context.close();
  });

  it('sent while the stores still load opens its page for the signed-in user', async () => {
    context = await newContext();
    // The preferences plugin's web module comes only once the route has been sent, so the stores are still loading then.
    let sent!: () => void;
    // A promise executor runs at once, so sent is assigned before the binding below can call it.
    const routeSent = new Promise<void>((resolve) => (sent = resolve));
    // Puts __routeSent on window in the context's pages: the way the page tells the test that the
    // message has gone out.
    await context.exposeBinding('__routeSent', () => sent());
    // Null until the module's request is intercepted. The final check for false therefore proves
    // two things: the hold took place, and the route had no answer during it.
    let answeredEarly: boolean | null = null;
    await context.route(/\/node_modules\/\.vite\/deps\/web-[^/]*\.js/, async (route) => {
      await routeSent;
      // A frame for the app to answer: a message let through at once is answered within it.
      answeredEarly = await route
        .request()
        .frame()
        .evaluate(
          () =>
            new Promise<boolean>((resolve) =>
              requestAnimationFrame(() => setTimeout(() => resolve((window as unknown as { __routeAnswer: unknown }).__routeAnswer !== null))),
            ),
        );
      // Releases the module after the probe, so the stores can finish loading and the route can be
      // answered.
      await route.continue();
    });
    // The host sends the route the moment the app's push-route handler is in.
    await context.addInitScript(() => {
      const w = window as unknown as { simulatedHost?: unknown; __routeAnswer?: unknown; __routeSent(): void };
      let sim: { setMethodCallHandler(c: string, h: unknown): void; callApp(c: string, m: string, a?: unknown): Promise<unknown> } | undefined;
      // The init script runs before the page's own scripts, so this accessor is in place when
      // simulatedHost is assigned. The setter then wraps the host's handler registration before
      // the app can use it.
      Object.defineProperty(w, 'simulatedHost', {
        configurable: true,
        get: () => sim,
        set: (v: NonNullable<typeof sim>) => {
          sim = v;
          // Bound to the host, because the method is about to be replaced on the object and is
          // later called on its own.
          const install = v.setMethodCallHandler.bind(v);
          v.setMethodCallHandler = (channel, handler) => {
            install(channel, handler);
            // Lets three cases pass without sending: another channel, the removal of a handler,
            // and a later registration. The presence of __routeAnswer marks the message as already
            // sent.
            if (channel !== 'tevko.method/channel_push_route' || !handler || '__routeAnswer' in w) return;
            // Null stands for sent but unanswered, the state the probe above compares with.
            w.__routeAnswer = null;
            // Deferred to a later task, so the app's registration call returns before the host
            // calls into the handler.
            setTimeout(() => {
              // Not awaited on purpose: the answer waits for the stores, the stores for the held
              // module, and the module for __routeSent. Waiting for the answer first would lock
              // the test.
              void v.callApp(channel, '/my_course').then((a) => (w.__routeAnswer = a));
              w.__routeSent();
            });
          };
        },
      });
    });
    // Opened last, since the binding, the request hold and the init script must be in the context
    // before the page loads.
    app = await AppHarness.open({ signedIn: true, context });
    const page = app.page.getByTestId('study-page');
    await page.waitFor();
    expect(answeredEarly).toBe(false);
    expect(await app.page.evaluate(() => (window as unknown as { __routeAnswer?: unknown }).__routeAnswer)).toEqual({ isSuccess: true });
    // The splash route is still underneath, as the message opened its page before the start had
    // moved on to the home page.
    expect(await app.stack()).toEqual(['/splash', '/my_course']);
    // The counts are the account's: the request went with its session.
    await expect.poll(() => page.getByRole('tab').first().textContent()).toMatch(/^专业课\d+$/);
  });
});
