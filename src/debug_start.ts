import { RELEASE_BUILD } from './app_config';
import { printLine } from './comm/logger';
import type { NavigatorState } from './comm/navigator';
import { ScreenUtil } from './utils/screen_util';

/**
 * Places the first routes as the splash page leaves them: the home page on its
 * first tab, with the named route pushed over it ("/home" itself takes the
 * arguments instead). `search` is the address's query: "start=<route>" and
 * optionally "args=<JSON>". Answers false, placing nothing, without a start
 * route or with arguments that are no JSON text.
 */
export function startFromQuery(nav: NavigatorState, search: string): boolean {
  const q = new URLSearchParams(search);
  const name = startRouteOf(q);
  if (!name) return false;
  let args: unknown;
  try {
    const raw = q.get('args');
    args = raw === null ? undefined : JSON.parse(raw);
  } catch (e) {
    printLine(`start arguments are no JSON text: ${String(e)}`);
    return false;
  }
  // The splash page initialises the screen scale every later page reads.
  ScreenUtil.init({ designSize: ScreenUtil.defaultDesignSize });
  const atHome = name === '/home';
  nav.push(nav.generate('/home', atHome && args !== undefined ? args : { index: 0 }));
  if (!atHome) void nav.pushUnchecked(name, args);
  return true;
}

/**
 * Debug builds: "?start=<route>&args=<JSON>" opens the app at a route without
 * the start-up road (browser tests open the page they test this way). The
 * start-up tasks of the splash page (host SDKs, advertisement, the signed-in
 * refresh, the home feed caches) do not run; the home page below loads its own
 * data. A release build has no such entrance: the constant branch drops it
 * from the bundle. Answers whether it placed the first routes.
 */
export const debugStart: (nav: NavigatorState) => boolean = RELEASE_BUILD ? () => false : (nav) => startFromQuery(nav, location.search);

/** The start route an address's query names, or null. */
function startRouteOf(q: URLSearchParams): string | null {
  return q.get('start') || null;
}

/** Debug builds: whether the address names a start route, so that `debugStart` will place it. */
export const hasDebugStart: () => boolean = RELEASE_BUILD ? () => false : () => startRouteOf(new URLSearchParams(location.search)) !== null;
