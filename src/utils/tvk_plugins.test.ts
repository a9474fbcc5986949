/*
 * Drives TVKPlugins against a simulated Android host in both directions: what reaches the host,
 * and what the app answers or shows when the host calls in. The shared setup installs a new host,
 * empty preferences and reset providers before each test, so recorded calls and counters start
 * from nothing. Push-route tests put a small navigator under the navigate service, while openMQ
 * tests pass theirs in the context. The customer-service tests run on a fake clock, because the
 * banner gap is measured with Date.now().
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { bus } from '../comm/event_bus';
import { getIt, NavigateService, navigateService, setupLocator } from '../comm/navigate_service';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { setHost } from '../host/host';
import { SimulatedHost } from '../host/simulated/simulated_host';
import { providers } from '../providers/providers';
import { TopSheetWidget } from '../widgets/top_sheet_widget';
import { bridgeServicesPort } from './bridge_services';
import { setFileStore } from '../host/seams/file_store';
import { SpUtil } from './sp_util';
import { TVKPlugins } from './tvk_plugins';
import { kitMessageViews } from '../widgets/kit_message_views';
import { messageViewsPort } from '../utils/message_views';
import { served } from '../../test_kits/served';
import { readServiceHours } from '../http/other_service';

// The utilities put the kit's own dialogs, sheets and banners on screen.
beforeAll(() => messageViewsPort.set(kitMessageViews));

let sim: SimulatedHost;
/**
 * Names outside this set make the route factory return null, which is how '/no_such' becomes a
 * page that cannot be built.
 */
const known = new Set(['/home', '/work_detail', '/guider', '/building', '/h5_page']);
/**
 * The stack already holds '/home', so one successful push leaves two routes and a refused one
 * leaves a single route.
 */
function newNav(): NavigatorState {
  const n = new NavigatorState((s) => (known.has(s.name ?? '') ? new AppRoute({ settings: s, builder: () => null }) : null));
  void n.pushNamed('/home');
  return n;
}

beforeEach(() => {
  sim = new SimulatedHost('android');
  for (const m of ['openMQ', 'drawingBoard', 'videoPlay', 'download']) sim.answer(m, null);
  setHost(sim);
  SpUtil.initMemory({});
  setupLocator();
  providers().reset();
});
// File store and bridge services sit behind module-wide seams, so a value left in place would
// reach the next test.
afterEach(() => {
  setFileStore(null);
  bridgeServicesPort.set(null);
  vi.useRealTimers();
});

describe('TVKPlugins.handleRouter', () => {
  it.each([
    ["a route name is not the host's", { app_route_name: '/home' }, false, []],
    ['a host screen gets the arguments unchanged', { app_route_name: 'openMQ', arguments: { source: 'H5' } }, true, [{ source: 'H5' }]],
    ['a host screen without arguments gets none', { app_route_name: 'drawingBoard' }, true, [null]],
  ])('%s', (_n, message, answer, args) => {
    expect(TVKPlugins.handleRouter(message)).toBe(answer);
    // '/home' is not in canHandleList, so nothing is sent; 'drawingBoard' is invoked without an
    // arguments parameter, which the simulated host records as null.
    expect(sim.calls().map((c) => c.arguments)).toEqual(args);
  });
});

describe('TVKPlugins.checkDrawingResult', () => {
  const files = new Set(['/d/board.json', '/d/image.png']);
  // Path 3 is turned down by the type check before the store is asked; '/gone/board.json' gives
  // null although its image is in the set.
  beforeEach(() => setFileStore({ exists: async (p) => files.has(p) }));
  it.each([
    ['null', null, null],
    ['an empty map', {}, null],
    ['a board file that was deleted', { boardPath: '/gone/board.json', imagePath: '/d/image.png' }, null],
    ['an integer board path', { boardPath: 3, imagePath: '/d/image.png' }, null],
    ['no image path', { boardPath: '/d/board.json' }, null],
    [
      'both files there: the answer itself',
      { boardPath: '/d/board.json', imagePath: '/d/image.png', folderPath: '/d' },
      { boardPath: '/d/board.json', imagePath: '/d/image.png', folderPath: '/d' },
    ],
  ])('%s', async (_n, answer, expected) => {
    expect(await TVKPlugins.checkDrawingResult(answer)).toEqual(expected);
  });
});

