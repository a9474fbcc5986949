import type { ReactNode } from 'react';
import type { SplashAdsBean } from '../../../beans/splash_ads_bean';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { PrefKey } from '../../../comm/pref_keys';
import { devLog, printLine } from '../../../comm/logger';
import { AppRoute, type BuildContext, type NavigatorState } from '../../../comm/navigator';
import type { OtherService } from '../../../http/other_service';
import type { UserService } from '../../../http/user_service';
import { MAIN_CHANNEL, SHARE_SDK_CHANNEL, type HostTransport } from '../../../host/host_transport';
import type { Device } from '../../../utils/device';
import type { RouterHandler } from '../../../utils/router_handler';
import type { SignIn } from '../../../utils/sign_in';
import type { Toasts } from '../../../utils/toasts';
import type { PlatformAdapter } from '../../../utils/platform_adapter';
import type { storeRoleAndLevel } from '../../../utils/sign_in_state';
import type { SpUtil } from '../../../utils/sp_util';
import { parseDecimalInt } from '../../../comm/decimal_int';
import { StartupSettings } from '../startup_settings';
import { pickPlanWord } from './splash_slogans';
import type { RouteName } from '../../../comm/route_parsers';
import type { HomeBanner, StudyStartService } from '../../../http/start_services';

export interface SplashDeps {
  /** The requests of the start-up road. */
  other: Pick<OtherService, 'getPolyvConfig' | 'getSplashAds' | 'triggerJPush' | 'getIndexConfig'>;
  user: Pick<UserService, 'getUserRole' | 'getUserLevel'>;
  study: Pick<StudyStartService, 'getHomeBanner' | 'getCourseRecommendText' | 'getVideoSortText'>;
  /** The sign-in test, and the signed-in refresh and the guest's as the sign-in utilities run them. */
  signIn: Pick<typeof SignIn, 'isLogin' | 'doLogin' | 'doRegSuper'>;
  device: Pick<typeof Device, 'isAndroid' | 'isIOS'>;
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** The stored preferences: the start-up's own, and the first tab's caches written for the home page. */
  prefs: Pick<typeof SpUtil, 'isReady' | 'whenReady' | 'getString' | 'putString' | 'putObjectList'>;
  /** Keeps the signed-in user's role and level where the sign-in state reads them. */
  storeRoleAndLevel: typeof storeRoleAndLevel;
  /** Route messages: true when the message was handled. */
  routes: Pick<typeof RouterHandler, 'handleMessage'>;
  /** The host's channels: share registration, consent grant and the SDK starts. */
  host: Pick<HostTransport, 'invoke'>;
  /** The running version, against the one the consent was given for. */
  platform: Pick<PlatformAdapter, 'appVersion'>;
  /** Loads the home page while the splash page holds; the hand-over waits for it. */
  preloadHome?(): Promise<void>;
  /** Builds the home page's first tab behind the splash page, from the stored feed, so the hand-over only shows it. */
  prepareHome?(navigator: NavigatorState): void;
  now?: () => Date;
  random?: () => number;
  /** The splash page's context: the pages it opens, the consent dialog, and its own route, which it replaces. */
  ctx: BuildContext;
}

const SDK_DELAY_MS = 500;
const NO_AD_LEAVE_MS = 3000;
const AD_PRE_SOURCE = '开屏广告';

/** Screen facts that choose the advertisement's picture. */
export interface ScreenShape {
  width: number;
  height: number;
  topInset: number;
}

/**
 * The first page's logic: slogan, share registration, consent, host SDKs,
 * advertisement with the signed-in refresh, the first tab's caches, and the
 * hand-over to the home page. The start tasks are never cancelled; they go on
 * after the page has been replaced.
 */
export class SplashPageState extends ChangeNotifier {
  adsBean: SplashAdsBean | null = null;
  showingAgreement = false;
  runningVersion: string | null = null;
  private agreementRoute: AppRoute | null = null;
  private leaving: Promise<void> | null = null;
  private homeLoaded: Promise<void> | null = null;
  private readonly now: () => Date;
  private readonly random: () => number;
  private readonly context: BuildContext;

