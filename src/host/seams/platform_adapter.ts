import { createSeam } from './seam';

/**
 * Device facilities that Capacitor plugins give on a phone and the simulated
 * host gives in the browser. The utility objects of `src/utils/` (`Device`,
 * `WindowUtils`, …) call these; pages never do.
 */
export type Connectivity = 'wifi' | 'mobile' | 'none';
export type Orientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface PlatformAdapter {
  connectivity(): Promise<Connectivity>;
  readClipboard(): Promise<string | null>;
  writeClipboard(text: string): Promise<void>;
  setPreferredOrientations(list: Orientation[]): Promise<void>;
  /** Ends the process (Android); elsewhere the app shows its closing screen. */
  exitApp(code: number): void;
  appVersion(): Promise<{ version: string; build: string }>;
  /** Android id or iOS vendor identifier. */
  deviceId(): Promise<string>;
  /** The user-visible device name on iOS, the model on Android; "" elsewhere. */
  deviceName(): Promise<string>;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<boolean>;
  onBackButton(listener: () => void): void;
  onLifecycle(listener: (state: LifecycleState) => void): void;
  /** The top safe-area inset in logical pixels. */
  statusBarHeight(): number;
}

const seam = createSeam<PlatformAdapter>();

export function platformAdapter(): PlatformAdapter {
  const adapter = seam.installed();
  if (!adapter) throw new Error('platform adapter not installed');
  return adapter;
}

export function setPlatformAdapter(a: PlatformAdapter): void {
  seam.install(a);
}
