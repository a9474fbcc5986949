/*
 * Sends route messages of many forms through `RouterHandler` and checks what comes out: the
 * answer, the navigator's stack, the calls made to a simulated host and the events on the bus.
 * Every test starts signed in with `/a` on top of `/home`, so a refused message leaves those two
 * routes and an opened page lies above them. The tables group messages by the stage of
 * `handleMessage` that decides them: parsing, commands, the login check, host screens, and last
 * the argument check before a push.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setHost } from '../host/host';
import { SimulatedHost } from '../host/simulated/simulated_host';
import { SpUtil } from './sp_util';
import { bus } from '../comm/event_bus';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { RouterHandler } from './router_handler';

/**
 * The names this navigator can build; the route factory answers null for others. Commands such as
 * `changeHomeIndex` and `/logout` are absent because they are handled before any push.
 */
const known = new Set(['/home', '/a', '/work_detail', '/login', '/h5_page', '/building']);
let sim: SimulatedHost;
let nav: NavigatorState;
/**
 * Pairs of event name and payload, in the order they were pushed.
 */
let events: Array<[string, unknown]>;

function ctx() {
  // `route` is read at the moment of the call, so a context has to be made afresh after the stack
  // changes.
  return { navigator: nav, route: nav.top };
}

beforeEach(() => {
  sim = new SimulatedHost('android');
  sim.answer('streamPlay', null);
  sim.answer('openMQ', null);
  sim.answer('stopAllDownload', null);
  sim.answer('closeMQ', null);
  sim.answer('logout', null);
  setHost(sim);
  SpUtil.initMemory({ access_token: 'tok' });
  nav = new NavigatorState((s) => (known.has(s.name ?? '') ? new AppRoute({ settings: s, builder: () => null }) : null));
  // Not awaited: the promise of a push settles with the pop result, so waiting here would hang
  // while the page stays open.
  void nav.pushNamed('/home');
  void nav.pushUnchecked('/a');
  events = [];
  // Comes before the subscriptions below. Handlers left from an earlier test write to the same
  // `events` variable and would record an event twice.
  bus.reset();
  for (const name of ['change_home_and_inner_index', 'logout', 'refresh_mine', 'refresh_plan_status'] as const) bus.on(name, (v) => events.push([name, v]));
});

describe('RouterHandler.parseMessage', () => {
  // A text is tried as JSON first and as a URI second. In the link with `x=1&x=2`, the path gives
  // `/a/b` and the second value overwrites the first. For `q=a+b%20c` the plus turns into a blank
  // before the escapes are decoded, giving `a b c`. The two broken texts fail at different points:
  // `%zz` is caught by the pattern for bad escapes, while `%E4%B8` passes it and makes
  // `decodeURIComponent` throw.
  it.each([
    ['a number', 5, null],
    ['null', null, null],
    ['a list', [1], null],
    ['the JSON text of a map', '{"app_route_name":"/home","arguments":{"index":1}}', { app_route_name: '/home', arguments: { index: 1 } }],
    [
      'a URI: numbers stay text, true/false become flags',
      '/work_detail?work_id=5&is_new=true&old=false',
      { app_route_name: '/work_detail', arguments: { work_id: '5', is_new: true, old: false } },
    ],
    [
      'a URI: scheme, host and fragment ignored, the last repeated key counts',
      'https://h5.example.com/a/b?x=1&x=2#top',
      { app_route_name: '/a/b', arguments: { x: '2' } },
    ],
    ['a URI with an empty query has no arguments', '/home?', { app_route_name: '/home' }],
    ['a URI query decoded as a query string', '/p?q=a+b%20c', { app_route_name: '/p', arguments: { q: 'a b c' } }],
    ['a text with a broken escape is no URI', '/p%zz', null],
    ['a text whose escapes spell no UTF-8 text is no URI', '/p?q=%E4%B8', null],
    ['a text with a port that is no number is no URI', 'http://h5.example.com:8a/x', null],
  ])('%s', (_n, message, expected) => {
    expect(RouterHandler.parseMessage(message)).toEqual(expected);
  });

  it('answers a map unchanged', () => {
    const m = { app_route_name: '/home' };
    // `toBe` asks for the very same object: parsing makes no copy, so `handleMessage` must copy
    // the arguments before it adds a key.
    expect(RouterHandler.parseMessage(m)).toBe(m);
  });
});

