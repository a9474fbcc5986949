import { useEffect } from 'react';
import { MyUtils } from '../utils/my_utils';

/**
 * Asks the host for white (over a dark or coloured header) or dark (under a
 * white bar) status-bar text whenever `white` changes; a host that cannot
 * tint the status bar changes nothing.
 */
export function useStatusBarWords(white: boolean): void {
  useEffect(() => {
    void MyUtils.setStatusBarWhiteWord(white).catch(() => {});
  }, [white]);
}
