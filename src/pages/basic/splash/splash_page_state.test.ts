/*
 * Drives a real `SplashPageState` against a fake device, fake services and a fake clock, then
 * checks which requests and host calls went out, which pages are on the navigator and what the
 * preferences hold. `setUp` replaces the shared `dev` and `splash` before a test; one that needs
 * other preferences or another platform calls it again, ahead of `create`, which reads both.
 * Waiting takes two tools: `flush` lets promises run on, while advancing the clock brings on the
 * SDK start at 500 ms and the hand-over to the home page at 3 s.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReal, stringifyJson } from '../../../comm/json_value';
import type { AppRoute } from '../../../comm/navigator';
import { storeRoleAndLevel } from '../../../utils/sign_in_state';
import { SpUtil } from '../../../utils/sp_util';
import { StartupSettings } from '../startup_settings';
import { flush, setUpStartupDevice, type StartupDevice } from '../testing/startup_test_kit';
import { Device } from '../../../utils/device';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { SplashPageState, type SplashDeps } from './splash_page_state';

/** The requests of the start-up road, whichever service sends them. */
type SplashServices = SplashDeps['other'] & SplashDeps['user'] & SplashDeps['study'];
import { PLAN_WORDS } from './splash_slogans';
import { SplashAdsBean } from '../../../beans/splash_ads_bean';
import { readUserLevel, readUserRole } from '../../../beans/user_role_bean';
import { asJsonMap } from '../../../comm/json_decode';
import { configItemsOf } from '../../../http/other_service';
import { readPolyvConfig } from '../../../http/other_service';

/**
 * The three picture addresses differ, so a test can tell which one was picked. `turn_uri` is text,
 * and the tap tests expect it to arrive as the number 801.
 */
const AD = {
  title: '暑期素描集训营',
  type: 3,
  module: 'videos',
  turn_uri: '801',
  show_ios: 'https://img/ios.jpg',
  show_android: 'https://img/android.jpg',
  show_iphone_x: 'https://img/x.jpg',
};

/**
 * Keeps the mock type of the requests, so tests can count calls; `create` casts the object back to
 * the service types.
 */
type Fake = { [K in keyof SplashServices]: ReturnType<typeof vi.fn> };

/** The fakes answer as the server does; these read the answers as the services do. */
const READ: Partial<Record<keyof SplashServices, (raw: unknown) => unknown>> = {
  getPolyvConfig: readPolyvConfig,
  getSplashAds: (raw) => SplashAdsBean.fromJson(asJsonMap(raw)),
  getUserRole: readUserRole,
  getUserLevel: readUserLevel,
  // The raw answer is dropped, so the page gets undefined whatever the fake returned.
  triggerJPush: () => undefined,
  getIndexConfig: configItemsOf,
};

/**
 * Makes one mock for each request, with default answers that let a whole start run through. `over`
 * replaces single answers, and one that rejects reaches the page as a failed request.
 */
function services(over: Partial<Record<keyof SplashServices, () => Promise<unknown>>> = {}): Fake {
  const base: Record<keyof SplashServices, () => Promise<unknown>> = {
    getPolyvConfig: async () => ({ code: 'CFG' }),
    // With no advertisement by default, a page on untouched fakes leaves for /home after 3 s.
    getSplashAds: async () => ({ code: 1, message: 'success', status_code: 200, data: null }),
    getUserRole: async () => ({ display_name: '学员', alias: '林小画' }),
    getUserLevel: async () => ({ pay_level: '付费学员' }),
    triggerJPush: async () => ({}),
    getHomeBanner: async () => ({ data: [{ id: 41 }] }),
    // `JsonReal` carries the number's own text, so 4 is written as 4.0; a plain number would come
    // out as 4.
    getCourseRecommendText: async () => stringifyJson({ open_courses: [], rate: new JsonReal(4, '4.0') }),
    getIndexConfig: async () => ({ data: [{ type: 'app_nav', data: [] }] }),
    getVideoSortText: async () => stringifyJson({ data: { course_fields: [{ id: 11, name: '素描', rate: new JsonReal(1, '1.0') }] } }),
    ...over,
  };
  // The reader runs inside the async mock, so an error it throws becomes a rejected request and
  // not a throw at the caller. A request without a reader passes its answer on unchanged.
  return Object.fromEntries(
    Object.entries(base).map(([k, f]) => [k, vi.fn(async () => (READ[k as keyof SplashServices] ?? ((raw) => raw))(await f()))]),
  ) as Fake;
}

