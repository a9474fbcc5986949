// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSelectedTabInView } from './selected_tab_in_view';

/** A row 300 wide of tabs 100 wide each, scrolled by `scrollLeft`, as a browser lays it out. */
function Row({ index, tabs, scrollLeft }: { index: number; tabs: number; scrollLeft: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useSelectedTabInView(ref, index);
  const layOut = (el: HTMLDivElement | null) => {
    if (!el) return;
    Object.defineProperties(el, {
      clientWidth: { value: 300, configurable: true },
      scrollWidth: { value: tabs * 100, configurable: true },
      scrollLeft: { value: scrollLeft, configurable: true },
    });
    el.getBoundingClientRect = () => ({ left: 0, width: 300 }) as DOMRect;
    [...el.children].forEach((t, i) => ((t as HTMLElement).getBoundingClientRect = () => ({ left: i * 100 - scrollLeft, width: 100 }) as DOMRect));
    el.scrollTo = scrolled as unknown as HTMLElement['scrollTo'];
    ref.current = el;
  };
  return (
    <div ref={layOut} role="tablist">
      {Array.from({ length: tabs }, (_, i) => (
        <button key={i} role="tab" />
      ))}
    </div>
  );
}

const scrolled = vi.fn();

describe('the selected tab in view', () => {
  afterEach(() => {
    cleanup();
    scrolled.mockClear();
  });

  // The row glides so the tab sits in its middle, as far as the row scrolls.
  it.each<[string, number, number, number, number | null]>([
    ['a tab in the middle of a long row', 7, 3, 0, 200],
    ['the first tab', 7, 0, 300, 0],
    ['the last tab, as far as the row goes', 7, 6, 0, 400],
    ['a tab of a row that is scrolled already', 7, 4, 300, 300],
    ['a row that does not scroll', 3, 2, 0, null],
    ['an index with no tab', 7, 9, 0, null],
  ])('%s', (_, tabs, index, scrollLeft, left) => {
    const { rerender } = render(<Row index={-1} tabs={tabs} scrollLeft={scrollLeft} />);
    rerender(<Row index={index} tabs={tabs} scrollLeft={scrollLeft} />);
    expect(scrolled.mock.calls.map((c) => (c[0] as ScrollToOptions).left)).toEqual(left === null ? [] : [left]);
  });

  it('leaves a row that starts on its first tab as it is', () => {
    render(<Row index={0} tabs={7} scrollLeft={0} />);
    expect(scrolled).not.toHaveBeenCalled();
  });
});
