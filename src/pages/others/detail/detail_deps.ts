/*
 * Builds the dependency objects that the detail pages work with, joining the app's shared
 * facilities, HTTP services and, where a page needs it, its BuildContext. The states see only the
 * interfaces they declare, which lets tests hand in fakes instead. Each exported function makes
 * new service objects when called, while the bus, toasts, sign-in and host plugins are the same
 * shared ones everywhere. The three course pages start from detailScreen() and add their own
 * services to it.
 */
import { BusEvent } from '../../../comm/bus_events';
import { bus } from '../../../comm/event_bus';
import type { BuildContext } from '../../../comm/navigator';
import { StudyService } from '../../../http/study_service';
import { Device } from '../../../utils/device';
import { SignIn } from '../../../utils/sign_in';
import { Toasts } from '../../../utils/toasts';
import { appBag } from '../../../widgets/appoint_booking';
import { appLoading, LoadingMark } from '../../../widgets/loading_mark';
import { shareWithCopyLink } from '../../../widgets/share_with_copy_link';
import { playerWillPop } from '../../../widgets/player_back';
import { createPlayerController } from '../../../widgets/polyv_player_view_controller';
import { CommentInputWidget } from '../../../widgets/comment_input_widget';
import type { JobDetailsDeps } from './job_details_page_state';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import type { RecordDetailDeps } from './record_detail_page_state';
import type { ProCourseDetailDeps, BottomBarDeps } from './pro_course_detail_page_state';
import { SnsService } from '../../../http/sns_service';
import type { ActivityDetailDeps } from './activity_detail_page_state';
import { OrderService } from '../../../http/order_service';
import { MissionService } from '../../../http/mission_service';
import { openLoading } from '../../../utils/loading_handle';
import { appDialogs } from '../../../utils/app_dialogs';
import type { EmblemDetailDeps } from './emblem_detail_state';
import type { BrokersBean } from '../../../beans/brokers_bean';
import { ProjectService } from '../../../http/project_service';
import type { ProjectDetailDeps } from './project_detail_state';
import type { GraphicTutorialDeps } from './graphic_tutorial_detail_page_state';
import { UserService } from '../../../http/user_service';
import { BusinessService } from '../../../http/business_service';
import type { VideoCourseDetailDeps } from './video_course_detail_page_state';
import type { MasterCourseDetailDeps } from './master_course_detail_page_state';
import type { DetailScreenDeps } from './detail_screen';
import { Pictures } from '../../../utils/pictures';
import { WindowUtils } from '../../../utils/window_utils';
import { ShareUtils } from '../../../utils/share_utils';
import { MessageDialogs } from '../../../utils/message_dialogs';
import { SpUtil } from '../../../utils/sp_util';
import { providers } from '../../../providers/providers';

/** The app's own device, window, sign-in, toasts, pictures, share sheet, player back key and controller, bus, host plugins and course notice. */
function detailScreen(): DetailScreenDeps {
  // providers() is called when a page asks for its dependencies, not when this module loads, so
  // the providers need to be ready only by then.
  return {
    device: Device,
    window: WindowUtils,
    signIn: SignIn,
    toasts: Toasts,
    pictures: Pictures,
    shareLink: shareWithCopyLink,
    playerWillPop,
    newPlayer: createPlayerController,
    bus,
    plugins: TVKPlugins,
    courseNotice: providers().courseNotice,
  };
}

/**
 * The bag is the shared appBag, so what the details page puts there outlives this object and can
 * be read by the booking widgets.
 */
export function jobDetailsDeps(ctx: BuildContext): JobDetailsDeps {
  return {
    study: new StudyService(),
    bag: appBag,
    loading: new LoadingMark(appLoading(ctx)),
    toasts: Toasts,
    navigator: ctx.navigator,
    onMakeAppoint: (listener) => {
      // The same wrapper goes to on and off, so the returned function removes exactly this
      // subscription and no one else's. It also drops whatever the bus passes along, as the
      // listener takes no arguments.
      const l = () => listener();
      bus.on(BusEvent.makeAppoint, l);
      return () => bus.off(BusEvent.makeAppoint, l);
    },
    // Removes this page's own route by reference instead of popping whatever is on top. Without a
    // route, or once the route is no longer active, the call does nothing, so a late close cannot
    // disturb another page.
    close: (result) => ctx.route?.isActive && ctx.navigator.removeRoute(ctx.route, result),
    now: Date.now,
  };
}

