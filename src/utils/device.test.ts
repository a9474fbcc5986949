/*
 * Runs the redemption, connectivity, QQ group, orientation and web address helpers against a
 * simulated host instead of a real device. `setup` wires a new host, platform adapter, in-memory
 * storage and navigator, and leaves them in `sim` and `nav`. A test then seeds `sim.store`, calls
 * a helper, and reads the result back from the store, the pushed routes and the overlay items.
 * Tests that need another platform or a signed-in user call `setup` again, and must do so before
 * seeding, because it replaces the host.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig, Env, Settings } from '../app_config';
import { navigateService, setupLocator } from '../comm/navigate_service';
import { AppRoute, NavigatorState } from '../comm/navigator';
import { setHost } from '../host/host';
import type { HostPlatform } from '../host/host_transport';
import { SimulatedHost } from '../host/simulated/simulated_host';
import { createSimulatedPlatformAdapter } from '../host/simulated/simulated_platform_adapter';
import { overlay } from '../comm/overlay_host';
import { Device } from './device';
import { Redemption } from './redemption';
import { webURLWithPath } from './web_url';
import { WindowUtils } from './window_utils';
import { platformAdapter, setPlatformAdapter } from './platform_adapter';
import { SpUtil } from './sp_util';

const H5 = 'https://h5.test';
let sim: SimulatedHost;
let nav: NavigatorState;

function setup(platform: HostPlatform = 'android', signedIn = false): void {
  sim = new SimulatedHost(platform);
  setHost(sim);
  setPlatformAdapter(createSimulatedPlatformAdapter(sim));
  SpUtil.initMemory(signedIn ? { access_token: 'tok' } : {});
  setupLocator();
  nav = new NavigatorState((s) => new AppRoute({ settings: s, builder: () => null }));
  navigateService().key.currentState = nav;
  nav.push(nav.generate('/home'));
  AppConfig.currentEnv = Env.dev;
  // These settings are module-wide and outlive a test. The address table at the end overwrites the
  // dev host, so it is written again here.
  Settings.h5Host[Env.dev] = H5;
  Settings.qqGroupQrPage = 'https://qm.qq.com/cgi-bin/qm/qr';
  Settings.qqGroupIosKey = 'a'.repeat(64);
  overlay.clear();
}

/** Routes pushed over "/home": name and argument map. */
const opened = () => nav.routes.slice(1).map((r) => [r.name, r.settings.arguments]);
/**
 * Toasts and tips are counted apart because the two connectivity helpers report the same failure
 * through different overlays.
 */
const toasts = () => overlay.items.filter((i) => i.kind === 'toast').length;
const tips = () => overlay.items.filter((i) => i.kind === 'tips').length;
/**
 * A zero timeout fires after the pending promise callbacks have run, so a flow started without
 * `await` has reached its next real wait.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const couponCentre = ['/h5_page', { url: `${H5}/coupon/exchange?coupon_code=&from=app&hide_right=1`, title_str: '兑换中心' }];
/**
 * The code goes in unencoded, so this helper suits codes of letters, digits and dashes; the
 * odd-code test spells out its own address.
 */
const courseExchange = (code: string) => ['/h5_page', { url: `${H5}/course/exchange?code=${code}&from=app&hide_right=1`, title_str: '可兑换课程' }];

beforeEach(() => setup());

describe('redemption code in the clipboard', () => {
  it.each([
    ['aB3d-Ef5H-9jKl-Mn0P', true],
    ['ABCD-EFGH-IJKL-MNO', false],
    ['ABCD-EFGH-IJKL-MNOP ', false],
    ['ABCD-EFGH-IJKL-MNOP\n', false],
    [' ABCD-EFGH-IJKL-MNOP', false],
    ['ABCD_EFGH_IJKL_MNOP', false],
    ['ABCD-EFGH-IJKL-MNOP-QRST', false],
    ['ABCD-EFGH-IJKL-MNÖP', false],
    ['', false],
  ])('%j opens the exchange page: %s', async (text, opens) => {
    // Signed in, so an accepted code leads straight to the exchange page with no login route in
    // between.
    setup('android', true);
    sim.store.set('clipboard', text);
    await Redemption.queryClipboard();
    expect(opened()).toEqual(opens ? [courseExchange(text)] : []);
    // An accepted code is removed from the clipboard, and an empty clipboard opens nothing, so the
    // same code is not offered twice. Rejected text belongs to the user and must stay untouched.
    expect(sim.store.get('clipboard')).toBe(opens ? '' : text);
  });

  it('a failed clipboard read shows nothing and changes nothing', async () => {
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    sim.store.set('clipboard', 'ABCD-EFGH-IJKL-MNOP');
    // Replaces one method and keeps the rest of the simulated adapter. The store still holds a
    // valid code, so an opened page would show that the failure had been ignored.
    setPlatformAdapter({ ...platformAdapter(), readClipboard: () => Promise.reject(new Error('denied')) });
    await expect(Redemption.queryClipboard()).resolves.toBeUndefined();
    expect(opened()).toEqual([]);
    expect(sim.store.get('clipboard')).toBe('ABCD-EFGH-IJKL-MNOP');
    expect(printed).toHaveBeenCalledTimes(1);
  });
});

