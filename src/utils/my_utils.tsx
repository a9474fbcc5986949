import type { ReactNode } from 'react';
import { Settings } from '../app_config';
import { showDialog, showModalBottomSheet } from '../comm/dialogs';
import { printLine, showLog } from '../comm/logger';
import { navigateService } from '../comm/navigate_service';
import type { BuildContext } from '../comm/navigator';
import { host, MethodChannel } from '../host/host';
import { MAIN_CHANNEL } from '../host/host_transport';
import { overlay } from '../comm/overlay_host';
import * as Format from './format_utils';
import { platformAdapter, type Orientation } from './platform_adapter';
import { ScreenUtil } from './screen_util';
import type { PickedAsset } from './asset_picker';
import * as images from './image_utils';
import { messageViews, type AlertAction } from './message_views';
import { ShareUtils, type ShareActionOptions, type SharePlatform } from './share_utils';
import * as signIn from './sign_in_state';
import { showToast } from './toast';
import { webURLWithPath } from './web_url';
import { WebPaths } from './web_paths';

/** What every connectivity failure tells the user. */
const NETWORK_FAILED_TEXT = '请求失败, 请检查网络设置';

/** Four groups of four ASCII letters or digits: the whole clipboard text, nothing around it. */
const REDEMPTION_CODE_PATTERN = /^[a-zA-Z0-9]{4}-[a-zA-Z0-9]{4}-[a-zA-Z0-9]{4}-[a-zA-Z0-9]{4}$/;

/** Closes the entry a sheet or dialog row sits in; a second tap finds it gone and does nothing. */
function closeEntry(ctx: BuildContext): void {
  const route = ctx.route;
  if (!route) return;
  if (route.isCurrent) ctx.navigator.pop();
  else if (route.isActive) ctx.navigator.removeRoute(route);
}

/** Static utilities every page uses: messages, device state, sign-in state. */
export interface LoadingDialogOptions {
  /** A tap beside the dialog closes it (never on Android). */
  canCancel?: boolean;
  /** The system back closes it, on Android too. */
  backCloses?: boolean;
}

export class MyUtils {
  // ---- messages -------------------------------------------------------

  /** A grey toast at the bottom centre, 2 s (3 s for any non-zero `length`); empty texts show nothing. */
  static showToast(text: string | null | undefined, options: { length?: number } = {}): void {
    showToast(text, options);
  }

  /** The same toast for work under way; the answer takes it down as soon as the work ends. */
  static showProgressToast(text: string): () => void {
    return showToast(text);
  }

  /** A view as a toast at the centre for 2 s. */
  static showCustomToast(view: ReactNode): void {
    overlay.add('custom-toast', view, 2000);
  }

  /** The coloured tip bar at the top for 1.6 s: type 1 information (blue), any other error (red). */
  static showTips(_ctx: BuildContext | null, text: string, { tipType = 1 }: { tipType?: number } = {}): void {
    const info = tipType === 1;
    overlay.add(
      'tips',
      <div className={`my-tips ${info ? 'my-tips-info' : 'my-tips-error'}`} role="alert">
        <img src={info ? 'images/ic_tips_normal.webp' : 'images/ic_tips_error.webp'} alt="" />
        <span>{text}</span>
      </div>,
      1600,
    );
  }

  /**
   * The loading dialog; closed by popping it. On Android only the opener can
   * close it, unless `backCloses` lets the system back close it while the work
   * it covers goes on (a tap beside it still does not).
   */
  static showLoadingDialog(ctx: BuildContext, onClosed?: () => void, { canCancel = true, backCloses = false }: LoadingDialogOptions = {}): Promise<unknown> {
    const dismissible = canCancel && !MyUtils.isAndroid;
    const { DialogFrame, LoadingView } = messageViews();
    const p = showDialog(ctx, {
      barrierDismissible: dismissible,
      barrierColor: 'var(--c-black-20)',
      onWillPop: () => dismissible || backCloses,
      // The dialog's layer covers the barrier, so the layer itself takes the tap.
      builder: (c) => <DialogFrame child={<LoadingView />} onBgTap={dismissible ? () => closeEntry(c) : undefined} />,
    });
    void p.then(() => onClosed?.());
    return p;
  }

