import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { served } from '../../../../test_kits/served';
import { qaTagsOf, unreadCountOf } from '../../../http/sns_service';
import type { QaTagListBean } from '../../../beans/qa_tag_list_bean';
import { bag } from '../../../comm/bag_lv3';
import { bus } from '../../../comm/event_bus';
import type { AppRoute } from '../../../comm/navigator';
import { NATIVE_CHANNEL } from '../../../host/host_transport';
import { providers } from '../../../providers/providers';
import { AppExit } from '../../../utils/app_exit';
import { flush, setUpStartupDevice, type StartupDevice } from '../testing/startup_test_kit';
import { appWideHomeDeps } from './home_deps';
import { HomePageState, type HomeDeps } from './home_page_state';
import { parseRouteArgs } from '../../../comm/route_parsers';
import { OpenSwitchBean } from '../../../beans/open_switch_bean';
import { VersionBean } from '../../../beans/version_bean';
import { readUserOfAnswer } from '../../../http/user_service';
import { readUserRole } from '../../../beans/user_role_bean';

let dev: StartupDevice;
let home: AppRoute;

/** The requests of the start checks, whichever service sends them. */
type HomeServices = HomeDeps['other'] & HomeDeps['business'] & HomeDeps['sns'] & HomeDeps['user'];
type Mock = ReturnType<typeof vi.fn>;

/** Fakes that answer as the server does, read as the services read them. */
function services(over: Partial<Record<keyof HomeServices, () => Promise<unknown>>> = {}): HomeServices {
  const raw = {
    checkUpdate: async () => ({ version: '3.5.9' }),
    getSwitchData: async () => ({ data: { is_open: false, audit_version: '3.6.0' } }),
    getQaTags: async () => [
      { id: 11, name: '素描' },
      { id: 12, name: '色彩' },
    ],
    getUnreadMsgNum: async () => ({ data: 0 }),
    queryUserInfo: async () => ({ data: { today_is_sign: true } }),
    getUserRole: async () => ({}),
    ...over,
  };
  return {
    ...raw,
    checkUpdate: () => served(VersionBean.fromJson, raw.checkUpdate()),
    getSwitchData: () => served(OpenSwitchBean.fromJson, raw.getSwitchData()),
    queryUserInfo: () => served(readUserOfAnswer, raw.queryUserInfo()),
    getUserRole: async () => readUserRole(await raw.getUserRole()),
    // The unread count reaches the page read as the service reads it.
    getQaTags: () => raw.getQaTags().then(qaTagsOf),
    getUnreadMsgNum: () => served(unreadCountOf, raw.getUnreadMsgNum()),
  };
}

/** Fake services, dialogs and bridge calls over the simulated device's app-wide state. */
function deps(
  over: Partial<HomeDeps> & { services?: HomeServices } = {},
): HomeDeps & { dialogs: Record<keyof HomeDeps['dialogs'], Mock>; tvk: Record<keyof HomeDeps['tvk'], Mock> } {
  const { services: s = services(), ...rest } = over;
  return {
    other: s,
    business: s,
    sns: s,
    user: s,
    dialogs: { showUpdate: vi.fn(), showPromotion: vi.fn(async () => {}), showBindQqGuide: vi.fn(async () => undefined) },
    routes: { handleMessage: () => false },
    tvk: { openMQ: vi.fn(async () => null), playLiving: vi.fn(async () => null) },
    redemption: { queryClipboard: async () => {} },
    host: dev.sim,
    platform: dev.platform,
    ctx: dev.ctx(home),
    ...appWideHomeDeps(),
    ...rest,
  } as never;
}

function setUp(o: Parameters<typeof setUpStartupDevice>[0] = {}) {
  dev = setUpStartupDevice(o);
  void dev.navigator.pushNamed('/home', { index: 0 });
  home = dev.navigator.top!;
}

function create(d: HomeDeps = deps(), args: unknown = { index: 0 }): HomePageState {
  return new HomePageState(parseRouteArgs('/home', args), d);
}

