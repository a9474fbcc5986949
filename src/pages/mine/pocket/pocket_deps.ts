/*
 * Gathers the real services behind `PocketDeps`; only the navigator depends on the given context,
 * so pages open from where the pocket is shown.
 */
import type { BuildContext } from '../../../comm/navigator';
import { UserService } from '../../../http/user_service';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { webURLWithPath } from '../../../utils/web_url';
import type { PocketDeps } from './pocket_state';

export function pocketDeps(ctx: BuildContext): PocketDeps {
  return {
    user: new UserService(),
    navigator: ctx.navigator,
    toasts: Toasts,
    signIn: SignIn,
    webUrl: webURLWithPath,
  };
}
