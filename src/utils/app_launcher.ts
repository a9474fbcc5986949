import { registerPlugin } from '@capacitor/core';

interface AppLauncherPlugin {
  canOpenUrl(o: { url: string }): Promise<{ value: boolean }>;
  openUrl(o: { url: string }): Promise<{ completed: boolean }>;
}

const Launcher = registerPlugin<AppLauncherPlugin>('AppLauncher');

/** Opens outside apps and links (URL schemes such as "weixin://", "mqq://"). */
export const AppLauncher = {
  async canOpen(url: string): Promise<boolean> {
    try {
      return (await Launcher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async open(url: string): Promise<boolean> {
    try {
      return (await Launcher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};