beforeEach(() => setUp());
afterEach(() => vi.useRealTimers());

describe('start', () => {
  it.each<[unknown, number]>([
    [{ index: 2 }, 2],
    [{ index: '2' }, 0],
    [undefined, 0],
  ])('arguments %o open tab %i', (args, tab) => {
    const s = create(deps(), args);
    s.start();
    expect(s.currentIndex).toBe(tab);
  });

  it.each<[string, unknown, 'update' | 'promotion' | 'none']>([
    ['a newer text version', { version: '3.7.0' }, 'update'],
    ['the same build number', { version: 360 }, 'promotion'],
    ['an older release', { version: '3.5.9' }, 'none'],
    ['an unreadable answer', { version: '3.7.0', forced: 'yes' }, 'none'],
  ])('%s opens %s', async (_l, answer, outcome) => {
    const d = deps({ services: services({ checkUpdate: async () => answer }) });
    create(d).start();
    await flush(20);
    expect([d.dialogs.showUpdate.mock.calls.length, d.dialogs.showPromotion.mock.calls.length]).toEqual(
      outcome === 'update' ? [1, 0] : outcome === 'promotion' ? [0, 1] : [0, 0],
    );
  });

  it.each<['android' | 'ios', Record<string, unknown>, boolean]>([
    ['android', { access_token: 'tok' }, true],
    ['ios', { access_token: 'tok' }, false],
    ['ios', {}, true],
  ])('on %s with prefs %o an equal version shows the promotion: %s', async (platform, prefs, shown) => {
    setUp({ platform, prefs });
    const d = deps({ services: services({ checkUpdate: async () => ({ version: 360 }) }) });
    create(d).start();
    await flush(20);
    expect(d.dialogs.showPromotion.mock.calls.length).toBe(shown ? 1 : 0);
  });

  it.each<[string, () => Promise<unknown>, Array<[string, number | null, number]>]>([
    [
      'the server tags',
      async () => [{ id: 11, name: '素描' }],
      [
        ['全部', -3, 0],
        ['最新', -4, 1],
        ['热门问题', -2, 2],
        ['我的班级', -1, 3],
        ['素描', 11, 4],
      ],
    ],
    [
      'a failed request',
      async () => Promise.reject(new Error('x')),
      [
        ['全部', -3, 0],
        ['最新', -4, 1],
        ['热门问题', -2, 2],
        ['我的班级', -1, 3],
      ],
    ],
    [
      'a bad second tag',
      async () => [
        { id: 11, name: '素描' },
        { id: '12', name: '色彩' },
      ],
      [
        ['全部', -3, 0],
        ['最新', -4, 1],
        ['热门问题', -2, 2],
        ['我的班级', -1, 3],
        ['素描', 11, 4],
      ],
    ],
  ])('Q&A tabs from %s', async (_l, getQaTags, tabs) => {
    create(deps({ services: services({ getQaTags }) })).start();
    await flush(20);
    expect(bag.get<QaTagListBean[]>('qa_tags')!.map((t) => [t.name, t.id, t.index])).toEqual(tabs);
  });

  it.each<[number, number]>([
    [5, 1],
    [0, 0],
  ])('an unread count of %i raises the message count by %i', async (n, added) => {
    create(deps({ services: services({ getUnreadMsgNum: async () => ({ data: n }) }) })).start();
    await flush(20);
    expect(providers().msgNotice.msgCount).toBe(added);
  });

  it.each<[string, Record<string, unknown>, number]>([
    ['a guest', {}, 0],
    ['a signed-in user', { access_token: 'tok' }, 1],
  ])('%s asks for the user record %i times', async (_l, prefs, times) => {
    setUp({ prefs });
    const queryUserInfo = vi.fn(async () => ({ data: { today_is_sign: false } }));
    create(deps({ services: services({ queryUserInfo }) })).start();
    await flush(20);
    expect(queryUserInfo).toHaveBeenCalledTimes(times);
  });

  it('hands the iOS feature switch to its provider without notifying', async () => {
    setUp({ platform: 'ios' });
    create().start();
    await flush(20);
    expect(providers().openSwitch.switchBean).toEqual({ data: { is_open: false, audit_version: '3.6.0', appVersion: '3.6.0' } });
    expect(providers().openSwitch.show).toBe(false);
  });

  it('runs the start checks when the first paint is over, listening from the start; a page gone before then sends nothing', async () => {
    const queued: Array<() => void> = [];
    const later = (run: () => void) => {
      queued.push(run);
      return () => {
        if (queued.includes(run)) queued.splice(queued.indexOf(run), 1);
      };
    };
    const getQaTags = vi.fn(async () => []);
    const make = () => create(deps({ services: services({ getQaTags }), afterFirstPaint: later }), { index: 2 });
    const s = make();
    expect(s.currentIndex).toBe(2);
    s.start();
    // What waits for the start (the bottom bar's own) runs after the checks' host calls.
    const afterStart: string[][] = [];
    s.afterStart(() => afterStart.push(dev.methods()));
    bus.push('change_home_and_inner_index', { home_index: 1, inner_index: 3 });
    expect([s.communityInnerIndex, s.started, getQaTags.mock.calls.length, dev.methods(), afterStart]).toEqual([3, false, 0, [], []]);
    queued.shift()!();
    await flush();
    expect([s.started, getQaTags.mock.calls.length, dev.methods(), afterStart]).toEqual([true, 1, ['wxRoute'], [['wxRoute']]]);
    s.dispose();
    const gone = make();
    gone.start();
    expect(queued).toHaveLength(1);
    gone.dispose();
    expect(queued).toHaveLength(0);
  });

  it('starts the host calls of its platform', async () => {
    for (const [platform, calls] of [
      ['android', ['wxRoute']],
      ['ios', ['queryLaunchAPNSInfo', 'queryInitRouterInfo']],
    ] as const) {
      setUp({ platform });
      create().start();
      await flush();
      expect(dev.methods()).toEqual(calls);
    }
  });
});

