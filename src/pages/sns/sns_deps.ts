import { printLine } from '../../comm/logger';
import type { BuildContext } from '../../comm/navigator';
import { SnsService } from '../../http/sns_service';
import { MyUtils } from '../../utils/my_utils';
import type { CommunityDeps } from './community_page_state';
import { openLoading } from '../../utils/loading_handle';
import type { RecommendDeps } from './dachu_recommend_list_page_state';

/** The community page's services; its sheet of masters comes from the page, which the sheet's own builder sits under. */
export function communityDeps(ctx: BuildContext, showMasterSheet: () => Promise<unknown>): CommunityDeps {
  return {
    getTabList: () => new SnsService().getTabList(),
    showMasterSheet,
    showTips: (text) => MyUtils.showTips(ctx, text),
    pushNamed: (name, args) => void ctx.navigator.pushNamed(name, args).catch((e) => printLine(String(e))),
  };
}

export function recommendDeps(ctx: BuildContext): RecommendDeps {
  return {
    isLogin: () => MyUtils.isLogin,
    pushLogin: () => void ctx.navigator.pushNamed('/login').catch((e) => printLine(String(e))),
    openLoading: () => openLoading(ctx),
    close: (result) => {
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route, result);
    },
  };
}
