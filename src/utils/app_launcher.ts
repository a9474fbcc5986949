import { AppLauncher as LauncherPlugin } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';

/** Opens outside apps and links (URL schemes such as "weixin://", "mqq://"). */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

/** On a device: the system, through @capacitor/app-launcher (Android also takes a package name). */
const deviceLauncher: UrlLauncher = {
  async canOpen(url) {
    try {
      return (await LauncherPlugin.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async open(url) {
    try {
      return (await LauncherPlugin.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

const WEB_ADDRESS = /^https?:/i;

/**
 * In the browser: only web addresses, in a new tab that cannot reach back.
 * A browser cannot tell whether an app behind a scheme is installed, so such
 * links count as not openable and callers take their fallback.
 */
const browserLauncher: UrlLauncher = {
  async canOpen(url) {
    return WEB_ADDRESS.test(url);
  },
  async open(url) {
    if (!WEB_ADDRESS.test(url)) return false;
    window.open(url, '_blank', 'noopener');
    return true;
  },
};

const active = (): UrlLauncher => (Capacitor.isNativePlatform() ? deviceLauncher : browserLauncher);

export const AppLauncher: UrlLauncher = {
  canOpen: (url) => active().canOpen(url),
  open: (url) => active().open(url),
};
