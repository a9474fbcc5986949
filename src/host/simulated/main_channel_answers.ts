/*
 * Registers, on import, fixed answers for the main channel's start-up, account, permission and
 * device queries, so the app can start without a device. The table is merged with those other
 * modules register for the same channel, and for a repeated name the later import wins. Only
 * initPolyv looks at its arguments or leaves a trace in sim.store.
 */
import { MAIN_CHANNEL } from '../host_transport';
import { checkSdkKeys } from './sdk_keys_check';
import { registerSimulatedMethods } from './simulated_host';

// Plausible answers of the start-up, sign-in and device methods of the main channel.
registerSimulatedMethods(MAIN_CHANNEL, {
  setDefaultFpsMode: () => null,
  submitMobPolicyGrantResult: () => true,
  initWxApi: () => null,
  init7Ox: () => null,
  initZip: () => null,
  // The video SDK starts only with the whole account; "config" may be null (the SDK's own default then).
  initPolyv: (a, sim) => {
    // Must come before the flag is set: a bad key throws here, so video_sdk_started stands only
    // for an accepted start. The hex numbers count characters, not bytes.
    checkSdkKeys('initPolyv', a, { aeskey: { hex: 16 }, iv: { hex: 16 }, app_id: 'text', app_secret: { hex: 32 }, user_id: 'text' });
    sim.store.set('video_sdk_started', true);
    return null;
  },
  initThirdPartSdk: () => true,
  wxRoute: () => null,
  login: () => null,
  queryInitRouterInfo: () => null,
  queryLaunchAPNSInfo: () => null,
  queryProxyHost: () => null,
  getUUIDByKeyChain: () => 'SIM-DEVICE-0000-4A6F-9C1B-3D2E5F708192',
  stopAllDownload: () => null,
  closeMQ: () => null,
  logout: () => null,
  logoutAccount: () => 0,
  setStatusBarWordColor: () => null,
  getStoragePermission: () => 0,
  getCameraPermission: () => 0,
  getPhonePermission: () => 0,
  getSystemNotifyState: () => true,
  openSystemNotify: () => null,
  allowsCellularDownload: () => null,
  getChannel: () => 'huawei',
  getUa: () => 'Mozilla/5.0 (Linux; Android 13; SimPhone) AppleWebKit/537.36 (KHTML, like Gecko) Mobile',
  getWebUa: () => 'Mozilla/5.0 (Linux; Android 13; SimPhone; wv) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  getImei: () => null,
  getIp: () => '192.168.1.23',
  getIdfa: () => '00000000-0000-0000-0000-000000000000',
});
