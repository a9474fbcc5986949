import { useEffect } from 'react';
import { WindowUtils } from '../utils/window_utils';

/**
 * Asks the host for white (over a dark or coloured header) or dark (under a
 * white bar) status-bar text whenever `white` changes; a host that cannot
 * tint the status bar changes nothing.
 */
export function useStatusBarWords(white: boolean): void {
  useEffect(() => {
    void WindowUtils.setStatusBarWhiteWord(white).catch(() => {});
  }, [white]);
}
