/*
 * Loads what the personal centre shows and answers the taps on it. `start` subscribes to the bus
 * and runs the first `getData`; later bus events run it again, and `dispose` undoes the
 * subscriptions. Notices, coupon count and sign-in flag live in fields here, while the user record
 * goes into the shared `userInfo` and is read back through `user`. Guarded taps pass through
 * `checkLogin`, which trusts the flag left by the last load or logout, so a load has to come
 * before them. Services, navigation, timer and bus arrive through `MineDeps`.
 */
import type { AdBanner } from '../../beans/ad_banners_model';
import { UserBean } from '../../beans/user_bean';
import { BusEvent, type BusEventName } from '../../comm/bus_events';
import { ChangeNotifier } from '../../comm/change_notifier';
import { printLine } from '../../comm/logger';
import type { BusinessService } from '../../http/business_service';
import { AuthorizeError, HttpError } from '../../http/http_error';
import type { UserService } from '../../http/user_service';
import { SettingsLinks } from './settings/settings_links';
import type { NavigatorState } from '../../comm/navigator';
import type { RouteArgs, RouteName } from '../../comm/route_parsers';
import type { Device } from '../../utils/device';
import type { SignIn } from '../../utils/sign_in';
import type { Pictures } from '../../utils/pictures';
import type { Toasts } from '../../utils/toasts';
import type { TVKPlugins } from '../../utils/tvk_plugins';
import { SKETCH_VERSION } from '../../comm/sketch_version';
import { MAIN_CHANNEL, type HostTransport } from '../../host/host_transport';
import type { UserStatusModule } from '../../providers/user_status_module';
import type { EventBus } from '../../comm/event_bus';
import { easeOut } from '../../widgets/kit_curves';
import type { ScrollToTop } from '../../widgets/scroll_controller';

/** The entry cells of "我的内容": label, icon, route (none: the cell acts itself), login check. */
export const EnterType = {
  mq: { label: '课程咨询', icon: 'images/ic_mq_service.webp', route: '', login: false },
  history: { label: '观看历史', icon: 'images/ic_play_history.webp', route: '/play_history', login: true },
  download: { label: '缓存', icon: 'images/ic_download_list.webp', route: '', login: true },
  soap: { label: '肥皂', icon: 'images/ic_my_soap.webp', route: '/soap_list', login: true },
  order: { label: '订单', icon: 'images/ic_my_order.webp', route: '/order_list_mine', login: true },
  coupon: { label: '优惠券', icon: 'images/ic_my_coupon.webp', route: '/coupon_list_mine', login: true },
  draft: { label: '草稿箱', icon: 'images/ic_my_draft.webp', route: '', login: true },
  project: { label: '学画接单', icon: 'images/ic_my_project.png', route: '/project', login: true },
} as const;
/**
 * Taken from the table's keys, so a new cell is accepted by `onEnter` at once. A cell with an
 * empty route also needs its own branch there, or its tap ends without opening anything.
 */
export type EnterKind = keyof typeof EnterType;

/** Pages after which the centre reloads: what they show changes the header or the cells. */
const RELOAD_AFTER = new Set(['/soap_list', '/coupon_list_mine']);

/** A name the decoders read as the text "null" when the server sent none is shown as nothing. */
export function shownText(v: string | null | undefined, fallback = ''): string {
  // An empty string is a real value here and passes through: `shownText('', '--')` gives '', while
  // `shownText('null', '--')` gives '--'.
  return v === null || v === undefined || v === 'null' ? fallback : v;
}

/**
 * Narrowed with `Pick` to the members used here, so a test can pass small object literals instead
 * of whole services.
 */
