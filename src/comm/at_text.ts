import { SpecialText, type InlineSpan, type TextStyle } from './special_text';

/** A mention: "@", the name and one blank, in blue; tapping it does nothing. */
export class AtText extends SpecialText {
  static readonly flag = '@';

  constructor(textStyle: TextStyle | undefined, start: number) {
    super(AtText.flag, ' ', textStyle, start);
  }

  override finishText(): InlineSpan {
    const text = this.fullText;
    return { kind: 'special', text, actualText: text, start: this.start, style: { ...this.textStyle, color: 'var(--c-blue-link)', fontSize: 14 } };
  }
}
