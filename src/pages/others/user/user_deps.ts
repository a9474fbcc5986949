import { bus } from '../../../comm/event_bus';
import type { BuildContext } from '../../../comm/navigator';
import { SnsService } from '../../../http/sns_service';
import { Device } from '../../../utils/device';
import { MessageDialogs } from '../../../utils/message_dialogs';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { SpUtil } from '../../../utils/sp_util';
import { askCup, openLoading, profileImages } from './user_page_support';
import { showLog } from '../../../comm/logger';
import { PrefKey } from '../../../comm/pref_keys';
import type { UserFollowDeps } from './user_follow_page_state';
import { UserService } from '../../../http/user_service';
import type { UserSocialRoleDeps } from './user_social_role_page_state';
import { askSheetAction } from '../../../widgets/cup_question';
import { OtherService } from '../../../http/other_service';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import type { UserEditDeps } from './user_edit_page_state';
import { navigateService } from '../../../comm/navigate_service';
import { StudyService } from '../../../http/study_service';
import type { LoginRecCourseDeps } from './login_rec_course_state';

export function userFollowDeps(ctx: BuildContext): UserFollowDeps {
  return {
    sns: new SnsService(),
    ownUserId: () => SpUtil.getString(PrefKey.userId),
    signIn: SignIn,
    toasts: Toasts,
    showLoading: () => openLoading(ctx),
    confirmUnfocus: () => confirmUnfocus(ctx),
    openLogin: () => void ctx.navigator.pushNamed('/login'),
    openSpace: (id) => ctx.navigator.pushNamed('/personal_space', { user_id: id }),
    bus,
    log: showLog,
  };
}

function confirmUnfocus(ctx: BuildContext): Promise<boolean> {
  return askSheetAction(ctx, '确定要取消关注吗?', '取消关注');
}

export function userSocialRoleDeps(ctx: BuildContext): UserSocialRoleDeps {
  return {
    user: new UserService(),
    prefs: SpUtil,
    bus,
    close: (r) => {
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route, r);
    },
    log: showLog,
  };
}

/** `sheets` are the page's own: the image-source sheet and the role sheet. */
export function userEditDeps(ctx: BuildContext, sheets: Pick<UserEditDeps, 'chooseSource' | 'showRoleSheet'>): UserEditDeps {
  const closePage = () => {
    const r = ctx.route;
    if (r?.isActive) ctx.navigator.removeRoute(r);
  };
  return {
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    tips: (t, tipType) => Toasts.showTips(ctx, t, { tipType }),
    toasts: Toasts,
    hideKeyboard: () => Device.hideKeyboard(ctx),
    showLoading: () => openLoading(ctx),
    askSave: (onCancel, onSave) => void MessageDialogs.showCupDialog(ctx, onSave, '是否保存修改', { confirm: '保存', onCancelTap: onCancel }),
    closePage,
    other: new OtherService(),
    plugins: TVKPlugins,
    sns: new SnsService(),
    user: new UserService(),
    prefs: SpUtil,
    bus,
    device: Device,
    cameraPermission: () => TVKPlugins.invoke('getCameraPermission'),
    images: profileImages,
    pickAlbum: () => profileImages.pickAlbum(ctx),
    ...sheets,
    now: () => new Date(),
  };
}

/** "/home" replaces everything above the nearest "/home", or the whole stack when there is none. */
function goHome(args: Record<string, unknown>): void {
  const nav = navigateService();
  const hasHome = nav.navigator?.routes.some((r) => r.name === '/home') ?? false;
  void nav.pushNamedAndRemoveUntil('/home', (r) => hasHome && r.name === '/home', args);
}

export function loginRecCourseDeps(ctx: BuildContext): LoginRecCourseDeps {
  const study = new StudyService();
  return {
    study,
    confirmCourse: (title) => askCup(ctx, `将“${title}”加入课表`, '加入课表'),
    toasts: Toasts,
    goHome,
    log: showLog,
  };
}
