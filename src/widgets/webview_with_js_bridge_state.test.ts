/*
 * Drives the bridge state without a real web view and checks what comes out of it. A fake
 * controller keeps the registered handlers and records loads, a simulated host records native
 * calls, and a navigator stack shows which pages opened. Storage, settings, the host and the log
 * sink are shared by the whole module, so they are set again before each test, and that must
 * happen before a state is built. A typical case builds a state, feeds it one facility callback or
 * handler call, and compares the recorded effects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, Env, Settings } from '../app_config';
import { bus } from '../comm/event_bus';
import { Log } from '../comm/logger';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { setHost } from '../host/host';
import { SimulatedHost } from '../host/simulated/simulated_host';
import { providers } from '../providers/providers';
import { RouterHandler } from '../utils/router_handler';
import { ShareUtils } from '../utils/share_utils';
import { SignIn } from '../utils/sign_in';
import { SpUtil } from '../utils/sp_util';
import { originOf, urlAddToken } from './web_view/web_origins';
import { NO_REPLY, type JsHandler, type WebViewController } from './web_view/web_view_facility';
import { WebviewWithJSBridgeState } from './webview_with_js_bridge_state';

/**
 * The setup makes this the H5 host of dev, pre and prod, so its https origin counts as the
 * platform's own in these tests.
 */
const H5 = 'https://h5.huazhou.example';
/**
 * The route factory in the setup returns null for a name outside this set, so a test that expects
 * another page to open must have its name here.
 */
const known = new Set(['/home', '/h5_page', '/login', '/work_detail', '/video_course_detail', '/publish_topic', '/master_course_detail']);
let sim: SimulatedHost;
let nav: NavigatorState;
let opened: string[];
let logLines: string[];
/**
 * Read while the module loads, before the first setup swaps the sink; read any later, it would
 * hold a test's collector and the restore would do nothing.
 */
const consoleSink = Log.sink;

/**
 * Navigates nowhere: `loadUrl` leaves `url` as it is, so a test that needs `getUrl` to answer an
 * address sets the field by hand.
 */
class FakeController implements WebViewController {
  handlers = new Map<string, JsHandler>();
  /**
   * The second entry stays undefined when the state passes no headers, which tells a load without
   * a Referer from one that carries it.
   */
  loads: Array<[string, Record<string, string> | undefined]> = [];
  url: string | null = null;
  addJavaScriptHandler(name: string, h: JsHandler) {
    this.handlers.set(name, h);
  }
  loadUrl(url: string, headers?: Record<string, string>) {
    this.loads.push([url, headers]);
  }
  async getUrl() {
    return this.url;
  }
  async canGoBack() {
    return false;
  }
  async goBack() {}
  /**
   * A count rather than a flag, so a second retry can be shown to load nothing.
   */
  reloads = 0;
  reload() {
    this.reloads++;
  }
  async evaluateJavascript() {
    return null;
  }
}

/**
 * The context takes the top route at the time of the call, "/h5_page" after the setup, as the
 * route that holds the web view. `platform` decides only which branch the state takes; the
 * simulated host stays the same. `start()` is not run here, so `pageUrl` and `userAgent` are null
 * until a test runs it.
 */
function makeState(url = `${H5}/act?x=1`, platform: 'android' | 'ios' = 'android') {
  const state = new WebviewWithJSBridgeState(
    { url },
    {
      context: { navigator: nav, route: nav.top },
      host: { platform, invoke: (channel, method, args) => sim.invoke(channel, method, args) },
      platform: {
        appVersion: async () => ({ version: '3.6.0', build: '360' }),
        connectivity: async () => 'wifi',
        openUrl: async (u) => {
          opened.push(u);
          return true;
        },
      },
      defaultUserAgent: async () => 'Mozilla/5.0 (Linux; Android 13) Mobile',
      routes: RouterHandler,
      bus,
      share: ShareUtils,
      signIn: SignIn,
      userStatus: providers().userStatus,
      // `share` passes a boolean result on and turns anything else into false, so true here proves
      // that the answer came from the poster page.
      showPoster: async () => true,
    },
  );
  const ctl = new FakeController();
  // Registers the handlers and sets the state's private `view`, but `controller` stays null until
  // a page finishes loading.
  state.onCreated(ctl);
  return { state, ctl };
}