describe('exchange page', () => {
  it.each([
    [false, null],
    [true, null],
    [false, ''],
  ])('without a code (signed in: %s) opens the coupon centre', async (signedIn, code) => {
    // Null and the empty string both count as no code, and the coupon centre opens without asking
    // for a login.
    setup('android', signedIn);
    await Redemption.showExchangeCoupon({ code });
    expect(opened()).toEqual([couponCentre]);
  });

  it('with a code while signed in opens the course exchange', async () => {
    setup('android', true);
    await Redemption.showExchangeCoupon({ code: 'ABCD-EFGH-IJKL-MNOP' });
    expect(opened()).toEqual([courseExchange('ABCD-EFGH-IJKL-MNOP')]);
  });

  it.each([
    [true, [courseExchange('ABCD-EFGH-IJKL-MNOP')]],
    [false, []],
    [undefined, []],
  ])('with a code while signed out asks to sign in; the login closing with %j opens %j', async (result, after) => {
    // Not awaited here: the promise stays pending until the login route closes, so awaiting it
    // before `nav.pop` would hang the test.
    const done = Redemption.showExchangeCoupon({ code: 'ABCD-EFGH-IJKL-MNOP' });
    await settle();
    expect(opened()).toEqual([['/login', {}]]);
    // The popped value is the login's answer. Just `true` continues to the exchange; `undefined`,
    // a login closed without a result, counts as a refusal like `false`.
    nav.pop(result);
    await done;
    expect(opened()).toEqual(after);
  });

  it('puts an odd code in as one query value', async () => {
    setup('android', true);
    await Redemption.showExchangeCoupon({ code: 'a&b=c' });
    // "&" becomes %26 and "=" becomes %3D, so the server reads a single `code` of "a&b=c" rather
    // than an extra parameter `b`.
    expect((opened()[0]![1] as { url: string }).url).toBe(`${H5}/course/exchange?code=a%26b%3Dc&from=app&hide_right=1`);
  });
});

describe('connectivity', () => {
  it.each([
    ['wifi', false, 0],
    ['mobile', false, 0],
    ['none', true, 1],
  ])('%s: isDeviceOffline is %s with %i error tip', async (kind, offline, tipCount) => {
    sim.store.set('connectivity', kind);
    // The two helpers answer with opposite polarity: "none" is `true` here and `false` from
    // `hasNetWork`.
    expect(await Device.isDeviceOffline(null)).toBe(offline);
    expect(tips()).toBe(tipCount);
    expect(toasts()).toBe(0);
  });

  it.each([
    ['wifi', {}, true, 0],
    ['mobile', {}, true, 0],
    ['none', {}, false, 1],
    ['none', { needToast: false }, false, 0],
  ])('%s %j: hasNetWork is %s with %i toast', async (kind, opts, online, toastCount) => {
    sim.store.set('connectivity', kind);
    expect(await Device.hasNetWork(opts)).toBe(online);
    expect(toasts()).toBe(toastCount);
    expect(tips()).toBe(0);
  });
});

