import { StudyService } from '../../http/study_service';
import type { GroupCourseDeps } from './group_course_page_state';
import { printLine } from '../../comm/logger';
import { MyUtils } from '../../utils/my_utils';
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
    isAndroid: MyUtils.isAndroid,
    isLogin: () => MyUtils.isLogin,
    connectivity: () => platformAdapter().connectivity(),
    playFullscreenVideo: (prePath, title, vid) => TVKPlugins.playFullscreenVideo(prePath, title, vid),
    setStatusBarWhiteWord: (w) => void MyUtils.setStatusBarWhiteWord(w).catch((e) => printLine(String(e))),
    setWindowToLandscape: () => void MyUtils.setWindowToLandscape(),
    setWindowToPortrait: () => void MyUtils.setWindowToPortrait(),
    pushLogin: () => void ctx.navigator.pushNamed('/login').catch((e) => printLine(String(e))),
  };
}

export function proCourseStudyDeps(ctx: BuildContext): ProCourseStudyDeps {
  return {
    study: new StudyService(),
    isLogin: () => MyUtils.isLogin,
    playLiving: (channel, prePath, title, courseId) => TVKPlugins.playLiving(channel, prePath, title, { courseId }),
    playVideo: (data, pageType, prePath, title, o) => TVKPlugins.playVideo(data, pageType, prePath, title, o),
    clearMemoryCache: () => MyUtils.clearMemoryCache(),
    showLoadingDialog: (onClosed) => void MyUtils.showLoadingDialog(ctx, onClosed),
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
