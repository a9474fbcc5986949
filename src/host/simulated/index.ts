import './main_channel_answers';
import './screen_orientation_answers';
import './simulated_platform_views';
import './bridge_answers';
import './share_sdk_answers';
import './sign_in_answers';
import './profile_image_answers';
import { installSimFileStore } from './sim_files';
import { installSimGallery } from './sim_gallery';
import { installSimTempDir } from './sim_temp_dir';
import type { HostPlatform } from '../host_transport';
import { SimulatedHost } from './simulated_host';

export { SimulatedHost } from './simulated_host';

declare global {
  interface Window {
    simulatedHost?: SimulatedHost;
  }
}

/** The browser's host: platform from "?platform=android|ios" (android by default). */
export function createSimulatedHost(search: string = globalThis.location?.search ?? ''): SimulatedHost {
  const p = new URLSearchParams(search).get('platform');
  const platform: HostPlatform = p === 'ios' ? 'ios' : 'android';
  const sim = new SimulatedHost(platform);
  installSimFileStore(sim);
  installSimGallery(sim);
  installSimTempDir(sim);
  // Browser tests read and steer the host through the window; a release bundles none of this.
  if (typeof window !== 'undefined') window.simulatedHost = sim;
  return sim;
}
