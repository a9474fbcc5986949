import type { BuildContext } from '../../../comm/navigator';
import { UserService } from '../../../http/user_service';
import type { BindQqServices } from './bind_qq_guide_state';

export function bindQqDeps(ctx: BuildContext): BindQqServices {
  const user = new UserService();
  return {
    updateProfile: (o) => user.updateProfile(o),
    close: () => {
      if (ctx.route?.isCurrent) ctx.navigator.pop();
    },
  };
}
