/*
 * Holds the state and the actions behind the settings list. start fills in the cache size, the
 * version and the sign-in flag; afterwards onTileTap routes each tapped title to clearing, logout,
 * the update check or a page. Outside effects go through SettingsDeps, and the fields are public
 * so that the page can read them after notifyListeners. Failed requests are caught within the
 * actions, so callers may start them with void.
 */
import type { VersionBean } from '../../../beans/version_bean';
import { parseDecimalInt } from '../../../comm/decimal_int';
import { ChangeNotifier } from '../../../comm/change_notifier';
import { printLine } from '../../../comm/logger';
import type { AuthService } from '../../../http/auth_service';
import { HttpError } from '../../../http/http_error';
import type { OtherService } from '../../../http/other_service';
import { renderSize } from '../../../utils/format_utils';
import type { LoadingHandle } from '../../../utils/loading_handle';
import { SettingsLinks } from './settings_links';
import type { NavigatorState } from '../../../comm/navigator';
import type { SignIn } from '../../../utils/sign_in';
import type { TempDir } from '../../../utils/temp_dir';
import type { Pictures } from '../../../utils/pictures';
import type { Toasts } from '../../../utils/toasts';

/**
 * These titles are shown to the user and also compared in onTileTap, so a changed wording must be
 * changed here and not at the place of use.
 */
export const CELLULAR = '使用2G/3G/4G网络缓存视频';
export const CLEAR_CACHE = '清除缓存';
export const BIND = '账号绑定';
export const NOTIFY = '新消息通知';
export const PRIVACY = '隐私协议';
export const PRIVACY_SHARE = '第三方数据共享';
export const PRIVACY_RIGHTS = '应用权限';
export const ISSUES = '问题反馈';
export const CHECK_UPDATE = '检查更新';
export const ICP = 'ICP备案号';
export const LOGOUT = '退出登录';
export const ICP_TITLE = 'ICP/IP地址/域名信息备案管理系统';
const LOGOUT_MESSAGE = '退出登录不会删除任何历史数据，下次登录依然可以使用本账号。';

/**
 * Agreement rows differ just in title and path, so onTileTap handles them with one lookup; a
 * further agreement needs an entry here and a row on the page.
 */
const AGREEMENTS: Record<string, string> = {
  [PRIVACY]: SettingsLinks.privacyPath,
  [PRIVACY_SHARE]: SettingsLinks.privacySharePath,
  [PRIVACY_RIGHTS]: SettingsLinks.privacyRightsPath,
};

/**
 * Everything the state needs from outside, narrowed with Pick to the members it uses so that a
 * test can supply small fakes.
 */
export interface SettingsDeps {
  isAndroid: boolean;
  signIn: Pick<typeof SignIn, 'isLogin' | 'doLogout'>;
  readSwitch(): boolean;
  writeSwitch(v: boolean): void;
  tellHost(method: string, args?: unknown): Promise<unknown>;
  tempDir: Pick<typeof TempDir, 'size' | 'clear'>;
  /** The picture caches the app keeps itself (memory and disk). */
  pictures: Pick<typeof Pictures, 'clearMemoryCache'>;
  appVersion(): Promise<{ version: string; build: string }>;
  other: Pick<OtherService, 'checkUpdate'>;
  auth: Pick<AuthService, 'logout'>;
  isDeviceOffline(): Promise<boolean>;
  navigator: Pick<NavigatorState, 'pushNamed'>;
  close(): void;
  /** The agreement rows' documents: the production H5 site's in every environment. */
  webUrl(path: string): string;
  /**
   * onAction runs when the user confirms; nothing is reported back for a dismissal.
   */
  showSheet(message: string, action: string, onAction: () => void): void;
  showUpdate(bean: VersionBean): void;
  openLoading(): LoadingHandle;
  toasts: Pick<typeof Toasts, 'showToast'>;
  /** Tells the app that nobody is signed in any more. */
  announceLogout(): void;
}

/** "/settings" ("设置"): caching, agreements, feedback, the version, the ICP record and logout. */
export class SettingsPageState extends ChangeNotifier {
  versionBean: VersionBean | null = null;
  /**
   * Starts as true and stays so until a check succeeds in finding a newer build, so an unfinished
   * or failed first check announces no update.
   */
  isLatest = true;
  versionName = '';
  serverVersionTitle = '';
  cellular: boolean;
  /**
   * null means not measured yet, which is different from 0, a measured empty cache; onTileTap
   * treats the two differently.
   */
  cacheSize: number | null = null;
  cacheText = '';
  signedIn = false;
  busy = false;

  constructor(private readonly deps: SettingsDeps) {
    super();
    this.cellular = deps.readSwitch();
  }

  /**
   * signedIn is a snapshot taken here, and afterwards logout alone changes it. The update check is
   * silent at this point, with neither loading layer nor dialog.
   */
  start(): void {
    void this.loadCacheAndVersion();
    this.signedIn = this.deps.signIn.isLogin;
    void this.checkUpdate();
  }

  get versionText(): string {
    return this.isLatest ? `v ${this.versionName}` : `有新版本 ${this.serverVersionTitle}`;
  }

  /**
   * The new value is shown and stored without waiting for the host, whose answer is not used.
   */
  setCellular(v: boolean): void {
    this.cellular = v;
    this.notifyListeners();
    this.deps.writeSwitch(v);
    void this.deps.tellHost('allowsCellularDownload', { allow: v });
  }