  constructor(
    readonly deps: SplashDeps,
    /** The consent dialog's view; the page hands it in so this logic needs no view module. */
    private readonly agreementView: (state: SplashPageState) => ReactNode = () => null,
  ) {
    super();
    this.context = deps.ctx;
    this.now = deps.now ?? (() => new Date());
    this.random = deps.random ?? Math.random;
  }

  /** The page draws before the stored preferences are in; everything it starts reads them. */
  start(): void {
    if (this.deps.prefs.isReady) this.begin();
    else
      void this.deps.prefs.whenReady().then(() => {
        if (!this.disposed) this.begin();
      });
  }

  private begin(): void {
    // A failed load is left to the home route itself, which shows its error view.
    this.homeLoaded = this.deps.preloadHome?.().catch((e) => printLine(`home page load failed: ${String(e)}`)) ?? null;
    this.deps.prefs.putString(PrefKey.planWord, pickPlanWord(this.random));
    this.initMob();
    void this.shouldShowAgreement().then(
      (show) => {
        this.showingAgreement = show;
        if (show) this.openAgreement();
        else this.startTasks(true);
      },
      (e) => printLine(`consent check failed: ${String(e)}`),
    );
  }

  /** The start tasks, side by side. */
  startTasks(needInitMob: boolean): void {
    void this.doSdkInit({ needInitMob });
    void this.getData();
    void this.prepareHomeAfter(Promise.all([this.queryHomeData(), this.queryCourseGroups()]));
  }

  /**
   * The first tab is built only once its stored feed and groups are in: built
   * earlier, it would ask for them itself, beside these start tasks. After the
   * hand-over has begun the home page builds it itself.
   */
  private async prepareHomeAfter(caches: Promise<unknown>): Promise<void> {
    await Promise.all([caches, this.homeLoaded]);
    if (this.leaving === null && this.context.route?.isActive !== false) this.deps.prepareHome?.(this.context.navigator);
  }

  // ---- consent -------------------------------------------------------------

  async shouldShowAgreement(): Promise<boolean> {
    const stored = this.deps.prefs.getString(PrefKey.appVersion, '');
    this.runningVersion = (await this.deps.platform.appVersion()).version;
    return stored !== this.runningVersion;
  }

  private openAgreement(): void {
    const route = new AppRoute({
      kind: 'dialog',
      barrierDismissible: false,
      builder: () => this.agreementView(this),
    });
    route.addWillPop(() => false);
    this.agreementRoute = route;
    void this.context.navigator.push(route);
  }

  /** "同意": the version is stored before the grant is reported, so a failed grant does not ask again. */
  async confirmPrivacyPermission(): Promise<void> {
    if (this.showingAgreement) {
      const route = this.agreementRoute;
      if (route?.isActive) route.navigator!.removeRoute(route);
      this.agreementRoute = null;
      this.showingAgreement = false;
    }
    this.deps.prefs.putString(PrefKey.appVersion, this.runningVersion ?? '');
    let granted: unknown = null;
    try {
      granted = await this.deps.host.invoke(MAIN_CHANNEL, 'submitMobPolicyGrantResult');
    } catch (e) {
      printLine(`policy grant failed: ${String(e)}`);
    }
    if (granted !== true) this.deps.toasts.showToast('授权失败');
    this.startTasks(false);
  }

  // ---- host SDKs -----------------------------------------------------------

