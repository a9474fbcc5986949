import { ProjectService } from '../../../http/project_service';
import { MyUtils } from '../../../utils/my_utils';
import type { ApplyingListDeps } from './applying_list_state';
import type { ProjectListDeps } from './project_list_state';
import type { BuildContext } from '../../../comm/navigator';

export function applyingListDeps(): ApplyingListDeps {
  return { project: new ProjectService(), toast: (t) => MyUtils.showToast(t) };
}

export function projectListDeps(ctx: BuildContext): ProjectListDeps {
  return {
    project: new ProjectService(),
    navigator: ctx.navigator,
    isLogin: () => MyUtils.isLogin,
    toast: (t) => MyUtils.showToast(t),
    onDetailClosed: () => void MyUtils.setStatusBarWhiteWord(false),
  };
}
