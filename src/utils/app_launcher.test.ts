/*
 * Checks that the launcher asks the Capacitor plugin on a device and uses `window.open` in a
 * browser, and that plugin failures come back as false. The plugin, the platform check and the
 * window are all replaced, so the tests choose the platform through `native.on` and read back the
 * recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
/**
 * The platform is read on each launcher call, so changing this flag still takes effect after the
 * import.
 */
const native = vi.hoisted(() => ({ on: false }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on } }));

const { AppLauncher } = await import('./app_launcher');

let opened: unknown[][];
beforeEach(() => {
  opened = [];
  vi.stubGlobal('window', { open: (...a: unknown[]) => void opened.push(a) });
  // The device rows compare the full call lists, so calls from an earlier row must be gone.
  plugin.canOpenUrl.mockReset();
  plugin.openUrl.mockReset();
});
afterEach(() => {
  vi.unstubAllGlobals();
  native.on = false;
});

describe('AppLauncher on a device', () => {
  beforeEach(() => {
    native.on = true;
  });

  // After the url come the plugin's two answers, then the expected results of canOpen and open;
  // the rejecting row expects false rather than a thrown error.
  it.each([
    ['an installed app', 'mqqapi://card/show_pslcard?uin=1', async () => ({ value: true }), async () => ({ completed: true }), [true, true]],
    ['an app that is missing', 'taobao://item?id=1', async () => ({ value: false }), async () => ({ completed: false }), [false, false]],
    ['a plugin that fails', 'weixin://', async () => Promise.reject(new Error('no')), async () => Promise.reject(new Error('no')), [false, false]],
  ])('asks the system about %s', async (_n, url, canOpenUrl, openUrl, answers) => {
    plugin.canOpenUrl.mockImplementation(canOpenUrl);
    plugin.openUrl.mockImplementation(openUrl);
    expect([await AppLauncher.canOpen(url), await AppLauncher.open(url)]).toEqual(answers);
    expect([plugin.canOpenUrl.mock.calls, plugin.openUrl.mock.calls]).toEqual([[[{ url }]], [[{ url }]]]);
    expect(opened).toEqual([]);
  });
});

describe('AppLauncher in the browser', () => {
  it.each([
    ['a web address opens in a new tab', 'https://apps.apple.com/cn/app/id1', [true, true], [['https://apps.apple.com/cn/app/id1', '_blank', 'noopener']]],
    ['an app scheme opens nothing', 'weixin://dl/business', [false, false], []],
    ['a script link opens nothing', 'javascript:alert(1)', [false, false], []],
  ])('%s', async (_n, url, answers, tabs) => {
    // 'weixin:' fails the http or https test, so open answers false before reaching `window.open`.
    expect([await AppLauncher.canOpen(url), await AppLauncher.open(url)]).toEqual(answers);
    expect(opened).toEqual(tabs);
    expect(plugin.openUrl).not.toHaveBeenCalled();
  });
});