describe('RouterHandler.handleMessage', () => {
  // `pre_source` needs a map to go into. Without arguments it is dropped and the page gets
  // undefined; with the text `{"a":1}` the handler decodes first and then adds the key. A list
  // such as `[1,2]` is passed on as long as no pre-source has to be added.
  it.each([
    [
      'JSON with arguments and a pre-source',
      '{"app_route_name":"/home","arguments":{"index":1}}',
      '消息推送',
      true,
      '/home',
      { index: 1, pre_source: '消息推送' },
    ],
    ['JSON without arguments loses the pre-source', '{"app_route_name":"/home"}', '消息推送', true, '/home', undefined],
    ['arguments as JSON text get the pre-source', { app_route_name: '/home', arguments: '{"a":1}' }, 'x', true, '/home', { a: 1, pre_source: 'x' }],
    ['arguments as JSON text without a pre-source pass unchanged', { app_route_name: '/home', arguments: '[1,2]' }, undefined, true, '/home', [1, 2]],
    ['a URI keeps numbers as text', '/work_detail?work_id=5&top=true', undefined, true, '/work_detail', { work_id: '5', top: true }],
  ])('%s', (_n, message, preSource, answer, name, args) => {
    expect(RouterHandler.handleMessage(ctx(), message, { preSource })).toBe(answer);
    expect(nav.top?.name).toBe(name);
    expect(nav.top?.settings.arguments).toEqual(args);
  });

  // These refusals end in two ways. The number, the missing name and the name 3 return early and
  // print nothing; the others throw inside the `try` block and are logged.
  it.each([
    ['a number', 5],
    ['a message without a name', { arguments: { a: 1 } }],
    ['a name that is not a text', { app_route_name: 3 }],
    ['a web link whose path is no route', 'https://www.example.com/news/2024'],
    ['arguments text that is not JSON', { app_route_name: '/home', arguments: '{oops' }],
    ['decoded arguments that take no key, with a pre-source', { app_route_name: '/home', arguments: '[1]', pre: true }],
  ])('answers false and opens nothing for %s', (_n, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // `pre` is a marker for this test alone; `RouterHandler` reads just the name and the arguments
    // of a message.
    const preSource = (message as { pre?: boolean }).pre ? '消息推送' : undefined;
    expect(RouterHandler.handleMessage(ctx(), message, { preSource })).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/a']);
    // Runs zero times for the silent refusals, so it fixes the form of a line only where one is
    // printed.
    for (const [line] of log.mock.calls) expect(String(line)).toMatch(/^try push page {2}error: /);
  });

  // This route has no entry in `ARGUMENT_SHAPES`, so the refusal comes from `argumentsFit`. Even a
  // `data_bean` of plain JSON does not satisfy it.
  it.each([
    ['the checkout of a soap package, with no package', { app_route_name: '/soap_recharge', arguments: {} }, '/soap_recharge'],
    ['the checkout of a soap package, with no arguments', '/soap_recharge', '/soap_recharge'],
    [
      'the checkout of a soap package, with a package of JSON',
      { app_route_name: '/soap_recharge', arguments: { data_bean: { production_id: 1 } } },
      '/soap_recharge',
    ],
  ])('refuses %s before anything is pushed', (_n, message, name) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(RouterHandler.handleMessage(ctx(), message)).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/a']);
    // The name is not in `known` either, yet the logged error is about the shape, which shows that
    // the arguments are checked before the push.
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([`try push page  error: TypeError: the arguments of "${name}" are not of its shape`]);
  });

  // The counterpart of the soap checkout: here `argumentsFit` accepts arguments the page cannot
  // use, and they are handed over as they came, `title_str: 5` included.
  it.each<[string, unknown, unknown]>([
    ['without a map', { app_route_name: '/building' }, undefined],
    ['with a map of nothing it reads', { app_route_name: '/building', arguments: { title_str: 5 } }, { title_str: 5 }],
    ['by its URI alone', '/building', undefined],
  ])('pushes a page whose parser finds nothing to use %s, and answers true: the page shows its error view', (_n, message, args) => {
    expect(RouterHandler.handleMessage(ctx(), message)).toBe(true);
    expect([nav.top?.settings.name, nav.top?.settings.arguments]).toEqual(['/building', args]);
  });

  // `/h5_page` needs a map whose `url` passes `webPageAddress`. The URI row is decoded once by the
  // parser, so `javascript%253A` arrives as `javascript%3A` and is still refused.
  it.each([
    ['arguments that decode to a number', { app_route_name: '/h5_page', arguments: '5' }],
    ['arguments that decode to a list', { app_route_name: '/h5_page', arguments: '[1]' }],
    ['arguments that are a list', { app_route_name: '/h5_page', arguments: ['https://h5.example.com/a'] }],
    ['no arguments', { app_route_name: '/h5_page' }],
    ['a URI without a query', '/h5_page'],
    ['an address that is no text', { app_route_name: '/h5_page', arguments: { url: 3 } }],
    ['a script address', { app_route_name: '/h5_page', arguments: { url: 'javascript:alert(1)' } }],
    ['a script address encoded once', '/h5_page?url=javascript%253Aalert(1)'],
    ['a local file', { app_route_name: '/h5_page', arguments: { url: 'file:///etc/hosts' } }],
    ['an Android intent behind a blank', { app_route_name: '/h5_page', arguments: { url: ' intent://x#Intent;end' } }],
  ])('refuses "/h5_page" with %s before anything is pushed', (_n, message) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(RouterHandler.handleMessage(ctx(), message)).toBe(false);
    expect(nav.routes.map((r) => r.name)).toEqual(['/home', '/a']);
    expect(log.mock.calls.map(([line]) => String(line))).toEqual(['try push page  error: TypeError: the arguments of "/h5_page" are not of its shape']);
  });

  // The address is tested but not rewritten. `off=50%` keeps its lone percent sign, and an address
  // that is still encoded reaches the page encoded; only the URI form loses one layer, through
  // query parsing.
  it.each([
    ['a map', { app_route_name: '/h5_page', arguments: { url: 'https://h5.example.com/a?off=50%' } }, { url: 'https://h5.example.com/a?off=50%' }],
    ['a URI', '/h5_page?url=https%3A%2F%2Fh5.example.com%2Fa&title_str=%E6%B4%BB%E5%8A%A8', { url: 'https://h5.example.com/a', title_str: '活动' }],
    [
      'an address encoded once more',
      { app_route_name: '/h5_page', arguments: { url: 'https%3A%2F%2Fh5.example.com%2Fa' } },
      { url: 'https%3A%2F%2Fh5.example.com%2Fa' },
    ],
  ])('opens "/h5_page" with an address given as %s', (_n, message, args) => {
    expect(RouterHandler.handleMessage(ctx(), message)).toBe(true);
    expect(nav.top?.settings).toMatchObject({ name: '/h5_page', arguments: args });
  });

  // In a URI the flag starts as text, and the parser turns `true` and `false` into booleans. Left
  // as the text `false`, it would count as true in a plain condition.
  it.each([
    ['a banner or the splash ad, as a URI', '/a?id=53&from_banner=true', {}, true],
    ['a banner whose flag is off', '/a?id=53&from_banner=false', {}, false],
    ['a web page of the platform, as JSON', '{"app_route_name":"/a","arguments":{"id":53,"from_banner":true}}', { preSource: '活动页' }, true],
    ['a web page with arguments as JSON text', { app_route_name: '/a', arguments: '{"id":53,"from_banner":true}' }, {}, true],
    ['a push notification', { app_route_name: '/a', arguments: { id: 53, from_banner: true } }, { preSource: '消息推送' }, true],
  ])('"from_banner" of %s reaches the page as %s', (_n, message, opts, flag) => {
    expect(RouterHandler.handleMessage(ctx(), message, opts)).toBe(true);
    // `toBe` with a boolean also rejects the texts `true` and `false`.
    expect((nav.top?.settings.arguments as Record<string, unknown>).from_banner).toBe(flag);
  });

  // The handler adds `pre_source` to a copy. Written into the caller's own map, it would still be
  // there when the same map is sent again.
  it("leaves the caller's argument map unchanged", () => {
    const args = { index: 1 };
    RouterHandler.handleMessage(ctx(), { app_route_name: '/home', arguments: args }, { preSource: '消息推送' });
    expect(args).toEqual({ index: 1 });
  });

  // A home index of 0 is valid, and a missing `inner` becomes 0. The text `1` fails the integer
  // check, so there is neither a pop nor an event, but the answer stays true because the command
  // was recognised.
  it.each([
    ['home only: inner defaults to 0, one pop first', { home: 1 }, ['/home'], [['change_home_and_inner_index', { home_index: 1, inner_index: 0 }]]],
    ['both given', { home: 0, inner: 2 }, ['/home'], [['change_home_and_inner_index', { home_index: 0, inner_index: 2 }]]],
    ['a home that is a text: nothing', { home: '1' }, ['/home', '/a'], []],
    ['no arguments: nothing', undefined, ['/home', '/a'], []],
  ])('changeHomeIndex, %s, answers true', (_n, args, stack, pushed) => {
    expect(RouterHandler.handleMessage(ctx(), { app_route_name: 'changeHomeIndex', arguments: args })).toBe(true);
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
    expect(events).toEqual(pushed);
  });

  it.each([
    ['signed out opens "/login" and answers false', '', false, ['/home', '/a', '/login'], []],
    ['signed in goes to the host and answers true', 'tok', true, ['/home', '/a'], ['streamPlay']],
  ])('streamPlay %s', async (_n, token, answer, stack, methods) => {
    // Replaces the token set in `beforeEach`, so that each row chooses its own sign-in state.
    SpUtil.putString('access_token', token);
    expect(RouterHandler.handleMessage(ctx(), { app_route_name: 'streamPlay', arguments: { title: '直播' } })).toBe(answer);
    // Gives work queued by the handler one microtask turn before the stack and the host calls are
    // read.
    await Promise.resolve();
    expect(nav.routes.map((r) => r.name)).toEqual(stack);
    expect(sim.calls().map((c) => c.method)).toEqual(methods);
  });

  // Host screens are served before the step that adds `pre_source`, so the host gets `source`
  // alone although a pre-source was given.
  it('hands a host screen its arguments unchanged', () => {
    expect(RouterHandler.handleMessage(ctx(), '{"app_route_name":"openMQ","arguments":{"source":"H5"}}', { preSource: '消息推送' })).toBe(true);
    expect(sim.calls()).toEqual([{ channel: 'tevko.method/channel', method: 'openMQ', arguments: { source: 'H5' } }]);
  });

  // The `logout` event goes out before the sign-out itself, and the two refresh events follow it,
  // so their listeners run once the token is gone. Only the names are compared, not the payloads.
  it('"/logout" signs out, tells the host in order and pushes the events', () => {
    expect(RouterHandler.handleMessage(ctx(), { app_route_name: '/logout' })).toBe(true);
    expect(SpUtil.getString('access_token')).toBe('');
    expect(sim.calls().map((c) => c.method)).toEqual(['stopAllDownload', 'closeMQ', 'logout']);
    expect(events.map(([n]) => n)).toEqual(['logout', 'refresh_mine', 'refresh_plan_status']);
  });

  it('tells `complete` the name and the pop result of the page it opened', async () => {
    const complete = vi.fn();
    RouterHandler.handleMessage(ctx(), { app_route_name: '/work_detail', arguments: { work_id: 1 } }, { complete });
    // Closes `/work_detail`, which lies on top. `complete` hangs on the promise of the push and
    // runs after this call returns, hence the polling below.
    nav.pop('liked');
    await vi.waitFor(() => expect(complete).toHaveBeenCalledWith('/work_detail', 'liked'));
  });
});
