import { printLine } from '../../../comm/logger';
import type { BuildContext } from '../../../comm/navigator';
import { SnsService } from '../../../http/sns_service';
import { MyUtils } from '../../../utils/my_utils';
import type { TagsCubitDeps } from './cubit/community_tags_cubit';
import type { HotTopicsDeps } from './community_tags_list_page_state';
import { bus } from '../../../comm/event_bus';
import type { ParticipantsDeps } from './community_tags_detail_user_state';
import { askSheetAction } from '../../../widgets/cup_question';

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

export function communityTagsListDeps(ctx: BuildContext): HotTopicsDeps {
  const sns = new SnsService();
  return {
    getHotLabelList: (p) => sns.getHotLabelList(p),
    isDeviceOffline: () => MyUtils.isDeviceOffline(ctx),
    pushNamed: (name, args) => void ctx.navigator.pushNamed(name, args).catch((e) => printLine(String(e))),
    formatNum: (n) => MyUtils.formatNum(n, { holder: '0' }) ?? '',
    toast: (t) => MyUtils.showToast(t),
    log: printLine,
  };
}

export function communityTagsDetailUserDeps(ctx: BuildContext): ParticipantsDeps {
  const sns = new SnsService();
  return {
    getMembers: (id, page) => sns.getLabelDetailUserListData(id, page),
    isLogin: () => MyUtils.isLogin,
    openLogin: () => void ctx.navigator.pushNamed('/login'),
    userFocus: (id) => new SnsService().userFocus(id),
    userUnFocus: (id) => new SnsService().userUnFocus(id),
    confirmUnfocus: () => askSheetAction(ctx, '确定要取消关注吗？', '取消关注'),
    push: (name, ...v) => bus.push(name, ...v),
    toast: (t) => MyUtils.showToast(t),
    log: printLine,
  };
}
