import type { ReactNode } from 'react';
import { AppConfig, Env, Settings } from '../app_config';
import { showDialog } from '../comm/dialogs';
import { showLog } from '../comm/logger';
import type { BuildContext } from '../comm/navigator';
import { host, MethodChannel } from '../host/host';
import { MAIN_CHANNEL } from '../host/host_transport';
import { MyDialogWidget } from '../widgets/my_dialog_widget';
import { MyLoadingChildWidget } from '../widgets/my_loading_child_widget';
import { overlay } from '../widgets/overlay_host';
import type { PickedAsset } from './asset_picker';
import * as images from './image_utils';
import { platformAdapter, type Orientation } from './platform_adapter';
import { ShareUtils, type ShareActionOptions, type SharePlatform } from './share_utils';
import * as signIn from './sign_in_state';

/** Static utilities every page uses: messages, device state, sign-in state. */
export class MyUtils {
  // ---- messages -------------------------------------------------------

  /** A grey toast at the bottom centre, 2 s (3 s for any non-zero `length`); empty texts show nothing. */
  static showToast(text: string | null | undefined, { length = 0 }: { length?: number } = {}): void {
    if (text === null || text === undefined || text === '') return;
    overlay.add('toast', <div className="my-toast" role="status">{text}</div>, length === 0 ? 2000 : 3000);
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
        <img src={info ? 'images/ic_tips_normal.png' : 'images/ic_tips_error.png'} alt="" />
        <span>{text}</span>
      </div>,
      1600,
    );
  }

  /** The loading dialog; closed by popping it. On Android only the opener can close it. */
  static showLoadingDialog(ctx: BuildContext, onClosed?: () => void, { canCancel = true }: { canCancel?: boolean } = {}): Promise<unknown> {
    const dismissible = canCancel && !MyUtils.isAndroid;
    const p = showDialog(ctx, {
      barrierDismissible: dismissible,
      barrierColor: 'rgba(0,0,0,0.2)',
      onWillPop: () => dismissible,
      builder: () => <MyDialogWidget child={<MyLoadingChildWidget />} />,
    });
    void p.then(() => onClosed?.());
    return p;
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

  /** The H5 site of the current environment followed by the path. */
  static webURLWithPath(path: string): string {
    const env = AppConfig.currentEnv ?? (MyUtils.isDebugMode ? Env.dev : Env.prod);
    return Settings.h5Host[env] + path;
  }

  // ---- status bar and orientation -----------------------------------------

  /** true asks the host for white status-bar text, false for dark text. */
  static setStatusBarWhiteWord(white: boolean): Promise<unknown> {
    return host().invoke(MAIN_CHANNEL, 'setStatusBarWordColor', { statusBarColor: white });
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
    return platformAdapter().setPreferredOrientations(list).catch(() => {});
  }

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