beforeEach(() => {
  logLines = [];
  Log.sink = (line) => void logLines.push(line);
  // With one host for the three environments, `h5Base()` gives the same address whichever is
  // current.
  for (const e of [Env.dev, Env.pre, Env.prod]) Settings.h5Host[e] = H5;
  AppConfig.currentEnv = Env.prod;
  // This token is the "tok" in the expected addresses; a test that needs another value overwrites
  // it before the state reads it.
  SpUtil.initMemory({ access_token: 'tok' });
  sim = new SimulatedHost('android');
  for (const m of ['openAliPayFromWeb', 'openWxPayFromWeb', 'stopAllDownload', 'closeMQ', 'logout']) sim.answer(m, null);
  // `logout()` does not use the host in its dependencies, so the host calls expected of it arrive
  // through the host set here.
  setHost(sim);
  nav = new NavigatorState((s) => (known.has(s.name ?? '') ? new AppRoute({ settings: s, builder: () => null }) : null));
  // The promise of a push settles when that page is popped, so awaiting it here would hang. The
  // two pushes give the stack ["/home", "/h5_page"] that the tests take as "nothing opened".
  void nav.pushNamed('/home');
  void nav.pushNamed('/h5_page');
  opened = [];
  bus.reset();
});

afterEach(() => {
  Log.sink = consoleSink;
});

describe('the token in the address', () => {
  // Each row holds a title, the address and the exact result. For
  // "app%5Ftoken=old&y=%ZZ&app_token=x" the first key matches once decoded, so its pair becomes
  // the new token, "y=%ZZ" is kept as text and the third pair is dropped. For "/a?" the query is
  // empty, so the pair follows the "?" without an "&".
  it.each([
    ['a platform page gets it', `${H5}/a?x=1`, `${H5}/a?x=1&app_token=tok`],
    ['one already there is replaced, not doubled', `${H5}/a?app_token=old&y=2`, `${H5}/a?app_token=tok&y=2`],
    ['a foreign page does not', 'https://evil.example.com/a?x=1', 'https://evil.example.com/a?x=1'],
    ['plain http on the platform host does not', 'http://h5.huazhou.example/a', 'http://h5.huazhou.example/a'],
    ['a stray "%" stays as it came', `${H5}/sale?off=50%`, `${H5}/sale?off=50%&app_token=tok`],
    ['an escape that spells no text stays', `${H5}/s?q=%E4%B8`, `${H5}/s?q=%E4%B8&app_token=tok`],
    ['Chinese, "+", repeated keys and an empty value stay', `${H5}/s?q=水彩+花&tag=1&tag=2&x=`, `${H5}/s?q=水彩+花&tag=1&tag=2&x=&app_token=tok`],
    ['the fragment stays after the query', `${H5}/a?x=1#rules`, `${H5}/a?x=1&app_token=tok#rules`],
    ['no query gets one', `${H5}/a#top`, `${H5}/a?app_token=tok#top`],
    ['an empty query takes the token alone', `${H5}/a?`, `${H5}/a?app_token=tok`],
    ['an encoded token key is replaced too, and a second one dropped', `${H5}/a?app%5Ftoken=old&y=%ZZ&app_token=x`, `${H5}/a?app_token=tok&y=%ZZ`],
    ['a key that merely starts like it stays', `${H5}/a?app_token_v=2`, `${H5}/a?app_token_v=2&app_token=tok`],
  ])('%s', (_n, url, expected) => {
    expect(urlAddToken(url)).toBe(expected);
  });

  it('is encoded in the address', () => {
    // Each of these signs has a meaning in a query: a raw "&" would end the value after "a+b/c="
    // and leave "d" as a pair of its own.
    SpUtil.putString('access_token', 'a+b/c=&d');
    expect(urlAddToken(`${H5}/a`)).toBe(`${H5}/a?app_token=a%2Bb%2Fc%3D%26d`);
  });

  // The second row splits into three pairs with the token at index 1; that one is cut out and the
  // others are joined again. In the first row no pair is left, so the "?" goes too.
  it.each([
    ['the token alone', `${H5}/act?app_token=tok`, `${H5}/act`],
    ['the token among others, the rest as it came', `${H5}/act?off=50%&app_token=tok&q=%E4%B8#f`, `${H5}/act?off=50%&q=%E4%B8#f`],
    ['an address without it', `${H5}/act?off=50%`, `${H5}/act?off=50%`],
  ])('the Referer leaves out %s', (_n, loaded, referer) => {
    const { state, ctl } = makeState();
    state.onLoadStop(ctl, loaded);
    expect(state.referer).toBe(referer);
  });

  it('is present even when empty, and the user agent names the app', async () => {
    SpUtil.putString('access_token', '');
    const { state } = makeState(`${H5}/a`);
    await state.start();
    // An empty token still writes the key, so the page gets "app_token=" rather than no parameter.
    expect(state.pageUrl).toBe(`${H5}/a?app_token=`);
    expect(state.userAgent).toBe('Mozilla/5.0 (Linux; Android 13) Mobile tevko/3.6.0');
  });
});