export interface MineDeps {
  user: Pick<UserService, 'queryAds' | 'queryUserInfo'>;
  business: Pick<BusinessService, 'getMyCouponCount'>;
  signIn: Pick<typeof SignIn, 'isLogin'>;
  storedUserId(): string;
  /**
   * `userBean` is `unknown` because the `user` getter checks its class before handing it out.
   */
  userInfo: { userBean: unknown; setUserBean(b: UserBean): void; clearUserBean(): void };
  userStatus: Pick<UserStatusModule, 'signInSuccess'>;
  clearProviders(): void;
  msgNotice: { clearMqMsg(): void; hideMqNotice(): void };
  isDeviceOffline(): Promise<boolean>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  /** `RouterHandler.handleMessage`: true when the message named a route and it was handled. */
  handleMessage(message: string): boolean;
  openMQ(source: string): Promise<unknown>;
  /** `AppointCourseSelectPage.open`: a new booking (false) or the tutoring records (true). */
  openTutoring(fromHistory: boolean): Promise<void>;
  /** The host's "downloadList" and "getRoughDraftCount". */
  host: Pick<HostTransport, 'invoke'>;
  board: Pick<typeof TVKPlugins, 'showDraftBox'>;
  pictures: Pick<typeof Pictures, 'clearMemoryCache'>;
  device: Pick<typeof Device, 'copyText'>;
  webUrl(path: string): string;
  /** The name of the route that hosts the tab. */
  hostRouteName(): string | null;
  toasts: Pick<typeof Toasts, 'showToast'>;
  bus: Pick<EventBus, 'on' | 'off'>;
  scrollToTop: ScrollToTop;
  /**
   * Returns the function that cancels the timer; `onLogout` keeps it in `stops`.
   */
  setTimer(fn: () => void, ms: number): () => void;
}

/** `MinePage`: the personal-centre tab of the home page. */
export class MinePageState extends ChangeNotifier {
  /**
   * A copy of `signIn.isLogin` made at the start of each `getData`, not a live value. A logout or
   * an `AuthorizeError` sets it to false in between.
   */
  isLogin = false;
  /**
   * Starts as an empty list and becomes null when the request fails, so a view can tell a failed
   * load from one still to come.
   */
  notices: AdBanner[] | null = [];
  /**
   * False while the notices are being fetched and true again once they arrive; after a failed
   * fetch it stays false.
   */
  autoplay = true;
  /**
   * A failed request keeps the previous number, while an answer without a count sets it to 0.
   */
  couponCount = 0;
  /**
   * Undo steps for `dispose`: one per bus subscription, plus the cancel function of each logout
   * timer.
   */
  private readonly stops: Array<() => void> = [];

  constructor(private readonly deps: MineDeps) {
    super();
  }

  /**
   * Anything in `userInfo` that is not a `UserBean` reads as null, so callers have one absent case
   * to handle.
   */
  get user(): UserBean | null {
    const u = this.deps.userInfo.userBean;
    return u instanceof UserBean ? u : null;
  }

  /**
   * Call it once per instance, as a second call would register each listener again. Subscribing
   * comes before the first load, so an event fired during that load is still heard.
   */
  start(): void {
    const reload = () => void this.getData();
    for (const name of [BusEvent.loginSuccess, BusEvent.refreshMine, BusEvent.userInfoRefresh]) this.listen(name, reload);
    this.listen(BusEvent.logout, () => this.onLogout());
    void this.getData();
  }

  /**
   * The same function object goes to `on` and `off`; a fresh closure passed to `off` would not
   * match the registered one.
   */
  private listen(name: BusEventName, l: () => void): void {
    this.deps.bus.on(name, l);
    this.stops.push(() => this.deps.bus.off(name, l));
  }

  /**
   * `splice(0)` empties the array while handing over its entries, so a second call finds no step
   * to repeat.
   */
  override dispose(): void {
    for (const stop of this.stops.splice(0)) stop();
    super.dispose();
  }

