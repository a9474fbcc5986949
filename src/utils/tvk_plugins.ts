import { createElement } from 'react';
import { bus } from '../comm/event_bus';
import { isMap } from '../comm/json_value';
import { printLine } from '../comm/logger';
import { navigateService } from '../comm/navigate_service';
import type { BuildContext } from '../comm/navigator';
import { EventChannel, host, MethodChannel } from '../host/host';
import { IN_APP_ONLY_ROUTES } from '../comm/routes';
import { argumentsFit } from '../comm/route_parsers';
import { MAIN_CHANNEL, MQ_MESSAGE_CHANNEL, PUSH_ROUTE_CHANNEL, UPDATE_EVENT_CHANNEL, UPLOAD_EVENT_CHANNEL } from '../host/host_transport';
import { providers } from '../providers/providers';
import { bridgeServices } from './bridge_services';
import { fileStore } from './file_store';
import { messageViews } from './message_views';
import { SpUtil } from './sp_util';
import { PrefKey } from '../comm/pref_keys';
import { BusEvent } from '../comm/bus_events';
import { SKETCH_VERSION } from '../comm/sketch_version';

/** Customer-service messages closer together than this show one banner. */
const MQ_BANNER_GAP_MS = 5000;

export type DrawingResult = Record<string, unknown> & { boardPath: string; imagePath: string };

function stripImageQuery(url: string | null | undefined): string {
  const s = url ?? '';
  const i = s.indexOf('?');
  return i < 0 ? s : s.slice(0, i);
}

/** Calls to the host's main channel that several pages need, and the host → app channels. */
export class TVKPlugins {
  /** Sends a method without waiting; a failure is only printed. */
  static fire(method: string, args?: unknown): void {
    try {
      void host()
        .invoke(MAIN_CHANNEL, method, args)
        .catch((e) => printLine(`${method} failed: ${String(e)}`));
    } catch (e) {
      printLine(`${method} failed: ${String(e)}`);
    }
  }

  static invoke<T = unknown>(method: string, args?: unknown): Promise<T> {
    return host().invoke(MAIN_CHANNEL, method, args) as Promise<T>;
  }

  /** Null when the call cannot even be issued; a failure the host reports reaches the caller. */
  private static async invokeOrNull<T>(method: string, args: unknown): Promise<T | null> {
    let pending: Promise<unknown>;
    try {
      pending = host().invoke(MAIN_CHANNEL, method, args);
    } catch (e) {
      printLine(`${method} failed: ${String(e)}`);
      return null;
    }
    return (await pending) as T | null;
  }

  static queryInitRouterInfo(): Promise<Record<string, unknown> | null> {
    return TVKPlugins.invoke('queryInitRouterInfo');
  }

  static queryLaunchAPNSInfo(): Promise<Record<string, unknown> | null> {
    return TVKPlugins.invoke('queryLaunchAPNSInfo');
  }

  // ---- video ----------------------------------------------------------------

  /** Plays a lesson list or knowledge point in the host's player; null entries are not sent. */
  static playVideo(
    lessons: Record<string, unknown>,
    pageType: number,
    prePath: string | null,
    title: string | null,
    { channelId = null, courseId = null, cover = null }: { channelId?: unknown; courseId?: unknown; cover?: string | null } = {},
  ): Promise<unknown> {
    const full: Record<string, unknown> = {
      prePath,
      pageType,
      title,
      cover: stripImageQuery(cover ?? ''),
      channelId,
      courseId,
      jsonStr: lessons,
      canSwitch: true,
    };
    const args = Object.fromEntries(Object.entries(full).filter(([, v]) => v !== null && v !== undefined));
    return TVKPlugins.invoke('videoPlay', args);
  }

  static playFullscreenVideo(prePath: string | null, title: string | null, vid: unknown): Promise<unknown> {
    return TVKPlugins.invoke('playFullscreenVideo', { prePath, vid, title, isLocal: false });
  }

  /** Opens a live stream; the user is read from the preferences at the time of the call. */
  static playLiving(
    channelId: string | null,
    prePath: string | null,
    title: string | null,
    { courseId = null }: { courseId?: string | null } = {},
  ): Promise<unknown> {
    return TVKPlugins.invoke('streamPlay', {
      prePath,
      title,
      channelId,
      user_id: SpUtil.getString(PrefKey.userId),
      user_name: SpUtil.getString(PrefKey.userName),
      course_id: courseId,
    });
  }

