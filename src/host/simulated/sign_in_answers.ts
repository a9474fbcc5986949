import { isMap } from '../../comm/json_value';
import { SHARE_SDK_CHANNEL } from '../host_transport';
import { registerSimulatedMethods } from './simulated_host';

/**
 * The share SDK's profile read for QQ and WeChat login: the user authorises at
 * once (state 1) and the same union id comes back for the same platform, kept
 * where each system's SDK puts it ("rawData" on iOS, the JSON text "dbInfo"
 * elsewhere). Tests script other answers with `answer("getUserInfo", …)`.
 */
registerSimulatedMethods(SHARE_SDK_CHANNEL, {
  getUserInfo: (args, sim) => {
    const platform = isMap(args) ? args.platform : null;
    const unionid = `SIM-UNION-${String(platform)}`;
    const userData = sim.platform === 'ios' ? { rawData: { unionid, nickname: '模拟用户' } } : { dbInfo: JSON.stringify({ unionid, nickname: '模拟用户' }) };
    return { state: 1, userData, error: null };
  },
});
