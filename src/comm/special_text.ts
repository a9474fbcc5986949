/** The look of a run of text in a span tree. */
export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
}

/** A node of the rich-text tree that the span builder makes. */
export type InlineSpan =
  | { kind: 'text'; text: string; style?: TextStyle; children?: InlineSpan[] }
  /** A picture standing for `actualText`, which copying, counting and deleting see. */
  | { kind: 'image'; asset: string; width: number; height: number; actualText: string; start: number }
  /** A styled run standing for `actualText`. */
  | { kind: 'special'; text: string; actualText: string; start: number; style: TextStyle };

/**
 * A special run of text between a start flag and an end flag, collected
 * character by character while the builder scans.
 */
export abstract class SpecialText {
  content = '';

  constructor(
    readonly startFlag: string,
    readonly endFlag: string,
    readonly textStyle: TextStyle | undefined,
    readonly start: number,
  ) {}

  appendContent(char: string): void {
    this.content += char;
  }

  /** The collected text ends with the end flag. */
  isEnd(pending: string): boolean {
    return pending.endsWith(this.endFlag);
  }

  /** Start flag, content without the end flag, end flag. */
  get fullText(): string {
    const body = this.content.endsWith(this.endFlag) ? this.content.slice(0, this.content.length - this.endFlag.length) : this.content;
    return this.startFlag + body + this.endFlag;
  }

  abstract finishText(): InlineSpan;
}
