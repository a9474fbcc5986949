import { ChangeNotifier } from '../comm/change_notifier';
import type { KeyboardBackend } from '../host/seams/keyboard_backend';

export type { KeyboardBackend } from '../host/seams/keyboard_backend';

const noKeyboard: KeyboardBackend = {
  height: 0,
  overlap: 0,
  hide: async () => {},
  show: async () => {},
  watch: () => () => {},
};

/**
 * The soft keyboard for the few components that lay themselves out on it (the
 * comment composer and input bar). The backend is watched only while one of
 * them listens.
 */
class KeyboardUtil extends ChangeNotifier {
  private backend: KeyboardBackend = noKeyboard;
  private stopWatch: (() => void) | null = null;
  private listeners = 0;
  private pendingStop: ReturnType<typeof setTimeout> | null = null;

  setBackend(b: KeyboardBackend): void {
    this.stopWatch?.();
    this.stopWatch = null;
    this.backend = b;
    if (this.listeners > 0) this.stopWatch = b.watch(() => this.notifyListeners());
  }

  get height(): number {
    return this.backend.height;
  }

  get overlap(): number {
    return this.backend.overlap;
  }

  /** "TextInput.hide": the keyboard goes down, the focus stays. */
  hide(): Promise<void> {
    return this.backend.hide();
  }

  /** "TextInput.show". */
  show(): Promise<void> {
    return this.backend.show();
  }

  override addListener(l: () => void): void {
    super.addListener(l);
    this.listeners++;
    if (this.pendingStop !== null) {
      clearTimeout(this.pendingStop);
      this.pendingStop = null;
    }
    if (!this.stopWatch) this.stopWatch = this.backend.watch(() => this.notifyListeners());
  }

  override removeListener(l: () => void): void {
    super.removeListener(l);
    if (this.listeners === 0 || --this.listeners > 0) return;
    // A view that subscribes again at once (on every render) keeps the watch running.
    this.pendingStop = setTimeout(() => {
      this.pendingStop = null;
      if (this.listeners > 0) return;
      this.stopWatch?.();
      this.stopWatch = null;
    }, 0);
  }
}

export const keyboardUtil = new KeyboardUtil();
