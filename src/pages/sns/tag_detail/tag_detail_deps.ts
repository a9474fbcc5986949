import { printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { SnsService } from '../../../http/sns_service';
import { MyUtils } from '../../../utils/my_utils';
import type { TagsCubitDeps } from './cubit/community_tags_cubit';

export function tagsCubitDeps(ctx: BuildContext): TagsCubitDeps {
  const sns = new SnsService();
  return {
    getLabelDetailData: (id) => sns.getLabelDetailData(id),
    textHeight: (t, size, weight, width, lines) => MyUtils.calculateTextHeight(ctx, t, size, weight, width, lines),
    screenWidth: () => MyUtils.screenWidthDp,
    pushNamed: (name, args) => void ctx.navigator.pushNamed(name, args).catch((e) => printLine(String(e))),
    joinQqGroup: (group, key, param, location) => void MyUtils.joinQqGroup(ctx, group, key, param, location),
    log: printLine,
  };
}
