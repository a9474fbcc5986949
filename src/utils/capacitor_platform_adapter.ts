import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';
import { Device } from '@capacitor/device';
import { Network } from '@capacitor/network';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { Settings } from '../app_config';
import type { LifecycleState, Orientation, PlatformAdapter } from './platform_adapter';

/** The device's facilities through Capacitor plugins. */
export function createCapacitorPlatformAdapter(): PlatformAdapter {
  return {
    async connectivity() {
      const s = await Network.getStatus();
      if (!s.connected) return 'none';
      return s.connectionType === 'wifi' ? 'wifi' : s.connectionType === 'cellular' ? 'mobile' : 'none';
    },
    async readClipboard() {
      const r = await Clipboard.read();
      return r.type.startsWith('text') ? r.value : null;
    },
    async writeClipboard(text) {
      await Clipboard.write({ string: text });
    },
    async setPreferredOrientations(list: Orientation[]) {
      const portrait = list.every((o) => o.startsWith('portrait'));
      const landscape = list.every((o) => o.startsWith('landscape'));
      if (portrait) await ScreenOrientation.lock({ orientation: 'portrait' });
      else if (landscape) await ScreenOrientation.lock({ orientation: 'landscape' });
      else await ScreenOrientation.unlock();
    },
    exitApp() {
      // iOS has no way to end the process: the plugin refuses, and the closing screen stays.
      App.exitApp().catch(() => {});
    },
    async appVersion() {
      // A release opened in a plain browser has no native app to ask; the build's own version is the one it runs.
      if (!Capacitor.isNativePlatform()) return { version: Settings.appVersion, build: '' };
      const info = await App.getInfo();
      return { version: info.version, build: info.build };
    },
    async deviceName() {
      const info = await Device.getInfo();
      if (info.platform === 'ios') return info.name ?? '';
      return info.platform === 'android' ? info.model : '';
    },
    async deviceId() {
      return (await Device.getId()).identifier;
    },
    async canOpenUrl(url) {
      const { AppLauncher } = await import('./app_launcher');
      return AppLauncher.canOpen(url);
    },
    async openUrl(url) {
      const { AppLauncher } = await import('./app_launcher');
      return AppLauncher.open(url);
    },
    onBackButton(listener) {
      void App.addListener('backButton', listener);
    },
    onLifecycle(listener: (s: LifecycleState) => void) {
      void App.addListener('pause', () => listener('paused'));
      void App.addListener('resume', () => listener('resumed'));
    },
    statusBarHeight() {
      // A custom property keeps env() unresolved, so a probe's padding gives the inset in pixels.
      const probe = document.createElement('div');
      probe.style.cssText = 'position:absolute;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-top, 0px)';
      document.body.appendChild(probe);
      const v = Number.parseFloat(getComputedStyle(probe).paddingTop);
      probe.remove();
      return Number.isFinite(v) ? v : 0;
    },
  };
}
