/*
 * Ties app-wide side effects to route pushes: status-bar colour on leaving the home page, pause
 * and portrait lock over a video page, and sign-out of the local user at login. Pops trigger
 * nothing here.
 */
import { bus } from './comm/event_bus';
import { printLine } from './comm/logger';
import type { AppRoute, NavigatorObserver } from './comm/navigator';
import { SignIn } from './utils/sign_in';
import { WindowUtils } from './utils/window_utils';
import { BusEvent } from './comm/bus_events';
import { STATUS_BAR_KEEPING_ROUTES, VIDEO_ROUTES } from './comm/routes';

export class MyNavigatorObserver implements NavigatorObserver {
  private statusBarTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly isRootObserver: boolean) {}

  didPush(route: AppRoute, previousRoute: AppRoute | null): void {
    if (previousRoute) {
      if (previousRoute.name === '/home' && !STATUS_BAR_KEEPING_ROUTES.has(route.name ?? '')) this.resetStatusBar();
      if (VIDEO_ROUTES.has(previousRoute.name ?? '')) {
        void WindowUtils.setWindowToPortrait();
        bus.push(BusEvent.appOnPause);
      }
    }
    // Runs even without a previous route, and for root and nested navigators alike.
    if (route.name === '/login') {
      SignIn.clearLocalUserInfo();
      void SignIn.doRegSuper();
    }
    if (!this.isRootObserver && route.name && !previousRoute?.name) printLine('无需记录');
  }

  private resetStatusBar(): void {
    // Restarting the delay merges quick pushes: at 0 and 300 ms they give one request, at 800 ms.
    if (this.statusBarTimer) clearTimeout(this.statusBarTimer);
    this.statusBarTimer = setTimeout(() => {
      this.statusBarTimer = null;
      WindowUtils.setStatusBarWhiteWord(false).catch(() => printLine('set status bar text color failed'));
    }, 500);
  }
}
