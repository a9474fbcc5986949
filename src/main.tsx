import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { AppConfig, Env, RELEASE_BUILD, Settings } from './app_config';
import { wireAppServices } from './app_wiring';
import { installImageErrorFilter } from './comm/error_reporter';
import { Log } from './comm/logger';
import { host, setHost } from './host/host';
import { MyApp } from './my_app';
import { registerAllPages } from './pages/all_routes';
import { keyboardUtil } from './utils/keyboard_util';
import { MyUtils } from './utils/my_utils';
import { setPlatformAdapter } from './utils/platform_adapter';
import { capacitorPreferences, createSecureBackend, simulatedSecureBackend } from './utils/preferences_backends';
import { SpUtil } from './utils/sp_util';

/**
 * Chooses the host: the device's plugin, or the simulated host in a browser.
 * Each variant's modules load side by side, so start-up waits for one round
 * trip instead of one per module. A release knows only the device: the build
 * writes its constant in, so the bundler leaves the simulated host, with its
 * payment and sign-in screens, out of the bundle. The constant is read here
 * itself, not through `RELEASE_BUILD`: the bundler settles which chunks to emit
 * before it folds a constant imported from another module.
 */
async function installHost(): Promise<void> {
  if (import.meta.env.RELEASE || Capacitor.isNativePlatform()) {
    // The stored preferences load meanwhile, as on the simulated road.
    const [{ CapacitorTransport }, { createCapacitorPlatformAdapter }, { createCapacitorKeyboardBackend }] = await Promise.all([
      import('./host/capacitor_transport'),
      import('./utils/capacitor_platform_adapter'),
      import('./utils/capacitor_keyboard_backend'),
      SpUtil.init(capacitorPreferences, createSecureBackend()),
    ]);
    setHost(new CapacitorTransport());
    setPlatformAdapter(createCapacitorPlatformAdapter());
    keyboardUtil.setBackend(createCapacitorKeyboardBackend(host().platform));
  } else {
    // The temp directory is the simulated host's own import, named here so that it loads
    // beside it; the stored preferences (with the storage plugin's web part) load meanwhile.
    const [sim, { createSimulatedPlatformAdapter }, { createSimulatedKeyboard }] = await Promise.all([
      import('./host/simulated'),
      import('./host/simulated/simulated_platform_adapter'),
      import('./host/simulated/simulated_keyboard'),
      import('./utils/temp_dir'),
      SpUtil.init(capacitorPreferences, simulatedSecureBackend()),
    ]);
    const host = sim.createSimulatedHost();
    setHost(host);
    setPlatformAdapter(createSimulatedPlatformAdapter(host));
    keyboardUtil.setBackend(createSimulatedKeyboard(host));
  }
}

/** Debug builds only: "?api=<origin>" points the app at another stand-in (browser tests start their own). */
function applyDebugApiOverride(): void {
  if (RELEASE_BUILD) return;
  const api = new URLSearchParams(location.search).get('api');
  if (!api || !/^http:\/\/(127\.0\.0\.1|localhost):\d+$/.test(api)) return;
  for (const e of [Env.dev, Env.pre, Env.prod]) {
    Settings.apiHost[e] = api;
    Settings.h5Host[e] = `${api}/h5`;
  }
}

export async function initConfig(): Promise<void> {
  applyDebugApiOverride();
  await installHost();
  Log.enabled = !RELEASE_BUILD;
  void MyUtils.setWindowToPortrait();
  installImageErrorFilter();
  registerAllPages();
  wireAppServices();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

AppConfig.currentEnv = Env.prod;
void initConfig();