describe('tabs and back', () => {
  it.each<[number, number[], Array<[string, unknown]>]>([
    [0, [0], [['home_bottom_to_top 0', { index: 0 }]]],
    [1, [3], [['refresh_mine', undefined]]],
    [3, [3], [['home_bottom_to_top 3', { index: 3 }]]],
    [0, [2, 2], [['home_bottom_to_top 2', { index: 2 }]]],
  ])('from tab %i, taps %o push %o', (from, taps, events) => {
    const s = create(deps(), { index: from });
    s.start();
    const seen = dev.record('refresh_mine', 'home_bottom_to_top 0', 'home_bottom_to_top 2', 'home_bottom_to_top 3');
    for (const t of taps) s.onTap(t);
    expect(seen).toEqual(events);
    expect(s.currentIndex).toBe(taps[taps.length - 1]);
  });

  it('hands the community tab its top tab from the switch event', () => {
    const s = create();
    s.start();
    bus.push('change_home_and_inner_index', { home_index: 1, inner_index: 3 });
    expect(s.communityInnerIndex).toBe(3);
  });

  it.each<[number, boolean]>([
    [1000, true],
    [1200, false],
  ])('two back presses %i ms apart end the app: %s', (gap, ends) => {
    vi.useFakeTimers();
    const s = create();
    s.start();
    expect(s.onWillPop()).toBe(false);
    vi.advanceTimersByTime(gap);
    expect(s.onWillPop()).toBe(false);
    expect(dev.exitCode()).toBe(ends ? 0 : undefined);
    expect(AppExit.closingScreenShown).toBe(ends);
    // A toast lasts 2 s and a newer one takes the older one's place: 1.5 s after the second press, only a toast
    // that press raised is still up.
    vi.advanceTimersByTime(1500);
    expect(dev.toasts().filter((t) => t === '再点一次退出')).toHaveLength(ends ? 0 : 1);
  });

  it.each<[unknown, number]>([
    [true, 0],
    [false, 1],
    [undefined, 1],
  ])('a chat notice %s adds %i to the chat count', (value, added) => {
    create().start();
    bus.push('kDidReceiveMQMessagesNotification', value);
    expect(providers().msgNotice.mqMsgCount).toBe(added);
  });

  it.each<['android' | 'ios', number]>([
    ['android', 1],
    ['ios', 0],
  ])('after the bind-QQ guide on %s the promotion follows %i times', async (platform, times) => {
    setUp({ platform });
    const d = deps();
    create(d).start();
    await flush(20);
    d.dialogs.showPromotion.mockClear();
    bus.push('show_bind_qq', true);
    await flush();
    expect(d.dialogs.showBindQqGuide).toHaveBeenCalledWith(expect.anything(), true);
    expect(d.dialogs.showPromotion.mock.calls.map((c) => c[1])).toEqual(times ? [true] : []);
  });

  it.each<[string, boolean]>([
    ['a host that clears the handler', false],
    ['a host gone before the handler is cleared', true],
  ])('removes its listeners and the native handler when disposed, with %s', (_, hostGone) => {
    const host: HomeDeps['host'] = {
      invoke: (...a) => dev.sim.invoke(...a),
      setMethodCallHandler: (channel, handler) => {
        if (hostGone && !handler) throw new Error('no host');
        dev.sim.setMethodCallHandler(channel, handler);
      },
    };
    const s = create(deps({ host }));
    s.start();
    s.dispose();
    bus.push('change_home_and_inner_index', { home_index: 1, inner_index: 4 });
    expect(s.communityInnerIndex).toBe(1);
    expect(s.disposed).toBe(true);
    expect(dev.sim.hasHandler(NATIVE_CHANNEL)).toBe(hostGone);
  });
});

