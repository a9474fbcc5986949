import type { RefObject } from 'react';
import { keyboardUtil } from '../utils/keyboard_util';
import { Toasts } from '../utils/toasts';
import type { CommentReplyServices } from './comment_reply_widget_state';

/** The composer's sheet (closed through `close`), its field and the keyboard. */
export function commentReplyServices(close: (text?: string) => void, field: RefObject<HTMLDivElement | null>): CommentReplyServices {
  return {
    keyboard: keyboardUtil,
    pop: close,
    toasts: Toasts,
    focusField: () => field.current?.focus(),
  };
}
