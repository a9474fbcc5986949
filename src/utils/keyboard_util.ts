import { ChangeNotifier } from '../comm/change_notifier';

/** The soft keyboard as one variant of the device (plugin) or the browser (simulation) sees it. */
export interface KeyboardBackend {
  /** The keyboard's height while it is up, else 0. */
  readonly height: number;
  /** How much of the app's bottom edge the keyboard covers (less than the height when the web view shrank). */
  readonly overlap: number;
  /** Hides the keyboard and leaves the focus where it is. */
  hide(): Promise<void>;
  /** Brings the keyboard up for the focused field. */
  show(): Promise<void>;
  /** Starts telling `changed` about the keyboard; returns the stop. */
  watch(changed: () => void): () => void;
}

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
export class KeyboardUtil extends ChangeNotifier {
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