  async doSdkInit({ needInitMob = true }: { needInitMob?: boolean } = {}): Promise<void> {
    await delay(SDK_DELAY_MS);
    if (this.deps.device.isAndroid) void this.initPlain('initWxApi');
    void this.initPlain('init7Ox');
    void this.initPlain('initZip');
    void this.initPolyv();
    const android = this.deps.device.isAndroid;
    void this.invokeSafely('initThirdPartSdk', { needInitMob }).catch((e) => {
      if (!android) return;
      this.deps.toasts.showToast('初始化失败');
      printLine(`initThirdPartSdk failed: ${String(e)}`);
    });
    if (this.deps.signIn.isLogin) void this.deps.signIn.doLogin().catch((e) => devLog(`doLogin: ${String(e)}`));
    else void this.deps.signIn.doRegSuper().catch((e) => devLog(`doRegSuper: ${String(e)}`));
  }

  private async initPlain(method: string): Promise<void> {
    try {
      await this.invokeSafely(method);
    } catch {
      // the host's answer to an SDK start is not used
    }
  }

  async initPolyv(): Promise<void> {
    let config: string | null = StartupSettings.polyv.defaultConfig;
    try {
      config = (await this.deps.other.getPolyvConfig()).code;
    } catch (e) {
      devLog(`video configuration: ${String(e)}`);
    }
    const p = StartupSettings.polyv;
    // The video SDK opens its enciphered configuration with the account's keys; the answer is not used.
    void this.invokeSafely('initPolyv', { config, aeskey: p.aesKey, iv: p.iv, app_id: p.appId, app_secret: p.appSecret, user_id: p.userId }).catch(() => {});
  }

  /** iOS only: the share SDK registers WeChat, Weibo and QQ with their keys. */
  initMob(): void {
    if (!this.deps.device.isIOS) return;
    const s = StartupSettings.share;
    const map: Record<number, Record<string, string>> = {
      997: { app_id: s.wechatAppId, app_secret: s.wechatAppSecret, app_universalLink: s.universalLink },
      1: { app_key: s.weiboAppKey, app_secret: s.weiboAppSecret, redirect_uri: s.weiboRedirectUri, app_universalLink: s.universalLink },
      998: { app_id: s.qqAppId, app_key: s.qqAppKey },
    };
    try {
      void this.deps.host.invoke(SHARE_SDK_CHANNEL, 'regist', map).catch(() => {});
    } catch (e) {
      printLine(`share registration failed: ${String(e)}`);
    }
  }

  /** A main-channel call whose synchronous failure (no host) becomes a rejected promise. */
  private invokeSafely(method: string, args?: unknown): Promise<unknown> {
    try {
      return this.deps.host.invoke(MAIN_CHANNEL, method, args);
    } catch (e) {
      return Promise.reject(e);
    }
  }

  // ---- advertisement and signed-in refresh --------------------------------------

  async getData(): Promise<void> {
    let bean: SplashAdsBean | null = null;
    try {
      bean = await this.deps.other.getSplashAds();
    } catch (e) {
      devLog(`splash advertisement: ${String(e)}`);
    }
    // An answer without any picture is the server's way of saying "no advertisement"
    // (a plain envelope): showing it would leave an empty screen that never moves on.
    if (bean && hasPicture(bean)) {
      this.adsBean = bean;
      this.notifyListeners();
    } else {
      setTimeout(() => void this.doCheck(), NO_AD_LEAVE_MS);
    }
    await this.refreshSignedIn();
  }

  private async refreshSignedIn(): Promise<void> {
    if (!this.deps.signIn.isLogin) return;
    try {
      this.deps.storeRoleAndLevel(await this.deps.user.getUserRole(), await this.deps.user.getUserLevel());
      // No push registration on Monday mornings before ten.
      const now = this.now();
      if (now.getDay() !== 1 || now.getHours() > 9) void this.deps.other.triggerJPush().catch((e) => devLog(`push trigger: ${String(e)}`));
    } catch (e) {
      devLog(`signed-in refresh: ${String(e)}`);
    }
  }

  // ---- first tab caches ------------------------------------------------------

