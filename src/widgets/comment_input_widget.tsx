import { useRef } from 'react';
import { useBuildContext } from '../comm/build_context';
import { showModalBottomSheet } from '../comm/dialogs';
import type { BuildContext } from '../comm/navigator';
import { useCreateState, useNotifier } from '../comm/use_notifier';
import { keyboardUtil } from '../utils/keyboard_util';
import { commentInputServices } from './comment_input_deps';
import { CommentInputState } from './comment_input_state';
import { keepFieldFocus } from './keep_field_focus';
import s from './comment_input_widget.module.css';

export interface CommentInputWidgetProps {
  hint: string;
}

/** The one-box comment bar; its sheet closes with the trimmed text, which the page then sends. */
export function CommentInputWidget({ hint }: CommentInputWidgetProps) {
  const ctx = useBuildContext();
  const field = useRef<HTMLTextAreaElement>(null);
  const state = useCreateState(() => new CommentInputState(hint, commentInputServices(ctx, field)));
  useNotifier(keyboardUtil);
  const canSend = state.trimmed !== '';
  return (
    <div className={s.bar} data-testid="comment-input-widget" style={{ marginBottom: keyboardUtil.overlap }} onPointerDown={keepFieldFocus}>
      <div className={s.box}>
        <textarea
          ref={field}
          className={s.field}
          autoFocus
          rows={1}
          enterKeyHint="send"
          placeholder={state.hintText}
          value={state.text}
          onChange={(e) => state.onChanged(e.target.value)}
          onKeyDown={(e) => {
            // The keyboard's action key sends; it does not break the line.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              state.shoudFinished();
            }
          }}
        />
      </div>
      <div className={s.side}>
        <span className={s.count} data-testid="comment-input-remaining" style={{ color: state.remaining > 0 ? 'var(--c-light)' : 'var(--c-red)' }}>
          {state.remaining}
        </span>
        <button type="button" className={s.send} style={{ color: canSend ? 'var(--c-blue)' : 'var(--c-light)' }} onClick={() => state.shoudFinished()}>
          发送
        </button>
      </div>
    </div>
  );
}

/** Opens the bar in a sheet that rises with the keyboard; resolves with the trimmed text, or nothing when dismissed. */
CommentInputWidget.show = (ctx: BuildContext, hint: string): Promise<string | undefined> =>
  showModalBottomSheet<string>(ctx, { builder: () => <CommentInputWidget hint={hint} /> });
