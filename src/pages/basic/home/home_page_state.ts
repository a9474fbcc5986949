import type { SnsService } from '../../../http/sns_service';
import { QaTagListBean } from '../../../beans/qa_tag_list_bean';
import { bag } from '../../../comm/bag_lv3';
import { ChangeNotifier } from '../../../comm/change_notifier';
import type { EventBus, EventListener } from '../../../comm/event_bus';
import { asJsonMap, J, JsonTypeError } from '../../../comm/json_decode';
import { isMap } from '../../../comm/json_value';
import { printLine } from '../../../comm/logger';
import type { NavigateService } from '../../../comm/navigate_service';
import type { BuildContext } from '../../../comm/navigator';
import { MAIN_CHANNEL, NATIVE_CHANNEL, type HostCallHandler, type HostTransport } from '../../../host/host_transport';
import type { providers } from '../../../providers/providers';
import type { AppDialogs } from '../../../utils/app_dialogs';
import type { AppExit } from '../../../utils/app_exit';
import type { Device } from '../../../utils/device';
import type { Redemption } from '../../../utils/redemption';
import type { RouterHandler } from '../../../utils/router_handler';
import type { SignIn } from '../../../utils/sign_in';
import type { Toasts } from '../../../utils/toasts';
import type { TVKPlugins } from '../../../utils/tvk_plugins';
import type { PlatformAdapter } from '../../../utils/platform_adapter';
import type { BusinessService } from '../../../http/business_service';
import type { OtherService } from '../../../http/other_service';
import type { UserService } from '../../../http/user_service';
import { webPageAddress } from '../../../utils/web_url';
import { decodeMap } from './notification_payload';
import { decideUpdate } from './update_check';
import { BusEvent, homeBottomToTop, type BusEventName } from '../../../comm/bus_events';
import { runLater, StepGate, type Later } from '../../../widgets/after_first_paint';
import type { PushNamed, RouteArgs } from '../../../comm/route_parsers';

/** The requests of the home page's start checks, the pages, dialogs and bridge calls it opens, and the app-wide state it tells. */
export interface HomeDeps {
  other: Pick<OtherService, 'checkUpdate'>;
  business: Pick<BusinessService, 'getSwitchData'>;
  sns: Pick<SnsService, 'getQaTags' | 'getUnreadMsgNum'>;
  user: Pick<UserService, 'queryUserInfo' | 'getUserRole'>;
  /** The update offer, the promotion, and the bind-QQ guide (resolving when its dialog has closed). */
  dialogs: Pick<AppDialogs, 'showUpdate' | 'showPromotion' | 'showBindQqGuide'>;
  routes: Pick<typeof RouterHandler, 'handleMessage'>;
  tvk: Pick<typeof TVKPlugins, 'openMQ' | 'playLiving'>;
  redemption: Pick<typeof Redemption, 'queryClipboard'>;
  device: Pick<typeof Device, 'isIOS' | 'isAndroid'>;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  bus: Pick<EventBus, 'push' | 'on' | 'off'>;
  providers: Pick<ReturnType<typeof providers>, 'msgNotice' | 'openSwitch' | 'userStatus'>;
  /** The root navigator, for the pages a notification opens over whatever is shown. */
  root: Pick<NavigateService, 'pushNamed'>;
  appExit: Pick<typeof AppExit, 'exit'>;
  /** The host's start calls and its native channel. */
  host: Pick<HostTransport, 'invoke' | 'setMethodCallHandler'>;
  /** The running version, for the update offer and the feature switch. */
  platform: Pick<PlatformAdapter, 'appVersion'>;
  /** Milliseconds, for the double-back window. */
  now?: () => number;
  /** Defers the start checks until the page's first frame has been painted (`afterFirstPaint`); they run at start without it. */
  afterFirstPaint?: Later;
  /** The home page's context: its dialogs, the route messages it hands on, and the pages it opens over itself. */
  ctx: BuildContext;
}

const NOTIFICATION_ROUTE_SOURCE = '消息推送';
const NOTIFICATION_PUSH_SOURCE = '通知推送';
const BACK_EXIT_WINDOW_MS = 1000;

export const HOME_TAB_LABELS = ['课程', '社区', '大触来了', '我的'] as const;

/**
 * The root page after the splash: four tabs, the start checks, the host's
 * native channel and the double-back exit. The start checks run side by side
 * once the page's first frame is on the screen, so the hand-over from the
 * splash page draws the tab first; their dialogs open in the order their
 * answers arrive.
 */