  /** Notices, then the coupon count, then the user record, one after the other. */
  async getData(): Promise<void> {
    // These fields change before the first `await`, so the notification below shows the new
    // sign-in flag and the stopped autoplay while the requests are still running.
    this.autoplay = false;
    this.isLogin = this.deps.signIn.isLogin;
    this.notifyListeners();
    // Each request has its own `try`, so a failure in one does not keep the next from running.
    try {
      this.notices = (await this.deps.user.queryAds()).data;
      this.autoplay = true;
    } catch (e) {
      printLine(`centre notices: ${String(e)}`);
      this.notices = null;
    }
    try {
      this.couponCount = (await this.deps.business.getMyCouponCount()).count ?? 0;
    } catch (e) {
      printLine(`coupon count: ${String(e)}`);
    }
    try {
      const bean = await this.deps.user.queryUserInfo();
      this.deps.userInfo.setUserBean(bean);
      // A missing or false `todayIsSign` calls nothing, so this load can mark today as signed but
      // does not take the mark back.
      if (bean.todayIsSign === true) this.deps.userStatus.signInSuccess();
    } catch (e) {
      // Tested before `HttpError`, so an expired login empties the header without a toast. Other
      // HTTP failures show their message and leave the old record in place; the rest are just
      // logged.
      if (e instanceof AuthorizeError) {
        this.deps.userInfo.clearUserBean();
        this.isLogin = false;
      } else if (e instanceof HttpError) this.deps.toasts.showToast(e.message);
      else printLine(`user refresh: ${String(e)}`);
    }
    // Announces the results of the three requests together, whether they succeeded or failed.
    this.notifyListeners();
  }

  onLogout(): void {
    // The list goes back up while the signed-out centre is built; nothing waits for it.
    this.deps.scrollToTop(300, easeOut);
    // The record, flag and count are reset before the notification, so listeners redraw the
    // signed-out centre at once and do not wait for the providers.
    this.deps.userInfo.clearUserBean();
    this.isLogin = false;
    this.couponCount = 0;
    this.notifyListeners();
    // 500 ms is longer than the 300 ms scroll, so the providers are cleared after the list is back
    // at the top. The cancel function goes into `stops`, so leaving earlier drops the pending
    // call.
    this.stops.push(this.deps.setTimer(() => this.deps.clearProviders(), 500));
  }

  /**
   * The network is tested first: an offline tap returns false without opening the login. A guest
   * gets '/login' and false at once, since the push is not awaited, so the tapped action is not
   * resumed after signing in.
   */
  async checkLogin({ checkNet = true }: { checkNet?: boolean } = {}): Promise<boolean> {
    if (checkNet && (await this.deps.isDeviceOffline())) return false;
    if (!this.isLogin) void this.deps.navigator.pushNamed('/login');
    return this.isLogin;
  }

  /**
   * The reload starts once the promise of `pushNamed` resolves. `getData` itself is not awaited,
   * so callers finish before the new data is in. `N` ties the arguments to the chosen route.
   */
  private async pushAndReload<N extends RouteName>(name: N, args?: RouteArgs[N]): Promise<void> {
    await this.deps.navigator.pushNamed(name, args);
    void this.getData();
  }

  /**
   * Falls back to the stored id for null and undefined alone, so a record with id 0 still gives
   * "0".
   */
  private get userIdText(): string {
    const id = this.user?.userId;
    return id === null || id === undefined ? this.deps.storedUserId() : String(id);
  }

  async openMessages(): Promise<void> {
    if (await this.checkLogin()) void this.deps.navigator.pushNamed('/msg_center');
  }

  openSettings(): void {
    void this.deps.navigator.pushNamed('/settings');
  }

  async openDailyTasks(): Promise<void> {
    if (await this.checkLogin()) void this.deps.navigator.pushNamed('/h5_page', { url: this.deps.webUrl(SettingsLinks.dailyTasksPath) });
  }

  async openSpace(index?: number): Promise<void> {
    if (!(await this.checkLogin())) return;
    // `index` is left out of the arguments when not given, instead of being sent as undefined; 0
    // counts as given and is passed on.
    await this.pushAndReload('/personal_space', index === undefined ? { user_id: this.userIdText } : { user_id: this.userIdText, index });
  }

