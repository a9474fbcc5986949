import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { AppConfig, Env, RELEASE_BUILD, Settings } from './app_config';
import { wireAppServices } from './app_wiring';
import { hasDebugStart } from './debug_start';
import { Log } from './comm/logger';
import { CapacitorTransport } from './host/capacitor_transport';
import { host, setHost } from './host/host';
import { MyApp } from './my_app';
import { registerAllPages } from './pages/all_routes';
import { keyboardUtil } from './utils/keyboard_util';
import { createCapacitorKeyboardBackend } from './utils/capacitor_keyboard_backend';
import { createCapacitorPlatformAdapter } from './utils/capacitor_platform_adapter';
import { WindowUtils } from './utils/window_utils';
import { setPlatformAdapter } from './utils/platform_adapter';
import { capacitorPreferences, createSecureBackend, simulatedSecureBackend } from './utils/preferences_backends';
import { SpUtil } from './utils/sp_util';

/**
 * Chooses the host: the device's plugin, or the simulated host in a browser,
 * and starts reading the stored preferences, whose load it hands back. The
 * device's modules are part of the start-up script, so a device's host is in
 * place at once; the simulated host's load side by side with the preferences.
 * A release knows only the device: the build writes its constant in, so the
 * bundler leaves the simulated host, with its payment and sign-in screens, out
 * of the bundle. The constant is read here itself, not through
 * `RELEASE_BUILD`: the bundler settles which chunks to emit before it folds a
 * constant imported from another module.
 */
async function installHost(): Promise<{ stores: Promise<void> }> {
  if (import.meta.env.RELEASE || Capacitor.isNativePlatform()) {
    const stores = SpUtil.init(capacitorPreferences, createSecureBackend());
    setHost(new CapacitorTransport());
    setPlatformAdapter(createCapacitorPlatformAdapter());
    keyboardUtil.setBackend(createCapacitorKeyboardBackend(host().platform));
    return { stores };
  }
  const stores = SpUtil.init(capacitorPreferences, simulatedSecureBackend());
  // The temp directory is the simulated host's own import, named here so that it loads beside it.
  const [sim, { createSimulatedPlatformAdapter }, { createSimulatedKeyboard }] = await Promise.all([
    import('./host/simulated'),
    import('./host/simulated/simulated_platform_adapter'),
    import('./host/simulated/simulated_keyboard'),
    import('./utils/temp_dir'),
  ]);
  const simulated = sim.createSimulatedHost();
  setHost(simulated);
  setPlatformAdapter(createSimulatedPlatformAdapter(simulated));
  keyboardUtil.setBackend(createSimulatedKeyboard(simulated));
  return { stores };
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
  const { stores } = await installHost();
  Log.enabled = !RELEASE_BUILD;
  void WindowUtils.setWindowToPortrait();
  registerAllPages();
  wireAppServices();
  // The splash page draws while the preferences load: its start tasks wait for them. A page
  // opened at start by name reads them in its first frame, so it waits with the first render.
  if (hasDebugStart()) await stores;
  createRoot(document.getElementById('root')!).render(<MyApp />);
  await stores;
}

AppConfig.currentEnv = Env.prod;
void initConfig();