export class HomePageState extends ChangeNotifier {
  currentIndex = 0;
  communityInnerIndex: number | null = 1;
  lastBackPressAt: number | null = null;
  /** Set when the start checks run. */
  started = false;
  private readonly startGate = new StepGate();
  private readonly listeners: Array<[BusEventName, EventListener]> = [];
  private nativeHandler: HostCallHandler | null = null;
  private readonly now: () => number;
  private cancelStartChecks = () => {};
  private readonly context: BuildContext;

  constructor(
    readonly args: RouteArgs['/home'],
    readonly deps: HomeDeps,
  ) {
    super();
    this.context = deps.ctx;
    this.now = deps.now ?? Date.now;
    // The shown tab is known before the first frame.
    if (args.index != null) this.currentIndex = args.index;
  }

  start(): void {
    this.installNativeHandler();
    this.listen(BusEvent.changeHomeAndInnerIndex, (v) => this.handleSwitch(v));
    this.listen(BusEvent.showBindQq, (v) => this.showBindQqDialog(v));
    this.listen(BusEvent.showCancellation, () => this.showCancellationDialog());
    this.listen(BusEvent.mqMessage, (v) => this.handleMqMsg(v));
    this.cancelStartChecks = runLater(this.deps.afterFirstPaint, () => this.runStartChecks());
  }

  /** The start requests and host calls, in their fixed order; then the bottom bar. */
  private runStartChecks(): void {
    void this.checkUpdate();
    if (this.deps.device.isIOS) {
      void this.queryAPNSInfo();
      void this.queryInitRouter();
      void this.getSwitchData();
    }
    void this.getQaTabs();
    void this.getUnreadMsg();
    void this.queryUserTaskInfo();
    void this.deps.redemption.queryClipboard().catch((e) => printLine(String(e)));
    if (this.deps.device.isAndroid) {
      try {
        void this.deps.host.invoke(MAIN_CHANNEL, 'wxRoute').catch(() => {});
      } catch (e) {
        printLine(`wxRoute failed: ${String(e)}`);
      }
    }
    this.started = true;
    this.startGate.open();
    this.notifyListeners();
  }

  /**
   * Defers a step until the start checks have run (at once after that). The
   * bottom bar is drawn with the page's first frame but starts here, so its host
   * call follows the checks' and its listener runs after the page's own; the
   * first tab's user refresh waits here to share the checks' request.
   */
  readonly afterStart: Later = this.startGate.later;

  private listen(name: BusEventName, listener: EventListener): void {
    this.listeners.push([name, listener]);
    this.deps.bus.on(name, listener);
  }

  override dispose(): void {
    this.cancelStartChecks();
    for (const [name, l] of this.listeners) this.deps.bus.off(name, l);
    this.listeners.length = 0;
    if (this.nativeHandler) {
      try {
        this.deps.host.setMethodCallHandler(NATIVE_CHANNEL, null);
      } catch (e) {
        // The host may be gone already; the page is disposed all the same.
        printLine(`home native handler: ${String(e)}`);
      }
      this.nativeHandler = null;
    }
    super.dispose();
  }

  // ---- start checks ----------------------------------------------------------

  async checkUpdate(): Promise<void> {
    try {
      const bean = await this.deps.other.checkUpdate();
      const running = await this.deps.platform.appVersion();
      const outcome = decideUpdate(bean.version, running, this.deps.device.isAndroid || !this.deps.signIn.isLogin);
      if (outcome === 'update') this.deps.dialogs.showUpdate(this.context, bean);
      else if (outcome === 'promotion') await this.deps.dialogs.showPromotion(this.context);
    } catch (e) {
      printLine(`update check: ${String(e)}`);
    }
  }

  async queryAPNSInfo(): Promise<void> {
    try {
      const info = await this.deps.host.invoke(MAIN_CHANNEL, 'queryLaunchAPNSInfo');
      if (info !== null && info !== undefined) this.onNotificationTap(info);
    } catch (e) {
      printLine(`launch notification: ${String(e)}`);
    }
  }

  async queryInitRouter(): Promise<void> {
    try {
      const info = await this.deps.host.invoke(MAIN_CHANNEL, 'queryInitRouterInfo');
      if (isMap(info)) this.deps.routes.handleMessage(this.context, info);
    } catch (e) {
      printLine(`start route: ${String(e)}`);
    }
  }

