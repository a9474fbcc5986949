import { ProjectService } from '../../../http/project_service';
import { MyUtils } from '../../../utils/my_utils';
import type { ProjectPageDeps } from './applying_list_state';
import type { ProjectListDeps } from './project_list_state';
import type { BuildContext } from '../../../comm/navigator';

/** Each call a client of its own, so one page's cancelled requests leave the others'. */
export function projectPageDeps(): ProjectPageDeps<keyof ProjectService> {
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