  static showDownload(
    courseId: string | null,
    cover: string | null,
    curVid: unknown,
    lessons: Record<string, unknown>,
    pageType: number,
    playingLid: string | null,
    title: string | null,
  ): Promise<unknown> {
    return TVKPlugins.invoke('download', {
      pageType,
      title,
      cover: stripImageQuery(cover ?? ''),
      channelId: null,
      courseId,
      jsonStr: lessons,
      playingLid,
      curVid,
    });
  }

  // ---- drawing board ------------------------------------------------------------

  /** An empty folder path opens a new drawing; a draft's folder reopens the draft. */
  static async showDrawingBoard({ folderPath = '' }: { folderPath?: string } = {}): Promise<DrawingResult | null> {
    return TVKPlugins.checkDrawingResult(await TVKPlugins.invoke('drawingBoard', { version: SKETCH_VERSION, folderPath }));
  }

  static async showDraftBox(): Promise<DrawingResult | null> {
    return TVKPlugins.checkDrawingResult(await TVKPlugins.invoke('draftBox', { version: SKETCH_VERSION }));
  }

  /** The host's answer only when both of its paths name files that exist. */
  static async checkDrawingResult(answer: unknown): Promise<DrawingResult | null> {
    if (!isMap(answer) || Object.keys(answer).length === 0) return null;
    for (const key of ['boardPath', 'imagePath'] as const) {
      const path = answer[key];
      if (typeof path !== 'string' || !(await fileStore().exists(path))) return null;
    }
    return answer as DrawingResult;
  }

  static getDraftData(): Promise<unknown> {
    return TVKPlugins.invoke('getDraftData');
  }

  /** Folder paths joined with ","; 1 means deleted. */
  static deleteDraft(draftFolderStr: string): Promise<unknown> {
    return TVKPlugins.invoke('deleteDraft', { draftFolderStr });
  }

  static playDrawingPath(url: string | null, version: number): Promise<unknown> {
    return TVKPlugins.invoke('playDrawingPath', { url, version });
  }

  static uploadDrawingPathTo7Ox(token: string | null, path: string | null): Promise<string | null> {
    return TVKPlugins.invokeOrNull<string>('uploadDrawingPath', { token, data: path });
  }

  // ---- uploads ------------------------------------------------------------------

  static uploadImageTo7Ox(token: string | null, path: string | null): Promise<string | null> {
    return TVKPlugins.invokeOrNull<string>('uploadTo7Ox', { token, data: path });
  }

  /** Uploads the files in one batch; answers {"keyList", "filePathList", "nameList"} with the keys in the order of the paths. */
  static uploadTo7OxMulti(token: string, paths: string[]): Promise<unknown> {
    return TVKPlugins.invoke('uploadTo7OxMulti', { token, data: paths });
  }

  static cancelUploadTo7OxMulti(): void {
    TVKPlugins.invoke('cancelUploadTo7OxMulti').catch((e) => printLine(`cancelUploadTo7OxMulti failed: ${String(e)}`));
  }

  /** Progress of a multi-upload: each event is "localPath|progress". Returns the unsubscribe. */
  static listenUploadEvents(listener: (event: unknown) => void): () => void {
    return new EventChannel(UPLOAD_EVENT_CHANNEL).receiveBroadcastStream(listener);
  }

  /** Progress of the app-package download, an integer percent (or null). Returns the unsubscribe. */
  static listenUpdateEvents(listener: (percent: unknown) => void): () => void {
    return new EventChannel(UPDATE_EVENT_CHANNEL).receiveBroadcastStream(listener);
  }

  // ---- customer service and jumps -------------------------------------------------

  /**
   * Opens the customer-service chat inside its service hours, else the
   * consultant guide. A failed service-hours request reaches the caller.
   */
  static async openMQ(
    context: BuildContext,
    { source = null, preMessage = null }: { source?: string | null; preMessage?: string | null } = {},
  ): Promise<unknown> {
    if ((await bridgeServices().getSystermTime()).staffed) {
      providers().msgNotice.clearMqMsg();
      messageViews().hideTopBanners();
      return TVKPlugins.invoke('openMQ', { source, pre_message: preMessage });
    }
    void context.navigator.pushNamed('/guider').catch((e) => printLine(String(e)));
    return null;
  }

  static openWeChatMiniProgram(code: string | null): Promise<unknown> {
    return TVKPlugins.invokeOrNull('openWeChatMiniProgram', { qrcode: code });
  }

  // ---- host → app channels --------------------------------------------------------