  async getSwitchData(): Promise<void> {
    try {
      const bean = await this.deps.business.getSwitchData();
      bean.appVersion = (await this.deps.platform.appVersion()).version;
      const d = bean.data;
      this.deps.providers.openSwitch.setSwitchBean({ data: d ? { is_open: d.isOpen, audit_version: d.auditVersion, appVersion: bean.appVersion } : null });
    } catch (e) {
      printLine(`feature switch: ${String(e)}`);
    }
  }

  async getQaTabs(): Promise<void> {
    const tabs = QaTagListBean.tabsWith([]);
    try {
      const { tags, unread } = await this.deps.sns.getQaTags();
      tags.forEach((t, i) => tabs.push(new QaTagListBean(t.name, t.id, i + 4)));
      if (unread !== null) throw unread;
    } catch (e) {
      printLine(`Q&A tags: ${String(e)}`);
    }
    bag.put('qa_tags', tabs);
  }

  async getUnreadMsg(): Promise<void> {
    try {
      const n = await this.deps.sns.getUnreadMsgNum();
      if (n !== null && n > 0) this.deps.providers.msgNotice.addMsg();
    } catch (e) {
      printLine(`unread count: ${String(e)}`);
    }
  }

  /** The day's sign-in badge; a guest has no record to ask for. */
  async queryUserTaskInfo(): Promise<void> {
    if (!this.deps.signIn.isLogin) return;
    try {
      const user = await this.deps.user.queryUserInfo();
      if (user.todayIsSign === true) this.deps.providers.userStatus.signInSuccess();
      this.notifyListeners();
    } catch {
      // the day's sign-in badge simply stays as it was
    }
  }

  // ---- tabs ------------------------------------------------------------------

  /** Called by the bottom bar after every tab tap. */
  onTap(index: number): void {
    if (index === this.currentIndex) {
      this.deps.bus.push(homeBottomToTop(index), { index });
    } else {
      this.currentIndex = index;
      if (index === 3) this.deps.bus.push(BusEvent.refreshMine);
    }
    this.notifyListeners();
  }

  handleSwitch(value: unknown): void {
    if (value === null || value === undefined) return;
    const m = asJsonMap(value, BusEvent.changeHomeAndInnerIndex);
    if (J.int(m, 'home_index') === 1) this.communityInnerIndex = J.int(m, 'inner_index');
    this.notifyListeners();
  }

  // ---- bus events ---------------------------------------------------------------

  showBindQqDialog(flag: unknown): void {
    if (typeof flag !== 'boolean') throw new TypeError('"show_bind_qq" carries no bool');
    void this.deps.dialogs.showBindQqGuide(this.context, flag).then(() => {
      if (this.deps.device.isAndroid && !this.disposed) return this.deps.dialogs.showPromotion(this.context, flag);
    });
  }

  showCancellationDialog(): void {
    // The 427 answer to this request opens the notice through the HTTP client.
    void this.deps.user.getUserRole().catch((e) => printLine(`user role: ${String(e)}`));
  }

  handleMqMsg(value: unknown): void {
    if (value === true) return;
    if (value !== null && value !== undefined && value !== false) throw new TypeError('the chat notice carries no bool');
    this.deps.providers.msgNotice.addMqMsg();
  }

  // ---- back ---------------------------------------------------------------------

  /** The back key never pops the home page; a second press within a second ends the app. */
  onWillPop(): false {
    const now = this.now();
    if (this.lastBackPressAt !== null && now - this.lastBackPressAt <= BACK_EXIT_WINDOW_MS) {
      this.deps.appExit.exit(0);
      return false;
    }
    this.lastBackPressAt = now;
    this.deps.toasts.showToast('再点一次退出');
    return false;
  }

  // ---- the host's native channel ------------------------------------------------------

  private installNativeHandler(): void {
    this.nativeHandler = (method, args) => this.onNativeCall(method, args);
    this.deps.host.setMethodCallHandler(NATIVE_CHANNEL, this.nativeHandler);
  }

