import { Capacitor } from '@capacitor/core';
import { CapacitorTransport } from './host/capacitor_transport';
import { host, setHost } from './host/host';
import type { HostTransport } from './host/host_transport';
import { keyboardUtil } from './utils/keyboard_util';
import { setAssetPicker } from './host/seams/asset_picker';
import { setFileStore } from './host/seams/file_store';
import { setTempDirBackend } from './host/seams/temp_dir_backend';
import { setTempFiles } from './host/seams/temp_files';
import { createCapacitorKeyboardBackend } from './utils/capacitor_keyboard_backend';
import { createCapacitorPlatformAdapter } from './utils/capacitor_platform_adapter';
import { setPlatformAdapter } from './utils/platform_adapter';
import { capacitorPreferences, createSecureBackend, simulatedSecureBackend } from './utils/preferences_backends';
import { SpUtil, type KeyValueBackend } from './utils/sp_util';
import { runLater, type Later } from './widgets/after_first_paint';
import { printLine } from './comm/logger';
import { navigatorObserverPort } from './comm/page_routes';
import { MyNavigatorObserver } from './my_navigator_observer';
import { RouterHandler } from './utils/router_handler';
import { downloadImageAsFile, gallerySaverPort } from './utils/gallery_saver';
import { httpPort } from './http/http_port';
import { appDialogsPort } from './utils/app_dialogs';
import { bridgeServicesPort } from './utils/bridge_services';
import { SignIn } from './utils/sign_in';
import { kitMessageViews } from './widgets/kit_message_views';
import { messageViewsPort } from './utils/message_views';
import { errorReportPort, withoutImageErrors } from './comm/error_reporter';
import { kitServicesPort } from './widgets/kit_services';

/**
 * The host may call and send as soon as the app's handlers are in, which is
 * before the preferences store has opened (it opens after the first frame); a
 * route message or a chat message read then would find the defaults (a guest).
 * So what the host sends waits for the store, and comes through in its order.
 */
function heldUntil<H extends HostTransport>(h: H, stores: Promise<void>): H {
  h.holdUntil(stores);
  return h;
}

/**
 * Sets the host seams: the host itself, the platform adapter and the keyboard's
 * backend, from the device's plugins or from the simulated host in a browser,
 * which also serves the file store, the temp files, the album picker and the
 * temp directory from its virtual files (a device answers those itself),
 * and starts reading the stored preferences, at once or through `storesLater`,
 * whose load it hands back and which what the host sends waits for. Start-up calls it first, before the ports are wired
 * and the first page is built. The device's modules are part of the start-up
 * script, so a device's host is in place at once; the simulated host loads
 * before it returns, side by side with the preferences when they load at once.
 * A release knows only the device: the build writes its constant in, so the
 * bundler leaves the simulated host, with its payment and sign-in screens, out
 * of the bundle. The constant is read here itself, not through
 * `RELEASE_BUILD`: the bundler settles which chunks to emit before it folds a
 * constant imported from another module.
 */
export async function installHost(storesLater?: Later): Promise<{ stores: Promise<void> }> {
  const load = (secure: KeyValueBackend) =>
    new Promise<void>((resolve, reject) => runLater(storesLater, () => void SpUtil.init(capacitorPreferences, secure).then(resolve, reject)));
  if (import.meta.env.RELEASE || Capacitor.isNativePlatform()) {
    const stores = load(createSecureBackend());
    setHost(heldUntil(new CapacitorTransport(), stores));
    setPlatformAdapter(createCapacitorPlatformAdapter());
    keyboardUtil.setBackend(createCapacitorKeyboardBackend(host().platform));
    return { stores };
  }
  const stores = load(simulatedSecureBackend());
  // The temp directory is the simulated host's own import, named here so that it loads beside it.
  const [sim, { createSimulatedPlatformAdapter }, { createSimulatedKeyboard }] = await Promise.all([
    import('./host/simulated'),
    import('./host/simulated/simulated_platform_adapter'),
    import('./host/simulated/simulated_keyboard'),
    import('./utils/temp_dir'),
  ]);
  const simulated = heldUntil(sim.createSimulatedHost(), stores);
  setHost(simulated);
  const seams = sim.simulatedSeams(simulated);
  setFileStore(seams.fileStore);
  setTempFiles(seams.tempFiles);
  setAssetPicker(seams.assetPicker);
  setTempDirBackend(seams.tempDir);
  setPlatformAdapter(createSimulatedPlatformAdapter(simulated));
  keyboardUtil.setBackend(createSimulatedKeyboard(simulated));
  return { stores };
}