let dev: StartupDevice;
let splash: AppRoute;

/** The sign-in test as the stored preferences answer it, with the two refreshes faked. */
function signIn(o: Partial<Pick<SplashDeps['signIn'], 'doLogin' | 'doRegSuper'>> = {}): SplashDeps['signIn'] {
  return {
    // A getter, so the sign-in state is looked up whenever the page asks and is not frozen when
    // the fake is built.
    get isLogin() {
      return SignIn.isLogin;
    },
    doLogin: o.doLogin ?? vi.fn(async () => {}),
    doRegSuper: o.doRegSuper ?? vi.fn(async () => {}),
  };
}

/**
 * One object serves as all three services, so a test finds the calls to each of them on the same
 * `s`. `extra` is spread last and can replace any default dependency.
 */
function create(s: Fake, extra: Partial<SplashDeps> = {}): SplashPageState {
  const services = s as unknown as SplashServices;
  const deps: SplashDeps = {
    other: services,
    user: services,
    study: services,
    signIn: signIn(),
    device: Device,
    toasts: Toasts,
    prefs: SpUtil,
    storeRoleAndLevel,
    routes: { handleMessage: () => false },
    host: dev.sim,
    platform: dev.platform,
    // Fixed, so the same slogan is picked in each run. `preloadHome` and `prepareHome` stay unset
    // here, so the hand-over waits for no page load unless a test passes one.
    random: () => 0.5,
    ctx: dev.ctx(splash),
    ...extra,
  };
  // The real page also passes a builder for the consent card. It is left out, as these tests look
  // at the dialog's route and not at its content.
  return new SplashPageState(deps);
}

function setUp(o: Parameters<typeof setUpStartupDevice>[0] = {}) {
  // The stored version equals the running one, so no consent card opens by default. `o` replaces
  // `prefs` as a whole: `{ prefs: {} }` drops the version too and so makes a first install.
  dev = setUpStartupDevice({ prefs: { app_version: '3.6.0' }, ...o });
  // Not awaited, because the promise carries the result of the page; the route is already on top
  // when the next line reads it.
  void dev.navigator.pushNamed('/splash');
  splash = dev.navigator.top!;
}