  /** The iOS-style alert: cancel then confirm (only confirm with `onlyConfirm`); each action closes it first. */
  static showCupDialog(
    ctx: BuildContext,
    onConfirm: (() => void) | null | undefined,
    title: string,
    {
      cancle = '取消',
      confirm = '确定',
      content = null,
      onCancelTap = null,
      onlyConfirm = false,
    }: { cancle?: string; confirm?: string; content?: string | null; onCancelTap?: (() => void) | null; onlyConfirm?: boolean } = {},
  ): Promise<unknown> {
    const { AlertDialog } = messageViews();
    return showDialog(ctx, {
      barrierDismissible: false,
      barrierColor: 'var(--c-black-20)',
      builder: (c) => {
        const action = (label: string, cb: (() => void) | null | undefined): AlertAction => ({
          label,
          onPressed: () => {
            if (!c.route?.isActive) return;
            closeEntry(c);
            cb?.();
          },
        });
        const actions = onlyConfirm ? [action(confirm, onConfirm)] : [action(cancle, onCancelTap), action(confirm, onConfirm)];
        return <AlertDialog title={title} content={content} actions={actions} />;
      },
    });
  }

  /** The action sheet of a comment: reply, then delete (asked first) for one's own comment or report. */
  static showSnsBottomSheet(ctx: BuildContext, isOwn: boolean, onDeleteOrReport: () => void, onReply: () => void, header: string): Promise<unknown> {
    const { ActionSheet } = messageViews();
    return showModalBottomSheet(ctx, {
      builder: (c) => {
        const row = (label: string, after: () => void) => ({
          label,
          onTap: () => {
            if (!c.route?.isActive) return;
            closeEntry(c);
            after();
          },
        });
        return (
          <ActionSheet
            header={header}
            rows={[
              row('回复', onReply),
              isOwn
                ? row('删除', () => void MyUtils.showCupDialog(ctx, onDeleteOrReport, '删除评论后不可恢复\n是否确认删除？', { confirm: '确认删除' }))
                : row('举报', onDeleteOrReport),
            ]}
            onCancel={() => closeEntry(c)}
          />
        );
      },
    });
  }

  /** A sheet with one red action under a grey header, and "取消". */
  static showMyBottomSheet(ctx: BuildContext, header: string, actionText: string, onAction: () => void): Promise<unknown> {
    const { ActionSheet } = messageViews();
    return showModalBottomSheet(ctx, {
      builder: (c) => (
        <ActionSheet
          header={header}
          rows={[
            {
              label: actionText,
              color: 'var(--c-red)',
              onTap: () => {
                if (!c.route?.isActive) return;
                closeEntry(c);
                onAction();
              },
            },
          ]}
          onCancel={() => closeEntry(c)}
        />
      ),
    });
  }

  /** The full-screen sheet with rounded top corners: the child, or the web page at `url` under the title. */
  static showFullScreenBottomSheet(ctx: BuildContext, title: string, { child = <div />, url = '' }: { child?: ReactNode; url?: string } = {}): void {
    const views = messageViews();
    void views.showFullScreenSheet(ctx, () => (url === '' ? child : <views.WebPageView title={title} path={url} />));
  }

  /** Takes the focus off any field, which closes the soft keyboard. */
  static hideKeyboard(_ctx?: BuildContext | null): void {
    if (typeof document === 'undefined') return;
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  }

  static showLog(text: string): void {
    showLog(text);
  }

  // ---- platform and build -------------------------------------------------

  static get isAndroid(): boolean {
    return host().platform === 'android';
  }

  static get isIOS(): boolean {
    return host().platform === 'ios';
  }

  static getDevicePlatform(): 'android' | 'ios' | 'others' {
    return host().platform;
  }

  static get platForm(): MethodChannel {
    return new MethodChannel(MAIN_CHANNEL);
  }

  static get isDebugMode(): boolean {
    return !Settings.isRelease;
  }

  /** The host's own drawing board and drafts are used. */
  static async useLegacySketch(): Promise<boolean> {
    return true;
  }

  static webURLWithPath(path: string): string {
    return webURLWithPath(path);
  }

  // ---- connectivity -------------------------------------------------------

  private static async isConnected(): Promise<boolean> {
    const kind = await platformAdapter().connectivity();
    return kind === 'mobile' || kind === 'wifi';
  }

  /** Mobile data or Wi-Fi answer false; anything else shows the error tip and answers true. */
  static async isDeviceOffline(ctx: BuildContext | null): Promise<boolean> {
    if (await MyUtils.isConnected()) return false;
    MyUtils.showTips(ctx, NETWORK_FAILED_TEXT, { tipType: 0 });
    return true;
  }

