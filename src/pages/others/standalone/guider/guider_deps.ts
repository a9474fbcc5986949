/*
 * Supplies the guider state with its real collaborators: a new UserService per call, and the
 * shared plugin and toast objects.
 */
import { UserService } from '../../../../http/user_service';
import { Toasts } from '../../../../utils/toasts';
import { TVKPlugins } from '../../../../utils/tvk_plugins';
import type { GuiderDeps } from './guider_state';

export function guiderDeps(): GuiderDeps {
  return { user: new UserService(), plugins: TVKPlugins, toasts: Toasts };
}
