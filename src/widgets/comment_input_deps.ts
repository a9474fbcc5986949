import type { RefObject } from 'react';
import type { BuildContext } from '../comm/navigator';
import { Toasts } from '../utils/toasts';
import type { CommentInputServices } from './comment_input_state';

/** The comment bar's sheet, held by its route, and its field. */
export function commentInputServices(ctx: BuildContext, field: RefObject<HTMLTextAreaElement | null>): CommentInputServices {
  return {
    pop: (text) => {
      if (ctx.route?.isCurrent) ctx.navigator.pop(text);
    },
    toasts: Toasts,
    focusField: () => field.current?.focus(),
  };
}
