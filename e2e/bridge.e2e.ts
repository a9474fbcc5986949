/*
 * Checks the traffic between the app, the web pages it shows in a frame, and the host around it. A
 * test opens the app, acts inside the frame or calls in as the host, then reads the effect from
 * the navigator stack, the recorded host calls or the server's request log. Effects cross these
 * borders asynchronously, so positive results are mostly polled or waited for, while checks that
 * nothing happened come after the app has settled. The tests share one `app` variable, which each
 * test must fill because the cleanup closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { devSignKey } from '../devapi/main';
import { startDevApi, type DevApi } from '../devapi/server';
import { AppHarness } from './app_harness';
import { frame, openH5 } from './h5_support';

const SHARE_CHANNEL = 'com.mob.sharesdk.methodchannel';

/**
 * Runs inside the browser, so the arguments come back as a serialised copy; the result is
 * undefined when the stack has no top route.
 */
async function topArgs(app: AppHarness): Promise<unknown> {
  return app.page.evaluate(() => window.appTestHooks!.navigator.top?.settings.arguments);
}

/**
 * Filters the whole call log recorded so far, so a test that shares more than once has to look at
 * the last entry or at the count.
 */
async function shareCalls(app: AppHarness) {
  return (await app.hostCalls()).filter((c) => c.channel === SHARE_CHANNEL && c.method === 'share');
}

