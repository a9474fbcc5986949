/*
 * Answers the app's questions about its device from a key-value store, so writing a key changes
 * what the next call returns. Creation fills in missing defaults, which later reads rely on, and
 * stores a function under "lifecycle" that passes a state to the registered listeners. Back
 * presses and page visibility arrive as DOM events instead.
 */
import type { Connectivity, LifecycleState, Orientation, PlatformAdapter } from '../seams/platform_adapter';
import type { SimulatedHost } from './simulated_host';

/**
 * The browser's device: connectivity, clipboard, orientation and outside links
 * live in the simulated host's store, where tests read and set them
 * ("connectivity", "clipboard", "orientations", "opened_urls", "exit_code").
 */
export function createSimulatedPlatformAdapter(sim: SimulatedHost): PlatformAdapter {
  const s = sim.store;
  // Defaults fill only absent keys, so values stored before creation survive.
  if (!s.has('connectivity')) s.set('connectivity', 'wifi');
  if (!s.has('clipboard')) s.set('clipboard', '');
  if (!s.has('opened_urls')) s.set('opened_urls', []);
  if (!s.has('installed_schemes')) s.set('installed_schemes', ['weixin://', 'mqq://', 'mqqapi://', 'mqqopensdkapi://', 'http://', 'https://']);
  const lifecycle = new Set<(st: LifecycleState) => void>();
  s.set('lifecycle', (st: LifecycleState) => lifecycle.forEach((l) => l(st)));
  return {
    async connectivity() {
      return s.get('connectivity') as Connectivity;
    },
    async readClipboard() {
      return (s.get('clipboard') as string) ?? null;
    },
    async writeClipboard(text) {
      s.set('clipboard', text);
      try {
        await navigator.clipboard?.writeText(text);
      } catch {
        // the page may not have clipboard permission; the simulated clipboard holds it
      }
    },
    async setPreferredOrientations(list: Orientation[]) {
      // The copy keeps later changes to the caller's array out of the record.
      s.set('orientations', [...list]);
    },
    exitApp(code) {
      s.set('exit_code', code);
      window.dispatchEvent(new CustomEvent('app-exit', { detail: code }));
    },
    async appVersion() {
      return { version: (s.get('app_version') as string) ?? (import.meta.env?.VITE_APP_VERSION as string) ?? '3.6.0', build: '360' };
    },
    async deviceName() {
      return sim.platform === 'ios' ? '小画的 iPhone' : 'SimPhone 13';
    },
    async deviceId() {
      return sim.platform === 'ios' ? 'AAAAAAAA-BBBB-CCCC-DDDD-EEEEEEEEEEEE' : 'f3a9c2d41b7e6058';
    },
    async canOpenUrl(url) {
      return (s.get('installed_schemes') as string[]).some((p) => url.startsWith(p));
    },
    async openUrl(url) {
      (s.get('opened_urls') as string[]).push(url);
      if (/^https?:/.test(url)) window.open(url, '_blank', 'noopener');
      return true;
    },
    onBackButton(listener) {
      const back = () => {
        // The listener runs only when systemBack() returns a falsy result, so the simulated host
        // gets the press first.
        if (!sim.systemBack()) listener();
      };
      window.addEventListener('keydown', (e) => {
        if (e.key === 'Escape') back();
      });
      window.addEventListener('app-back', back);
    },
    onLifecycle(listener) {
      lifecycle.add(listener);
      document.addEventListener('visibilitychange', () => listener(document.hidden ? 'paused' : 'resumed'));
    },
    statusBarHeight() {
      return 0;
    },
  };
}
