/*
 * Checks that the video and share SDK starts accept a whole set of keys and refuse a faulty one.
 * The two imports of answer modules are needed for their effect: they register the methods that
 * invoke looks up.
 */
import { describe, expect, it } from 'vitest';
import './main_channel_answers';
import './share_sdk_answers';
import { MAIN_CHANNEL, SHARE_SDK_CHANNEL } from '../host_transport';
import { SimulatedHost } from './simulated_host';

/**
 * Valid as it stands; each refusal case below spreads it or SHARE and spoils one key, so the error
 * can be tied to that key.
 */
const POLYV = { config: null, aeskey: '0123456789abcdef', iv: 'fedcba9876543210', app_id: 'abc0def1gh', app_secret: 'a'.repeat(32), user_id: 'u0v1w2x3y4' };
const SHARE = {
  997: { app_id: 'wx0000000000000001', app_secret: 'b'.repeat(32), app_universalLink: 'https://link.example.cn/app/' },
  1: { app_key: '1234567890', app_secret: 'c'.repeat(32), redirect_uri: 'https://example.cn/cb', app_universalLink: 'https://link.example.cn/app/' },
  998: { app_id: '1234567890', app_key: 'AbCdEf0123456789' },
};

describe('the simulated SDK starts check their keys', () => {
  it('start with the whole contract', async () => {
    const sim = new SimulatedHost('ios');
    await sim.invoke(MAIN_CHANNEL, 'initPolyv', POLYV);
    await sim.invoke(SHARE_SDK_CHANNEL, 'regist', SHARE);
    // Integer-like object keys are listed in ascending order, hence 1 comes first although SHARE
    // names 997 first.
    expect([sim.store.get('video_sdk_started'), sim.store.get('share_platforms_registered')]).toEqual([true, ['1', '997', '998']]);
  });

  it.each<[string, string, string, unknown, string]>([
    ['no AES key', MAIN_CHANNEL, 'initPolyv', { ...POLYV, aeskey: undefined }, 'aeskey'],
    ['an IV in capitals', MAIN_CHANNEL, 'initPolyv', { ...POLYV, iv: 'FEDCBA9876543210' }, 'iv'],
    ['a short app secret', MAIN_CHANNEL, 'initPolyv', { ...POLYV, app_secret: 'a'.repeat(31) }, 'app_secret'],
    ['no WeChat app secret', SHARE_SDK_CHANNEL, 'regist', { ...SHARE, 997: { ...SHARE[997], app_secret: '' } }, 'app_secret'],
    ['no Weibo app secret', SHARE_SDK_CHANNEL, 'regist', { ...SHARE, 1: { ...SHARE[1], app_secret: undefined } }, 'app_secret'],
  ])('refuse %s, naming the key but no value', async (_l, channel, method, args, key) => {
    const sim = new SimulatedHost('ios');
    // A start that wrongly succeeds yields null, which fails the toContain check below.
    const failure = await sim.invoke(channel, method, args).then(
      () => null,
      (e: Error) => e.message,
    );
    expect(failure).toContain(key);
    for (const v of [POLYV.aeskey, POLYV.app_secret, SHARE[997].app_secret]) expect(failure).not.toContain(v);
    // Nothing may be stored by a refused start, which holds because the key checks run before the
    // store is written.
    expect(sim.store.size).toBe(0);
  });
});
