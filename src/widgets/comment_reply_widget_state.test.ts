/*
 * Drives CommentReplyWidgetState without a DOM through sends, the length limit, the mode switches
 * and the panel keys. The composer helper wires the state to a fake keyboard and to recording
 * services, and type reports an edit as the field would. Timers are faked around each test, so the
 * 200 ms and 300 ms waits end only when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../comm/change_notifier';
import { CommentReplyWidgetState } from './comment_reply_widget_state';

/**
 * A real ChangeNotifier, so the state subscribes to it as it would to the app's keyboard. Every
 * hide and show is logged in calls.
 */
class FakeKeyboard extends ChangeNotifier {
  height = 0;
  overlap = 0;
  calls: string[] = [];
  /**
   * Runs to its end before the promise is returned, so the state has already seen height 0 when
   * the caller goes on.
   */
  async hide() {
    this.calls.push('hide');
    this.set(0);
  }
  async show() {
    this.calls.push('show');
    this.set(300);
  }
  /**
   * Moves height and overlap together; with the panel closed, bottomMargin therefore equals the
   * keyboard's height.
   */
  set(h: number) {
    this.height = this.overlap = h;
    this.notifyListeners();
  }
}

function composer(o: { showNotice?: boolean; keyboard?: number; text?: string } = {}) {
  const keyboard = new FakeKeyboard();
  const popped: Array<string | undefined> = [];
  const toasts: string[] = [];
  const focus = vi.fn();
  const c = new CommentReplyWidgetState(
    { hint: '说点什么吧～', showNotice: o.showNotice, text: o.text },
    { keyboard, pop: (t) => popped.push(t), toasts: { showToast: (t: string) => toasts.push(t) }, focusField: focus },
  );
  // Without this the state would keep its initial keyboardUp of true and miss later heights. The
  // fake starts at 0, so the composer begins with the keyboard down.
  c.start();
  if (o.keyboard) keyboard.set(o.keyboard);
  return { c, keyboard, popped, toasts, focus };
}

const type = (c: CommentReplyWidgetState, text: string) => c.onFieldEdited({ text, start: text.length, end: text.length });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CommentReplyWidgetState counting and sending', () => {
  it('opens with a kept text, counted and sent as it is', () => {
    const { c, popped } = composer({ text: ' 留着的话 ' });
    // The trimmed text has 4 characters, leaving 196, while the caret sits at 6, the end of the
    // untrimmed text.
    expect([c.text, c.remaining, c.value.start]).toEqual([' 留着的话 ', 196, 6]);
    c.doPop(true);
    expect(popped).toEqual([' 留着的话 ']);
  });

  it('counts the trimmed text against 200', () => {
    const { c } = composer();
    expect(c.remaining).toBe(200);
    type(c, '  a[点赞]  ');
    // Trimming leaves one letter and a four-character code, so 200 - 5 = 195.
    expect(c.remaining).toBe(195);
  });

  it.each([
    ['a'.repeat(200), 0, true],
    ['a'.repeat(200) + '  ', 0, false],
    ['', 200, true],
  ])('a text of %j leaves %i and is sent: %s', (text, remaining, sent) => {
    // The keyboard is down here, so doPop closes without a timer. The second row trims to 200 and
    // leaves 0, yet its full length of 202 is refused.
    const { c, popped, toasts, focus } = composer();
    type(c, text);
    c.doPop(true);
    expect(c.remaining).toBe(remaining);
    expect(popped).toEqual(sent ? [text] : []);
    expect(toasts).toEqual(sent ? [] : ['评论内容不能大于200个字符']);
    expect(focus).toHaveBeenCalledTimes(sent ? 0 : 1);
  });

  it('with the keyboard up hides it, waits 200 ms, then closes once with the untrimmed text', async () => {
    const { c, keyboard, popped } = composer({ keyboard: 300 });
    type(c, ' hi ');
    c.doPop(true);
    c.doPop(true);
    c.tapAbove();
    // The async form is needed because the timer is set in a then after hide; pending promises
    // have to run first.
    await vi.advanceTimersByTimeAsync(199);
    expect(popped).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect([popped, keyboard.calls]).toEqual([[' hi '], ['hide']]);
  });
});

describe('CommentReplyWidgetState modes', () => {
  it('keyboard → emoji at once; emoji → keyboard with the panel closing 300 ms later', () => {
    const { c, keyboard } = composer({ keyboard: 300, showNotice: true });
    c.togglePanel();
    expect([c.noticeShown, c.panelShown, c.keyboardUp, c.bottomMargin]).toEqual([false, true, false, 0]);
    c.togglePanel();
    // Both are true for now: the keyboard is up, and the panel waits for its 300 ms timer.
    expect([c.panelShown, c.keyboardUp]).toEqual([true, true]);
    vi.advanceTimersByTime(300);
    expect([c.panelShown, c.bottomMargin, keyboard.calls]).toEqual([false, 300, ['hide', 'show']]);
  });

  it.each([
    [0, 240],
    [200, 240],
    [320, 320],
  ])('after a keyboard of %i the panel is %i high', (h, panel) => {
    const { c, keyboard } = composer({ keyboard: h });
    keyboard.set(0);
    expect(c.panelHeight).toBe(panel);
  });

  it.each([
    ['empty, keyboard up', '', 300, false, [undefined], ['hide']],
    ['empty, idle', '', 0, false, [undefined], []],
    ['text, keyboard up', 'x', 300, false, [], ['hide']],
    ['text, emoji panel', 'x', 300, true, [], ['hide']],
    ['text, idle', 'x', 0, false, [undefined], []],
  ])('a tap above the box with %s', (_n, text, kb, openPanel, popped, calls) => {
    const k = composer({ keyboard: kb });
    type(k.c, text);
    if (openPanel) k.c.togglePanel();
    // Drops the hide logged by togglePanel, so that just the tap's own calls are compared.
    k.keyboard.calls = [];
    k.c.tapAbove();
    expect([k.popped, k.keyboard.calls]).toEqual([popped, openPanel ? [] : calls]);
    if (openPanel) expect(k.c.panelShown).toBe(false);
  });
});

describe('CommentReplyWidgetState panel keys', () => {
  it('inserts at the caret and deletes a whole code with one key', () => {
    const { c } = composer();
    c.onFieldEdited({ text: 'abcd', start: 2, end: 2 });
    c.doInsert('[点赞]');
    expect(c.value).toEqual({ text: 'ab[点赞]cd', start: 6, end: 6 });
    c.doDelete();
    expect([c.value, c.remaining]).toEqual([{ text: 'abcd', start: 2, end: 2 }, 196]);
  });

  it('redraws the field only for its own edits', () => {
    const { c } = composer();
    type(c, 'ab');
    const r = c.revision;
    c.doInsert('[OK]');
    // With the caret at 0 there is nothing to delete, so the insertion is the one edit that bumps
    // revision.
    c.onSelectionChanged(0, 0);
    c.doDelete();
    expect(c.revision).toBe(r + 1);
  });
});
