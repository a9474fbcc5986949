import type { BuildContext } from '../../../comm/navigator';
import { UserService } from '../../../http/user_service';
import { SignIn } from '../../../utils/sign_in';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import type { DialogPageServices } from './dialog_page_state';

export function closeRoute(ctx: BuildContext): void {
  const r = ctx.route;
  if (!r) return;
  if (r.isCurrent) ctx.navigator.pop();
  else if (r.isActive) ctx.navigator.removeRoute(r);
}

export function dialogPageDeps(ctx: BuildContext): DialogPageServices {
  return {
    getGuiderQrCode: () => new UserService().getGuiderQrCode(),
    openWeChatMiniProgram: (code) => TVKPlugins.openWeChatMiniProgram(code),
    isProUser: () => SignIn.isProUser(),
    close: () => closeRoute(ctx),
  };
}