  /** Mobile data or Wi-Fi answer true; anything else answers false, with a toast unless `needToast` is false. */
  static async hasNetWork({ needToast = true }: { needToast?: boolean } = {}): Promise<boolean> {
    if (await MyUtils.isConnected()) return true;
    if (needToast) MyUtils.showToast(NETWORK_FAILED_TEXT);
    return false;
  }

  // ---- clipboard and outside apps ------------------------------------------

  static copyText(text: string): Promise<void> {
    return platformAdapter().writeClipboard(text);
  }

  /** Whether an app behind the link's scheme ("mqq://", "weixin://") is installed. */
  static canLaunch(url: string): Promise<boolean> {
    return platformAdapter().canOpenUrl(url);
  }

  static launch(url: string): Promise<boolean> {
    return platformAdapter().openUrl(url);
  }

  // ---- clipboard redemption code -----------------------------------------

  /** A redemption code copied to the clipboard opens the exchange page once; the clipboard is then emptied. */
  static async queryClipboard(): Promise<void> {
    try {
      const text = await platformAdapter().readClipboard();
      if (!text || !REDEMPTION_CODE_PATTERN.test(text)) return;
      void MyUtils.showExchangeCoupon({ code: text }).catch((e) => printLine(`exchange page failed: ${String(e)}`));
      await platformAdapter().writeClipboard('');
    } catch (e) {
      printLine(`query clipboard failed: ${String(e)}`);
    }
  }

  /**
   * The exchange page: the coupon centre without a code, the course exchange
   * with one (after signing in when signed out). Resolves once the page is
   * open, or once the login route closed without a sign-in.
   */
  static async showExchangeCoupon({ code = null }: { code?: string | null } = {}): Promise<void> {
    const nav = navigateService();
    if (code === null || code === '') {
      void nav.pushNamed('/h5_page', { url: MyUtils.webURLWithPath(WebPaths.couponExchange), title_str: '兑换中心' });
      return;
    }
    const courseExchange = () => void nav.pushNamed('/h5_page', { url: MyUtils.webURLWithPath(WebPaths.courseExchange(code)), title_str: '可兑换课程' });
    if (MyUtils.isLogin) {
      courseExchange();
      return;
    }
    if ((await nav.pushNamed('/login', {})) === true) courseExchange();
  }

  // ---- QQ group -------------------------------------------------------------

  /**
   * Opens a QQ group in the QQ app. The location texts and `words` say where the
   * jump started; they are not sent anywhere.
   */
  static async joinQqGroup(
    ctx: BuildContext | null,
    groupNumber: string,
    androidKey: string,
    _locationParam: string,
    _locationName: string,
    _opts: { words?: string } = {},
  ): Promise<void> {
    if (await MyUtils.isDeviceOffline(ctx)) return;
    // The group values come from server data: encoded, they stay values inside the fixed scheme.
    const link = MyUtils.isAndroid
      ? 'mqqopensdkapi://bizAgent/qm/qr?url=' +
        encodeURIComponent(`${Settings.qqGroupQrPage}?from=app&p=android&jump_from=webapi&k=`) +
        encodeURIComponent(encodeURIComponent(androidKey))
      : `mqqapi://card/show_pslcard?src_type=internal&version=1&uin=${encodeURIComponent(groupNumber)}&key=${encodeURIComponent(Settings.qqGroupIosKey)}&card_type=group&source=external&jump_from=webapi`;
    const adapter = platformAdapter();
    if (await adapter.canOpenUrl(link)) await adapter.openUrl(link);
    else MyUtils.showToast('唤起QQ失败, 请安装最新版QQ');
  }

  // ---- status bar, screen and orientation -----------------------------------

  /** true asks the host for white status-bar text, false for dark text. */
  static setStatusBarWhiteWord(white: boolean): Promise<unknown> {
    return host().invoke(MAIN_CHANNEL, 'setStatusBarWordColor', { statusBarColor: white });
  }

  /** The window's top inset in logical pixels, read from the window itself. */
  static getStatusBarHeight(): number {
    return platformAdapter().statusBarHeight();
  }

  /** The status-bar height the screen adapter recorded at start, in logical pixels. */
  static get statusBarHeight(): number {
    return ScreenUtil.statusBarHeight / ScreenUtil.pixelRatio;
  }

