import type { BuildContext } from '../../../comm/navigator';
import { UserService } from '../../../http/user_service';
import { Toasts } from '../../../utils/toasts';
import type { BindQqDeps } from './bind_qq_guide_state';

/** Closes the guide's dialog while it is the top entry. */
export function closeGuide(ctx: BuildContext): void {
  if (ctx.route?.isCurrent) ctx.navigator.pop();
}

export function bindQqDeps(ctx: BuildContext): BindQqDeps {
  return {
    user: new UserService(),
    toasts: Toasts,
    close: () => closeGuide(ctx),
  };
}
