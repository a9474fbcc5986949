/*
 * Checks where a tap on a home banner leads and when the role banner is shown. The tap cases swap
 * the platform getters, the host bridge and the launcher for recorders and pass in a fake
 * navigator, so each one compares the routes pushed with the host calls made. The role banner
 * cases use in-memory preferences and the shared event bus, and drive the state with bus events
 * instead of a view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { served } from '../../../../test_kits/served';
import { UserZoneInfoBean } from '../../../beans/user_zone_info_bean';
import { bus } from '../../../comm/event_bus';
import type { BuildContext } from '../../../comm/navigator';
import { Device } from '../../../utils/device';
import { SignIn } from '../../../utils/sign_in';
import { setPlatformAdapter, type PlatformAdapter } from '../../../utils/platform_adapter';
import { SpUtil } from '../../../utils/sp_util';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { isShopLink, onHomeBannerTap } from './home_banner_tap';
import { RoleBannerState } from './role_banner_state';

/**
 * Both push methods share one recorder, so it makes no difference which of them the code under
 * test uses. A route name outside the short list throws instead of being recorded.
 */
function fakeContext() {
  const pushed: Array<[string, unknown]> = [];
  const push = (name: string, args?: unknown) => {
    if (!['/h5_page', '/login', '/daily_draw'].includes(name)) throw new Error(`no route ${name}`);
    pushed.push([name, args]);
    return Promise.resolve(undefined);
  };
  const navigator = { pushNamed: push, pushUnchecked: push, canPop: () => false };
  return { ctx: { navigator, route: null } as unknown as BuildContext, pushed };
}

describe('home banner tap', () => {
  // The spies replace getters on shared objects such as `Device`, so without this a platform
  // chosen by one case would leak into the next.
  afterEach(() => vi.restoreAllMocks());

  // The text "taobao" alone decides nothing. `m.tmall.com` passes because its host ends in
  // `.tmall.com`, while `taobao.com.evil.example` fails because its host ends in something else,
  // and the `javascript:` link fails on its scheme.
  it.each([
    ['https://item.taobao.com/item.htm?id=1', true],
    ['taobao://item.taobao.com/item.htm?id=1', true],
    ['https://m.tmall.com/?from=taobao', true],
    ['https://evil.example/taobao.com', false],
    ['https://taobao.com.evil.example/', false],
    ['javascript:alert("taobao")', false],
  ])('%s is a shop link: %s', (url, shop) => {
    expect(isShopLink(url)).toBe(shop);
  });

  // The third iOS case shows the fall-through: the launcher cannot open the link, so it goes on to
  // the router and ends as a web page. `streamPlay` expects `/login` alone, with no `/h5_page`
  // pushed above it.
  it.each([
    ['android', 'https://item.taobao.com/x', false, [], ['openInTaoBao']],
    ['ios', 'https://item.taobao.com/x', true, [], ['launcher']],
    ['ios', 'https://item.taobao.com/x', false, ['/h5_page'], []],
    ['android', 'https://h5.example/taobao.com', false, ['/h5_page'], []],
    ['android', '/daily_draw', false, ['/daily_draw'], []],
    ['android', 'streamPlay?id=1', false, ['/login'], []],
    ['android', '', false, [], []],
  ])('on %s, %s (launcher can open: %s) opens %j, host calls %j', async (platform, url, canOpen, routes, calls) => {
    vi.spyOn(Device, 'isIOS', 'get').mockReturnValue(platform === 'ios');
    vi.spyOn(Device, 'isAndroid', 'get').mockReturnValue(platform === 'android');
    vi.spyOn(SignIn, 'isLogin', 'get').mockReturnValue(false);
    const host: string[] = [];
    vi.spyOn(TVKPlugins, 'fire').mockImplementation((m) => void host.push(m));
    // Set anew in each case, since restoring the mocks does not undo this call.
    setPlatformAdapter({
      canOpenUrl: async () => canOpen,
      openUrl: async () => (host.push('launcher'), true),
    } as Partial<PlatformAdapter> as PlatformAdapter);
    const { ctx, pushed } = fakeContext();
    await onHomeBannerTap(ctx, { url, title: '活动' });
    expect(pushed.map(([n]) => n)).toEqual(routes);
    expect(host).toEqual(calls);
    if (routes[0] === '/h5_page') expect(pushed[0]![1]).toEqual({ title_str: '活动', url });
  });

  // The whole record is decoded before the url is looked at, so a wrong type rejects the tap even
  // in a field the tap does not use, such as `picture`.
  it.each([{ url: 7 }, { url: '/daily_draw', id: '3' }, { url: '/daily_draw', picture: 5 }])(
    'reads the tapped banner as its record: %j opens nothing',
    async (item) => {
      const { ctx, pushed } = fakeContext();
      await expect(onHomeBannerTap(ctx, item)).rejects.toThrow(TypeError);
      expect(pushed).toEqual([]);
    },
  );
});

describe('RoleBannerState', () => {
  beforeEach(() => SpUtil.initMemory());

  // An explicit 0 is needed to show the banner: a missing field and a failed request both hide it.
  it.each([
    [{ identity_tag_id: 6, customer_identity_tag_id: 0 }, true],
    [{ identity_tag_id: 6, customer_identity_tag_id: 2 }, false],
    [{ identity_tag_id: 6 }, false],
    [new Error('down'), false],
  ])('for a signed-in user with %j it shows: %s; after logout it shows at once', async (zone, visible) => {
    SpUtil.initMemory({ access_token: 't', user_id: '1001' });
    const asked: unknown[] = [];
    const s = new RoleBannerState({
      sns: () => ({
        getUserZoneInfo: (id) =>
          served(
            UserZoneInfoBean.fromJson,
            (async () => {
              asked.push(id);
              if (zone instanceof Error) throw zone;
              return zone;
            })(),
          ),
      }),
      signIn: SignIn,
      bus,
      prefs: SpUtil,
    });
    s.start();
    await vi.waitFor(() => expect(asked).toEqual(['1001']));
    // The id is recorded before the answer is delivered, so one more microtask turn lets the
    // answer reach the state.
    await Promise.resolve();
    expect(s.isVisible).toBe(visible);
    bus.push('logout');
    expect(s.isVisible).toBe(true);
    bus.push('role_changed');
    // One request came from the start, so a count of 2 means that logout and the role change
    // together caused exactly one more.
    expect(asked).toHaveLength(2);
    s.dispose();
    bus.push('role_changed');
    expect(asked).toHaveLength(2);
  });

  it('shows to a guest without asking', async () => {
    const s = new RoleBannerState({
      sns: () => {
        throw new Error('no request expected');
      },
      signIn: SignIn,
      bus,
      prefs: SpUtil,
    });
    await s.getData();
    expect(s.isVisible).toBe(true);
  });
});