  async queryHomeData(): Promise<void> {
    let banner: HomeBanner | null | undefined = undefined;
    try {
      banner = await this.deps.study.getHomeBanner();
    } catch {
      // no banner item then
    }
    try {
      this.deps.prefs.putString(PrefKey.homeCourseCache, await this.deps.study.getCourseRecommendText());
    } catch (e) {
      devLog(`course recommendation: ${String(e)}`);
    }
    try {
      const data = await this.deps.other.getIndexConfig();
      if (data === null) return;
      const items: unknown[] = [...data];
      if (banner !== undefined) items.unshift({ type: 'banner', data: banner?.data ?? null });
      if (items.some((i) => i === null || i === undefined)) return;
      this.deps.prefs.putObjectList(PrefKey.homeDataCache, items as object[]);
    } catch (e) {
      devLog(`home configuration: ${String(e)}`);
    }
  }

  /** The course tab's group list, stored as JSON text so the tab bar is whole at its first paint. */
  async queryCourseGroups(): Promise<void> {
    try {
      this.deps.prefs.putString(PrefKey.courseGroupCache, await this.deps.study.getVideoSortText());
    } catch (e) {
      devLog(`course groups: ${String(e)}`);
    }
  }

  // ---- the screen -------------------------------------------------------------

  /** The advertisement's picture for this screen's shape. */
  pictureFor(shape: ScreenShape): string | null {
    const b = this.adsBean;
    if (!b) return null;
    if (this.deps.device.isIOS) return shape.topInset === 20 ? b.showIos : b.showIphoneX;
    const ratio = shape.width / shape.height;
    return Number.isNaN(ratio) || ratio >= 0.5625 ? b.showAndroid : b.showIphoneX;
  }

  /** A tap on the advertisement's strip. */
  async onAdTap(): Promise<void> {
    const b = this.adsBean;
    if (!b) return;
    if (this.deps.routes.handleMessage(this.context, b.turnUri)) return;
    if (b.type === 1) {
      await this.doCheck();
      void this.context.navigator.pushNamed('/h5_page', { title_str: b.title, url: b.turnUri });
      return;
    }
    if (b.type !== 3) return;
    const step = moduleSteps[b.module ?? ''];
    if (!step) return;
    const id = parseDecimalInt(b.turnUri);
    if (id === null) return;
    await this.doCheck();
    const [name, args] = step(id);
    void this.context.navigator.pushNamed(name, args);
  }

  /** Leaves for the home page, once; waits while something covers the splash page. */
  doCheck(): Promise<void> {
    const loaded = this.homeLoaded;
    return (this.leaving ??= loaded ? loaded.then(() => this.pushToNext()) : this.pushToNext());
  }

  private pushToNext(): Promise<void> {
    const route = this.context.route;
    const nav = this.context.navigator;
    return new Promise<void>((resolve) => {
      const attempt = (): boolean => {
        if (!route || !route.isActive) return true;
        if (!route.isCurrent) return false;
        // The start of the hand-over, for start-up measurements (a user timing mark costs nothing).
        globalThis.performance?.mark?.('splash_leave');
        void nav.pushReplacementNamed('/home', { arguments: { index: 0 } });
        return true;
      };
      if (attempt()) return resolve();
      const listener = () => {
        if (!attempt()) return;
        nav.removeListener(listener);
        resolve();
      };
      nav.addListener(listener);
    });
  }
}

const moduleSteps: Record<string, (id: number) => [RouteName, Record<string, unknown>]> = {
  videos: (id) => ['/video_course_detail', { series_id: id, pre_source: AD_PRE_SOURCE }],
  expert_come: (id) => ['/master_course_detail', { export_id: id }],
  live_show: (id) => ['/pro_course_detail', { course_id: id, pre_source: AD_PRE_SOURCE }],
  sns_topics: (id) => ['/work_detail', { work_id: id }],
  sns_talks: (id) => ['/work_detail', { work_id: id }],
  sns_draw: (id) => ['/work_detail', { work_id: id }],
};

function hasPicture(b: SplashAdsBean): boolean {
  return [b.showAndroid, b.showIos, b.showIphoneX].some((p) => typeof p === 'string' && p !== '');
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