  static get pushHandler(): MethodChannel {
    return new MethodChannel(PUSH_ROUTE_CHANNEL);
  }

  static get mqMessageHandler(): MethodChannel {
    return new MethodChannel(MQ_MESSAGE_CHANNEL);
  }

  /** When the last customer-service banner was shown (ms), for the whole run. */
  static lastMqBannerAt: number | null = null;

  /** Extra host → app handlers that later features add. */
  static readonly extraHandlers: Array<() => void> = [];

  /** Installs the push-route and customer-service handlers; installing again replaces them. */
  static installNativeHandler(): void {
    TVKPlugins.pushHandler.setMethodCallHandler((method, args) => TVKPlugins.onPushRoute(method, args));
    TVKPlugins.mqMessageHandler.setMethodCallHandler((method, args) => {
      if (method === 'didReceiveMQMessages') {
        try {
          TVKPlugins.onMqMessage(args);
        } catch (e) {
          printLine(`didReceiveMQMessages failed: ${String(e)}`);
        }
      }
      return null;
    });
    for (const h of TVKPlugins.extraHandlers) h();
  }

  /** The host opens a route by name; the app does not wait for the page to close. */
  static onPushRoute(name: string, args: unknown): { isSuccess: boolean } {
    // A page that cannot do without what the host left out does not open.
    if (IN_APP_ONLY_ROUTES.has(name) || !argumentsFit(name, args ?? undefined)) return { isSuccess: false };
    try {
      if (args === null || args === undefined) {
        void navigateService()
          .pushUnchecked(name)
          .catch(() => {});
      } else {
        const navigator = navigateService().navigator;
        if (!navigator) throw new Error('the root navigator does not exist yet');
        void navigator.pushUnchecked(name, args).catch(() => {});
      }
      return { isSuccess: true };
    } catch (e) {
      printLine(`push route ${name} failed: ${String(e)}`);
      return { isSuccess: false };
    }
  }

  /** A new customer-service message: a banner at most once per 5 s. */
  static onMqMessage(args: unknown): void {
    if (SpUtil.getString(PrefKey.userAlias) === 'student-has-professional-course') {
      bus.push(BusEvent.mqMessage);
      return;
    }
    const now = Date.now();
    if (TVKPlugins.lastMqBannerAt !== null && now - TVKPlugins.lastMqBannerAt < MQ_BANNER_GAP_MS) return;
    if (!isMap(args)) throw new TypeError('the message is not a map');
    const userName = args.userName ?? null;
    const content = args.content ?? null;
    if (userName !== null && typeof userName !== 'string') throw new TypeError('"userName" is not a text');
    if (content !== null && typeof content !== 'string') throw new TypeError('"content" is not a text');
    TVKPlugins.lastMqBannerAt = now;
    const views = messageViews();
    views.showTopBanner(
      createElement(views.TopMessage, {
        avatar: createElement('img', { src: 'images/ic_soap.webp', alt: '', width: 40, height: 40 }),
        userName: userName ?? '',
        content: content ?? '',
        onReply: () => {
          try {
            void TVKPlugins.openMQ(navigateService().context, { source: '顶部消息弹框' }).catch((e) => printLine(`openMQ failed: ${String(e)}`));
          } catch (e) {
            printLine(`openMQ failed: ${String(e)}`);
          }
        },
      }),
      (_ctx, result) => bus.push(BusEvent.mqMessage, result),
    );
  }

  // ---- route hand-over -------------------------------------------------------------

  /** Route names whose screens the host draws itself. */
  static readonly canHandleList: readonly string[] = [
    'videoPlay',
    'playFullscreenVideo',
    'streamPlay',
    'drawingBoard',
    'draftBox',
    'playDrawingPath',
    'openMQ',
  ];

  /** Hands a normalised route message to the host when it names one of its screens. */
  static handleRouter(message: Record<string, unknown>): boolean {
    const name = message.app_route_name;
    if (typeof name !== 'string' || !TVKPlugins.canHandleList.includes(name)) return false;
    try {
      const args = message.arguments;
      const pending = args === null || args === undefined ? host().invoke(MAIN_CHANNEL, name) : host().invoke(MAIN_CHANNEL, name, args);
      void pending.catch((e) => printLine(`TVKPlugins handleRouter error: ${String(e)}`));
      return true;
    } catch (e) {
      printLine(`TVKPlugins handleRouter error: ${String(e)}`);
      return false;
    }
  }
}