  /** Every call is answered with null; a failure becomes an error answer to the host. */
  async onNativeCall(method: string, args: unknown): Promise<null> {
    switch (method) {
      case 'handleNotification':
        this.onNotificationTap(args);
        break;
      case 'newNotification': {
        let payload: Record<string, unknown>;
        try {
          payload = decodeMap(args);
        } catch (e) {
          printLine(`newNotification: ${String(e)}`);
          return null;
        }
        const kind = payload.content_type;
        if (kind === 'topic_notices' || kind === 'topic_detail_works') this.deps.providers.msgNotice.addMsg();
        else if (kind === 'meiqia_notices') this.deps.providers.msgNotice.addMqMsg();
        break;
      }
      case 'flutterVCDidChangeStatus': {
        const isShow = decodeMap(args).isShow;
        if (typeof isShow !== 'boolean') throw new TypeError('"isShow" is no bool');
        this.deps.bus.push(isShow ? BusEvent.changeFromNative : BusEvent.changeToNative);
        break;
      }
      case 'turnUrl': {
        const url = J.str(asJsonMap(args, 'turnUrl'), 'turnUrl');
        // A page without an address cannot open: the host hears of it instead.
        if (url === null) throw new JsonTypeError('turnUrl', 'String', url);
        if (webPageAddress(url) === null) throw new TypeError('"turnUrl" is no web address');
        void this.deps.root.pushNamed('/h5_page', { title_str: '', url });
        break;
      }
      default:
        // "captureSketchMessage" and unknown names: nothing
        break;
    }
    return null;
  }

  /** A tapped notification: the router first, then the kind of content. */
  onNotificationTap(message: unknown): void {
    const payload = decodeMap(message);
    const kind = payload.content_type;
    let data: Record<string, unknown> | null = null;
    try {
      data = decodeMap(payload.data, 'data');
    } catch (e) {
      printLine(`notification data: ${String(e)}`);
    }
    if (this.deps.routes.handleMessage(this.context, data, { preSource: NOTIFICATION_ROUTE_SOURCE })) return;
    const need = (): Record<string, unknown> => {
      if (!data) throw new TypeError('the notification has no data');
      return data;
    };
    const push: PushNamed<void> = (name, args) => void this.deps.root.pushNamed(name, args).catch((e) => printLine(String(e)));
    const pushHere: PushNamed<void> = (name, args) => void this.context.navigator.pushNamed(name, args).catch((e) => printLine(String(e)));
    switch (kind) {
      case 'live_lesson': {
        const d = need();
        void this.deps.tvk.playLiving(J.str(d, 'channel'), this.context.route?.name ?? '/home', J.str(d, 'title')).catch((e) => printLine(String(e)));
        return;
      }
      case 'topic_notices':
        return push('/msg_center');
      case 'course_detail_pic':
        return push('/graphic_tutorial_detail', { graphic_tutorial_id: J.int(need(), 'course_id'), pre_source: NOTIFICATION_PUSH_SOURCE });
      case 'course_detail_pro':
        return push('/pro_course_detail', { course_id: J.int(need(), 'course_id'), pre_source: NOTIFICATION_PUSH_SOURCE });
      case 'course_detail_video':
        return push('/video_course_detail', { series_id: J.int(need(), 'course_id'), pre_source: NOTIFICATION_PUSH_SOURCE });
      case 'course_detail_master':
        return pushHere('/master_course_detail', { export_id: J.int(need(), 'course_id') });
      case 'topic_detail_ask':
        return push('/qa_detail', { work_id: J.int(need(), 'work_id') });
      case 'topic_detail_draw':
      case 'topic_detail_talk':
      case 'topic_detail_works':
        return push('/work_detail', { work_id: J.int(need(), 'work_id') });
      case 'web_page':
      case 'topic_user_work_on_top':
      case 'topic_user_feed_work_on_top':
      case 'topic_generate_work_top_message': {
        const d = need();
        const url = J.str(d, 'url');
        if (webPageAddress(url) === null) return void printLine(`notification ${String(kind)}: no web address`);
        return push('/h5_page', { title_str: J.str(d, 'title'), url });
      }
      case 'meiqia_notices':
        void this.deps.tvk.openMQ(this.context, { source: NOTIFICATION_PUSH_SOURCE }).catch((e) => printLine(String(e)));
        return;
      case 'coupon_expire_notices':
        return pushHere('/coupon_list_mine');
      case 'choose_painter':
      case 'project_finish':
      case 'project_cancel':
        return push('/project_detail', { id: J.int(need(), 'order_project_id') });
      case 'earnings_finish':
        return push('/project_income');
      default:
        // "121_date_class" and unknown kinds open nothing
        return;
    }
  }
}
