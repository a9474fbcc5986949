import { ProjectService } from '../../../http/project_service';
import { MyUtils } from '../../../utils/my_utils';
import type { ApplyingListDeps } from './applying_list_state';

export function applyingListDeps(): ApplyingListDeps {
  return { project: new ProjectService(), toast: (t) => MyUtils.showToast(t) };
}
