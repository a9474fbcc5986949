/*
 * Wires the update dialog's state to the app's device, toasts, host and platform adapter, looked
 * up at each call.
 */
import { host } from '../../../host/host';
import { Device } from '../../../utils/device';
import { platformAdapter } from '../../../utils/platform_adapter';
import { Toasts } from '../../../utils/toasts';
import type { UpdateDeps } from './update_page_state';

export function updateDeps(): UpdateDeps {
  return { device: Device, toasts: Toasts, host: host(), platform: platformAdapter() };
}
