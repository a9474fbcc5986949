import { Capacitor } from '@capacitor/core';
import { createRoot } from 'react-dom/client';
import { AppConfig, Env, Settings } from './app_config';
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
import './theme.css';

/** Chooses the host: the device's plugin, or the simulated host in a browser. */
async function installHost(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const [{ CapacitorTransport }, { createCapacitorPlatformAdapter }] = await Promise.all([
      import('./host/capacitor_transport'),
      import('./utils/capacitor_platform_adapter'),
    ]);
    setHost(new CapacitorTransport());
    setPlatformAdapter(createCapacitorPlatformAdapter());
    keyboardUtil.setBackend((await import('./utils/capacitor_keyboard_backend')).createCapacitorKeyboardBackend(host().platform));
    await SpUtil.init(capacitorPreferences, await createSecureBackend());
  } else {
    const sim = await import('./host/simulated');
    const { createSimulatedPlatformAdapter } = await import('./host/simulated/simulated_platform_adapter');
    const host = sim.createSimulatedHost();
    setHost(host);
    setPlatformAdapter(createSimulatedPlatformAdapter(host));
    keyboardUtil.setBackend((await import('./host/simulated/simulated_keyboard')).createSimulatedKeyboard(host));
    await SpUtil.init(capacitorPreferences, simulatedSecureBackend());
  }
}

/** Debug builds only: "?api=<origin>" points the app at another stand-in (browser tests start their own). */
function applyDebugApiOverride(): void {
  if (Settings.isRelease) return;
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
  Log.enabled = !Settings.isRelease;
  void MyUtils.setWindowToPortrait();
  installImageErrorFilter();
  registerAllPages();
  wireAppServices();
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

AppConfig.currentEnv = Env.prod;
void initConfig();