describe('QQ group', () => {
  // The inner page address is encoded once, as the value of `url`. The key is encoded twice, which
  // does not show here because "Key_9x" has no character that encoding changes.
  const androidLink =
    'mqqopensdkapi://bizAgent/qm/qr?url=https%3A%2F%2Fqm.qq.com%2Fcgi-bin%2Fqm%2Fqr%3Ffrom%3Dapp%26p%3Dandroid%26jump_from%3Dwebapi%26k%3DKey_9x';
  // On iOS the key comes from `Settings`, not from the caller's Android key; the group number
  // travels as `uin`.
  const iosLink = `mqqapi://card/show_pslcard?src_type=internal&version=1&uin=123456&key=${'a'.repeat(64)}&card_type=group&source=external&jump_from=webapi`;
  // The offline row expects no toast because `joinQqGroup` returns after the connectivity tip,
  // before it looks for QQ. The missing-app row gets its toast from the failed `canOpenUrl`.
  it.each([
    ['android', 'wifi', true, [androidLink], 0],
    ['ios', 'wifi', true, [iosLink], 0],
    ['android', 'wifi', false, [], 1],
    ['ios', 'none', true, [], 0],
  ] as const)('%s, %s, QQ installed %s: opens %j, %i toast', async (platform, net, installed, urls, toastCount) => {
    setup(platform);
    sim.store.set('connectivity', net);
    if (!installed) sim.store.set('installed_schemes', ['https://']);
    await Device.joinQqGroup(null, '123456', 'Key_9x', 'video', '视频教程详情页', { words: '进群领素材' });
    expect(sim.store.get('opened_urls')).toEqual(urls);
    expect(toasts()).toBe(toastCount);
  });

  // On Android the key sits inside an address that is itself a query value, so "&" turns into %26
  // and then %2526, and is still escaped after the outer value is decoded. On iOS one pass is
  // enough: "1&key=evil" stays within `uin`, and the real `&key=` follows it.
  it.each([
    ['android', 'k&url=https://evil.example', 'k%2526url%253Dhttps%253A%252F%252Fevil'],
    ['ios', '1&key=evil', 'uin=1%26key%3Devil&key='],
  ] as const)("on %s keeps the server's value %j inside the scheme", async (platform, value, fragment) => {
    setup(platform);
    sim.store.set('connectivity', 'wifi');
    // The value is passed both as group number and as Android key, since each platform's link uses
    // a different one of them.
    await Device.joinQqGroup(null, value, value, '', '话题详情页');
    const [url] = sim.store.get('opened_urls') as string[];
    expect(url).toContain(fragment);
    expect(url!.startsWith(platform === 'android' ? 'mqqopensdkapi://bizAgent/qm/qr?url=' : 'mqqapi://card/show_pslcard?')).toBe(true);
  });
});

describe('device', () => {
  // Unlocking is not the union of the other two lists: upside-down portrait stays excluded.
  it.each([
    ['setWindowToPortrait', ['portraitUp', 'portraitDown']],
    ['setWindowToLandscape', ['landscapeLeft', 'landscapeRight']],
    ['unlockWindowOrientation', ['portraitUp', 'landscapeLeft', 'landscapeRight']],
  ] as const)('%s allows %j', async (op, list) => {
    await WindowUtils[op]();
    expect(sim.store.get('orientations')).toEqual(list);
  });

  it.each(['android', 'ios', 'others'] as const)('getDevicePlatform on %s', (p) => {
    setup(p);
    expect(Device.getDevicePlatform()).toBe(p);
  });

  // A null environment falls back on the release flag, giving the dev address in a debug build and
  // the production one in a release build.
  it.each([
    [Env.dev, false, 'https://dev.h5'],
    [Env.pre, false, 'https://pre.h5'],
    [Env.prod, false, 'https://www.h5'],
    [null, false, 'https://dev.h5'],
    [null, true, 'https://www.h5'],
  ])('webURLWithPath in %s (release %s) uses %s', (env, release, base) => {
    // `setup` does not reset `isRelease`, so the test puts it back itself, in `finally` so that a
    // failed expectation cannot leak it into later tests.
    const kept = Settings.isRelease;
    Object.assign(Settings.h5Host, { [Env.dev]: 'https://dev.h5', [Env.pre]: 'https://pre.h5', [Env.prod]: 'https://www.h5' });
    AppConfig.currentEnv = env;
    Settings.isRelease = release;
    try {
      expect(webURLWithPath('/a?b=1')).toBe(`${base}/a?b=1`);
    } finally {
      Settings.isRelease = kept;
    }
  });

  it('useLegacySketch answers true', async () => {
    expect(await Device.useLegacySketch()).toBe(true);
  });
});
