/*
 * Splits comment text into plain, picture and mention spans, then renders them as React elements.
 * The builder reads one character at a time and is either gathering plain text or filling one open
 * special text, which takes every character until it reports its end. The result is a root span
 * with empty text whose children hold the pieces in source order, and the component renders that
 * tree recursively.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AtText } from './at_text';
import { EmojiText } from './emoji_text';
import type { InlineSpan, SpecialText, TextStyle } from './special_text';
import styles from './my_special_text_span_builder.module.css';

/**
 * Turns comment text into rich text: emoji codes become pictures and, where
 * comments are shown (`forDisplay`), "@name " becomes a mention.
 */
export class MySpecialTextSpanBuilder {
  constructor(readonly forDisplay: boolean) {}

  /**
   * Looks only at the end of the pending text, so it has to be asked after each added character.
   * Null means the text stays plain for now.
   */
  createSpecialText(pending: string, { textStyle, index }: { textStyle?: TextStyle; index: number }): SpecialText | null {
    if (pending === '') return null;
    if (pending.endsWith(EmojiText.flag)) return new EmojiText(textStyle, index, this.forDisplay);
    if (this.forDisplay && pending.endsWith(AtText.flag)) return new AtText(textStyle, index);
    return null;
  }

  build(text: string, { textStyle }: { textStyle?: TextStyle } = {}): InlineSpan {
    if (text === '') return { kind: 'text', text: '', style: textStyle };
    const children: InlineSpan[] = [];
    let pending = '';
    let open: SpecialText | null = null;
    const chars = Array.from(text);
    let index = 0;
    for (const ch of chars) {
      pending += ch;
      if (open) {
        open.appendContent(ch);
        if (open.isEnd(pending)) {
          children.push(open.finishText());
          open = null;
          pending = '';
        }
      } else {
        const special = this.createSpecialText(pending, { textStyle, index });
        if (special) {
          // Plain text gathered before the flag becomes its own span: "好看[" gives "好看", and the
          // flag is left to the special text.
          const before = pending.slice(0, pending.length - special.startFlag.length);
          if (before !== '') children.push({ kind: 'text', text: before, style: textStyle });
          open = special;
          pending = '';
        }
      }
      // Iteration is by code point but the index counts UTF-16 units, so a character outside the
      // basic plane adds 2 and `start` stays a valid offset into the string.
      index += ch.length;
    }
    // A special text that never ended falls back to plain text. Its content lacks the start flag,
    // so the flag is put back: "a[点赞 b" ends as "a" and "[点赞 b".
    if (open) children.push({ kind: 'text', text: open.startFlag + open.content, style: textStyle });
    else if (pending !== '') children.push({ kind: 'text', text: pending, style: textStyle });
    return { kind: 'text', text: '', style: textStyle, children };
  }
}

function css(style: TextStyle | undefined): CSSProperties | undefined {
  return style ? { color: style.color, fontSize: style.fontSize, fontWeight: style.fontWeight, lineHeight: style.lineHeight } : undefined;
}

function renderSpan(span: InlineSpan, key: number | string): ReactNode {
  switch (span.kind) {
    case 'image':
      return (
        <img key={key} src={span.asset} alt={span.actualText} data-text={span.actualText} width={span.width} height={span.height} className={styles.emoji} />
      );
    case 'special':
      return (
        <span key={key} className="at-text" data-text={span.actualText} style={css(span.style)}>
          {span.text}
        </span>
      );
    case 'text':
      return (
        <span key={key} style={css(span.style)}>
          {span.text}
          {span.children?.map((c, i) => renderSpan(c, i))}
        </span>
      );
  }
}

/** Comment text with its emoji pictures and, for display, its mentions. */
export function MySpecialText({ text, forDisplay = true, textStyle }: { text: string; forDisplay?: boolean; textStyle?: TextStyle }) {
  return <span className={styles.text}>{renderSpan(new MySpecialTextSpanBuilder(forDisplay).build(text, { textStyle }), 'root')}</span>;
}
