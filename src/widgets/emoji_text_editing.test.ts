/*
 * Checks the pure editing functions behind the emoji field. Whole values are compared, so a
 * misplaced caret fails a case just as wrong text does. Offsets count UTF-16 units: the code [点赞]
 * takes 4 and 😀 takes 2. The table for deletions carries the operation in each row, so backspace
 * and forward delete share one runner.
 */
import { describe, expect, it } from 'vitest';
import { deleteBackward, deleteForward, editingSpans, emptyEditingValue, replaceSelection, type TextEditingValue } from './emoji_text_editing';

const v = (text: string, start: number, end = start): TextEditingValue => ({ text, start, end });

describe('inserting a code', () => {
  it.each([
    ['between the second and third letters', v('abcd', 2), v('ab[点赞]cd', 6)],
    ['over the middle two letters', v('abcd', 1, 3), v('a[点赞]d', 5)],
    ['over the middle two letters selected right to left', v('abcd', 3, 1), v('a[点赞]d', 5)],
    ['into a field that never had a selection', emptyEditingValue, v('[点赞]', 4)],
  ])('%s', (_n, before, after) => {
    expect(replaceSelection(before, '[点赞]')).toEqual(after);
  });
});

describe('deleting', () => {
  // Backspace at 5 in a[吃瓜]b first picks [4, 5). That cuts into the code at [1, 5), so the range
  // widens to the whole code and the caret lands on 1. The family emoji spans 1 to 9, three pairs
  // and two joiners, and goes in one step only where Intl.Segmenter exists.
  it.each([
    ['right after a code removes the whole code', deleteBackward, v('a[吃瓜]b', 5), v('ab', 1)],
    ['after a plain character removes only it', deleteBackward, v('a[吃瓜]b', 6), v('a[吃瓜]', 5)],
    ['at offset 0 changes nothing', deleteBackward, v('ab', 0), v('ab', 0)],
    ['without a selection changes nothing', deleteBackward, emptyEditingValue, emptyEditingValue],
    ['after a keyboard emoji removes both halves', deleteBackward, v('a😀', 3), v('a', 1)],
    ['after a joined family emoji removes all of it', deleteBackward, v('x👨‍👩‍👧', 9), v('x', 1)],
    ['a selection ending inside a code takes the code', deleteBackward, v('ab[吃瓜]', 1, 4), v('a', 1)],
    ['forward into a code removes the whole code', deleteForward, v('a[吃瓜]b', 1), v('ab', 1)],
    ['after a code that is not in the table removes one character', deleteBackward, v('[不存在]', 5), v('[不存在', 4)],
  ])('%s', (_n, op, before, after) => {
    expect(op(before)).toEqual(after);
  });
});

describe('editingSpans', () => {
  it('turns the codes of the table into pictures and keeps the rest as text', () => {
    expect(editingSpans('好[点赞][无][狗头]')).toEqual([
      { text: '好' },
      { text: '[点赞]', asset: 'images/ic_emoji_0.png' },
      { text: '[无]' },
      { text: '[狗头]', asset: 'images/ic_emoji_19.png' },
    ]);
  });
});
