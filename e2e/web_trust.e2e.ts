/*
 * Checks what web pages shown inside the app may cause: payment calls to the host, new windows,
 * and pages opened from an address that came from outside. The first group runs a second dev
 * server beside the harness's own, which gives a foreign origin to compare with the platform's.
 * The second group hands addresses to the app through host calls or route arguments and looks at
 * the route stack, the frames and the web view channels. Refusals are shown by empty lists of
 * recorded calls, and both groups also hold a case that must still work.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { devSignKey } from '../devapi/main';
import { startDevApi, type DevApi } from '../devapi/server';
import { AppHarness } from './app_harness';
import { frame, openH5 } from './h5_support';

const PAY_METHODS = ['openAliPayFromWeb', 'openWxPayFromWeb'];

describe('trust in web pages', () => {
  let app: AppHarness;
  let foreign: DevApi;
  beforeEach(async () => {
    // Two running servers have different origins even on one machine, so this one counts as
    // foreign although it serves the same pages.
    foreign = await startDevApi({ signKey: devSignKey() });
    app = await AppHarness.open({ route: '/home', signedIn: true });
  });
  afterEach(async () => {
    await app.close();
    await foreign.close();
  });

  it('lends a foreign page nothing of the platform page that sent the frame there', async () => {
    const lure = `${foreign.origin}/h5/pay_lure.html`;
    // The target is encoded so that it reaches the redirect page whole, as a single query value.
    await openH5(app, `${app.api.origin}/h5/redirect.html?to=${encodeURIComponent(lure)}`);
    // The lure's last message moves it within its own site: once that page shows, every message before it was judged.
    await frame(app).getByRole('heading', { name: '活动规则' }).waitFor();
    // Shows that the frame really ended on the foreign origin; without this, the empty list of pay
    // calls could come from a frame that never left.
    expect(await frame(app).locator('#address').innerText()).toBe(`${foreign.origin}/h5/page2.html`);
    expect((await app.hostCalls()).filter((c) => PAY_METHODS.includes(c.method))).toEqual([]);
    expect(await app.stack()).toEqual(['/home', '/h5_page']);
  });

  it('lets no page open a window', async () => {
    const popups: string[] = [];
    // Attached before the page opens, so a window opened during loading would be recorded too.
    app.page.on('popup', (p) => popups.push(p.url()));
    await openH5(app, `${app.api.origin}/h5/bridge_demo.html`);
    // The tokens are sorted because their order has no meaning. The exact list leaves out
    // allow-popups, without which the browser refuses window.open from the frame.
    expect((await app.page.getByTestId('web-view').getAttribute('sandbox'))!.split(' ').sort()).toEqual(['allow-forms', 'allow-same-origin', 'allow-scripts']);
    await frame(app).locator('#new-window').click();
    await expect.poll(() => frame(app).locator('#log').innerText()).toBe('新窗口未打开');
    expect(popups).toEqual([]);
    expect(await app.stack()).toEqual(['/home', '/h5_page']);
  });

  it("still hands the platform page's own pay link to the host", async () => {
    await openH5(app, `${app.api.origin}/h5/bridge_demo.html`);
    await frame(app).locator('#alipay').click();
    // The whole record is compared, so a second call or a changed link would fail as well as a
    // missing one.
    await expect
      .poll(async () => (await app.hostCalls()).filter((c) => PAY_METHODS.includes(c.method)))
      .toEqual([{ channel: 'tevko.method/channel', method: 'openAliPayFromWeb', arguments: { url: 'alipays://platformapi/startapp?appId=20000067' } }]);
  });
});

describe('the first address of a web page', () => {
  let app: AppHarness;
  afterEach(async () => {
    await app.close();
  });

  const NATIVE = 'tevko.method/channel_native';
  // Matches by prefix, so a channel whose name goes on after "web_view" counts too.
  const webViewCalls = async () => (await app.hostCalls()).filter((c) => c.channel.startsWith('tevko.method/web_view'));
  // Calls the app as the host would and turns the outcome into a word: "answered" if the promise
  // resolves, "refused" if it rejects. The function runs in the page and cannot see the test's
  // variables, so they are passed in as one array.
  const deliver = (method: string, payload: unknown) =>
    app.page.evaluate(
      ([c, m, p]) =>
        window.simulatedHost!.callApp(c as string, m as string, p).then(
          () => 'answered',
          () => 'refused',
        ),
      [NATIVE, method, payload] as const,
    );

  // The rows vary how the script address is written: plain, in mixed case inside route arguments,
  // with "%3A" for the colon, and after a leading space. The last column differs by method: a
  // notification is answered even though nothing opens, while "turnUrl" is refused.
  it.each([
    [
      "a notification's web page",
      'handleNotification',
      { content_type: 'web_page', data: { title: '活动', url: 'javascript:alert(document.cookie)' } },
      'answered',
    ],
    [
      "a notification's route message",
      'handleNotification',
      { content_type: 'web_page', data: { app_route_name: '/h5_page', arguments: { url: 'JavaScript:alert(1)' } } },
      'answered',
    ],
    [
      "a notification's web page with the address encoded",
      'handleNotification',
      { content_type: 'web_page', data: { title: '活动', url: 'javascript%3Aalert(1)' } },
      'answered',
    ],
    ['"turnUrl"', 'turnUrl', { turnUrl: ' javascript:alert(1)' }, 'refused'],
  ])('from %s with a script address opens no page and no web view', async (_n, method, payload, answer) => {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    await app.page.getByTestId('home-page').waitFor();
    expect(await deliver(method, payload)).toBe(answer);
    // An answered call does not mean the app has finished with it, so the stack and the frames are
    // read after it settles.
    await app.settled();
    expect(await app.stack()).toEqual(['/home']);
    expect(await app.page.locator('iframe').count()).toBe(0);
    expect(await webViewCalls()).toEqual([]);
  });

  it('from "turnUrl" with a web address opens the page', async () => {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    await app.page.getByTestId('home-page').waitFor();
    expect(await deliver('turnUrl', { turnUrl: `${app.api.origin}/h5/page2.html` })).toBe('answered');
    await frame(app).getByRole('heading', { name: '活动规则' }).waitFor();
  });

  it('pushed by a page with a local file shows the empty view, not the file', async () => {
    app = await AppHarness.open({ route: '/h5_page', args: { url: 'file:///data/data/com.huazhou/shared_prefs/a.xml', title_str: '活动' } });
    const page = app.page.getByTestId('h5-page');
    await page.getByText('这里什么都没有').waitFor();
    // The empty view must be final: no progress bar may suggest that the address is still loading.
    expect(await page.getByRole('progressbar').count()).toBe(0);
    expect(await app.page.locator('iframe').count()).toBe(0);
    expect(await webViewCalls()).toEqual([]);
  });
});
