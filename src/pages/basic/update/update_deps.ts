import { Device } from '../../../utils/device';
import { Toasts } from '../../../utils/toasts';
import type { UpdateDeps } from './update_page_state';

export function updateDeps(): UpdateDeps {
  return { device: Device, toasts: Toasts };
}