describe('web pages and the bridge', () => {
  let app: AppHarness;
  let foreign: DevApi | null = null;
  // A function rather than a ready app, so that each test gets a fresh one at the time it runs.
  const signedInAtHome = () => AppHarness.open({ route: '/home', signedIn: true });
  afterEach(async () => {
    await app.close();
    await foreign?.close();
    // Without the reset, the cleanup of the next test would close the same server a second time.
    foreign = null;
  });

  it('gives a platform page the token and opens the page its route message names', async () => {
    app = await signedInAtHome();
    const url = `${app.api.origin}/h5/bridge_demo.html`;
    await openH5(app, url);
    const address = await frame(app).locator('#address').innerText();
    // Parsing the address also undoes percent-encoding, so the token compares equal to the raw
    // one.
    expect(new URL(address).searchParams.get('app_token')).toBe(app.token);
    await frame(app).locator('#open-work').click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/h5_page', '/work_detail']);
    // The source is the address as it was handed to the app, without the app_token parameter that
    // the frame's own address carries.
    expect(await topArgs(app)).toEqual({ work_id: 5, pre_source: `H5页:${url}` });
  });

  it('opens the detail page of an older-format message', async () => {
    app = await signedInAtHome();
    const url = `${app.api.origin}/h5/bridge_demo.html`;
    await openH5(app, url);
    await frame(app).locator('#old-detail').click();
    await expect.poll(() => app.stack()).toEqual(['/home', '/h5_page', '/video_course_detail']);
    expect(await topArgs(app)).toEqual({ series_id: 12, pre_source: `H5页:${url}` });
  });

  it('shares the page the "share" call describes and answers the page with the outcome', async () => {
    app = await signedInAtHome();
    const url = `${app.api.origin}/h5/bridge_demo.html`;
    await openH5(app, url);
    await frame(app).locator('#share').click();
    await app.page.getByTestId('share-grid').waitFor();
    await app.page.getByRole('button', { name: '微信好友' }).click();
    // Waiting for the count first guarantees that the destructuring below finds a call; the host
    // is reached some time after the tap.
    await expect.poll(async () => (await shareCalls(app)).length).toBe(1);
    const [call] = await shareCalls(app);
    expect(call!.arguments).toEqual({
      platform: 22,
      params: {
        type: 3,
        title: '画舟春季素描课',
        text: '零基础也能画好素描',
        images: [`${app.api.origin}/img/sketch_cover_400x400.jpg?imageMogr2/thumbnail/400x`],
        imageUrl_android: `${app.api.origin}/img/sketch_cover_400x400.jpg?imageMogr2/thumbnail/400x`,
        url,
        titleUrl_android: url,
        musicUrl_android: '',
        videoUrl_android: '',
        imagePath_android: '',
        filePath: '',
      },
    });
    await app.page.getByText('分享成功').waitFor();
    // The outcome goes back into the frame: the page writes the answer it got to its log.
    await expect.poll(() => frame(app).locator('#log').innerText()).toContain('share => true');
    expect(await app.page.getByTestId('share-grid').count()).toBe(0);
  });

  /** The stand-in's log of one web page: how it was asked and what it answered is what the user saw. */
  const pageRequests = async (path: string) => (await app.requests()).filter((r) => r.path === path).map((r) => r.method);

  it.each(['android', 'ios'] as const)(
    '%s: a link to a page the server answers 404 shows the error view, and its retry the page once it is there',
    async (platform) => {
      app = await AppHarness.open({ route: '/home', signedIn: true, platform });
      await openH5(app, `${app.api.origin}/h5/bridge_demo.html`);
      // Has to be set before the click, or the link would get the real page. It covers one
      // request: the retry below reaches the real page with nothing reset in between.
      await app.scriptAnswer('/h5/page2.html', '<h1>404 Not Found</h1><p>nginx</p>', 404);
      await frame(app).locator('#page2').click();
      const error = app.page.getByTestId('web-load-error');
      await error.waitFor();
      expect(await error.getAttribute('data-status')).toBe('404');
      expect(await error.innerText()).toContain('页面暂时打不开，请稍后再试');
      expect(await frame(app).getByText('404 Not Found').count()).toBe(0);
      // The app asks with HEAD first and, on a 404, does not load the page into the frame, so no
      // GET follows.
      expect(await pageRequests('/h5/page2.html')).toEqual(['HEAD']);

      await error.getByTestId('retry-view').click();
      await frame(app).getByRole('heading', { name: '活动规则' }).waitFor();
      expect(await error.count()).toBe(0);
      // In order: the failed check, the check made by the retry, and the frame's own load once
      // that check passed.
      expect(await pageRequests('/h5/page2.html')).toEqual(['HEAD', 'HEAD', 'GET']);
    },
  );

  it('a first page the server answers 500 shows the error view under the bar instead of the loading overlay; retry shows it', async () => {
    app = await AppHarness.open({ route: '/home', signedIn: true });
    await app.scriptAnswer('/h5/privacy', 'Internal Server Error', 500);
    await openH5(app, `${app.api.origin}/h5/privacy`, '隐私政策');
    const error = app.page.getByTestId('web-load-error');
    await error.waitFor();
    expect(await error.getAttribute('data-status')).toBe('500');
    expect(await app.page.getByRole('progressbar', { name: '加载中' }).count()).toBe(0);
    await expect.poll(() => app.page.getByTestId('h5-page').getByText('隐私政策').first().isVisible()).toBe(true);
    // The frame element is there but has no address, so the server's error text cannot show in it.
    expect(await app.page.locator('iframe[data-testid=web-view]').getAttribute('src')).toBeNull();

    await error.getByTestId('retry-view').click();
    await expect.poll(() => app.page.locator('iframe[data-testid=web-view]').getAttribute('src')).toContain('/h5/privacy?app_token=');
    await expect.poll(() => pageRequests('/h5/privacy')).toEqual(['HEAD', 'HEAD', 'GET']);
    await frame(app).locator('body').getByText(/隐私/).first().waitFor();
    expect(await error.count()).toBe(0);
  });

  it('gives a page of a foreign origin no token and ignores its bridge calls', async () => {
    app = await signedInAtHome();
    // A second server serves the same demo page from another origin, so the origin is what differs
    // from the tests above.
    foreign = await startDevApi({ signKey: devSignKey() });
    await openH5(app, `${foreign.origin}/h5/bridge_demo.html`);
    const address = await frame(app).locator('#address').innerText();
    expect(address).not.toContain('app_token');
    for (const id of ['#open-work', '#share', '#logout', '#nav']) await frame(app).locator(id).click();
    // There is no event to wait for when calls are ignored, so the app must come to rest before
    // the checks below mean anything.
    await app.settled();
    expect(await app.stack()).toEqual(['/home', '/h5_page']);
    expect(await app.page.getByTestId('share-grid').count()).toBe(0);
    await expect.poll(() => app.page.getByRole('heading', { name: '春季活动' }).isVisible()).toBe(true);
    expect(await app.page.evaluate(() => window.appTestHooks!.SignIn.isLogin)).toBe(true);
    expect((await app.hostCalls()).map((c) => c.method)).not.toContain('logout');
    // An empty log shows that the page was not even sent a refusal.
    expect(await frame(app).locator('#log').innerText()).toBe('');
  });

  it('opens the route the host pushes and answers it', async () => {
    app = await signedInAtHome();
    await app.page.getByTestId('home-page').waitFor();
    // Plays the host calling into the app. Name and arguments are passed as a parameter because
    // the callback runs in the browser and cannot see this scope.
    const push = (name: string, args: unknown) =>
      app.page.evaluate(([n, a]) => window.simulatedHost!.callApp('tevko.method/channel_push_route', n as string, a), [name, args] as const);
    expect(await push('/work_detail', { work_id: 9 })).toEqual({ isSuccess: true });
    await expect.poll(() => app.stack()).toEqual(['/home', '/work_detail']);
    expect(await topArgs(app)).toEqual({ work_id: 9 });
    // An unknown route is answered with a failure instead of raising an error.
    expect(await push('/no_such_page', null)).toEqual({ isSuccess: false });
  });

  it('hands each of the five targets its parameter map', async () => {
    app = await signedInAtHome();
    await app.page.getByTestId('home-page').waitFor();
    const page = 'https://h5.example.com/course/12';
    const image = 'http://127.0.0.1:8787/img/appshareimage/share_2.png';
    // The map four of the targets have in common. The call below gives no picture, so the image
    // expected here is one the app fills in.
    const web = (text: string) => ({
      type: 3,
      title: '素描课',
      text,
      images: [image],
      imageUrl_android: image,
      url: page,
      titleUrl_android: page,
      musicUrl_android: '',
      videoUrl_android: '',
      imagePath_android: '',
      filePath: '',
    });
    // The last target differs: title, topic and link are joined into the text, the type is 2
    // instead of 3, and both link fields are empty.
    const cases: Array<[string, number, Record<string, unknown>]> = [
      ['微信好友', 22, web('从零开始学素描')],
      ['朋友圈', 23, web('从零开始学素描')],
      ['QQ好友', 24, web('从零开始学素描')],
      ['QQ空间', 6, web('从零开始学素描')],
      ['微博', 1, { ...web(`素描课 #画舟# ${page}`), type: 2, url: '', titleUrl_android: '' }],
    ];
    for (const [label, platform, params] of cases) {
      await app.page.evaluate((u) => {
        const h = window.appTestHooks!;
        // The promise is not awaited, so evaluate returns while the sheet is still up and the test
        // can tap a target.
        void h.ShareUtils.showShareAction({ navigator: h.navigator, route: h.navigator.top }, u, '素描课', { content: '从零开始学素描' });
      }, page);
      await app.page.getByTestId('share-grid').waitFor();
      await app.page.getByRole('button', { name: label, exact: true }).click();
      // The sheet must be gone before the next round, or that round's wait could be met by the old
      // one.
      await app.page.getByTestId('share-grid').waitFor({ state: 'detached' });
      const calls = await shareCalls(app);
      expect(calls[calls.length - 1]!.arguments).toEqual({ platform, params });
    }
    // Five targets and five calls in total: no tap shared twice.
    expect(await shareCalls(app)).toHaveLength(5);
  });

  it('shows one customer-service banner per 5 s', async () => {
    // The page's clock is under the test's control, so the five seconds can pass without really
    // waiting.
    app = await AppHarness.open({ route: '/home', signedIn: true, clock: true });
    await app.page.getByTestId('home-page').waitFor();
    const message = (content: string) =>
      app.page.evaluate(
        (c) => window.simulatedHost!.callApp('tevko.method/channel_mq_message', 'didReceiveMQMessages', { userName: '王老师', content: c }),
        content,
      );
    expect(await message('作业已经批改好了')).toBeNull();
    await app.page.getByTestId('top-message').getByText('作业已经批改好了').waitFor();
    // The host gets the same null answer as for the first message, although this one is not shown.
    expect(await message('再看看第二幅')).toBeNull();
    expect(await app.page.getByTestId('top-message').count()).toBe(1);
    // 5.1 s of the page's time pass, with every timer and frame in them: the banner leaves on the way.
    await app.page.clock.runFor(5100);
    await app.page.getByTestId('top-message').waitFor({ state: 'detached' });
    await message('第三条消息');
    await app.page.getByTestId('top-message').getByText('第三条消息').waitFor();
    // The second message was dropped, not queued: after the first banner left, the third came up
    // in its place.
    expect(await app.page.getByText('再看看第二幅').count()).toBe(0);
  });

  it('draws emoji codes as pictures and "@name " as a mention', async () => {
    app = await signedInAtHome();
    await app.page.getByTestId('home-page').waitFor();
    // The dev server serves the app's modules, so the page can render the span builder's output itself.
    await app.page.evaluate(`(async () => {
      const m = await import('/src/comm/my_special_text_span_builder.tsx');
      const nav = window.appTestHooks.navigator;
      const Route = nav.routes[0].constructor;
      nav.push(new Route({ kind: 'page', settings: { name: '/span_demo' }, builder: () => m.MySpecialText({ text: '好看[点赞]@小明 画得真棒[不存在]' }) }));
    })()`);
    const route = app.page.locator('[data-route-name="/span_demo"]');
    await route.locator('img[alt="[点赞]"]').waitFor();
    expect(await route.locator('img').getAttribute('src')).toBe('images/ic_emoji_0.png');
    // The element and its src would exist for a missing file too; a natural width above zero
    // proves the picture was loaded and decoded.
    expect(await route.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth > 0)).toBe(true);
    const mention = route.locator('.at-text');
    // The space that ends the name belongs to the mention, and the text after it does not.
    expect(await mention.textContent()).toBe('@小明 ');
    expect(await mention.evaluate((e) => getComputedStyle(e).color)).toBe('rgb(69, 126, 236)');
    // A bracketed code with no picture stays in the text as written.
    expect(await route.innerText()).toContain('[不存在]');
  });
});
