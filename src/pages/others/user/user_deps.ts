import { bus } from '../../../comm/event_bus';
import type { BuildContext } from '../../../comm/navigator';
import { SnsService } from '../../../http/sns_service';
import { MyUtils } from '../../../utils/my_utils';
import { SpUtil } from '../../../utils/sp_util';
import { openLoading } from './user_page_support';
import { showLog } from '../../../comm/logger';
import { PrefKey } from '../../../comm/pref_keys';
import type { UserFollowDeps } from './user_follow_page_state';
import { UserService } from '../../../http/user_service';
import type { UserSocialRoleDeps } from './user_social_role_page_state';
import { askSheetAction } from '../../../widgets/cup_question';

export function userFollowDeps(ctx: BuildContext): UserFollowDeps {
  const sns = new SnsService();
  return {
    getUserFansList: (p, id) => sns.getUserFansList(p, id),
    getUserFollowersList: (p, id) => sns.getUserFollowersList(p, id),
    userFocus: (id) => sns.userFocus(id),
    userUnFocus: (id) => sns.userUnFocus(id),
    ownUserId: () => SpUtil.getString(PrefKey.userId),
    isLogin: () => MyUtils.isLogin,
    isMyself: (id) => MyUtils.isMyself(id),
    toast: (t) => MyUtils.showToast(t),
    showLoading: () => openLoading(ctx),
    confirmUnfocus: () => confirmUnfocus(ctx),
    openLogin: () => void ctx.navigator.pushNamed('/login'),
    openSpace: (id) => ctx.navigator.pushNamed('/personal_space', { user_id: id }),
    push: (name, ...value) => bus.push(name, ...value),
    log: showLog,
  };
}

export function confirmUnfocus(ctx: BuildContext): Promise<boolean> {
  return askSheetAction(ctx, '确定要取消关注吗?', '取消关注');
}

export function userSocialRoleDeps(ctx: BuildContext): UserSocialRoleDeps {
  return {
    updateProfile: (o) => new UserService().updateProfile(o),
    putString: (k, v) => SpUtil.putString(k, v),
    push: (name, ...value) => bus.push(name, ...value),
    close: (r) => {
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route, r);
    },
    log: showLog,
  };
}
