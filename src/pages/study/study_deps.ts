/*
 * Builds the dependency objects that the states of the study pages take, joining them to the real
 * services, helpers and navigator. Each factory returns a new object per call; the services inside
 * are created for it, while helpers such as Toasts and TVKPlugins are shared by all who receive
 * them. Factories whose state navigates or opens dialogs need the page's BuildContext. Calls that
 * must happen later, such as a connectivity check, are wrapped in functions.
 */
import { StudyService } from '../../http/study_service';
import type { GroupCourseDeps, GroupLessonDeps } from './group_course_page_state';
import { printLine } from '../../comm/logger';
import { Device } from '../../utils/device';
import { MessageDialogs } from '../../utils/message_dialogs';
import { Pictures } from '../../utils/pictures';
import { SignIn } from '../../utils/sign_in';
import { Toasts } from '../../utils/toasts';
import { WindowUtils } from '../../utils/window_utils';
import { platformAdapter } from '../../utils/platform_adapter';
import { TVKPlugins } from '../../utils/tvk_plugins';
import type { ProAssetDetailDeps } from './pro_asset_detail_page_state';
import type { BuildContext } from '../../comm/navigator';
import type { ProCourseStudyDeps } from './pro_course_study_page_state';
import type { PreviousVideosDeps } from './previous_videos_list_page_state';
import { UserService } from '../../http/user_service';
import type { VideoCourseStudyDeps } from './video_course_study_page_state';
import type { HistoryListDeps } from './study_history_page_state';
import type { StudyPageDeps } from './study_page_state';
import type { StudyMasterDeps } from './study_list_states';
import type { ProAssetListDeps } from './pro_asset_list_page_state';
import { providers } from '../../providers/providers';
import type { StudyProCourseDeps } from './study_pro_course_page_state';
import { bus } from '../../comm/event_bus';
import { shareWithCopyLink } from '../../widgets/share_with_copy_link';
import { playerWillPop } from '../../widgets/player_back';
import { createPlayerController } from '../../widgets/polyv_player_view_controller';

export function groupCourseDeps(): GroupCourseDeps {
  return { study: new StudyService(), toasts: Toasts };
}

export function groupLessonDeps(): GroupLessonDeps {
  return {
    player: TVKPlugins,
    toasts: Toasts,
  };
}

export function proAssetDetailDeps(ctx: BuildContext): ProAssetDetailDeps {
  return {
    isAndroid: Device.isAndroid,
    signIn: SignIn,
    // The adapter is looked up on each call, so the one in place at that moment answers, not the
    // one present when this object was built.
    connectivity: () => platformAdapter().connectivity(),
    player: TVKPlugins,
    newPlayer: createPlayerController,
    // The page gets nothing to await. The catch prints a rejection, which would otherwise go
    // unhandled.
    setStatusBarWhiteWord: (w) => void WindowUtils.setStatusBarWhiteWord(w).catch((e) => printLine(String(e))),
    window: WindowUtils,
    // The page receives this single action in place of the context, so the login page is the only
    // route its deps let it push.
    pushLogin: () => void ctx.navigator.pushNamed('/login').catch((e) => printLine(String(e))),
  };
}

export function proCourseStudyDeps(ctx: BuildContext): ProCourseStudyDeps {
  return {
    study: new StudyService(),
    signIn: SignIn,
    player: TVKPlugins,
    pictures: Pictures,
    toasts: Toasts,
    // Whatever the dialog call returns is dropped; the page learns that the dialog has closed
    // through onClosed alone.
    showLoadingDialog: (onClosed) => void MessageDialogs.showLoadingDialog(ctx, onClosed),
    ctx,
  };
}

export function previousVideosDeps(): PreviousVideosDeps {
  return {
    study: new StudyService(),
    player: TVKPlugins,
    toasts: Toasts,
  };
}

export function studyProCourseDeps(ctx: BuildContext): StudyProCourseDeps {
  // study is a function here, so each call makes a new service. The other factories that supply a
  // StudyService put one instance in the object.
  return { study: () => new StudyService(), signIn: SignIn, toasts: Toasts, dialogs: MessageDialogs, bus, plugins: TVKPlugins, ctx };
}

/** One object serves each tab of the study centre: each state takes the part it names. */
export function studyListDeps(ctx: BuildContext): StudyMasterDeps & { study: StudyService } {
  // The service keeps its full type, so tabs that name different requests can share this object.
  // courseNotice is read from the providers once, while the object is built.
  return {
    study: new StudyService(),
    signIn: SignIn,
    courseNotice: providers().courseNotice,
    toasts: Toasts,
    dialogs: MessageDialogs,
    player: TVKPlugins,
    ctx,
  };
}

export function proAssetListDeps(): ProAssetListDeps {
  return { study: new StudyService(), toasts: Toasts };
}

export function studyPageDeps(): StudyPageDeps {
  // This is the same bus that the professional course and video course states receive, so an event
  // pushed by one can reach the others.
  return { study: new StudyService(), bus };
}

export function playHistoryDeps(ctx: BuildContext): HistoryListDeps {
  // Only the navigator is taken from the context. now is left out, so HistoryListState stamps
  // records with the current time.
  return { user: new UserService(), toasts: Toasts, navigator: ctx.navigator };
}

export function videoCourseStudyDeps(ctx: BuildContext): VideoCourseStudyDeps {
  // Device is handed over whole, so its members are read when the state needs them;
  // proAssetDetailDeps instead reads isAndroid once while building.
  return {
    study: new StudyService(),
    user: new UserService(),
    ctx,
    bus,
    device: Device,
    window: WindowUtils,
    pictures: Pictures,
    shareLink: shareWithCopyLink,
    playerWillPop,
    player: TVKPlugins,
    newPlayer: createPlayerController,
  };
}
