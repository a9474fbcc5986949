// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { drawField, EmojiTextField, serializeField } from './emoji_text_field';

afterEach(() => cleanup());

describe('drawField and serializeField', () => {
  // The text ending in a line break is the delicate one: drawing adds a filler br after it, which
  // must not be read back as a second break.
  it.each(['', 'ab', 'a[点赞]b', '[点赞][吃瓜]', 'two\nlines\n', '[不存在]x', 'x😀y'])('give back %j unchanged', (text) => {
    const root = document.createElement('div');
    drawField(root, text);
    expect(serializeField(root)).toBe(text);
  });

  it('draws only the codes of the table as pictures', () => {
    const root = document.createElement('div');
    drawField(root, 'a[点赞][不存在]');
    expect(Array.from(root.childNodes).map((n) => (n instanceof HTMLImageElement ? `img ${n.dataset.text}` : n.textContent))).toEqual([
      'a',
      'img [点赞]',
      '[不存在]',
    ]);
  });
});

describe('EmojiTextField', () => {
  // The value and revision given here never change afterwards, so whatever the field shows after
  // an edit was drawn by the field itself and not by new props.
  function mount(text: string) {
    const onEdited = vi.fn();
    const { container } = render(
      <EmojiTextField value={{ text, start: text.length, end: text.length }} revision={1} onEdited={onEdited} onSelectionChanged={() => {}} />,
    );
    const root = container.querySelector('[contenteditable]') as HTMLDivElement;
    return { root, onEdited };
  }

  const key = (root: HTMLElement, inputType: string) => {
    // The event must be cancelable, or preventDefault would have no effect and defaultPrevented
    // would stay false.
    const e = new InputEvent('beforeinput', { inputType, cancelable: true, bubbles: true });
    act(() => void root.dispatchEvent(e));
    return e.defaultPrevented;
  };

  // The caret is given as a child index of the field, not a text offset. In ab[点赞] the children
  // are a text node and a picture, so index 2 lies after both and reads as offset 6; backspace
  // then takes the code and leaves the caret at 2.
  it.each([
    ['deleteContentBackward', 'ab[点赞]', 2, 'ab', 2],
    ['deleteContentBackward', 'a😀', 1, 'a', 1],
    ['deleteContentForward', '[点赞]b', 0, 'b', 0],
    ['insertParagraph', 'ab', 1, 'ab\n', 3],
  ])('%s on %j at child %i gives %j with the caret at %i', (type, text, child, after, caret) => {
    const { root, onEdited } = mount(text);
    getSelection()!.setBaseAndExtent(root, child, root, child);
    expect(key(root, type)).toBe(true);
    expect(onEdited).toHaveBeenLastCalledWith({ text: after, start: caret, end: caret });
    expect(serializeField(root)).toBe(after);
  });

  it('copies and cuts the coded text of the selection', () => {
    const { root, onEdited } = mount('a[点赞]b');
    const copied: string[] = [];
    for (const type of ['copy', 'cut']) {
      // Children 1 to 2 enclose just the picture, which is offsets 1 to 5 of the text. Copying
      // leaves the nodes alone, so the same indices serve the cut.
      getSelection()!.setBaseAndExtent(root, 1, root, 2);
      const e = new Event(type, { bubbles: true, cancelable: true }) as ClipboardEvent;
      Object.defineProperty(e, 'clipboardData', { value: { setData: (_t: string, v: string) => copied.push(v) } });
      act(() => void root.dispatchEvent(e));
    }
    expect(copied).toEqual(['[点赞]', '[点赞]']);
    expect(onEdited).toHaveBeenLastCalledWith({ text: 'ab', start: 1, end: 1 });
  });

  it('turns a code typed letter by letter into its picture', () => {
    const { root, onEdited } = mount('');
    // One text node holding the whole code is what typing leaves behind. The input event makes the
    // field see that this text should be drawn as text plus picture, and redraw.
    root.append(document.createTextNode('好[点赞]'));
    act(() => void root.dispatchEvent(new Event('input', { bubbles: true })));
    expect(root.querySelector('img')?.dataset.text).toBe('[点赞]');
    expect(onEdited.mock.lastCall![0].text).toBe('好[点赞]');
  });
});
