import { WindowUtils } from '../utils/window_utils';
import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** Whether the window is wider than it is high; follows every resize and turn. */
export function useLandscape(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth > window.innerHeight,
    () => false,
  );
}

/**
 * The screen as it stands in portrait, in logical pixels: the short side as
 * the width, the long side as the height, whichever way the device is turned.
 */
export function portraitScreenSize(): { width: number; height: number } {
  const w = WindowUtils.screenWidthDp;
  const h = WindowUtils.screenHeightDp;
  return { width: Math.min(w, h), height: Math.max(w, h) };
}
