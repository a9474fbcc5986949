import { navigateService } from '../comm/navigate_service';
import { printLine } from '../comm/logger';
import { host } from '../host/host';
import { MAIN_CHANNEL, PUSH_ROUTE_CHANNEL } from '../host/host_transport';

/** Calls to the host's main channel that several pages need. */
export class TVKPlugins {
  /** Sends a method without waiting; a failure is only printed. */
  static fire(method: string, args?: unknown): void {
    try {
      void host()
        .invoke(MAIN_CHANNEL, method, args)
        .catch((e) => printLine(`${method} failed: ${String(e)}`));
    } catch (e) {
      printLine(`${method} failed: ${String(e)}`);
    }
  }

  static invoke<T = unknown>(method: string, args?: unknown): Promise<T> {
    return host().invoke(MAIN_CHANNEL, method, args) as Promise<T>;
  }

  static queryInitRouterInfo(): Promise<Record<string, unknown> | null> {
    return TVKPlugins.invoke('queryInitRouterInfo');
  }

  static queryLaunchAPNSInfo(): Promise<Record<string, unknown> | null> {
    return TVKPlugins.invoke('queryLaunchAPNSInfo');
  }

  /** Extra host → app handlers that later features add (customer-service messages, …). */
  static readonly extraHandlers: Array<() => void> = [];

  /** Installs the handlers of the host → app channels. */
  static installNativeHandler(): void {
    host().setMethodCallHandler(PUSH_ROUTE_CHANNEL, async (method, args) => {
      // The host asks the app to open a route by name with its arguments.
      try {
        void navigateService().pushNamed(method, args ?? undefined);
        return { isSuccess: true };
      } catch (e) {
        printLine(`push route ${method} failed: ${String(e)}`);
        return { isSuccess: false };
      }
    });
    for (const h of TVKPlugins.extraHandlers) h();
  }
}