  static get screenWidthDp(): number {
    return ScreenUtil.screenWidth;
  }

  static get screenHeightDp(): number {
    return ScreenUtil.screenHeight;
  }

  static setWindowToPortrait(): Promise<void> {
    return MyUtils.setOrientations(['portraitUp', 'portraitDown']);
  }

  static setWindowToLandscape(): Promise<void> {
    return MyUtils.setOrientations(['landscapeLeft', 'landscapeRight']);
  }

  static unlockWindowOrientation(): Promise<void> {
    return MyUtils.setOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']);
  }

  private static setOrientations(list: Orientation[]): Promise<void> {
    return platformAdapter()
      .setPreferredOrientations(list)
      .catch(() => {});
  }

  // ---- dates, numbers and texts ---------------------------------------------

  static getDateStr = Format.getDateStr;
  static getWeekStrByMs = Format.getWeekStrByMs;
  static getLongDateStrByMs = Format.getLongDateStrByMs;
  static getLongDateStrByMsWithoutWeek = Format.getLongDateStrByMsWithoutWeek;
  static get36hourDateStr = Format.get36hourDateStr;
  static getTimePassed = Format.getTimePassed;
  static formatNum = Format.formatNum;
  static getPriceFromNum = Format.getPriceFromNum;
  static num2zh = Format.num2zh;
  static num2zhWeek = Format.num2zhWeek;
  static renderSize = Format.renderSize;
  static hideUserName = Format.hideUserName;
  static getReportReasonById = Format.getReportReasonById;
  static strToList = Format.strToList;
  static listToStr = Format.listToStr;
  static filterText = Format.filterText;
  static calculateTextHeight = Format.calculateTextHeight;
  static getTextSpanList = Format.getTextSpanList;

  // ---- images ---------------------------------------------------------------

  /** An image address without its processing query. */
  static formatImgUrl(url: string | null | undefined): string | null {
    return images.formatImgUrl(url);
  }

  /** Lets the user pick up to `maxCount` pictures (storage permission first on Android). */
  static pickAssetImage(_ctx: BuildContext | null, maxCount: number): Promise<PickedAsset[]> {
    return images.pickAssetImage(maxCount, {
      toast: (t) => MyUtils.showToast(t),
      darkStatusBar: () => void MyUtils.setStatusBarWhiteWord(false).catch(() => {}),
    });
  }

  /** A JPEG copy at most 2 MiB where five passes manage it. */
  static compressImage(source: Blob | null | undefined, targetPath: string): Promise<File> {
    return images.compressImage(source, targetPath);
  }

  static clearMemoryCache(): void {
    images.clearMemoryCache();
  }

  // ---- sharing ----------------------------------------------------------------

  static showShareAction(ctx: BuildContext, url: string, title: string | null, options: ShareActionOptions = {}): Promise<boolean | undefined> {
    return ShareUtils.showShareAction(ctx, url, title, options);
  }

  static getSharePlatformStr(platform: SharePlatform): string {
    return ShareUtils.getSharePlatformStr(platform);
  }

  // ---- sign-in state ------------------------------------------------------

  static get isLogin(): boolean {
    return signIn.isLogin();
  }

  static isMyself(userId: number): boolean {
    return signIn.isMyself(userId);
  }

  static isProUser(): Promise<boolean> {
    return signIn.isProUser();
  }

  static refreshUserProStatus(): Promise<void> {
    return signIn.refreshUserProStatus();
  }

  static doLogin(): Promise<void> {
    return signIn.doLogin();
  }

  /** Forgets the signed-in user locally; "user_type" and "pay_grade" stay. */
  static clearLocalUserInfo(): void {
    signIn.clearLocalUserInfo();
  }

  /** Local sign-out, then "stopAllDownload", "closeMQ", "logout" to the host. */
  static doLogout(): void {
    signIn.doLogout();
  }

  static clearProviders(ctx: BuildContext | null): void {
    signIn.clearProviders(ctx);
  }

  /** Fills the stored role and level when one is missing; does nothing while signed out. */
  static async doRegSuper({ isLogout = false }: { isLogout?: boolean } = {}): Promise<void> {
    await signIn.doRegSuper(MyUtils.regSuperHook ?? signIn.fetchRoleAndLevel, { isLogout });
  }

  /** Replaces the role-and-level requests of `doRegSuper` when installed. */
  static regSuperHook: (() => Promise<void>) | null = null;
}
