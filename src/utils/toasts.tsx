import type { ReactNode } from 'react';
import type { BuildContext } from '../comm/navigator';
import { overlay } from '../comm/overlay_host';
import { showToast } from './toast';

/** The app's short messages: toasts at the bottom or centre, tips at the top. */
export const Toasts = {
  /** A grey toast at the bottom centre, 2 s (3 s for any non-zero `length`); empty texts show nothing. */
  showToast(text: string | null | undefined, options: { length?: number } = {}): void {
    showToast(text, options);
  },

  /** The same toast for work under way; the answer takes it down as soon as the work ends. */
  showProgressToast(text: string): () => void {
    return showToast(text);
  },

  /** A view as a toast at the centre for 2 s. */
  showCustomToast(view: ReactNode): void {
    overlay.add('custom-toast', view, 2000);
  },

  /** The coloured tip bar at the top for 1.6 s: type 1 information (blue), any other error (red). */
  showTips(_ctx: BuildContext | null, text: string, { tipType = 1 }: { tipType?: number } = {}): void {
    const info = tipType === 1;
    overlay.add(
      'tips',
      <div className={`my-tips ${info ? 'my-tips-info' : 'my-tips-error'}`} role="alert">
        <img src={info ? 'images/ic_tips_normal.webp' : 'images/ic_tips_error.webp'} alt="" />
        <span>{text}</span>
      </div>,
      1600,
    );
  },
};
