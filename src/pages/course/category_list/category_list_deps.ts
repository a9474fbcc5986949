import { StudyService } from '../../../http/study_service';
import type { CategorySwitchDeps } from './video_category_switch_state';
import type { BuildContext } from '../../../comm/navigator';

export function videoCategorySwitchDeps(ctx: BuildContext): CategorySwitchDeps {
  return { study: new StudyService(), navigator: ctx.navigator };
}
