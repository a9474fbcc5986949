/*
 * Feeds short comment texts to the span builder and compares the spans it returns. The spans are
 * first reduced to short strings, so a table row shows at a glance where the text was cut and what
 * each piece became. Most rows differ in display or composer mode, or in how a code or mention is
 * left unfinished.
 */
import { describe, expect, it } from 'vitest';
import { MySpecialTextSpanBuilder } from './my_special_text_span_builder';
import type { InlineSpan } from './special_text';

/** A compact picture of the spans: text, "<img asset size>" or "{mention}". */
function shape(span: InlineSpan): string[] {
  // A built root carries empty text of its own, so only its children are described; the root for
  // an empty text has no children and is described itself.
  if (span.kind !== 'text' || !span.children) return [describe1(span)];
  return span.children.map(describe1);
}
function describe1(s: InlineSpan): string {
  return s.kind === 'image' ? `<${s.asset} ${s.width}>` : s.kind === 'special' ? `{${s.text}}` : s.text;
}

describe('MySpecialTextSpanBuilder', () => {
  it.each([
    ['a word and 点赞, display', true, '好看[点赞]', ['好看', '<images/ic_emoji_0.png 34>']],
    ['a word and 点赞, composer', false, '好看[点赞]', ['好看', '<images/ic_emoji_0.png 28>']],
    ['狗头 is the last picture', true, '[狗头]', ['<images/ic_emoji_19.png 34>']],
    ['a name not in the table stays plain', true, '[哈哈]', ['[哈哈]']],
    ['an opening bracket without a closing one', true, 'a[点赞 b', ['a', '[点赞 b']],
    ['two opening brackets: one special text, all plain', true, '[[点赞]', ['[[点赞]']],
    ['a mention then words, display', true, '@小明 画得好', ['{@小明 }', '画得好']],
    ['a mention in the composer is plain', false, '@小明 画得好', ['@小明 画得好']],
    ['a mention at the very end stays plain', true, '看@小明', ['看', '@小明']],
    ['"@" inside brackets starts no mention', true, '[@小明 ]', ['[@小明 ]']],
  ])('%s', (_n, forDisplay, text, expected) => {
    expect(shape(new MySpecialTextSpanBuilder(forDisplay).build(text))).toEqual(expected);
  });

  it('gives one empty span for the empty text', () => {
    expect(new MySpecialTextSpanBuilder(true).build('')).toEqual({ kind: 'text', text: '', style: undefined });
  });

  it('keeps the code as the text a picture stands for, at its start', () => {
    const root = new MySpecialTextSpanBuilder(true).build('ab[吃瓜]');
    // "ab" becomes the first child, so the picture is the second, and its start of 2 is its offset
    // in the source text.
    const span = root.kind === 'text' ? root.children?.[1] : undefined;
    expect(span).toMatchObject({ kind: 'image', actualText: '[吃瓜]', start: 2 });
  });
});
