import { lazy, Suspense, useEffect, useRef, useSyncExternalStore } from 'react';
import { BusEvent } from './comm/bus_events';
import { bus } from './comm/event_bus';
import { printLine } from './comm/logger';
import { navigateService, setupLocator } from './comm/navigate_service';
import { NavigatorState } from './comm/navigator';
import { NavigatorView } from './comm/navigator_view';
import { generateRootRoute } from './comm/page_routes';
import { debugStart } from './debug_start';
import { host } from './host/host';
import { MAIN_CHANNEL } from './host/host_transport';
import { MyNavigatorObserver } from './my_navigator_observer';
import { Device } from './utils/device';
import { WindowUtils } from './utils/window_utils';
import { platformAdapter, type LifecycleState } from './utils/platform_adapter';
import { TVKPlugins } from './utils/tvk_plugins';
import { AppExit } from './utils/app_exit';
import { OverlayHost, toastsEndUnderModals } from './comm/overlay_host';
import { TopSheetWidget } from './widgets/top_sheet_widget';
import { useAfterFirstPaint } from './widgets/after_first_paint';

// Nothing is built ahead before the splash page's start tasks are well under way: the stage stays out of the start-up script,
// and its loader joins the app's frame once that frame has been painted.
const PrebuiltViewsHost = lazy(() => import('./widgets/prebuilt_views').then((m) => ({ default: m.PrebuiltViewsHost })));

/** 1.02 on iOS when the screen is wider than 750 logical pixels, else 1.0. */
export function textScaleFactor(platform: string, width: unknown): number {
  return platform === 'ios' && typeof width === 'number' && width > 750 ? 1.02 : 1.0;
}

/** The application object's state: wires the app-wide services once. */
export class MyAppState {
  readonly navigator: NavigatorState;

  /** `onStart` hears the state once it is set up (debug builds hand in the test hooks). */
  constructor(onStart?: (app: MyAppState) => void) {
    if (Device.isAndroid) {
      try {
        void host()
          .invoke(MAIN_CHANNEL, 'setDefaultFpsMode')
          .catch(() => {});
      } catch (e) {
        printLine(String(e));
      }
    }
    setupLocator();
    TVKPlugins.installNativeHandler();
    this.navigator = new NavigatorState(generateRootRoute, 'root');
    this.navigator.observers.push(new MyNavigatorObserver(true), toastsEndUnderModals);
    navigateService().key.currentState = this.navigator;
    if (!debugStart(this.navigator)) this.navigator.push(this.navigator.generate('/splash'));
    platformAdapter().onLifecycle((s) => this.didChangeAppLifecycleState(s));
    platformAdapter().onBackButton(() => void this.onBack());
    onStart?.(this);
  }

  didChangeAppLifecycleState(state: LifecycleState): void {
    if (state === 'resumed') {
      void WindowUtils.setStatusBarWhiteWord(false).catch(() => {});
      bus.push(BusEvent.enterForeground);
    } else if (state === 'paused') {
      bus.push(BusEvent.appOnPause);
    }
  }

  /** The system back button: the top route may refuse; at the first route the app leaves. */
  async onBack(): Promise<void> {
    let handled: boolean;
    try {
      handled = await this.navigator.maybePop();
    } catch (e) {
      // A page's guard failed: its route stays, as after a refusal.
      printLine(`back press failed: ${String(e)}`);
      return;
    }
    if (!handled) AppExit.exit(0);
  }
}

function useScreenWidth(): number {
  return useSyncExternalStore(
    (cb) => {
      window.addEventListener('resize', cb);
      return () => window.removeEventListener('resize', cb);
    },
    () => window.innerWidth,
  );
}

export function MyApp({ onStart }: { onStart?: (app: MyAppState) => void }) {
  const state = useRef<MyAppState | null>(null);
  state.current ??= new MyAppState(onStart);
  const width = useScreenWidth();
  const painted = useAfterFirstPaint();
  useEffect(() => {
    void WindowUtils.setStatusBarWhiteWord(false).catch(() => {});
  });
  const scale = textScaleFactor(host().platform, width);
  return (
    <div className="app-frame" lang="zh-CN" style={{ ['--text-scale' as string]: scale }}>
      <TopSheetWidget>
        <NavigatorView navigator={state.current.navigator} />
        {painted && (
          <Suspense fallback={null}>
            <PrebuiltViewsHost />
          </Suspense>
        )}
      </TopSheetWidget>
      <OverlayHost />
    </div>
  );
}
