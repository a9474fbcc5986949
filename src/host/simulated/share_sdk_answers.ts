import { isMap } from '../../comm/json_value';
import { SHARE_SDK_CHANNEL } from '../host_transport';
import { registerSimulatedMethods } from './simulated_host';

/**
 * The share SDK's channel. "share" {platform, params} answers the outcome
 * {"state"}: 1 success, 2 failure, 3 cancelled (success unless scripted);
 * "isClientInstalled" {platform} answers a bool; "regist" registers the keys.
 */
registerSimulatedMethods(SHARE_SDK_CHANNEL, {
  regist: () => null,
  isClientInstalled: () => true,
  share: (a, sim) => {
    const shares = (sim.store.get('shares') as unknown[] | undefined) ?? [];
    shares.push(a);
    sim.store.set('shares', shares);
    return { state: 1, platform: isMap(a) ? a.platform : null };
  },
});
