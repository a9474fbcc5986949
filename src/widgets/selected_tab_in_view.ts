import { useEffect, useRef, type RefObject } from 'react';

/**
 * Keeps the selected tab of a scrollable tab row in sight: when the index
 * changes (a tap, or a swipe of the pages under the row) the row glides so the
 * tab sits in its middle, as far as the row can scroll. Only the row itself
 * scrolls, never the page around it.
 */
export function useSelectedTabInView(row: RefObject<HTMLElement | null>, index: number): void {
  const first = useRef(true);
  useEffect(() => {
    const isFirst = first.current;
    first.current = false;
    // A row starts at its first tab; measuring it for that tab would force a layout before the first paint.
    if (isFirst && index === 0) return;
    const el = row.current;
    const tab = el?.querySelectorAll<HTMLElement>('[role="tab"]')[index];
    if (!el || !tab || el.scrollWidth <= el.clientWidth) return;
    const box = el.getBoundingClientRect();
    const t = tab.getBoundingClientRect();
    const left = el.scrollLeft + t.left - box.left + t.width / 2 - el.clientWidth / 2;
    const max = el.scrollWidth - el.clientWidth;
    el.scrollTo({ left: Math.min(max, Math.max(0, left)), behavior: 'smooth' });
  }, [row, index]);
}

/** The same for a tab row the hook makes the ref of. */
export function useTabInView(index: number): RefObject<HTMLDivElement | null> {
  const bar = useRef<HTMLDivElement | null>(null);
  useSelectedTabInView(bar, index);
  return bar;
}
