import type { EventBus } from '../../../comm/event_bus';
import type { CourseNoticeModule } from '../../../providers/course_notice_module';
import type { Device } from '../../../utils/device';
import type { Pictures } from '../../../utils/pictures';
import type { SignIn } from '../../../utils/sign_in';
import type { Toasts } from '../../../utils/toasts';
import type { TVKPlugins } from '../../../utils/tvk_plugins';
import type { WindowUtils } from '../../../utils/window_utils';
import type { shareWithCopyLink } from '../../../widgets/share_with_copy_link';
import type { playerWillPop } from '../../../widgets/player_back';
import type { createPlayerController } from '../../../widgets/polyv_player_view_controller';

/** The app's device, window, sign-in, toast, picture, share, player back key and controller, bus, host-plugin and course-change facilities the course detail pages use. */
export interface DetailScreenDeps {
  device: Pick<typeof Device, 'isIOS' | 'isAndroid' | 'getDevicePlatform'>;
  window: Pick<typeof WindowUtils, 'setStatusBarWhiteWord' | 'unlockWindowOrientation' | 'setWindowToPortrait'>;
  signIn: Pick<typeof SignIn, 'isLogin' | 'isMyself'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  pictures: Pick<typeof Pictures, 'formatImgUrl'>;
  /** The share sheet of a course link, with its copy-link cell. */
  shareLink: typeof shareWithCopyLink;
  /** The back key over a player: a turned player on Android comes back to portrait first. */
  playerWillPop: typeof playerWillPop;
  /** Makes the page's player controller. */
  newPlayer: typeof createPlayerController;
  bus: Pick<EventBus, 'on' | 'off' | 'push'>;
  /** The host's players, downloads and customer-service chat. */
  plugins: Pick<typeof TVKPlugins, 'playFullscreenVideo' | 'playLiving' | 'showDownload' | 'openMQ'>;
  /** Tells the study pages that the user's courses changed. */
  courseNotice: Pick<CourseNoticeModule, 'notifyCourseChange'>;
}
