import type { BuildContext } from '../../../comm/navigator';
import { UserService } from '../../../http/user_service';
import { MyUtils } from '../../../utils/my_utils';
import type { PocketDeps } from './pocket_state';

export function pocketDeps(ctx: BuildContext): PocketDeps {
  return {
    user: new UserService(),
    navigator: ctx.navigator,
    toast: (t) => MyUtils.showToast(t),
    isProUser: () => MyUtils.isProUser(),
    webUrl: (path) => MyUtils.webURLWithPath(path),
  };
}
