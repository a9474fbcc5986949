import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { AppConfig, Env, RELEASE_BUILD, Settings } from './app_config';
import { installHost, wireAppServices } from './app_wiring';
import { hasDebugStart } from './debug_start';
import { Log } from './comm/logger';
import { MyApp } from './my_app';
import { registerAllPages } from './pages/all_routes';
import { WindowUtils } from './utils/window_utils';
import { afterFirstPaint } from './widgets/after_first_paint';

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
  // Debug builds only: the test hooks load beside the host. The build's constant is read here
  // itself, so that a release emits no chunk for them (see `installHost`).
  const hooks = import.meta.env.RELEASE ? undefined : import('./app_test_hooks');
  // The stores' plugins load their modules and read on the main thread: the splash page's first
  // frame does not wait for that, since its start tasks wait for the stores. A page opened at
  // start by name reads them in its first frame, so they load at once.
  const { stores } = await installHost(hasDebugStart() ? undefined : afterFirstPaint);
  Log.enabled = !RELEASE_BUILD;
  registerAllPages();
  wireAppServices();
  if (hasDebugStart()) await stores;
  // Rendered at once, not from a scheduler task: that task would wait behind a frame and the
  // page's loading tasks, and the splash page's render would paint a frame later.
  const onStart = hooks && (await hooks).installTestHooks;
  const root = createRoot(document.getElementById('root')!);
  flushSync(() => root.render(<MyApp onStart={onStart} />));
  // The portrait lock waits for that frame: on the web its plugin's chunk is one more import before it.
  afterFirstPaint(() => void WindowUtils.setWindowToPortrait());
  await stores;
}

AppConfig.currentEnv = Env.prod;
void initConfig();
