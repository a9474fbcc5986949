/*
 * Builds the plain objects through which the community pages' states reach requests, navigation,
 * toasts, the event bus and the device. Each factory closes over what the page hands in, such as
 * its `BuildContext` or its scroll controller, so a state calls short functions and never handles
 * the context itself. The bus and `Toasts` are shared by the whole app, while a factory that needs
 * an `SnsService` makes a new one per call, so it should be called once per page state and its
 * result kept. The two feed factories share `feedNav` for their navigation.
 */
import { printLine, showLog } from '../../comm/logger';
import type { BuildContext } from '../../comm/navigator';
import { SnsService } from '../../http/sns_service';
import { appDialogs } from '../../utils/app_dialogs';
import { Device } from '../../utils/device';
import { builtAtFirstCall } from '../../comm/built_at_first_call';
import { SignIn } from '../../utils/sign_in';
import { SpUtil } from '../../utils/sp_util';
import { Toasts } from '../../utils/toasts';
import { WindowUtils } from '../../utils/window_utils';
import type { CommunityDeps } from './community_page_state';
import { openLoading } from '../../utils/loading_handle';
import type { RecommendDeps } from './dachu_recommend_list_page_state';
import { bus } from '../../comm/event_bus';
import { TVKPlugins } from '../../utils/tvk_plugins';
import { playerWillPop } from '../../widgets/player_back';
import { createPlayerController } from '../../widgets/polyv_player_view_controller';
import type { MarkingWorkDeps } from './marketing_work_page_state';
import { StudyService } from '../../http/study_service';
import type { RefreshController } from '../../widgets/refresh_controller';
import type { ScrollController } from '../../widgets/scroll_controller';
import type { VideoCourseDeps } from './video_course_page_state';
import type { DaChuListDeps } from './dachu_item_page_state';
import type { CommunitySwitchDeps } from './community_switch_page_state';
import type { FeedSns } from './community_list_page_state';
import type { FeedDeps, FeedNav } from './feed_support';
import type { SnsDrawDeps } from './sns_draw_widget_state';
import { host } from '../../host/host';

/** The community page's services; its sheet of masters comes from the page, which the sheet's own builder sits under. */
export function communityDeps(ctx: BuildContext, showMasterSheet: () => Promise<unknown>): CommunityDeps {
  return {
    sns: new SnsService(),
    showMasterSheet,
    showTips: (text) => Toasts.showTips(ctx, text),
    // The state gets neither a result nor a failure from this push: `void` drops the promise, and
    // the `catch` keeps a rejected push from surfacing as an unhandled rejection.
    pushNamed: (name, args) => void ctx.navigator.pushNamed(name, args).catch((e) => printLine(String(e))),
    bus,
    prefs: SpUtil,
  };
}

export function recommendDeps(ctx: BuildContext): RecommendDeps {
  return {
    sns: new SnsService(),
    signIn: SignIn,
    pushLogin: () => void ctx.navigator.pushNamed('/login').catch((e) => printLine(String(e))),
    openLoading: () => openLoading(ctx),
    close: (result) => {
      // A result that comes after the page has gone, or with no route in the context, does
      // nothing. `removeRoute` names this page's own route, so a page lying above it is not closed
      // in its place.
      if (ctx.route?.isActive) ctx.navigator.removeRoute(ctx.route, result);
    },
    bus,
  };
}

export function markingWorkDeps(ctx: BuildContext): MarkingWorkDeps {
  const sns = new SnsService();
  return {
    sns,
    isIOS: Device.isIOS,
    // Hands back the function that unsubscribes. The bus outlives the page, so the state must call
    // it on dispose, or the listener stays registered; `off` gets the same function object that
    // `on` got.
    listen: (name, listener) => {
      bus.on(name, listener);
      return () => bus.off(name, listener);
    },
    // The three window calls are started and not awaited, so a caller cannot rely on one having
    // finished before the next begins.
    unlockOrientation: () => void WindowUtils.unlockWindowOrientation().catch((e) => showLog(String(e))),
    setPortrait: () => void WindowUtils.setWindowToPortrait().catch((e) => showLog(String(e))),
    setStatusBarWhite: (white) => void WindowUtils.setStatusBarWhiteWord(white).catch((e) => showLog(String(e))),
    playerWillPop,
    newPlayer: createPlayerController,
    openSpace: (id) => void ctx.navigator.pushNamed('/personal_space', { user_id: id }).catch((e) => showLog(String(e))),
    // Unlike the pushes around it, this one returns its promise: the caller can wait for the
    // gallery to close, and a failure is the caller's to handle. Index 0 opens the first picture.
    openGallery: (images) => ctx.navigator.pushNamed('/photo_gallery_view', { images, index: 0, compress_width: 720 }),
    openReport: (a) => void ctx.navigator.pushNamed('/topic_report', a).catch((e) => showLog(String(e))),
    openMQ: (source, preMessage) => void TVKPlugins.openMQ(ctx, { source, preMessage }).catch((e) => showLog(String(e))),
    log: showLog,
  };
}

/** The label's video courses; the list's pull and scroll controllers are the page's. */
export function videoCourseDeps(refresh: RefreshController, scroll: ScrollController): VideoCourseDeps {
  return {
    study: builtAtFirstCall(() => new StudyService(), ['getVideoCourseList', 'getProCourseList']),
    device: Device,
    refresh,
    // Offset 0 is the top of the list. The promise is dropped, so the caller cannot wait for the
    // animation to end.
    scrollToTop: (ms, curve) => void scroll.animateTo(0, ms, curve),
    toasts: Toasts,
    log: printLine,
  };
}

export function daChuListDeps(): DaChuListDeps {
  return { sns: new SnsService(), toasts: Toasts, bus };
}

export function communitySwitchDeps(): CommunitySwitchDeps {
  return { bus };
}

/** A feed's pushes log their failure and resolve empty; the offline check tells the user itself. */
function feedNav(ctx: BuildContext): FeedNav {
  return {
    // A failed push looks to the feed just like a page closed without a result, so callers can
    // await it without a `try` but must accept `undefined`.
    pushNamed: (name, args) =>
      ctx.navigator.pushNamed(name, args).catch((e) => {
        printLine(`${name}: ${String(e)}`);
        return undefined;
      }),
    isDeviceOffline: () => Device.isDeviceOffline(ctx),
    // A failure here is dropped without a log line, and the promise still resolves.
    setStatusBarWhiteWord: (white) => WindowUtils.setStatusBarWhiteWord(white).catch(() => undefined),
  };
}

/** One feed's services; its own `SnsService` unless a test or the bench hands in another. */
export function communityListDeps(ctx: BuildContext, refreshFromTop: () => Promise<void>, sns: FeedSns = new SnsService()): FeedDeps<FeedSns> {
  // The default is evaluated on each call that omits `sns`, so two feeds built that way never
  // share one service.
  return { sns, nav: feedNav(ctx), bus, toasts: Toasts, refreshFromTop };
}

/** The finger-drawing feed: the community's requests and the host's drawing board with its drafts. */
export function snsDrawDeps(ctx: BuildContext, refreshFromTop: () => Promise<void>): SnsDrawDeps {
  return {
    sns: new SnsService(),
    nav: feedNav(ctx),
    bus,
    toasts: Toasts,
    refreshFromTop,
    drawing: {
      host: host(),
      board: TVKPlugins,
      device: Device,
      // `appDialogs()` is looked up when the sheet is opened, whereas `host()` above is read once,
      // while this object is being built.
      showDrawSelect: () => appDialogs().showDrawSelect(ctx, ''),
    },
  };
}
