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
    // The authorisation code the stand-in accepts as proof of this account (Weibo names it by "idstr" or "userID").
    const profile = { unionid, idstr: unionid, userID: unionid, code: `sim-auth:${unionid}`, nickname: '模拟用户' };
    const userData = sim.platform === 'ios' ? { rawData: profile } : { dbInfo: JSON.stringify(profile) };
    return { state: 1, userData, error: null };
  },
});
