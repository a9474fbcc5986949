/*
 * Drives the update dialog's state against a simulated host and platform, without drawing the
 * page. Tests build an offer, launch it, emit progress on the update channel and then read the
 * label, the recorded calls or the toasts. The device is set up anew before each test because it
 * records calls and toasts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { VersionBean } from '../../../beans/version_bean';
import { UPDATE_EVENT_CHANNEL } from '../../../host/host_transport';
import { flush, setUpStartupDevice, type StartupDevice } from '../testing/startup_test_kit';
import { Device } from '../../../utils/device';
import { Toasts } from '../../../utils/toasts';
import { UpdatePageState } from './update_page_state';

let dev: StartupDevice;
const URL_ = 'https://download.huazhou.example/android/huazhou-3.7.0.apk';

/**
 * Fields given by a test override the defaults because they are spread last. The state starts
 * listening here, so events emitted afterwards reach it.
 */
function offer(fields: Record<string, unknown> = {}): UpdatePageState {
  const s = new UpdatePageState(VersionBean.fromJson({ version: '3.7.0', title: '新版本', content: '更新内容', url: URL_, forced: false, ...fields }), {
    device: Device,
    toasts: Toasts,
    host: dev.sim,
    platform: dev.platform,
  });
  s.start();
  return s;
}

beforeEach(() => {
  dev = setUpStartupDevice();
});

describe('the update dialog', () => {
  // The events are sent in order and the last valid one decides the label: 'x' is no integer and
  // is ignored, so 100 stands.
  it.each<[unknown[], string]>([
    [[0], '升级中...0%'],
    [[37], '升级中...37%'],
    [[37, 100], '重新下载'],
    [[100, 'x'], '重新下载'],
  ])('progress events %o read %s', (events, label) => {
    const s = offer();
    void s.launchURL(URL_, false);
    for (const e of events) dev.sim.emit(UPDATE_EVENT_CHANNEL, e);
    expect(s.barLabel).toBe(label);
  });

  // The launch itself sends the first "downloadApk". A tap at 37 adds none; a tap at 100 launches
  // again, which makes two.
  it.each<[number, number]>([
    [37, 1],
    [100, 2],
  ])('a tap on the bar at %i%% has sent "downloadApk" %i times', (progress, times) => {
    const s = offer({ forced: true });
    // The Android branch awaits nothing, so the call is sent and downloading is set before this
    // line returns.
    void s.launchURL(URL_, true);
    dev.sim.emit(UPDATE_EVENT_CHANNEL, progress);
    s.onBarTap();
    const calls = dev.sim.calls().filter((c) => c.method === 'downloadApk');
    expect(calls).toHaveLength(times);
    expect(calls[0]!.arguments).toEqual({ url: URL_, isForced: true });
    expect(s.downloading).toBe(true);
  });

  it.each<[boolean, boolean, boolean]>([
    [false, false, true],
    // an optional update stays closable while the host downloads: a stalled download must not lock the app
    [false, true, true],
    [true, false, false],
    [true, true, false],
  ])('forced %s, downloading %s: close control %s', (forced, downloading, shown) => {
    const s = offer({ forced });
    if (downloading) void s.launchURL(URL_, forced);
    expect(s.showClose).toBe(shown);
  });

  // The address check comes before downloading is set, so a refused address leaves the button in
  // place.
  it('hands the host no package from an address that is not secure', async () => {
    const s = offer();
    await s.launchURL('http://mirror.example/app.apk', false);
    expect(dev.methods()).not.toContain('downloadApk');
    expect(s.downloading).toBe(false);
    expect(dev.toasts()).toEqual(['升级地址异常，请稍后重试']);
  });

  // An address the platform cannot open ends in a caught error: nothing is opened and nothing is
  // thrown to the caller.
  it.each<[string, string[]]>([
    ['https://apps.apple.com/cn/app/id000000000', ['https://apps.apple.com/cn/app/id000000000']],
    ['itms-apps://itunes.apple.com/app/id0', []],
  ])('on iOS opens the store address %s when it can', async (url, opened) => {
    // The device must be replaced before offer runs, since offer reads dev when it is called.
    dev = setUpStartupDevice({ platform: 'ios' });
    const s = offer({ url });
    await s.launchURL(url, false);
    await flush();
    expect(dev.sim.store.get('opened_urls')).toEqual(opened);
    expect(s.downloading).toBe(false);
  });

  it('stops listening when closed', () => {
    const s = offer();
    s.dispose();
    dev.sim.emit(UPDATE_EVENT_CHANNEL, 50);
    expect(s.progress).toBe(0);
  });
});
