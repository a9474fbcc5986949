/*
 * Runs promotionCallback against a fake host and records each outgoing call, with its arguments,
 * in the order made. Android cases vary the channel and the host answers; iOS cases vary the
 * advertising id and the outcome of the tracking request. The has_recorded flag lives in the
 * in-memory SpUtil, where the tests set or read it directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SpUtil } from '../../../utils/sp_util';
import { promotionCallback, type PromotionDeps } from './promotion_callback';

/**
 * Text follows the first closing bracket, so the cut made for bilibili shows in the result.
 */
const UA = 'Mozilla/5.0 (Linux; Android 10) AppleWebKit';

/**
 * The host answers in o.host are spread last and win over the defaults; a method without an answer
 * gives null.
 */
function fake(o: { ios?: boolean; host?: Record<string, unknown>; trackingFails?: boolean } = {}) {
  const sent: unknown[][] = [];
  const asked: string[] = [];
  const host: Record<string, unknown> = {
    getIdfa: 'IDFA-1',
    getChannel: 'bilibili',
    getUa: UA,
    getWebUa: 'WebUA',
    getIp: '10.0.0.2',
    getImei: null,
    getPhonePermission: 0,
    ...o.host,
  };
  const record =
    (name: string) =>
    async (...args: unknown[]) =>
      void sent.push([name, ...args]);
  const d: PromotionDeps = {
    device: { isIOS: o.ios ?? false },
    hostInvoke: async (m) => {
      asked.push(m);
      return host[m] ?? null;
    },
    androidId: async () => 'a1b2c3',
    trackingGet: async (url) => {
      // Recorded before the throw, so a failing request still appears in the list.
      sent.push(['GET', url]);
      if (o.trackingFails) throw new Error('offline');
      return {};
    },
    trackingHost: 'https://track.example',
    advertiserId: 'ADV9',
    // Ends in 999 ms to show that the seconds are rounded down: the address must carry 1700000000,
    // not 1700000001.
    now: () => 1_700_000_000_999,
    other: {
      baiduCallback: record('baidu'),
      bilibiliCallback: record('bilibili'),
      douyinCallback: record('douyin'),
      zuiYouCallback: record('zuiyou'),
      quickHandCallback: record('kuaishou'),
    },
    log: () => {},
  };
  return { d, sent, asked };
}

// A flag left by an earlier test would make the callback return at once.
beforeEach(() => SpUtil.initMemory());

describe('promotionCallback on Android', () => {
  // The rows with no calls, a denied phone permission and an unlisted channel, still expect the
  // flag to be set.
  it.each([
    ['bilibili', {}, [['bilibili', '10.0.0.2', 'Mozilla/5.0 (Linux; Android 10)']]],
    ['bilibili', { getUa: 'NoParens' }, [['bilibili', '10.0.0.2', '']]],
    ['douyin', {}, [['douyin', '10.0.0.2', `[${UA}, WebUA]`]]],
    ['douyin', { getWebUa: null }, [['douyin', '10.0.0.2', `[${UA}, null]`]]],
    ['zuiyou', {}, [['zuiyou', 'a1b2c3', '', '10.0.0.2', UA]]],
    ['kuaishou', { getIp: null }, [['kuaishou', '', '', UA]]],
    ['baidu', {}, [['baidu', { ua: 'WebUA', ip: '10.0.0.2', imei: '', oaid: '' }]]],
    ['baidu', { getPhonePermission: 1 }, []],
    ['vivo', {}, []],
  ])('channel %s with %j sends %j and records the device', async (channel, host, expected) => {
    const { d, sent } = fake({ host: { getChannel: channel, ...host } });
    await promotionCallback(d);
    expect(sent).toEqual(expected);
    expect(SpUtil.getBool('has_recorded')).toBe(true);
  });

  it('asks nothing once the device has been recorded', async () => {
    SpUtil.putBool('has_recorded', true);
    const { d, sent, asked } = fake();
    await promotionCallback(d);
    expect([sent, asked]).toEqual([[], []]);
  });
});

describe('promotionCallback on iOS', () => {
  // Without an id the tracker gets the placeholder text, while the back end gets an empty string.
  it.each([
    ['with an advertising id', { getIdfa: 'IDFA-1' }, false, 'IDFA-1', 'IDFA-1'],
    ['without one', { getIdfa: null }, false, '__IDFA__', ''],
    ['when tracking fails', { getIdfa: 'IDFA-1' }, true, 'IDFA-1', 'IDFA-1'],
  ])('%s: GETs the tracker, then the back end; never records the device', async (_, host, trackingFails, ia, idfa) => {
    const { d, sent } = fake({ ios: true, host, trackingFails });
    await promotionCallback(d);
    expect(sent).toEqual([
      ['GET', `https://track.example/track?type=act&s=ADV9&etype=9&stime=1700000000&im=__IMEI__&an=__AndroidID__&ia=${ia}`],
      ['baidu', { idfa }],
    ]);
    expect(SpUtil.haveKey('has_recorded')).toBe(false);
  });
});