describe('player requests', () => {
  it('"videoPlay" drops null entries and strips the cover query', async () => {
    await TVKPlugins.playVideo({ l: 1 }, 3, '/knowledge_point', '透视', {});
    await TVKPlugins.playVideo({ l: 1 }, 1, '/p', 't', { channelId: 'c1', courseId: 9, cover: 'https://cdn/x.jpg?imageMogr2/thumbnail/300x' });
    expect(sim.calls().map((c) => c.arguments)).toEqual([
      { prePath: '/knowledge_point', pageType: 3, title: '透视', cover: '', jsonStr: { l: 1 }, canSwitch: true },
      { prePath: '/p', pageType: 1, title: 't', cover: 'https://cdn/x.jpg', channelId: 'c1', courseId: 9, jsonStr: { l: 1 }, canSwitch: true },
    ]);
  });

  // Unlike playVideo, showDownload filters nothing out. toEqual tells a null entry from a missing
  // one, so channelId must be present.
  it('"download" sends the channel id as null', async () => {
    await TVKPlugins.showDownload('12', null, 'v1', {}, 2, 'l3', '课程');
    expect(sim.calls()[0]!.arguments).toEqual({
      pageType: 2,
      title: '课程',
      cover: '',
      channelId: null,
      courseId: '12',
      jsonStr: {},
      playingLid: 'l3',
      curVid: 'v1',
    });
  });
});

describe('push-route channel', () => {
  it.each([
    ['null arguments: the page gets none', null, { isSuccess: true }, undefined],
    ['an empty map: the page gets it', {}, { isSuccess: true }, {}],
  ])('%s', (_n, args, answer, pageArgs) => {
    const nav = newNav();
    navigateService().key.currentState = nav;
    expect(TVKPlugins.onPushRoute('/work_detail', args)).toEqual(answer);
    expect(nav.top?.name).toBe('/work_detail');
    expect(nav.top?.settings.arguments).toEqual(pageArgs);
  });

  it.each<[string, string, unknown]>([
    ['the checkout of a soap package without one', '/soap_recharge', {}],
    ['the checkout of a soap package with a package of JSON', '/soap_recharge', { data_bean: { production_id: 1 } }],
  ])('answers {"isSuccess": false} for %s and pushes nothing', (_n, name, args) => {
    const nav = newNav();
    navigateService().key.currentState = nav;
    const before = nav.routes.length;
    expect(TVKPlugins.onPushRoute(name, args)).toEqual({ isSuccess: false });
    expect(nav.routes.length).toBe(before);
  });

  it.each<[string, string, unknown]>([
    ['a page whose parser wants a map, with none', '/building', null],
    ['a web page with arguments that are no map', '/h5_page', 5],
    ['a web page with a list', '/h5_page', ['https://h5.example.com/a']],
  ])('pushes %s and answers {"isSuccess": true}: the page shows its error view', (_n, name, args) => {
    const nav = newNav();
    navigateService().key.currentState = nav;
    expect(TVKPlugins.onPushRoute(name, args)).toEqual({ isSuccess: true });
    expect(nav.top?.name).toBe(name);
  });

  it.each([
    ['a name the table cannot build', () => newNav()],
    ['no root navigator yet', () => null],
  ])('answers {"isSuccess": false} for %s', (_n, make) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    getIt.get(NavigateService).key.currentState = make();
    // Both branches are asked: with arguments onPushRoute reads the navigator itself, without them
    // it goes through the service. A rejected push promise is swallowed, so past the argument
    // check only a synchronous throw gives false.
    expect(TVKPlugins.onPushRoute('/no_such', { a: 1 })).toEqual({ isSuccess: false });
    expect(TVKPlugins.onPushRoute('/no_such', null)).toEqual({ isSuccess: false });
  });
});