  /**
   * Reads the version before measuring the store. If either step fails, cacheSize keeps its
   * previous value, which is null the first time.
   */
  async loadCacheAndVersion(): Promise<void> {
    try {
      this.versionName = (await this.deps.appVersion()).version;
      const size = await this.deps.tempDir.size();
      this.cacheSize = size;
      this.cacheText = renderSize(size);
      this.notifyListeners();
    } catch (e) {
      printLine(`cache size: ${String(e)}`);
    }
  }

  async clearCache(): Promise<void> {
    try {
      this.deps.pictures.clearMemoryCache();
      await this.deps.tempDir.clear();
      // Measures again so that the row shows the new size before the toast. A failure in measuring
      // is caught inside that method, so the toast speaks for the deletion alone.
      await this.loadCacheAndVersion();
      this.deps.toasts.showToast('清除成功');
    } catch (e) {
      printLine(`cache clearing: ${String(e)}`);
      this.deps.toasts.showToast('清除失败');
    }
  }

  /**
   * Compares the running build with the server's on Android and does nothing elsewhere. With
   * showDialog the user sees a loading layer and then the outcome; without it just the row
   * changes. A failure is logged and leaves isLatest as it was.
   */
  async checkUpdate({ showDialog = false }: { showDialog?: boolean } = {}): Promise<void> {
    if (!this.deps.isAndroid) return;
    const loading = showDialog ? this.deps.openLoading() : null;
    try {
      const bean = await this.deps.other.checkUpdate();
      this.versionBean = bean;
      // The comparison below needs a whole number, so a version such as the text '121' is sent to
      // the catch instead of being converted.
      if (typeof bean.version !== 'number' || !Number.isInteger(bean.version)) throw new TypeError('the version is no build number');
      const serverVersion = bean.version;
      const title = bean.title ?? '';
      const build = parseDecimalInt((await this.deps.appVersion()).build);
      if (build === null) throw new TypeError('the running build is no number');
      // Title and flag are set together after both numbers have passed their checks, so
      // versionText never pairs a new title with an old comparison. Build 120 against server 120
      // is the latest; against 121 it is not.
      this.serverVersionTitle = title;
      this.isLatest = build >= serverVersion;
      // The loading layer closes before the toast or update dialog opens, so it does not lie over
      // them.
      loading?.close();
      if (showDialog) {
        if (this.isLatest) this.deps.toasts.showToast('当前已是最新版本');
        else this.deps.showUpdate(bean);
      }
    } catch (e) {
      printLine(`update check: ${String(e)}`);
      loading?.close();
    }
    this.notifyListeners();
  }

  /**
   * Clearing and logout come first because they are not subject to the offline check; the
   * remaining rows stop when the device is offline.
   */
  async onTileTap(title: string): Promise<void> {
    if (title === CLEAR_CACHE) {
      // A tap before the first measurement has finished is ignored, since neither the sheet nor
      // the "nothing left" toast would be justified yet.
      if (this.cacheSize === null) return;
      if (this.cacheSize > 0) this.deps.showSheet('确定要清除缓存吗', '确定', () => void this.clearCache());
      else this.deps.toasts.showToast('我已经一滴都没有了 😣');
      return;
    }
    if (title === LOGOUT) {
      this.deps.showSheet(LOGOUT_MESSAGE, LOGOUT, () => void this.logout());
      return;
    }
    // checkUpdate would return at once on this platform, so the offline check is spared too.
    if (title === CHECK_UPDATE && !this.deps.isAndroid) return;
    if (await this.deps.isDeviceOffline()) return;
    if (title === BIND) void this.deps.navigator.pushNamed('/bind_account');
    else if (title === NOTIFY) void this.deps.navigator.pushNamed('/message_notify');
    else if (title in AGREEMENTS) void this.deps.navigator.pushNamed('/privacy_policy', { title, url: this.deps.webUrl(AGREEMENTS[title]!) });
    else if (title === ISSUES) void this.deps.navigator.pushNamed(this.deps.signIn.isLogin ? '/issues' : '/login');
    else if (title === CHECK_UPDATE) {
      // While no update is known, the tap asks the server again. Once a newer build is known, its
      // stored bean is shown without another request.
      if (this.isLatest) await this.checkUpdate({ showDialog: true });
      else if (this.versionBean) this.deps.showUpdate(this.versionBean);
    } else if (title === ICP) void this.deps.navigator.pushNamed('/privacy_policy', { title: ICP_TITLE, url: SettingsLinks.icpLookupSite });
  }

  /**
   * Asks the server first and drops the local session after a 'success' answer; a refusal or an
   * error leaves the user signed in on this page.
   */
  async logout(): Promise<void> {
    this.busy = true;
    this.notifyListeners();
    try {
      const answer = await this.deps.auth.logout();
      if (answer.result === 'success') {
        this.signedIn = false;
        // The session is cleared before announceLogout, whose message is that nobody is signed in
        // any more, and the page closes last.
        this.deps.signIn.doLogout();
        this.deps.toasts.showToast('登出成功');
        this.deps.announceLogout();
        this.deps.close();
      } else {
        this.deps.toasts.showToast(`登出失败: ${answer.msg ?? ''}`);
      }
    } catch (e) {
      this.deps.toasts.showToast(e instanceof HttpError ? e.message : '登出失败');
    }
    // Reached after success, refusal and error alike, because the catch handles whatever was
    // thrown; otherwise the busy layer would stay.
    this.busy = false;
    this.notifyListeners();
  }
}