/**
 * Connects the layers that must not import each other: the bridge utilities get
 * the few requests they need, the HTTP client signs out through `SignIn`, the
 * message utilities get the kit's views, and features open each other's dialogs
 * without importing each other's folders. Every port is filled here, before the
 * first page is built; an operation used earlier fails with `NotWired`.
 * The HTTP services load with their first request: the client is not part of
 * the first script.
 */
const otherService = () => import('./http/other_service');
const startServices = () => import('./http/start_services');
const userService = () => import('./http/user_service');

export function wireAppServices(): void {
  bridgeServicesPort.set({
    getSystermTime: async () => new (await otherService()).OtherService().getSystermTime(),
    getUserCompetence: async () => new (await startServices()).SnsStartService().getUserCompetence(),
    getUserRole: async () => new (await userService()).UserService().getUserRole(),
    getUserLevel: async () => new (await userService()).UserService().getUserLevel(),
  });
  httpPort.set({
    doLogout: SignIn.doLogout,
    // The notice page is not on the start-up road: the first 427 answer loads it, and from then on
    // the port calls its handler directly.
    onCancellationNotice: (endTime) =>
      void import('./pages/basic/cancellation/cancellation_notice_page').then(
        (m) => {
          httpPort.patch({ onCancellationNotice: m.showCancellationNotice });
          m.showCancellationNotice(endTime);
        },
        (e) => printLine(`cancellation notice: ${String(e)}`),
      ),
  });
  messageViewsPort.set(kitMessageViews);
  errorReportPort.set({ report: withoutImageErrors(errorReportPort.get().report) });
  navigatorObserverPort.set({ observerFor: (isRoot) => new MyNavigatorObserver(isRoot) });
  gallerySaverPort.set({ saveImage: downloadImageAsFile });
  // The dialogs the home page opens load when first opened, off the start-up road.
  appDialogsPort.set({
    showUpdate: async (ctx, bean) => (await import('./pages/basic/update/update_page')).UpdatePage.show(ctx, bean),
    showPromotion: async (ctx, isRegister) => (await import('./pages/basic/dialog/dialog_page')).DialogPage.show(ctx, isRegister),
    showBindQqGuide: async (ctx, newRegistrant) => (await import('./pages/basic/bind_qq/bind_qq_guide_page')).BindQQGuidePage.show(ctx, newRegistrant),
    showPublishSelect: async (ctx) => (await import('./pages/sns/publish_select/community_publish_select_page')).CommunityPublishSelectPage.show(ctx),
    showDrawSelect: async (ctx, actTag) => (await import('./pages/sns/publish_select/draw_select_page')).DrawSelectPage.show(ctx, { actTag }),
    dailyDraw: async (ctx, kind) => {
      const [{ DailyDrawPage }, { dailyDrawDeps }] = await Promise.all([
        import('./pages/basic/daily_draw/daily_draw_page'),
        import('./pages/basic/daily_draw/daily_draw_deps'),
      ]);
      return DailyDrawPage.show(ctx, kind, dailyDrawDeps());
    },
    showSocialRole: async (ctx, socialRole) => (await import('./pages/others/user/user_social_role_page')).UserSocialRolePage.show(ctx, socialRole),
    openCommentDetail: async (ctx, args) => (await import('./pages/sns/qa/comment_detail_page')).openCommentDetailPage(ctx, args as never),
    openAppointCourseSelect: async (ctx, fromHistory) =>
      (await import('./pages/others/appoint/appoint_course_select_page')).AppointCourseSelectPage.open(ctx, fromHistory),
    showGuiderQr: async (ctx) => (await import('./pages/others/standalone/guider/guider_qr_page')).GuiderQrPage.show(ctx),
  });
  kitServicesPort.set({
    loadPosterSharePage: () => import('./pages/others/function/poster_share_page').then((m) => m.PosterSharePage),
    handleRouteMessage: RouterHandler.handleMessage,
    searchHotKey: async () => new (await startServices()).SnsStartService().searchHotKey(),
    loadGuide: async () => new (await userService()).UserService().getGuiderData(),
    showWorkReward: async (ctx, type, workId, userId, drawnNum, isOrigin) =>
      (await import('./pages/others/reward/work_reward_action_page')).WorkRewardActionPage.show(ctx, type, workId, userId, drawnNum, isOrigin),
    // The guide's card loads with its first tap: the float sits on pages that most users never open.
    showGuideCard: (ctx, nickname, qq, wxBarcode, wx) =>
      void import('./pages/others/standalone/card_action/card_action_page')
        .then((m) => m.CardActionPage.show(ctx, nickname, qq, wxBarcode, wx))
        .catch((e: unknown) => printLine(`guide card: ${String(e)}`)),
    showProCourse: async (ctx, labelId) => (await import('./pages/sns/pro_course_action/pro_course_action_page')).ProCourseActionPage.show(ctx, labelId),
  });
}
