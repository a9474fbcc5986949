import { MissionService } from '../../../http/mission_service';
import { providers } from '../../../providers/providers';
import { Toasts } from '../../../utils/toasts';
import { WindowUtils } from '../../../utils/window_utils';
import type { MissionRowDeps, MissionListDeps } from './mission_list_state';
import type { BuildContext } from '../../../comm/navigator';
import { UserService } from '../../../http/user_service';
import { openLoading } from '../../../utils/loading_handle';

export function missionRowDeps(): MissionRowDeps {
  return {
    mission: new MissionService(),
    toast: (t) => Toasts.showToast(t),
    signInSuccess: () => providers().userStatus.signInSuccess(),
  };
}

export function missionListDeps(ctx: BuildContext): MissionListDeps {
  return {
    mission: new MissionService(),
    user: new UserService(),
    navigator: ctx.navigator,
    showLoading: () => openLoading(ctx),
    toast: (t) => Toasts.showToast(t),
    setStatusBarWhiteWord: (white) => void WindowUtils.setStatusBarWhiteWord(white),
  };
}
