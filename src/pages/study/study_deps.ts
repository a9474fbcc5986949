import { StudyService } from '../../http/study_service';
import type { GroupCourseDeps } from './group_course_page_state';
import { printLine } from '../../comm/logger';
import { Device } from '../../utils/device';
import { MessageDialogs } from '../../utils/message_dialogs';
import { Pictures } from '../../utils/pictures';
import { SignIn } from '../../utils/sign_in';
import { WindowUtils } from '../../utils/window_utils';
import { platformAdapter } from '../../utils/platform_adapter';
import { TVKPlugins } from '../../utils/tvk_plugins';
import type { ProAssetDetailDeps } from './pro_asset_detail_page_state';
import type { BuildContext } from '../../comm/navigator';
import type { ProCourseStudyDeps } from './pro_course_study_page_state';
import type { PreviousVideosDeps } from './previous_videos_list_page_state';
import { UserService } from '../../http/user_service';
import type { VideoCourseStudyDeps } from './video_course_study_page_state';

export function groupCourseDeps(): GroupCourseDeps {
  return { study: new StudyService() };
}

export function proAssetDetailDeps(ctx: BuildContext): ProAssetDetailDeps {
  return {
    isAndroid: Device.isAndroid,
    isLogin: () => SignIn.isLogin,
    connectivity: () => platformAdapter().connectivity(),
    playFullscreenVideo: (prePath, title, vid) => TVKPlugins.playFullscreenVideo(prePath, title, vid),
    setStatusBarWhiteWord: (w) => void WindowUtils.setStatusBarWhiteWord(w).catch((e) => printLine(String(e))),
    setWindowToLandscape: () => void WindowUtils.setWindowToLandscape(),
    setWindowToPortrait: () => void WindowUtils.setWindowToPortrait(),
    pushLogin: () => void ctx.navigator.pushNamed('/login').catch((e) => printLine(String(e))),
  };
}

export function proCourseStudyDeps(ctx: BuildContext): ProCourseStudyDeps {
  return {
    study: new StudyService(),
    isLogin: () => SignIn.isLogin,
    playLiving: (channel, prePath, title, courseId) => TVKPlugins.playLiving(channel, prePath, title, { courseId }),
    playVideo: (data, pageType, prePath, title, o) => TVKPlugins.playVideo(data, pageType, prePath, title, o),
    clearMemoryCache: () => Pictures.clearMemoryCache(),
    showLoadingDialog: (onClosed) => void MessageDialogs.showLoadingDialog(ctx, onClosed),
    ctx,
  };
}

export function previousVideosDeps(): PreviousVideosDeps {
  return {
    study: new StudyService(),
    playFullscreenVideo: (prePath, title, vid) => TVKPlugins.playFullscreenVideo(prePath, title, vid),
  };
}

/** The study requests of a list that takes nothing else; a tab that asks for it lazily takes the function itself. */
export function studyDeps(): StudyService {
  return new StudyService();
}

export function playHistoryDeps(): UserService {
  return new UserService();
}

export function videoCourseStudyDeps(ctx: BuildContext): VideoCourseStudyDeps {
  return { study: new StudyService(), user: new UserService(), ctx };
}