  async openFollow(isFans: boolean): Promise<void> {
    if (await this.checkLogin()) await this.pushAndReload('/user_follow', { is_fans: isFans });
  }

  /** The header chip's number: "--" for a record that has none. */
  get studentNumber(): string {
    return shownText(this.user?.studentId, '--');
  }

  /**
   * Copies what the chip shows, so a record without a number puts "--" on the clipboard. The toast
   * waits until the copy has succeeded.
   */
  copyStudentId(): void {
    void this.deps.device.copyText(this.studentNumber).then(() => this.deps.toasts.showToast('已复制到剪切板'));
  }

  openNotice(n: AdBanner): void {
    const url = n.url ?? '';
    if (url === '') return;
    // The message handler gets the first try; the web page is the fallback for a url it does not
    // recognise.
    if (!this.deps.handleMessage(url)) void this.deps.navigator.pushNamed('/h5_page', { title_str: n.title, url });
  }

  openMyCourses(): void {
    void this.deps.navigator.pushNamed('/my_course');
  }

  /** The tutoring entry checks the sign-in and the student's courses itself. */
  openTutoring(fromHistory: boolean): void {
    void this.deps.openTutoring(fromHistory).catch((e) => printLine(`tutoring entry: ${String(e)}`));
  }

  async openPlans(): Promise<void> {
    if (await this.checkLogin({ checkNet: false })) void this.deps.navigator.pushNamed('/plan_list');
  }

  openGuiders(): void {
    void this.deps.navigator.pushNamed('/guider_qr_list');
  }

  async onEnter(kind: EnterKind): Promise<void> {
    const e = EnterType[kind];
    // Handled ahead of the sign-in check, so guests can use it, and the unread state is cleared
    // even if opening the chat then fails.
    if (kind === 'mq') {
      this.deps.msgNotice.clearMqMsg();
      this.deps.msgNotice.hideMqNotice();
      await this.deps.openMQ('我的页面').catch((err) => printLine(`customer service: ${String(err)}`));
      return;
    }
    if (e.login && !(await this.checkLogin())) return;
    // Downloads and drafts have an empty route in the table, so they must branch off before the
    // empty-route return below.
    if (kind === 'download') return this.openDownloads();
    if (kind === 'draft') return this.openDrafts();
    if (e.route === '') return;
    // Coupons, for example, map to '/coupon_list_mine', which is in the set, so the centre reloads
    // afterwards; orders are pushed without a reload.
    if (RELOAD_AFTER.has(e.route)) await this.pushAndReload(e.route);
    else void this.deps.navigator.pushNamed(e.route);
  }

  private async openDownloads(): Promise<void> {
    if (!(await this.checkLogin({ checkNet: false }))) return;
    this.deps.pictures.clearMemoryCache();
    void this.deps.host.invoke(MAIN_CHANNEL, 'downloadList', { userId: this.deps.storedUserId(), prePath: this.deps.hostRouteName() });
  }

  private async openDrafts(): Promise<void> {
    const count = await this.deps.host.invoke(MAIN_CHANNEL, 'getRoughDraftCount', { version: SKETCH_VERSION });
    // Exactly 0 leads to the guide; any other answer opens the draft box. Leaving the box without
    // a drawing pushes no page.
    if (count === 0) {
      void this.deps.navigator.pushNamed('/draft_guide', { show_btn: false });
      return;
    }
    const drawing = await this.deps.board.showDraftBox();
    // `sketch_version` comes after the spread, so it wins over a field of the same name in the
    // drawing.
    if (drawing) void this.deps.navigator.pushNamed('/publish_drawing', { ...drawing, sketch_version: SKETCH_VERSION });
  }

  /** "张" after a positive count; nothing otherwise. */
  get couponSubtitle(): string {
    // A count of 3 reads "3张"; 0 gives an empty string, so the cell shows no subtitle.
    return this.couponCount > 0 ? `${this.couponCount}张` : '';
  }
}
