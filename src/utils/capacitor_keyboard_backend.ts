import type { PluginListenerHandle } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import type { KeyboardBackend } from './keyboard_util';

/** The device's keyboard through the Capacitor plugin. */
export function createCapacitorKeyboardBackend(platform: 'android' | 'ios' | 'others'): KeyboardBackend {
  let height = 0;
  let overlap = 0;
  let baseHeight = globalThis.innerHeight ?? 0;
  return {
    get height() {
      return height;
    },
    get overlap() {
      return overlap;
    },
    hide: Keyboard.hide,
    async show() {
      if (platform === 'android') {
        await Keyboard.show();
        return;
      }
      // iOS brings the keyboard up only for a field that takes the focus again.
      const el = document.activeElement;
      if (el instanceof HTMLElement) {
        el.blur();
        el.focus();
      }
    },
    watch(changed) {
      const handles: Array<Promise<PluginListenerHandle>> = [];
      const measure = () => {
        // A web view that shrank for the keyboard has already moved its content up by that much.
        const shrunk = Math.max(0, baseHeight - (globalThis.innerHeight ?? baseHeight));
        overlap = Math.max(0, height - shrunk);
        changed();
      };
      handles.push(
        Keyboard.addListener('keyboardWillShow', (info) => {
          height = info.keyboardHeight;
          measure();
        }),
        Keyboard.addListener('keyboardDidShow', () => measure()),
        Keyboard.addListener('keyboardWillHide', () => {
          height = 0;
          overlap = 0;
          changed();
        }),
        Keyboard.addListener('keyboardDidHide', () => {
          baseHeight = globalThis.innerHeight ?? baseHeight;
        }),
      );
      return () => handles.forEach((h) => void h.then((x) => x.remove()));
    },
  };
}
