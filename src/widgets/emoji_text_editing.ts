import { MySpecialTextSpanBuilder } from '../comm/my_special_text_span_builder';
import type { InlineSpan } from '../comm/special_text';

/** A field's text with its selection; -1 marks a field that never had one. */
export interface TextEditingValue {
  text: string;
  start: number;
  end: number;
}

export const emptyEditingValue: TextEditingValue = { text: '', start: -1, end: -1 };

const builder = new MySpecialTextSpanBuilder(false);

function hasSelection(v: TextEditingValue): boolean {
  return v.start >= 0 && v.end >= 0;
}

/** The emoji codes of the table in a text, as [start, end) ranges. */
function emojiCodeRanges(text: string): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  const walk = (s: InlineSpan) => {
    if (s.kind === 'image') out.push([s.start, s.start + s.actualText.length]);
    else if (s.kind === 'text') s.children?.forEach(walk);
  };
  walk(builder.build(text));
  return out;
}

/** The text as the field shows it: runs of plain text and emoji pictures standing for their codes. */
export function editingSpans(text: string): Array<{ text: string; asset?: string }> {
  const out: Array<{ text: string; asset?: string }> = [];
  const walk = (s: InlineSpan) => {
    if (s.kind === 'image') out.push({ text: s.actualText, asset: s.asset });
    else if (s.kind === 'special') out.push({ text: s.actualText });
    else {
      if (s.text !== '') out.push({ text: s.text });
      s.children?.forEach(walk);
    }
  };
  walk(builder.build(text));
  return out;
}

const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter('zh', { granularity: 'grapheme' }) : null;

/** Where the character that ends at `offset` begins: a whole emoji or accented letter, never half of a pair. */
function previousCharStart(text: string, offset: number): number {
  if (offset <= 0) return 0;
  if (graphemes) {
    let start = 0;
    for (const seg of graphemes.segment(text.slice(0, offset))) start = seg.index;
    return start;
  }
  const low = text.charCodeAt(offset - 1);
  const high = offset >= 2 ? text.charCodeAt(offset - 2) : 0;
  return low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff ? offset - 2 : offset - 1;
}

function nextCharEnd(text: string, offset: number): number {
  if (offset >= text.length) return text.length;
  if (graphemes) {
    for (const seg of graphemes.segment(text.slice(offset))) return offset + seg.segment.length;
  }
  const high = text.charCodeAt(offset);
  return high >= 0xd800 && high <= 0xdbff && offset + 1 < text.length ? offset + 2 : offset + 1;
}

/** Widens a range to every emoji code it cuts into, so no half code stays behind as text. */
function widenToCodes(text: string, from: number, to: number): [number, number] {
  let a = from;
  let b = to;
  for (const [s, e] of emojiCodeRanges(text)) {
    if (a < e && b > s) {
      a = Math.min(a, s);
      b = Math.max(b, e);
    }
  }
  return [a, b];
}

/** Replaces the selection (or inserts at the caret, or replaces everything without a selection). */
export function replaceSelection(v: TextEditingValue, insert: string): TextEditingValue {
  if (!hasSelection(v)) return { text: insert, start: insert.length, end: insert.length };
  const a = Math.min(v.start, v.end);
  const b = Math.max(v.start, v.end);
  const text = v.text.slice(0, a) + insert + v.text.slice(b);
  return { text, start: a + insert.length, end: a + insert.length };
}

/** Removes [from, to) and every code it cuts into; the caret goes to where the removal began. */
export function removeRange(v: TextEditingValue, from: number, to: number): TextEditingValue {
  const [a, b] = widenToCodes(v.text, from, to);
  return { text: v.text.slice(0, a) + v.text.slice(b), start: a, end: a };
}

/** A backspace: the selection, else the one character before the caret. Nothing before the caret, nothing happens. */
export function deleteBackward(v: TextEditingValue): TextEditingValue {
  if (!hasSelection(v)) return v;
  const a = Math.min(v.start, v.end);
  const b = Math.max(v.start, v.end);
  if (a !== b) return removeRange(v, a, b);
  if (a === 0) return v;
  return removeRange(v, previousCharStart(v.text, a), a);
}

export function deleteForward(v: TextEditingValue): TextEditingValue {
  if (!hasSelection(v)) return v;
  const a = Math.min(v.start, v.end);
  const b = Math.max(v.start, v.end);
  if (a !== b) return removeRange(v, a, b);
  if (a >= v.text.length) return v;
  return removeRange(v, a, nextCharEnd(v.text, a));
}