// `start()` decides here whether a view may be made at all. The plain http row is shown, yet its
// origin is not a platform origin, so it gets no token.
describe('the first address', () => {
  it.each([
    ['https', `${H5}/a`, true],
    ['http', 'http://h5.huazhou.example/a', true],
    ['upper-case HTTPS', 'HTTPS://h5.huazhou.example/a', true],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['mixed-case javascript:', 'JaVaScRiPt:alert(1)', false],
    ['javascript: behind a blank', ' javascript:alert(1)', false],
    ['javascript: behind a tab', '\tjavascript:alert(1)', false],
    ['a web address behind a blank', ` ${H5}/a`, false],
    ['file:', 'file:///data/data/app/shared_prefs/a.xml', false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['data:', 'data:text/html,<script>alert(1)</script>', false],
    ['about:', 'about:blank', false],
    ['blob:', 'blob:https://h5.huazhou.example/1', false],
    ['an app scheme', 'huazhou://open?page=1', false],
    ['an address without a scheme', '//h5.huazhou.example/a', false],
  ])('%s: shown %s', async (_n, url, shown) => {
    const seen: Array<string | null> = [];
    // Borrows only the dependencies of another state; this one has no controller, since the check
    // comes before any view exists.
    const state = new WebviewWithJSBridgeState({ url, onUrl: (u) => seen.push(u) }, makeState().state.deps);
    await state.start();
    expect(state.refused).toBe(!shown);
    expect(state.pageUrl !== null).toBe(shown);
    // The page's own loading cover is told to go either way.
    if (!shown) expect(seen).toEqual([null]);
  });
});

describe('handlers', () => {
  // Plays the facility's part by naming the caller for this one call. The guard looks at the
  // origin alone; the address is filled in only to complete the caller.
  const call = (ctl: FakeController, name: string, args: unknown[], origin: string) => ctl.handlers.get(name)!(args, { origin, url: `${origin}/p` });

  it('ignore every call from a foreign origin', async () => {
    const { ctl } = makeState();
    // These are the six names that `onCreated` registers; a handler added there belongs in this
    // list too. From a platform page the same message would make "CopyText" open "/work_detail",
    // so an unchanged stack shows that the guard stopped it.
    for (const name of ['CopyText', 'logout', 'share', 'signin_success', 'bind_change_success', 'get_reward_success']) {
      expect(await call(ctl, name, ['{"app_route_name":"/work_detail"}'], 'https://evil.example.com')).toBe(NO_REPLY);
    }
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/h5_page']);
    expect(SpUtil.getString('access_token')).toBe('tok');
  });

  // "/h5_page" as the expected top means that nothing opened. In the type 4 row `turn_uri` is JSON
  // inside JSON: "sns_draw" gives `publish_type` 3, the number 7 becomes the text "7", and the
  // missing `act_msg` becomes an empty text.
  it.each([
    [
      'a route message opens the page with the pre-source',
      '{"app_route_name":"/work_detail","arguments":{"work_id":3}}',
      '/work_detail',
      { work_id: 3, pre_source: `H5页:${H5}/act?x=1` },
    ],
    ['old format, type 3 videos', '{"type":3,"module":"videos","turn_uri":12}', '/video_course_detail', { series_id: 12, pre_source: `H5页:${H5}/act?x=1` }],
    [
      'old format, type 4 sns_draw',
      '{"type":4,"module":"sns_draw","turn_uri":"{\\"activity_id\\":7,\\"label_name\\":\\"春\\"}"}',
      '/publish_topic',
      { publish_type: 3, act_id: '7', act_tag: '春', act_msg: '', pre_source: `H5页:${H5}/act?x=1` },
    ],
    ['old format, a text id opens nothing', '{"type":3,"module":"videos","turn_uri":"12"}', '/h5_page', undefined],
    ['old format, type 5 does nothing', '{"type":5,"module":"videos","turn_uri":12}', '/h5_page', undefined],
    ['a message that is no JSON object does nothing', '[1]', '/h5_page', undefined],
  ])('"CopyText": %s', async (_n, message, top, args) => {
    const { ctl } = makeState();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The handler returns nothing to wait for, so the new page has to be on the stack almost at
    // once, not after some later work.
    await call(ctl, 'CopyText', [message], H5);
    expect(nav.top?.name).toBe(top);
    if (args) expect(nav.top?.settings.arguments).toEqual(args);
  });

  // The first two rows end before any share page is chosen. The third has a non-empty "poster",
  // which selects the poster page instead of the share sheet.
  it.each([
    ['no argument', [], false],
    ['a JSON text that is no object', ['[1]'], false],
    ["a poster: the poster page's result", ['{"title":"t","url":"u","poster":"p.png"}'], true],
  ])('"share" with %s answers %s', async (_n, args, answer) => {
    const { ctl } = makeState();
    expect(await call(ctl, 'share', args, H5)).toBe(answer);
  });

  it('"logout" signs out and pushes the events in order', async () => {
    const { ctl } = makeState();
    const events: string[] = [];
    for (const e of ['logout', 'refresh_mine', 'refresh_plan_status'] as const) bus.on(e, () => events.push(e));
    await call(ctl, 'logout', [], H5);
    // Compares the stored token, the events and the host calls in one go. `logout` is pushed
    // before the sign-out and both refresh events after the providers are cleared; swapping the
    // pushes breaks the second list.
    expect([SpUtil.getString('access_token'), events, sim.calls().map((c) => c.method)]).toEqual([
      '',
      ['logout', 'refresh_mine', 'refresh_plan_status'],
      ['stopAllDownload', 'closeMQ', 'logout'],
    ]);
  });

  it('"bind_change_success" closes the holding route with true', async () => {
    const { ctl } = makeState();
    // Taken before the call, because afterwards the top of the stack is "/home" and this route
    // could no longer be reached through it.
    const holder = nav.top!;
    await call(ctl, 'bind_change_success', [], H5);
    expect(await holder.popped).toBe(true);
  });
});

describe('navigation decisions', () => {
  const EVIL = 'https://evil.example.com';
  const from = (page: string) => ({ origin: originOf(page), url: page });

  // `page` is where the link comes from and `loaded` is the page the view last reported. They are
  // the same unless a test separates them to show that rights follow the source of the link.
  async function decide(target: string, platform: 'android' | 'ios' = 'android', page = `${H5}/act`, loaded = page) {
    const { state, ctl } = makeState(page, platform);
    // The token is added on purpose: a Referer of "/act" without a query then proves that it was
    // stripped.
    state.onLoadStop(ctl, `${loaded}?app_token=tok`);
    const decision = await state.shouldOverrideUrlLoading(ctl, target, from(page));
    return { decision, loads: ctl.loads, calls: sim.calls().map((c) => [c.method, c.arguments]), opened, stack: nav.routes.map((r) => r.name) };
  }

  // The result when a link has no effect. Rows spread it and override only what should change, so
  // an unexpected load, host call or page fails them as well.
  const nothing = { decision: 'cancel', loads: [], calls: [], opened: [], stack: ['/home', '/h5_page'] };

  it.each([
    [
      'Android re-issues a platform link with the Referer of the last page, token stripped',
      `${H5}/next`,
      'android',
      { ...nothing, loads: [[`${H5}/next`, { Referer: `${H5}/act` }]] },
    ],
    ['iOS allows it', `${H5}/next`, 'ios', { ...nothing, decision: 'allow' }],
    [
      'an Alipay link goes to the host',
      'alipays://platformapi/startapp?a=1',
      'android',
      { ...nothing, calls: [['openAliPayFromWeb', { url: 'alipays://platformapi/startapp?a=1' }]] },
    ],
    [
      'a WeChat Pay link goes to the host',
      'weixin://wap/pay?prepayid=1',
      'ios',
      { ...nothing, calls: [['openWxPayFromWeb', { url: 'weixin://wap/pay?prepayid=1' }]] },
    ],
    ['a foreign site opens outside the app', 'https://other.example.com/x', 'android', { ...nothing, opened: ['https://other.example.com/x'] }],
    ['another scheme opens outside the app', 'tel:10086', 'android', { ...nothing, opened: ['tel:10086'] }],
    ['an app scheme opens outside the app', 'weixin://dl/business', 'android', { ...nothing, opened: ['weixin://dl/business'] }],
    [
      'an Android intent opens outside the app',
      'intent://scan/#Intent;scheme=zxing;end',
      'android',
      { ...nothing, opened: ['intent://scan/#Intent;scheme=zxing;end'] },
    ],
    ['a script link runs nowhere', 'javascript:alert(1)', 'android', nothing],
    ['a local file opens nowhere', 'file:///etc/hosts', 'ios', nothing],
  ] as const)('from a platform page: %s', async (_n, target, platform, expected) => {
    expect(await decide(target, platform)).toEqual(expected);
  });

  it.each([
    ['an Android intent', 'intent://pay/#Intent;scheme=alipays;end'],
    ['a local file', 'file:///data/data/app/shared_prefs/a.xml'],
    ['an app scheme', 'weixin://dl/business'],
    ['a script link', 'javascript:fetch("/steal")'],
    ['an Alipay link', 'alipays://platformapi/startapp?appId=20000067'],
    ['a WeChat Pay link', 'weixin://wap/pay?prepayid=1'],
    ['another app scheme', 'alipay://x'],
  ])('from a foreign page, %s opens nothing and says so in the debug log', async (_n, target) => {
    expect(await decide(target, 'android', `${EVIL}/p`)).toEqual(nothing);
    // Comparing the whole list also proves that just one line was written. The name is the part
    // before the first colon, such as "intent".
    expect(logLines).toEqual([`HTTP_LOG d | "${target.slice(0, target.indexOf(':'))}" link from ${EVIL} ignored`]);
  });

  // The branch for foreign pages returns before the "/login" check, so that path opens no sign-in
  // here. A load within the foreign site has undefined headers because the Referer is given to
  // platform addresses alone.
  it.each([
    ['a web address of another site opens outside', 'https://other.example.com/x', 'android', { ...nothing, opened: ['https://other.example.com/x'] }],
    ['a move within its own site gets no token nor Referer', `${EVIL}/q`, 'android', { ...nothing, loads: [[`${EVIL}/q`, undefined]] }],
    ['its own "/login" stays a web page of its site', `${EVIL}/login`, 'ios', { ...nothing, decision: 'allow' }],
    ['a platform page opens in the view', `${H5}/next`, 'ios', { ...nothing, decision: 'allow' }],
  ] as const)('from a foreign page, %s', async (_n, target, platform, expected) => {
    expect(await decide(target, platform, `${EVIL}/p`)).toEqual(expected);
  });

  // The Referer still names the platform page, since it comes from the last finished load, while
  // the decision comes from the source. So "/login" is loaded as an ordinary page and the app's
  // sign-in stays closed.
  it.each([
    ['a pay link', 'alipays://platformapi/startapp?a=1'],
    ['"/login"', `${H5}/login`],
    ['an app scheme', 'weixin://dl/business'],
  ])('a foreign page that follows a platform page gets none of its rights: %s', async (_n, target) => {
    // The view last loaded the platform page; the link comes from the foreign page it was sent to.
    expect(await decide(target, 'android', `${EVIL}/p`, `${H5}/act`)).toEqual({
      ...nothing,
      loads: target.startsWith('http') ? [[target, { Referer: `${H5}/act` }]] : [],
    });
  });

  // An opaque origin is the text "null", not an empty value, so it fails by not being among the
  // platform's origins, while a real null fails earlier.
  it.each([
    ['an unknown page', { origin: null, url: null }],
    ['an opaque origin', { origin: 'null', url: null }],
  ])('a link from %s counts as foreign', async (_n, source) => {
    const { state, ctl } = makeState();
    state.onLoadStop(ctl, `${H5}/act?app_token=tok`);
    expect(await state.shouldOverrideUrlLoading(ctl, 'alipays://x', source)).toBe('cancel');
    expect(sim.calls()).toEqual([]);
  });

  it('"/register" opens the app\'s login and reloads the current page with the new token', async () => {
    const { state, ctl } = makeState(`${H5}/act`);
    state.onLoadStop(ctl, `${H5}/act?app_token=`);
    ctl.url = `${H5}/act?app_token=`;
    // Not awaited yet: the decision waits until the login page is popped, and the test has to do
    // that itself. The host of the target does not matter, because for a platform source the path
    // is checked first.
    const pending = state.shouldOverrideUrlLoading(ctl, 'https://any.example.com/register', from(`${H5}/act`));
    await vi.waitFor(() => expect(nav.top?.name).toBe('/login'));
    // Must come before the pop: the state reads the stored token once the login page has answered
    // true, and would otherwise reload with the old one.
    SpUtil.putString('access_token', 'new');
    nav.pop(true);
    expect(await pending).toBe('cancel');
    expect(ctl.loads).toEqual([[`${H5}/act?app_token=new`, { Referer: `${H5}/act` }]]);
  });
});

describe('a page the server answers with an error', () => {
  // `onUrl` is set after the state is built, so `told` holds what the failure and later steps
  // report. No page has finished loading, so a retry has to go through the view as created.
  function failing() {
    const { state, ctl } = makeState(`${H5}/gone`);
    const told: Array<string | null> = [];
    state.params.onUrl = (u) => void told.push(u);
    state.onLoadError(ctl, `${H5}/gone?app_token=tok`, 404);
    return { state, ctl, told };
  }

  it('shows the error view and lets the page drop its loading overlay; a retry loads the page again', () => {
    const { state, ctl, told } = failing();
    expect(state.loadError).toEqual({ url: `${H5}/gone?app_token=tok`, statusCode: 404 });
    expect(told).toEqual([`${H5}/gone?app_token=tok`]);
    state.retry();
    expect([state.loadError, ctl.reloads]).toEqual([null, 1]);
    // The first retry cleared the error, so this one returns early and the count stays at 1.
    state.retry();
    expect(ctl.reloads).toBe(1);
  });

  it('forgets the failure when a new view is created (back online after the offline view)', () => {
    const { state } = failing();
    state.onCreated(new FakeController());
    expect(state.loadError).toBeNull();
  });

  // The error ends only when a known address differs from the failed one. "/gone" equals it and
  // null tells nothing, so both keep the error view; "/act" clears it.
  it.each([
    ['the error page itself, as a web view reports it', `${H5}/gone?app_token=tok`, true],
    ['a page of unknown address', null, true],
    ['another page, back in the history', `${H5}/act?app_token=tok`, false],
  ])('keeps the error view over a finished load of %s: %s', (_n, url, kept) => {
    const { state, ctl } = failing();
    state.onLoadStop(ctl, url);
    expect(state.loadError !== null).toBe(kept);
  });
});
