import { useEffect, useRef, type RefObject } from 'react';

/**
 * Keeps the selected tab of a sideways scrolling tab bar in view, centred where
 * it can be, whether a tap or a swipe of the pages selected it. The bar's tabs
 * carry `data-tab-index`.
 */
export function useTabInView(index: number): RefObject<HTMLDivElement | null> {
  const bar = useRef<HTMLDivElement | null>(null);
  const first = useRef(true);
  useEffect(() => {
    const isFirst = first.current;
    first.current = false;
    // The first tab already sits at the start; measuring the bar for it would force a layout before the first paint.
    if (isFirst && index === 0) return;
    bar.current?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`)?.scrollIntoView?.({ behavior: 'smooth', inline: 'center', block: 'nearest' });
  }, [index]);
  return bar;
}
