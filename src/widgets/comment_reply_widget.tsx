/*
 * Draws a comment composer in a bottom sheet and hands its text back through a promise. Text,
 * caret, counter and input mode live in one CommentReplyWidgetState, created with the sheet's
 * close function and the field's ref; taps and edits call its methods, and the markup is drawn
 * from its fields. EmojiPager keeps just its own page number and reports a picked code upwards.
 * The promise from show settles with whatever the sheet is closed with, so a caller gets a string
 * for a send and null for a dismissal.
 */
import { useRef, useState } from 'react';
import { EmojiUtil } from '../comm/emoji_text';
import type { BuildContext } from '../comm/navigator';
import { useCreateState } from '../comm/use_notifier';
import s from './comment_reply_widget.module.css';
import { commentReplyServices } from './comment_reply_widget_deps';
import { CommentReplyWidgetState } from './comment_reply_widget_state';
import { EmojiTextField } from './emoji_text_field';
import { keepFieldFocus } from './keep_field_focus';
import { showFullScreenModalBottomSheet, useSheetClose } from './my_bottom_sheet';
import { MyColorfulBtn } from './my_colorful_btn';
import { tapProps } from './tap_props';

export interface CommentReplyWidgetProps {
  hint: string;
  /**
   * The notice picture stays until the first press of the emoji/keyboard toggle, which clears it
   * for as long as the composer is open.
   */
  showNotice?: boolean;
  /** The text the composer opens with. */
  text?: string;
}

/**
 * Names on one pager page: 23 names give ceil(23 / 10) = 3 pages, the last one holding 3.
 */
const PER_PAGE = 10;

/**
 * Cuts the names into pages that scroll sideways. The scroll position is the source of truth and
 * the page number merely follows it to light a dot. The height is needed for the dots alone: a 240
 * px panel puts them 12 px above the bottom.
 */
function EmojiPager({ height, onInsert }: { height: number; onInsert: (code: string) => void }) {
  const [page, setPage] = useState(0);
  const names = EmojiUtil.instance.emojiNames;
  const pages = Math.ceil(names.length / PER_PAGE);
  return (
    <div className={s.pagerBox}>
      <div
        className={s.pager}
        data-testid="emoji-pager"
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounding switches the dot halfway between two pages: at a width of 360, an offset of
          // 170 gives page 0 and 190 gives page 1. Math.max keeps a pager that has no width yet
          // from dividing by zero.
          setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
      >
        {Array.from({ length: pages }, (_, p) => (
          <div className={s.page} key={p}>
            <div className={s.grid}>
              {names.slice(p * PER_PAGE, (p + 1) * PER_PAGE).map((name) => {
                // The bracketed code is both the key into emojiMap and the text put into the
                // comment, so the two uses must keep the same form.
                const code = `[${name}]`;
                return (
                  <button type="button" key={name} className={s.cell} aria-label={name} onClick={() => onInsert(code)}>
                    <img src={EmojiUtil.instance.emojiMap.get(code)} alt="" />
                    <span>{name}</span>
                  </button>
                );
              })}
            </div>
          </div>
        ))}
      </div>
      <div className={s.dots} style={{ bottom: height / 20 }}>
        {Array.from({ length: pages }, (_, p) => (
          <span key={p} className={`${s.dot} ${p === page ? s.dotOn : ''}`} />
        ))}
      </div>
    </div>
  );
}

/**
 * The comment composer: a field that shows emoji codes as pictures, the emoji
 * panel that takes the keyboard's place, and the counter. It closes with the
 * text; the page sends it.
 */
export function CommentReplyWidget({ hint, showNotice = false, text: initialText = '' }: CommentReplyWidgetProps) {
  const close = useSheetClose();
  // Shared by two sides: EmojiTextField receives it as its ref, and the state focuses the field
  // through it.
  const field = useRef<HTMLDivElement>(null);
  // The services take the ref and not its element, because the element does not exist yet during
  // the first render; focusField reads it at the moment of the call.
  const state = useCreateState(() => new CommentReplyWidgetState({ hint, showNotice, text: initialText }, commentReplyServices(close, field)));
  const text = state.text;
  // Decides colours and the delete picture, nothing else. The send button still works with an
  // empty text and then closes the sheet with an empty string. Spaces count as text here, unlike
  // in the trimmed counter.
  const hasText = text !== '';
  return (
    <div
      className={s.composer}
      data-sheet-fill
      data-testid="comment-reply-widget"
      data-panel={state.panelShown}
      data-keyboard={state.keyboardUp}
      onPointerDown={keepFieldFocus}
    >
      <div className={s.above} data-testid="comment-reply-above" {...tapProps(() => state.tapAbove())} />
      <div className={s.box} style={{ marginBottom: state.bottomMargin }}>
        <div className={s.header}>
          <span className={s.title}>发布评论</span>
          <span data-testid="comment-reply-counter" style={{ color: state.remaining < 1 ? 'var(--c-red)' : 'var(--c-grey)' }}>
            {text.length}/{state.remaining}
          </span>
        </div>
        <div className={s.textBox}>
          <EmojiTextField
            fieldRef={field}
            className={s.field}
            hint={hint}
            autoFocus
            value={state.value}
            revision={state.revision}
            onEdited={(v) => state.onFieldEdited(v)}
            onSelectionChanged={(a, b) => state.onSelectionChanged(a, b)}
          />
        </div>
        <div className={s.bottom}>
          <button type="button" aria-label={state.keyboardUp ? '表情' : '键盘'} onClick={() => state.togglePanel()}>
            <img className={s.toggle} src={state.keyboardUp ? 'images/ic_emoji.webp' : 'images/ic_keyborad.webp'} alt="" />
          </button>
          {state.noticeShown && <img className={s.notice} src="images/pic_emoji_notice_small.webp" alt="" />}
          <div className={s.root} />
          <MyColorfulBtn
            text="发送"
            width={69}
            height={28}
            fontSize={14}
            shadowColor="transparent"
            startColor={hasText ? 'var(--c-blue-from)' : 'var(--c-bg-soft)'}
            endColor={hasText ? 'var(--c-blue-to)' : 'var(--c-bg-soft)'}
            textColor={hasText ? 'var(--c-white)' : 'var(--c-grey)'}
            onTap={() => state.doPop(true)}
          />
        </div>
      </div>
      {state.panelShown && (
        <div className={s.panel} style={{ height: state.panelHeight }} data-testid="emoji-panel">
          <EmojiPager height={state.panelHeight} onInsert={(code) => state.doInsert(code)} />
          <div className={s.divider} />
          <div className={s.keys}>
            <img className={s.soap} src="images/ic_emoji_soap.png" alt="" />
            <button type="button" className={s.delete} aria-label="删除" onClick={() => state.doDelete()}>
              <img src={hasText ? 'images/ic_emoji_delete_highlight.png' : 'images/ic_emoji_delete_normal.png'} alt="" />
            </button>
          </div>
        </div>
      )}
    </div>
  );
}

/** Opens the composer over the page; resolves with the text as typed when sent, else null. */
CommentReplyWidget.show = async (
  context: BuildContext,
  hint: string,
  { showNotice = false, text = '' }: { showNotice?: boolean; text?: string } = {},
): Promise<string | null> => {
  const result = await showFullScreenModalBottomSheet<string>(
    () => <CommentReplyWidget hint={hint} showNotice={showNotice} text={text} />,
    context,
    false,
    false,
  );
  // Uses ?? and not ||, so that a sent empty string stays a string and differs from a dismissal.
  return result ?? null;
};
