/*
 * Binds the work detail's state classes to the real services, widgets and navigation of the app.
 * workDetailDeps builds one plain object from the page's build context, and the states call its
 * functions without importing the widgets themselves, which lets a test replace single entries.
 * Most entries are closures, so user id, preferences and route are looked up when called and not
 * when the page opens.
 */
import { bus } from '../../../comm/event_bus';
import { showLog } from '../../../comm/logger';
import { parseDecimalInt } from '../../../comm/decimal_int';
import type { BuildContext } from '../../../comm/navigator';
import { PrefKey } from '../../../comm/pref_keys';
import { SnsService } from '../../../http/sns_service';
import { StudyService } from '../../../http/study_service';
import { AppLauncher } from '../../../utils/app_launcher';
import { openLoading } from '../../../utils/loading_handle';
import { Device } from '../../../utils/device';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { WindowUtils } from '../../../utils/window_utils';
import { platformAdapter } from '../../../utils/platform_adapter';
import { SpUtil } from '../../../utils/sp_util';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { CommentReplyWidget } from '../../../widgets/comment_reply_widget';
import { showFeedSuccessToast } from '../../../widgets/feed_success_toast';
import { kitServices } from '../../../widgets/kit_services';
import { playerWillPop } from '../../../widgets/player_back';
import { createPlayerController } from '../../../widgets/polyv_player_view_controller';
import { pushWorkCommentDetail } from './work_comment_detail_page';
import type { WorkDetailDeps } from './work_detail_support';
import type { WorkDetailCourseModel } from '../../../beans/work_detail_course_model';

// The work detail's own builder, apart from detail_deps.ts: the composer, the reply page and the
// feeding sheet it brings stay out of the other detail pages' code.
function courseRequest(study: StudyService, courseType: number, courseId: number): Promise<WorkDetailCourseModel> {
  // Course type 1 asks for 'profession', 2 for 'daniu', and any other number, such as 0 or 3,
  // falls through to 'video'.
  return study.queryCourseCard(courseType === 1 ? 'profession' : courseType === 2 ? 'daniu' : 'video', Device.getDevicePlatform(), courseId);
}

export function workDetailDeps(ctx: BuildContext): WorkDetailDeps {
  const sns = new SnsService();
  const study = new StudyService();
  return {
    sns,
    // Read again on each call, so a login made while the page is open is taken into account.
    ownUserId: () => parseDecimalInt(SpUtil.getString(PrefKey.userId)),
    signIn: SignIn,
    toasts: Toasts,
    log: showLog,
    bus,
    // Returns the function that unsubscribes. It passes the same listener to off, so the owner has
    // to keep it and call it when done.
    listen: (name, listener) => {
      bus.on(name, listener);
      return () => bus.off(name, listener);
    },
    openLogin: () => ctx.navigator.pushNamed('/login'),
    openSpace: (id) => ctx.navigator.pushNamed('/personal_space', { user_id: id }),
    // The caller gets no promise from this entry, so a rejected push is caught and logged here;
    // openLogin, openSpace and openInvite hand their promise on instead.
    openReport: (a) => void ctx.navigator.pushNamed('/topic_report', a).catch((e) => showLog(String(e))),
    openReplies: (a) => pushWorkCommentDetail(ctx, a),
    pop: (result) => {
      // Removes this page's own route by reference and not whatever lies on top. Without an active
      // route the call does nothing.
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route, result);
    },
    compose: (hint, showNotice, text) => CommentReplyWidget.show(ctx, hint, { showNotice, text }),
    emojiVersion: () => SpUtil.getInt(PrefKey.emojiVersion),
    setEmojiVersion: (v) => SpUtil.putInt(PrefKey.emojiVersion, v),
    connectivity: () => platformAdapter().connectivity(),
    window: WindowUtils,
    // The sheet's answer goes back to showRewardAction, which checks it with fedSomething before
    // touching the post. An unset isOrigin is sent as false.
    showReward: (w) => kitServices().showWorkReward(ctx, w.type, w.workId, w.userId, w.drawnNum, w.isOrigin === true),
    feedToast: showFeedSuccessToast,
    queryCourse: (type, id) => courseRequest(study, type, id),
    showLoading: () => openLoading(ctx),
    plugins: TVKPlugins,
    openInvite: (workId) => ctx.navigator.pushNamed('/work_reward_invite', { work_id: workId }),
    launcher: AppLauncher,
    isAndroid: Device.isAndroid,
    playFullscreenVideo: (title, vid) => TVKPlugins.playFullscreenVideo(ctx.route?.name ?? '/work_detail', title, vid),
    playerWillPop,
    newPlayer: createPlayerController,
  };
}
