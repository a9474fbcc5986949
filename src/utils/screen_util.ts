import { platformAdapter } from './platform_adapter';

/** What the screen reports: logical size, pixel ratio and the top inset in logical pixels. */
export interface ScreenMetrics {
  width: number;
  height: number;
  pixelRatio: number;
  topInset: number;
}

/**
 * The app's area on screen. On a desktop window the app sits in a phone-sized
 * frame, so the frame's box is the screen; on a phone the frame fills the window.
 */
function windowMetrics(): ScreenMetrics {
  const frame = document.querySelector('.app-frame');
  const r = frame?.getBoundingClientRect();
  let topInset = 0;
  try {
    topInset = platformAdapter().statusBarHeight();
  } catch {
    // no adapter yet: no inset
  }
  return {
    width: r && r.width > 0 ? r.width : window.innerWidth,
    height: r && r.height > 0 ? r.height : window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    topInset,
  };
}

/**
 * Screen metrics scaled from the design size (750 × 1334, width × height). The
 * splash page initialises it; reading it before then is a programming error.
 */
export class ScreenUtil {
  static readonly defaultDesignSize = { width: 750, height: 1334 } as const;

  private static designWidth = 0;
  private static designHeight = 0;
  private static source: (() => ScreenMetrics) | null = null;
  /** Recorded at initialisation, in physical pixels. */
  private static recordedStatusBarHeight = 0;
  private static recordedPixelRatio = 1;

  static init({
    designSize = ScreenUtil.defaultDesignSize,
    metrics = windowMetrics,
  }: { designSize?: { width: number; height: number }; metrics?: () => ScreenMetrics } = {}): void {
    ScreenUtil.designWidth = designSize.width;
    ScreenUtil.designHeight = designSize.height;
    ScreenUtil.source = metrics;
    const m = metrics();
    ScreenUtil.recordedPixelRatio = m.pixelRatio;
    ScreenUtil.recordedStatusBarHeight = m.topInset * m.pixelRatio;
  }

  static get isInitialized(): boolean {
    return ScreenUtil.source !== null;
  }

  private static requireInit(): () => ScreenMetrics {
    if (!ScreenUtil.source) throw new Error('ScreenUtil is used before ScreenUtil.init');
    return ScreenUtil.source;
  }

  private static get metrics(): ScreenMetrics {
    return ScreenUtil.requireInit()();
  }

  /** Logical pixels. */
  static get screenWidth(): number {
    return ScreenUtil.metrics.width;
  }

  static get screenHeight(): number {
    return ScreenUtil.metrics.height;
  }

  static get pixelRatio(): number {
    ScreenUtil.requireInit();
    return ScreenUtil.recordedPixelRatio;
  }

  /** The status bar's height recorded at initialisation, in physical pixels. */
  static get statusBarHeight(): number {
    ScreenUtil.requireInit();
    return ScreenUtil.recordedStatusBarHeight;
  }

  static get scaleWidth(): number {
    return ScreenUtil.screenWidth / ScreenUtil.designWidth;
  }

  static get scaleHeight(): number {
    return ScreenUtil.screenHeight / ScreenUtil.designHeight;
  }

  /** A design width in logical pixels. */
  static setWidth(designPx: number): number {
    // Multiplying before dividing keeps whole results whole (750 design px is exactly the width).
    return (designPx * ScreenUtil.screenWidth) / ScreenUtil.designWidth;
  }

  static setHeight(designPx: number): number {
    return (designPx * ScreenUtil.screenHeight) / ScreenUtil.designHeight;
  }

  /** A font size scaled with the width (the text-scale rule applies on top of it). */
  static setSp(designPx: number): number {
    return ScreenUtil.setWidth(designPx);
  }

  /** Tests: back to the uninitialised state. */
  static reset(): void {
    ScreenUtil.source = null;
    ScreenUtil.designWidth = ScreenUtil.designHeight = 0;
    ScreenUtil.recordedStatusBarHeight = 0;
    ScreenUtil.recordedPixelRatio = 1;
  }
}