describe('notifications', () => {
  it.each<[string, unknown, Array<string | null>, unknown]>([
    [
      'a video course',
      { content_type: 'course_detail_video', data: { course_id: 12 } },
      ['/home', '/video_course_detail'],
      { series_id: 12, pre_source: '通知推送' },
    ],
    ['a master lecture as JSON text', { content_type: 'course_detail_master', data: '{"course_id": 7}' }, ['/home', '/master_course_detail'], { export_id: 7 }],
    [
      'a picture tutorial',
      { content_type: 'course_detail_pic', data: { course_id: 3 } },
      ['/home', '/graphic_tutorial_detail'],
      { graphic_tutorial_id: 3, pre_source: '通知推送' },
    ],
    ['a question', { content_type: 'topic_detail_ask', data: { work_id: 9 } }, ['/home', '/qa_detail'], { work_id: 9 }],
    ['a drawing', '{"content_type":"topic_detail_draw","data":{"work_id":5}}', ['/home', '/work_detail'], { work_id: 5 }],
    [
      'a web page',
      { content_type: 'web_page', data: { title: '活动', url: 'https://h5/x' } },
      ['/home', '/h5_page'],
      { title_str: '活动', url: 'https://h5/x' },
    ],
    ['the message centre', { content_type: 'topic_notices' }, ['/home', '/msg_center'], undefined],
    ['expiring coupons', { content_type: 'coupon_expire_notices' }, ['/home', '/coupon_list_mine'], undefined],
    ['a project', { content_type: 'project_finish', data: { order_project_id: 77 } }, ['/home', '/project_detail'], { id: 77 }],
    ['earnings', { content_type: 'earnings_finish' }, ['/home', '/project_income'], undefined],
    ['a class date', { content_type: '121_date_class', data: { x: 1 } }, ['/home'], { index: 0 }],
    ['an unknown kind', { content_type: 'lottery' }, ['/home'], { index: 0 }],
  ])('%s opens its page', async (_l, payload, stack, args) => {
    const s = create();
    s.start();
    await dev.sim.callApp(NATIVE_CHANNEL, 'handleNotification', payload);
    await flush();
    expect(dev.stack()).toEqual(stack);
    expect(dev.topArgs()).toEqual(args);
  });

  it.each<[string, unknown]>([
    ['a course id given as text', { content_type: 'course_detail_pro', data: { course_id: '12' } }],
    ['a payload that is no map', '[1, 2]'],
    ['a course without data', { content_type: 'course_detail_video' }],
  ])('%s fails the call and opens nothing', async (_l, payload) => {
    create().start();
    await expect(dev.sim.callApp(NATIVE_CHANNEL, 'handleNotification', payload)).rejects.toThrow();
    expect(dev.stack()).toEqual(['/home']);
  });

  it('offers the data to the router first, with its source', async () => {
    const seen: unknown[] = [];
    create(deps({ routes: { handleMessage: (_c, m, o) => (seen.push([m, o]), true) } })).start();
    await dev.sim.callApp(NATIVE_CHANNEL, 'handleNotification', { content_type: 'topic_notices', data: { app_route_name: '/settings' } });
    expect(seen).toEqual([[{ app_route_name: '/settings' }, { preSource: '消息推送' }]]);
    expect(dev.stack()).toEqual(['/home']);
  });

  it('opens the live class and the chat through the bridge', async () => {
    const d = deps();
    create(d).start();
    await dev.sim.callApp(NATIVE_CHANNEL, 'handleNotification', { content_type: 'live_lesson', data: { channel: 'ch-9', title: '直播课' } });
    await dev.sim.callApp(NATIVE_CHANNEL, 'handleNotification', { content_type: 'meiqia_notices' });
    expect(d.tvk.playLiving).toHaveBeenCalledWith('ch-9', '/home', '直播课');
    expect(d.tvk.openMQ).toHaveBeenCalledWith(expect.anything(), { source: '通知推送' });
  });

  it.each<[string, unknown, [number, number]]>([
    ['topic_detail_works', { content_type: 'topic_detail_works' }, [1, 0]],
    ['topic_notices as JSON text', '{"content_type":"topic_notices"}', [1, 0]],
    ['meiqia_notices', { content_type: 'meiqia_notices' }, [0, 1]],
    ['topic_detail_draw', { content_type: 'topic_detail_draw' }, [0, 0]],
    ['an undecodable payload', 'not json', [0, 0]],
  ])('a new %s notification raises the counts by %o', async (_l, payload, counts) => {
    create().start();
    expect(await dev.sim.callApp(NATIVE_CHANNEL, 'newNotification', payload)).toBeNull();
    expect([providers().msgNotice.msgCount, providers().msgNotice.mqMsgCount]).toEqual(counts);
  });

  it.each<[unknown, string]>([
    [{ isShow: false }, 'change_to_native'],
    ['{"isShow": true}', 'change_from_native'],
  ])('the host view status %o pushes %s', async (args, event) => {
    create().start();
    const seen = dev.record('change_to_native', 'change_from_native');
    await dev.sim.callApp(NATIVE_CHANNEL, 'flutterVCDidChangeStatus', args);
    expect(seen.map((e) => e[0])).toEqual([event]);
  });

  it('opens a web page for "turnUrl" and refuses arguments of the wrong kind', async () => {
    create().start();
    await dev.sim.callApp(NATIVE_CHANNEL, 'turnUrl', { turnUrl: 'https://h5/y' });
    await flush();
    expect(dev.topArgs()).toEqual({ title_str: '', url: 'https://h5/y' });
    await expect(dev.sim.callApp(NATIVE_CHANNEL, 'flutterVCDidChangeStatus', { isShow: 1 })).rejects.toThrow();
  });

  it.each<[string, unknown]>([
    ['a text', 'https://h5/y'],
    ['an empty map', {}],
    ['an address that is no text', { turnUrl: 5 }],
    ['null', null],
  ])('refuses "turnUrl" with %s before any page is pushed', async (_n, args) => {
    create().start();
    await flush();
    const before = dev.stack();
    await expect(dev.sim.callApp(NATIVE_CHANNEL, 'turnUrl', args)).rejects.toThrow();
    await flush();
    expect(dev.stack()).toEqual(before);
  });
});
