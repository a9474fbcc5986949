import { host } from '../host/host';
import { MAIN_CHANNEL } from '../host/host_transport';
import { platformAdapter, type Orientation } from './platform_adapter';
import { ScreenUtil } from './screen_util';

function setOrientations(list: Orientation[]): Promise<void> {
  return platformAdapter()
    .setPreferredOrientations(list)
    .catch(() => {});
}

/** The app's window: the status bar, the screen's size, the orientations it may take. */
export const WindowUtils = {
  /** true asks the host for white status-bar text, false for dark text. */
  setStatusBarWhiteWord(white: boolean): Promise<unknown> {
    return host().invoke(MAIN_CHANNEL, 'setStatusBarWordColor', { statusBarColor: white });
  },

  /** The window's top inset in logical pixels, read from the window itself. */
  getStatusBarHeight(): number {
    return platformAdapter().statusBarHeight();
  },

  /** The status-bar height the screen adapter recorded at start, in logical pixels. */
  get statusBarHeight(): number {
    return ScreenUtil.statusBarHeight / ScreenUtil.pixelRatio;
  },

  get screenWidthDp(): number {
    return ScreenUtil.screenWidth;
  },

  get screenHeightDp(): number {
    return ScreenUtil.screenHeight;
  },

  setWindowToPortrait(): Promise<void> {
    return setOrientations(['portraitUp', 'portraitDown']);
  },

  setWindowToLandscape(): Promise<void> {
    return setOrientations(['landscapeLeft', 'landscapeRight']);
  },

  unlockWindowOrientation(): Promise<void> {
    return setOrientations(['portraitUp', 'landscapeLeft', 'landscapeRight']);
  },
};