describe('customer-service messages', () => {
  let shown: string[];
  let events: unknown[];
  beforeEach(() => {
    vi.useFakeTimers();
    // The stamp is static and outlives a test; a leftover one could lie within 5 s of the next
    // test's start and swallow its first banner.
    TVKPlugins.lastMqBannerAt = null;
    shown = [];
    events = [];
    bus.reset();
    bus.on('kDidReceiveMQMessagesNotification', (v) => events.push(v));
    // The stub dismisses the banner as soon as it is shown, with false as the result; onMqMessage
    // pushes that result on the bus, so each shown banner adds false to events.
    vi.spyOn(TopSheetWidget, 'show').mockImplementation((_c, onDismiss) => {
      shown.push('banner');
      onDismiss(null, false);
      return 1;
    });
  });

  // The gap counts from the last banner shown, not the last message. The message at 4900 ms leaves
  // the stamp alone, so at 5000 ms the difference is no longer below the limit; a moved stamp
  // would make it 100 ms.
  it('shows the first banner, drops one 4.9 s later without an event, shows one 5.0 s after the first', () => {
    TVKPlugins.onMqMessage({ userName: '王老师', content: '1' });
    vi.advanceTimersByTime(4900);
    TVKPlugins.onMqMessage({ userName: '王老师', content: '2' });
    vi.advanceTimersByTime(100);
    TVKPlugins.onMqMessage({ userName: '王老师', content: '3' });
    expect(shown).toEqual(['banner', 'banner']);
    expect(events).toEqual([false, false]);
  });

  // The alias check comes before the gap check, so the second message still pushes its event
  // although no time has passed. The event carries no value, hence undefined.
  it('never shows a banner to a professional-course student; each message pushes one event', () => {
    SpUtil.putString('user_alias', 'student-has-professional-course');
    TVKPlugins.onMqMessage({ userName: 'a', content: 'b' });
    TVKPlugins.onMqMessage({ userName: 'a', content: 'c' });
    expect(shown).toEqual([]);
    expect(events).toEqual([undefined, undefined]);
  });

  it('answers the host null at once, also for other methods', async () => {
    TVKPlugins.installNativeHandler();
    expect(await sim.callApp('tevko.method/channel_mq_message', 'didReceiveMQMessages', { userName: 'a', content: 'b' })).toBeNull();
    expect(await sim.callApp('tevko.method/channel_mq_message', 'other', null)).toBeNull();
    expect(shown).toEqual(['banner']);
  });
});

// Only true and the exact text 'true' count as staffed; the comparison is case-sensitive, so
// 'True' leads to the guide.
describe('TVKPlugins.openMQ', () => {
  it.each([
    ['data true opens the chat', true, true],
    ['data as the text "true" opens the chat', 'true', true],
    ['"True" opens the consultant guide', 'True', false],
    ['false opens the consultant guide', false, false],
  ])('%s', async (_n, data, opens) => {
    bridgeServicesPort.set({ getSystermTime: () => served(readServiceHours, { code: 1, data }) });
    const hide = vi.spyOn(TopSheetWidget, 'hide').mockImplementation(() => {});
    // One unread message makes the clearing visible: the chat branch brings the count to 0, the
    // guide branch leaves it at 1.
    providers().msgNotice.addMqMsg();
    const nav = newNav();
    await TVKPlugins.openMQ({ navigator: nav, route: nav.top }, { source: '我的页面', preMessage: '咨询课程' });
    expect(sim.calls().map((c) => [c.method, c.arguments])).toEqual(opens ? [['openMQ', { source: '我的页面', pre_message: '咨询课程' }]] : []);
    expect(nav.routes.map((r) => r.name)).toEqual(opens ? ['/home'] : ['/home', '/guider']);
    expect(providers().msgNotice.mqMsgCount).toBe(opens ? 0 : 1);
    expect(hide).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  // The request is awaited before either branch is chosen, so its rejection leaves both the host
  // and the '/home' stack untouched.
  it('fails with a failed service-hours request and opens nothing', async () => {
    bridgeServicesPort.set({ getSystermTime: async () => Promise.reject(new Error('网络异常')) });
    const nav = newNav();
    await expect(TVKPlugins.openMQ({ navigator: nav, route: nav.top })).rejects.toThrow('网络异常');
    expect(sim.calls()).toEqual([]);
    expect(nav.routes).toHaveLength(1);
  });
});
