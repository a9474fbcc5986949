import './main_channel_answers';
import './screen_orientation_answers';
import './simulated_platform_views';
import './bridge_answers';
import './share_sdk_answers';
import './sign_in_answers';
import './profile_image_answers';
import { simFileStore, simTempFiles } from './sim_files';
import { simAssetPicker } from './sim_gallery';
import { simTempDir } from './sim_temp_dir';
import type { HostPlatform } from '../host_transport';
import type { AssetPicker } from '../seams/asset_picker';
import type { FileStore } from '../seams/file_store';
import type { TempDirBackend } from '../seams/temp_dir_backend';
import type { TempFiles } from '../seams/temp_files';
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
  // Browser tests read and steer the host through the window; a release bundles none of this.
  if (typeof window !== 'undefined') window.simulatedHost = sim;
  return sim;
}

/** What the simulated host serves the app's seams with, all over its one virtual file store. */
export interface SimulatedSeams {
  fileStore: FileStore;
  tempFiles: TempFiles;
  assetPicker: AssetPicker;
  tempDir: TempDirBackend;
}

export function simulatedSeams(sim: SimulatedHost): SimulatedSeams {
  return { fileStore: simFileStore(sim), tempFiles: simTempFiles(sim), assetPicker: simAssetPicker(sim), tempDir: simTempDir(sim) };
}