beforeEach(() => {
  // The clock is faked before the device is built, so timers started from then on obey the test.
  vi.useFakeTimers();
  setUp();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Serves as a filter: `sdkCalls` keeps the order in which the host got the calls, so comparing it
 * with a list checks order as well as presence.
 */
const SDK = ['initWxApi', 'init7Ox', 'initZip', 'initThirdPartSdk', 'initPolyv'];
const sdkCalls = () => dev.methods().filter((m) => SDK.includes(m));

describe('privacy consent', () => {
  it.each<[string, Record<string, unknown>, boolean]>([
    ['first install', {}, true],
    ['an update changed the version name', { app_version: '3.5.9' }, true],
    ['same version', { app_version: '3.6.0' }, false],
  ])('%s: consent card %s', async (_label, prefs, shown) => {
    // Replaces the device from `beforeEach`, whose preferences already hold the current version.
    setUp({ prefs });
    const s = services();
    const state = create(s);
    state.start();
    await flush();
    // Goes past the SDK start at 500 ms but stays short of the hand-over at 3 s, so a page without
    // the card is still the single route.
    await vi.advanceTimersByTimeAsync(2000);
    // Comparing with `shown` proves both sides: with the card there are two routes and the top one
    // is a dialog, without it that must not hold.
    expect(dev.navigator.routes.length === 2 && dev.navigator.top?.kind === 'dialog').toBe(shown);
    // nothing is requested or started before the user agrees
    expect(sdkCalls().length === 0).toBe(shown);
    expect(s.getSplashAds).toHaveBeenCalledTimes(shown ? 0 : 1);
  });

  it('starts nothing until the stored preferences are in, then starts from them', async () => {
    // The spy hides console errors and lets the end of the test assert that none was logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    let release = () => {};
    // The store's `load` waits on this promise, so the test decides when the preferences are in.
    const held = new Promise<void>((r) => (release = r));
    const store = (values: Record<string, string>) => ({ load: () => held.then(() => values), set: async () => {}, remove: async () => {} });
    // Not awaited yet, since it cannot finish before `release` runs. The version carries its own
    // quotes because this store holds JSON text.
    const loading = SpUtil.init(store({ app_version: '"3.6.0"' }), store({}));
    const s = services();
    create(s).start();
    await flush();
    // Requests, host and navigator are compared together: none of them may have moved while the
    // preferences are missing.
    expect([s.getSplashAds.mock.calls.length, sdkCalls(), dev.stack()]).toEqual([0, [], ['/splash']]);
    release();
    await loading;
    await flush();
    await vi.advanceTimersByTimeAsync(500);
    // the stored version is the running one: no consent card, the start tasks run
    expect([s.getSplashAds.mock.calls.length, dev.navigator.top?.kind, sdkCalls().length > 0]).toEqual([1, 'page', true]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('refuses the back key while the card is open', async () => {
    setUp({ prefs: {} });
    create(services()).start();
    await flush();
    // True means that the back press was dealt with, which a refusal is too, so the next line
    // checks that the dialog is still on top.
    expect(await dev.navigator.maybePop()).toBe(true);
    expect(dev.navigator.top?.kind).toBe('dialog');
  });

  it.each<[string, unknown, boolean]>([
    ['confirmed', true, false],
    ['refused', false, true],
    ['failing', new Error('no SDK'), true],
  ])('agreeing with a %s grant stores the version first and starts everything', async (_l, grant, toast) => {
    setUp({ prefs: {} });
    // The check sits inside the host's answer because the order can be seen just there; once the
    // test resumes, both steps are done.
    dev.sim.answer('submitMobPolicyGrantResult', () => {
      // the version is stored before the grant is reported
      expect(SpUtil.getString('app_version')).toBe('3.6.0');
      // A failing grant takes the same road as a refused one: the toast shows, and everything
      // still starts.
      if (grant instanceof Error) throw grant;
      return grant;
    });
    const s = services();
    const state = create(s);
    state.start();
    await flush();
    await state.confirmPrivacyPermission();
    // The card has been closed by the agreement, and the splash page is still in place because its
    // 3 s have not run.
    expect(dev.stack()).toEqual(['/splash']);
    expect(dev.toasts().includes('授权失败')).toBe(toast);
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    expect(sdkCalls()).toEqual(['initWxApi', 'init7Ox', 'initZip', 'initThirdPartSdk', 'initPolyv']);
    // After agreement through the card `needInitMob` is false; a start that needs no card sends
    // true, as the test of the SDK order shows.
    expect(dev.sim.calls().find((c) => c.method === 'initThirdPartSdk')?.arguments).toEqual({ needInitMob: false });
    expect(s.getSplashAds).toHaveBeenCalledTimes(1);
  });
});

describe('host SDKs', () => {
  it.each<['android' | 'ios', string[]]>([
    ['android', ['initWxApi', 'init7Ox', 'initZip', 'initThirdPartSdk', 'initPolyv']],
    ['ios', ['init7Ox', 'initZip', 'initThirdPartSdk', 'initPolyv']],
  ])('on %s start after 500 ms in order, the video SDK after its configuration', async (platform, order) => {
    setUp({ platform });
    let release!: () => void;
    // Holds the configuration back, to part the SDKs that wait for the clock from the one that
    // also needs this answer. `release` gets its function when the page sends the request, so it
    // cannot be called earlier.
    const s = services({ getPolyvConfig: () => new Promise((r) => (release = () => r({ code: 'CFG' }))) });
    create(s).start();
    await flush();
    // 499 ms and then 1 ms more enclose the delay from both sides.
    await vi.advanceTimersByTimeAsync(499);
    expect(sdkCalls()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Leaves out `initPolyv`, the last name in both lists, which still waits for its
    // configuration.
    expect(sdkCalls()).toEqual(order.slice(0, -1));
    release();
    await flush();
    expect(sdkCalls()).toEqual(order);
    expect(dev.sim.calls().find((c) => c.method === 'initThirdPartSdk')?.arguments).toEqual({ needInitMob: true });
  });

  // A missing code and a wrong one differ: without a code the host gets null, while a number in
  // its place counts as a failure and brings in the built-in default.
  it.each<[string, () => Promise<unknown>, string | null]>([
    ['a text code', async () => ({ code: 'FROM-SERVER' }), 'FROM-SERVER'],
    ['no code', async () => ({}), null],
    ['a numeric code', async () => ({ code: 5 }), StartupSettings.polyv.defaultConfig],
    ['a failed request', async () => Promise.reject(new Error('offline')), StartupSettings.polyv.defaultConfig],
  ])('the video configuration from %s', async (_l, getPolyvConfig, config) => {
    create(services({ getPolyvConfig })).start();
    await flush();
    await vi.advanceTimersByTimeAsync(500);
    await flush();
    const args = dev.sim.calls().find((c) => c.method === 'initPolyv')?.arguments as Record<string, unknown>;
    expect(args.config).toBe(config);
    const p = StartupSettings.polyv;
    // the host contract's map, in its order, with the account's keys from the build settings
    expect(Object.entries(args)).toEqual([
      ['config', config],
      ['aeskey', p.aesKey],
      ['iv', p.iv],
      ['app_id', p.appId],
      ['app_secret', p.appSecret],
      ['user_id', p.userId],
    ]);
  });

  it('shows "初始化失败" when the third-party start fails on Android', async () => {
    dev.sim.answer('initThirdPartSdk', () => {
      throw new Error('mob');
    });
    create(services()).start();
    await flush();
    await vi.advanceTimersByTimeAsync(500);
    // The clock just sets off the host call; this lets its failure travel on to the toast.
    await flush();
    expect(dev.toasts()).toContain('初始化失败');
  });

  it('registers the share platforms on iOS with their keys, the app secrets of WeChat and Weibo included', async () => {
    setUp({ platform: 'ios' });
    create(services()).start();
    // Looked up with no flush and no time passed, so the registration has to happen within `start`
    // itself and not with the SDKs 500 ms later.
    const regist = dev.sim.calls().find((c) => c.method === 'regist');
    const s = StartupSettings.share;
    expect(regist?.arguments).toEqual({
      997: { app_id: s.wechatAppId, app_secret: s.wechatAppSecret, app_universalLink: s.universalLink },
      1: { app_key: s.weiboAppKey, app_secret: s.weiboAppSecret, redirect_uri: s.weiboRedirectUri, app_universalLink: s.universalLink },
      998: { app_id: s.qqAppId, app_key: s.qqAppKey },
    });
    // `toEqual` ignores the order of keys, so their order in entry 1 is checked separately.
    expect(Object.keys((regist?.arguments as Record<string, object>)['1']!)).toEqual(['app_key', 'app_secret', 'redirect_uri', 'app_universalLink']);
  });

  // 0 and 0.9999 lie at the two ends of the range of a random number, where a wrongly computed
  // index would miss the list.
  it.each([[0], [0.5], [0.9999]])('stores one of the slogans (random %f)', (r) => {
    create(services(), { random: () => r }).start();
    expect(PLAN_WORDS).toContain(SpUtil.getString('plan_word'));
  });
});

describe('advertisement and leaving', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['a failed request', async () => Promise.reject(new Error('500'))],
    ['an answer that is no map', async () => [AD]],
    ['an entry of the wrong type', async () => ({ ...AD, type: '3' })],
    // the platform's plain envelope means "no ad": it must not stick on an empty screen
    ['the plain envelope', async () => ({ code: 1, message: 'success', status_code: 200, data: null })],
  ])('%s moves on to /home 3 s later', async (_l, getSplashAds) => {
    const state = create(services({ getSplashAds }));
    state.start();
    await flush();
    await vi.advanceTimersByTimeAsync(2999);
    expect(dev.stack()).toEqual(['/splash']);
    await vi.advanceTimersByTimeAsync(1);
    expect(dev.stack()).toEqual(['/home']);
    expect(dev.topArgs()).toEqual({ index: 0 });
    // Holds for the malformed answers too: no partly read advertisement is kept.
    expect(state.adsBean).toBeNull();
  });

  it('keeps an advertisement until it is closed', async () => {
    const state = create(services({ getSplashAds: async () => AD }));
    state.start();
    await flush();
    // A full minute, twenty times the 3 s after which a page without an advertisement leaves.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(state.adsBean?.turnUri).toBe('801');
    expect(dev.stack()).toEqual(['/splash']);
    await state.doCheck();
    // Repeats the call as a double tap on the close button would; the stack must still hold a
    // single /home.
    await state.doCheck();
    expect(dev.stack()).toEqual(['/home']);
  });

  it.each<[string, 'resolve' | 'reject']>([
    ['loaded', 'resolve'],
    ['failed to load', 'reject'],
  ])('hands over once the home page has %s', async (_l, outcome) => {
    let settle!: () => void;
    // `settle` is assigned when the page asks for the load and then ends it either way. A rejected
    // load must end the wait too, or an offline start would stay on the splash page.
    const preloadHome = vi.fn(() => new Promise<void>((resolve, reject) => (settle = outcome === 'resolve' ? resolve : () => reject(new Error('offline')))));
    const state = create(services(), { preloadHome });
    state.start();
    // Asked for within `start`, so the load runs beside the 3 s wait and does not add to it.
    expect(preloadHome).toHaveBeenCalledTimes(1);
    await flush();
    await vi.advanceTimersByTimeAsync(3000);
    // The 3 s are over but the load is not, so the page stays. After `settle` no more time passes
    // before /home appears.
    expect(dev.stack()).toEqual(['/splash']);
    settle();
    await flush();
    expect(dev.stack()).toEqual(['/home']);
  });

  it('waits under a dialog and leaves once the splash page shows again', async () => {
    const state = create(services({ getSplashAds: async () => Promise.reject(new Error('x')) }));
    state.start();
    await flush();
    void dev.navigator.pushNamed('/user_agreement');
    // The wait runs out while another page covers the splash page; the hand-over must then hold
    // back and leave that page alone.
    await vi.advanceTimersByTimeAsync(3000);
    expect(dev.stack()).toEqual(['/splash', '/user_agreement']);
    dev.navigator.pop();
    // No time is advanced after the pop: the hand-over follows from the page showing again, not
    // from a second wait.
    await flush();
    expect(dev.stack()).toEqual(['/home']);
  });

  it.each<[string, Record<string, unknown>, Array<string | null>, unknown]>([
    [
      'type 1: a web page over the home page',
      { type: 1, title: '活动', turn_uri: 'https://h5/a' },
      ['/home', '/h5_page'],
      { title_str: '活动', url: 'https://h5/a' },
    ],
    ['videos', { type: 3, module: 'videos', turn_uri: '801' }, ['/home', '/video_course_detail'], { series_id: 801, pre_source: '开屏广告' }],
    ['expert_come: no pre_source', { type: 3, module: 'expert_come', turn_uri: '501' }, ['/home', '/master_course_detail'], { export_id: 501 }],
    ['live_show', { type: 3, module: 'live_show', turn_uri: '12' }, ['/home', '/pro_course_detail'], { course_id: 12, pre_source: '开屏广告' }],
    ['sns_talks', { type: 3, module: 'sns_talks', turn_uri: '123' }, ['/home', '/work_detail'], { work_id: 123 }],
    ['a non-integer id stays', { type: 3, module: 'videos', turn_uri: '第801期' }, ['/splash'], undefined],
    ['an unknown module stays', { type: 3, module: 'shop', turn_uri: '5' }, ['/splash'], undefined],
    ['type 2 stays', { type: 2, turn_uri: '5' }, ['/splash'], undefined],
  ])('a tap on the strip, %s', async (_l, fields, stack, args) => {
    // A row names just the fields that differ from `AD`. The type 1 and type 2 rows therefore keep
    // the module 'videos', and their outcomes show that this module counts for neither type.
    const state = create(services({ getSplashAds: async () => ({ ...AD, ...fields }) }));
    state.start();
    await flush();
    await state.onAdTap();
    await flush();
    // Where a target opens, /home lies beneath it, so going back does not lead to the splash page
    // again.
    expect(dev.stack()).toEqual(stack);
    // Rows in which the page stays give no arguments, and for them the stack alone is compared.
    if (args !== undefined) expect(dev.topArgs()).toEqual(args);
  });

  it('leaves the splash page under a page the router opened', async () => {
    // The comma expression pushes the page and then answers true, the sign that the router has
    // handled the tap. The state then adds neither /home nor a target of its own.
    const state = create(services({ getSplashAds: async () => AD }), {
      routes: { handleMessage: (ctx) => (void ctx.navigator.pushNamed('/pro_course_detail', { course_id: 12 }), true) },
    });
    state.start();
    await flush();
    await state.onAdTap();
    expect(dev.stack()).toEqual(['/splash', '/pro_course_detail']);
  });

  it.each<['android' | 'ios', { width: number; height: number; topInset: number }, string]>([
    ['android', { width: 1080, height: 1920, topInset: 24 }, 'https://img/android.jpg'],
    ['android', { width: 1080, height: 2340, topInset: 24 }, 'https://img/x.jpg'],
    ['android', { width: 0, height: 0, topInset: 24 }, 'https://img/android.jpg'],
    ['ios', { width: 375, height: 667, topInset: 20 }, 'https://img/ios.jpg'],
    ['ios', { width: 375, height: 812, topInset: 44 }, 'https://img/x.jpg'],
  ])('on %s a screen %o shows %s', async (platform, shape, url) => {
    setUp({ platform });
    const state = create(services({ getSplashAds: async () => AD }));
    // `pictureFor` picks from the advertisement that `start` requests, so the answer has to be in
    // first.
    state.start();
    await flush();
    // The tall shapes, 2340 / 1080 and 812 / 375, both about 2.17, get the third picture; those of
    // about 1.78 get the platform's own. A size of 0 × 0 has no usable ratio and must still give
    // the platform's own picture.
    expect(state.pictureFor(shape)).toBe(url);
  });
});

describe('signed-in refresh', () => {
  // The two token entries are what turns the start into a signed-in one.
  const SIGNED_IN = { app_version: '3.6.0', access_token: 'tok', token_type: 'Bearer' };

  // `Date` counts months from 0, so these days are a Monday and a Tuesday in January. Ten o'clock
  // itself already counts on Monday, and Tuesday does not wait for that hour.
  it.each<[string, Date, boolean]>([
    ['Monday 09:59', new Date(2024, 0, 1, 9, 59), false],
    ['Monday 10:00', new Date(2024, 0, 1, 10, 0), true],
    ['Tuesday 08:00', new Date(2024, 0, 2, 8, 0), true],
  ])('%s: push registration', async (_l, now, triggered) => {
    setUp({ prefs: SIGNED_IN });
    const s = services();
    create(s, { now: () => now }).start();
    // The clock stands still here, so role, level and push registration must not depend on the 500
    // ms delay of the SDKs.
    await flush(30);
    expect(s.triggerJPush).toHaveBeenCalledTimes(triggered ? 1 : 0);
    // Checked in each row, so the Monday 09:59 case shows that holding back the registration does
    // not hold back the stored role and level.
    expect([SpUtil.getString('user_alias'), SpUtil.getString('user_type'), SpUtil.getString('pay_grade')]).toEqual(['林小画', '学员', '付费学员']);
  });

  it('stores nothing and triggers nothing for a role without alias', async () => {
    setUp({ prefs: SIGNED_IN });
    const s = services({ getUserRole: async () => ({ display_name: '学员' }) });
    // Tuesday noon lies outside the Monday morning pause, so the missing registration is due to
    // the missing alias.
    create(s, { now: () => new Date(2024, 0, 2, 12) }).start();
    await flush(30);
    expect(s.triggerJPush).not.toHaveBeenCalled();
    expect(SpUtil.haveKey('user_type')).toBe(false);
  });

  it('runs the signed-in refresh of the sign-in utilities, or the guest one', async () => {
    for (const [prefs, which] of [
      [SIGNED_IN, 'doLogin'],
      [{ app_version: '3.6.0' }, 'doRegSuper'],
    ] as const) {
      // Run inside the loop, so the second round starts on a new device and without the tokens of
      // the first.
      setUp({ prefs });
      const doLogin = vi.fn(async () => {});
      const doRegSuper = vi.fn(async () => {});
      create(services(), { signIn: signIn({ doLogin, doRegSuper }) }).start();
      await flush();
      await vi.advanceTimersByTimeAsync(500);
      // Indexing by `which` makes a round assert the refresh that its preferences call for.
      expect({ doLogin: doLogin.mock.calls.length, doRegSuper: doRegSuper.mock.calls.length }[which]).toBe(1);
    }
  });
});

describe('first-tab caches', () => {
  it.each<[string, Partial<Record<keyof SplashServices, () => Promise<unknown>>>, unknown]>([
    [
      'banner first',
      {},
      [
        { type: 'banner', data: [{ id: 41 }] },
        { type: 'app_nav', data: [] },
      ],
    ],
    ['no banner when it failed', { getHomeBanner: async () => Promise.reject(new Error('x')) }, [{ type: 'app_nav', data: [] }]],
    ['nothing when "data" is no list', { getIndexConfig: async () => ({ data: { type: 'x' } }) }, null],
    ['nothing when an item is null', { getIndexConfig: async () => ({ data: [null] }) }, null],
  ])('%s', async (_l, over, cache) => {
    const state = create(services(over));
    // Called without `start`, so no timer or other start task takes part.
    await state.queryHomeData();
    // Null means that no cache was written. In the last two rows the banner did load, so one bad
    // item or a wrong shape discards the whole list.
    expect(SpUtil.getObjectList('home_data_cache')).toEqual(cache);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'keeps the course groups as JSON text with their number kinds',
      async () => stringifyJson({ course_fields: [{ id: 11, rate: new JsonReal(1, '1.0') }] }),
      '{"course_fields":[{"id":11,"rate":1.0}]}',
    ],
    ['stores no course groups when the request fails', async () => Promise.reject(new Error('500')), ''],
  ])('%s', async (_l, getVideoSortText, stored) => {
    await create(services({ getVideoSortText })).queryCourseGroups();
    expect(SpUtil.getString('course_group_cache')).toBe(stored);
  });

  it('keeps the recommendation as JSON text with its number kinds', async () => {
    await create(services()).queryHomeData();
    // Compared as text, because parsing would lose the difference between 4.0 and 4.
    expect(SpUtil.getString('home_course_cache')).toBe('{"open_courses":[],"rate":4.0}');
  });

  // Built before its stored feed is in, the tab would ask for the feed itself, beside these requests.
  it.each<[string, boolean]>([
    ['while the page holds', true],
    ['not once the hand-over has begun', false],
  ])('builds the first tab behind the page from its stored feed and groups, %s', async (_l, holding) => {
    let answerConfig!: (v: unknown) => void;
    const storedAtBuild: boolean[] = [];
    // Records at the moment of the build whether all three caches are stored; a look at the
    // preferences afterwards could not show the order.
    const prepareHome = vi.fn((nav: unknown) => {
      expect(nav).toBe(dev.navigator);
      storedAtBuild.push((['home_data_cache', 'home_course_cache', 'course_group_cache'] as const).every((k) => SpUtil.haveKey(k)));
    });
    // The advertisement keeps the page from leaving by itself, and the open configuration request
    // keeps the feed incomplete until `answerConfig` is called.
    const s = services({ getSplashAds: async () => AD, getIndexConfig: () => new Promise((r) => (answerConfig = r)) });
    const state = create(s, { preloadHome: async () => {}, prepareHome });
    state.start();
    await flush();
    expect(prepareHome).not.toHaveBeenCalled();
    // Closing the advertisement begins the hand-over while the feed is still missing, after which
    // the first tab must not be prepared any more.
    if (!holding) void state.doCheck();
    answerConfig({ data: [{ type: 'app_nav', data: [] }] });
    await flush();
    // `[true]` stands for one build that found all three caches; an empty list means that no build
    // took place.
    expect(storedAtBuild).toEqual(holding ? [true] : []);
  });
});
