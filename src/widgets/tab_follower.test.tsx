// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useTabFollower } from './tab_follower';

/** Three tabs laid out at these places in their row, which is scrolled by `scrollLeft`. */
const TABS = [
  { left: 16, width: 60 },
  { left: 84, width: 100 },
  { left: 192, width: 80 },
];

let drag: ((position: number, maxExtent: number) => void) | null = null;

function Row({ index, scrollLeft = 0 }: { index: number; scrollLeft?: number }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const { follower, onScrollPosition } = useTabFollower(ref, index);
  drag = onScrollPosition;
  const layOut = (el: HTMLDivElement | null) => {
    if (!el) return;
    Object.defineProperty(el, 'scrollLeft', { value: scrollLeft, configurable: true });
    el.getBoundingClientRect = () => ({ left: 10, width: 300 }) as DOMRect;
    el.querySelectorAll('[role="tab"]').forEach(
      (t, i) => ((t as HTMLElement).getBoundingClientRect = () => ({ left: 10 + TABS[i]!.left - scrollLeft, width: TABS[i]!.width }) as DOMRect),
    );
    ref.current = el;
  };
  return (
    <div ref={layOut} role="tablist">
      {TABS.map((_, i) => (
        <button key={i} role="tab" />
      ))}
      <span ref={follower} data-testid="follower" />
    </div>
  );
}

const box = (el: HTMLElement) => [parseFloat(el.style.left), parseFloat(el.style.width)];

describe('the tab follower', () => {
  afterEach(cleanup);

  it.each<[string, number, number, [number, number]]>([
    ['at rest on the first tab', 0, 0, [16, 60]],
    ['at rest on the last tab', 2, 0, [192, 80]],
    ['at rest on a tab of a scrolled row', 1, 40, [84, 100]],
  ])('%s', (_, index, scrollLeft, at) => {
    const { getByTestId } = render(<Row index={index} scrollLeft={scrollLeft} />);
    expect(box(getByTestId('follower'))).toEqual(at);
  });

  // Three pages of 375: the pages' offset runs from 0 to 750.
  it.each<[string, number, [number, number]]>([
    ['halfway from the first page to the second', 187.5, [50, 80]],
    ['a quarter on from the second page', 468.75, [111, 95]],
    ['on the last page', 750, [192, 80]],
    ['pulled past the first page', -40, [16, 60]],
  ])('dragged %s', (_, position, at) => {
    const { getByTestId } = render(<Row index={0} />);
    drag!(position, 750);
    expect(box(getByTestId('follower'))).toEqual(at);
  });
});
