import { host } from '../host/host';
import { SHARE_SDK_CHANNEL } from '../host/host_transport';
import { Device } from '../utils/device';
import type { SharePlatform } from '../utils/share_platform';
import type { ThirdPartyLoginDeps } from './third_party_login_state';

/** Asks the share SDK whether a client app is on the device. */
export function isClientInstalled(platform: SharePlatform): Promise<unknown> {
  return host().invoke(SHARE_SDK_CHANNEL, 'isClientInstalled', { platform });
}

export function thirdPartyLoginDeps(): ThirdPartyLoginDeps {
  return { device: Device, clientInstalled: isClientInstalled };
}
