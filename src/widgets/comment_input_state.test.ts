import { describe, expect, it } from 'vitest';
import { CommentInputState } from './comment_input_state';

function bar() {
  const log: string[] = [];
  const s = new CommentInputState('说点什么吧～', {
    pop: (t) => log.push(`pop ${t}`),
    toasts: { showToast: (t) => log.push(`toast ${t}`) },
    focusField: () => log.push('focus'),
  });
  return { s, log };
}

describe('CommentInputState', () => {
  it('shows its hint after one blank', () => {
    expect(bar().s.hintText).toBe(' 说点什么吧～');
  });

  // Length is counted after trimming: '  好看  ' has 2 characters, so 200 - 2 leaves 198, while the
  // field keeps its spaces.
  it.each([
    ['  好看  ', 198, ['pop 好看']],
    ['', 200, ['toast 评论内容不能为空', 'focus']],
    ['   ', 200, ['toast 评论内容不能为空', 'focus']],
    ['字'.repeat(200), 0, [`pop ${'字'.repeat(200)}`]],
    ['字'.repeat(201), -1, ['toast 评论内容不能大于200个字符', 'focus']],
  ])('%j leaves %i and finishes with %j', (text, remaining, log) => {
    const b = bar();
    b.s.onChanged(text);
    b.s.shoudFinished();
    expect(b.s.remaining).toBe(remaining);
    expect(b.log).toEqual(log);
    expect(b.s.text).toBe(text);
  });

  // The first finish sets the closed flag, so the second returns before it reaches pop.
  it('closes its sheet only once', () => {
    const b = bar();
    b.s.onChanged('a');
    b.s.shoudFinished();
    b.s.shoudFinished();
    expect(b.log).toEqual(['pop a']);
  });
});
