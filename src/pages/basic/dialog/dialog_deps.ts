/*
 * Connects the promotion dialog's state to the live services and provides the shared way of
 * closing its route.
 */
import type { BuildContext } from '../../../comm/navigator';
import { UserService } from '../../../http/user_service';
import { Device } from '../../../utils/device';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import type { DialogPageDeps } from './dialog_page_state';

export function closeRoute(ctx: BuildContext): void {
  const r = ctx.route;
  if (!r) return;
  // pop() would remove whatever is on top, so a dialog lying under another route is removed by
  // identity. A route no longer active is left alone.
  if (r.isCurrent) ctx.navigator.pop();
  else if (r.isActive) ctx.navigator.removeRoute(r);
}

export function dialogPageDeps(ctx: BuildContext): DialogPageDeps {
  return {
    user: new UserService(),
    tvk: TVKPlugins,
    signIn: SignIn,
    device: Device,
    toasts: Toasts,
    // The route is looked up when close is called, not when the deps are built.
    close: () => closeRoute(ctx),
  };
}