export function recordDetailDeps(): RecordDetailDeps {
  return {
    study: new StudyService(),
    // The promise is dropped on purpose: a rejection ends in the toast here, so the caller neither
    // waits for the player nor has to handle its failure.
    playFullscreenVideo: (prePath, title, vid) =>
      void TVKPlugins.playFullscreenVideo(prePath, title, vid).catch(() => Toasts.showToast('播放失败，请稍后再试')),
    toasts: Toasts,
  };
}

export function proCourseDetailDeps(ctx: BuildContext): ProCourseDetailDeps {
  // The platform is read once here and handed over as a result, so the page has no need of Device
  // itself.
  return { study: new StudyService(), platform: Device.getDevicePlatform(), bus, pictures: Pictures, share: ShareUtils, ctx };
}

export function activityDetailDeps(): ActivityDetailDeps {
  return { sns: new SnsService() };
}

export function bottomBarDeps(ctx: BuildContext): BottomBarDeps {
  return {
    order: new OrderService(),
    signIn: SignIn,
    isIOS: Device.isIOS,
    plugins: TVKPlugins,
    bus,
    toasts: Toasts,
    dialogs: MessageDialogs,
    prefs: SpUtil,
    ctx,
    // The caller gets nothing to wait for; it learns of the dialog's end through onClosed alone.
    showLoadingDialog: (onClosed) => void MessageDialogs.showLoadingDialog(ctx, onClosed),
  };
}

export function emblemDetailDeps(ctx: BuildContext): EmblemDetailDeps {
  return {
    mission: new MissionService(),
    toasts: Toasts,
    // A function, so the loading opens when the state asks for it and not while the dependencies
    // are being built.
    showLoading: () => openLoading(ctx),
    bus,
  };
}

/** `showBroker` is the page's own dialog of the broker's contacts. */
export function projectDetailDeps(ctx: BuildContext, showBroker: (broker: BrokersBean, fromApply: boolean) => void): ProjectDetailDeps {
  return {
    project: new ProjectService(),
    navigator: ctx.navigator,
    signIn: SignIn,
    // Binds the page's context and wraps the message in the options object the plugin takes, so
    // the state passes a plain message.
    openMQ: (preMessage) => TVKPlugins.openMQ(ctx, { preMessage }),
    showLoading: () => openLoading(ctx),
    toasts: Toasts,
    bus,
    showBroker,
    device: Device,
  };
}

export function graphicTutorialDeps(ctx: BuildContext): GraphicTutorialDeps {
  // The spread comes first, so a key added below it would win over one of the same name from
  // detailScreen(). Here appDialogs() is resolved right away, unlike in videoCourseDetailDeps,
  // which calls it for each QR request.
  return {
    ...detailScreen(),
    study: new StudyService(),
    sns: new SnsService(),
    ctx,
    dialogs: MessageDialogs,
    appDialogs: appDialogs(),
    composer: CommentInputWidget,
  };
}

export function videoCourseDetailDeps(ctx: BuildContext): VideoCourseDetailDeps {
  return {
    ...detailScreen(),
    study: new StudyService(),
    user: new UserService(),
    // A factory, unlike study and user: the service is created when the page calls it, and each
    // call gives a new one.
    business: () => new BusinessService(),
    ctx,
    showGuiderQr: (c) => appDialogs().showGuiderQr(c),
  };
}

export function masterCourseDetailDeps(ctx: BuildContext): MasterCourseDetailDeps {
  // Date.now is passed as a function, not called, so the page reads the current time whenever it
  // needs it and a test can put a fixed clock in its place.
  return { ...detailScreen(), study: new StudyService(), user: new UserService(), sns: new SnsService(), ctx, now: Date.now };
}
