/*
 * Routes a tap on the publish button to a page or drawing tool. A signed-out user is sent to login
 * and the call ends there, so the tap has to be repeated after signing in. With allowType 1 the
 * choice is skipped and drawing starts at once; otherwise the number from the selection view picks
 * the branch. The function keeps no state: what it asks, opens or reports goes through the deps
 * passed in.
 */
import type { NavigatorState } from '../../../comm/navigator';
import type { RouteArgs, RouteName } from '../../../comm/route_parsers';
import type { Device } from '../../../utils/device';
import type { SignIn } from '../../../utils/sign_in';
import type { Toasts } from '../../../utils/toasts';
import type { SnsService } from '../../../http/sns_service';
import type { TVKPlugins } from '../../../utils/tvk_plugins';
import { SKETCH_VERSION } from '../../../comm/sketch_version';

export interface TagsPublishDeps {
  signIn: Pick<typeof SignIn, 'isLogin'>;
  openLogin(): void;
  board: Pick<typeof TVKPlugins, 'showDrawingBoard'>;
  /** `useLegacySketch`: true opens the drawing board here, false goes through `DrawSelectPage`. */
  device: Pick<typeof Device, 'useLegacySketch'>;
  showDrawSelect(actTag: string): Promise<void>;
  showPublishSelect(): Promise<number | null | undefined>;
  isDeviceOffline(): Promise<boolean>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  /** Pops the topic page and opens the route in its place. */
  replaceTopicWith<N extends RouteName>(name: N, args: RouteArgs[N]): void;
  sns: Pick<SnsService, 'queryCanAskQuestion'>;
  dailyDraw(kind: number): Promise<void>;
  pushRefresh(value: unknown): void;
  toasts: Pick<typeof Toasts, 'showToast'>;
  log(text: string): void;
}

/** The topic page's publish button: everything it opens carries the topic's name as its tag. */
export async function selectPublishType(allowType: number | null, actTag: string, deps: TagsPublishDeps): Promise<void> {
  if (!deps.signIn.isLogin) {
    deps.openLogin();
    return;
  }
  const drawing = async () => {
    if (!(await deps.device.useLegacySketch())) return deps.showDrawSelect(actTag);
    const result = await deps.board.showDrawingBoard();
    // A falsy result opens nothing. The tag and version follow the spread, so they win over fields
    // of the same name in the result. The push is not awaited, so this path triggers no refresh.
    if (result) void deps.navigator.pushNamed('/publish_drawing', { ...result, act_tag: actTag, sketch_version: SKETCH_VERSION });
  };
  if (allowType === 1) return drawing();
  switch (await deps.showPublishSelect()) {
    case 0: {
      if (await deps.isDeviceOffline()) return;
      const result = await deps.navigator.pushNamed('/publish_topic', { publish_type: 0, act_tag: actTag });
      // Null and undefined mean nothing to refresh; other falsy results such as 0 or false are
      // still passed on.
      if (result !== null && result !== undefined) deps.pushRefresh(result);
      return;
    }
    case 2: {
      if (await deps.isDeviceOffline()) return;
      try {
        // Just an explicit false blocks the question. A failed check is logged and falls through
        // to the question page.
        if ((await deps.sns.queryCanAskQuestion()) === false) {
          deps.toasts.showToast('请先消化今天的问题噢~');
          return;
        }
      } catch (e) {
        deps.log(`question check: ${String(e)}`);
      }
      deps.replaceTopicWith('/publish_question', { act_tag: actTag });
      return;
    }
    case 3:
      return drawing();
    case 4:
      return deps.dailyDraw(3);
    case 5:
      return deps.dailyDraw(4);
    default:
      return;
  }
}
