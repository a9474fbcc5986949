import { isMap } from '../../comm/json_value';
import { SHARE_SDK_CHANNEL } from '../host_transport';
import { checkSdkKeys } from './sdk_keys_check';
import { registerSimulatedMethods } from './simulated_host';

/**
 * The share SDK's channel. "share" {platform, params} answers the outcome
 * {"state"}: 1 success, 2 failure, 3 cancelled (success unless scripted);
 * "isClientInstalled" {platform} answers a bool; "regist" registers the keys
 * of WeChat (997), Sina Weibo (1) and QQ (998), refusing an incomplete entry.
 */
registerSimulatedMethods(SHARE_SDK_CHANNEL, {
  regist: (a, sim) => {
    const platforms = isMap(a) ? a : {};
    checkSdkKeys('regist WeChat', platforms['997'], { app_id: 'text', app_secret: { hex: 32 }, app_universalLink: 'text' });
    checkSdkKeys('regist Weibo', platforms['1'], { app_key: 'text', app_secret: { hex: 32 }, redirect_uri: 'text', app_universalLink: 'text' });
    checkSdkKeys('regist QQ', platforms['998'], { app_id: 'text', app_key: 'text' });
    sim.store.set('share_platforms_registered', Object.keys(platforms));
    return null;
  },
  isClientInstalled: () => true,
  share: (a, sim) => {
    const shares = (sim.store.get('shares') as unknown[] | undefined) ?? [];
    shares.push(a);
    sim.store.set('shares', shares);
    return { state: 1, platform: isMap(a) ? a.platform : null };
  },
});
