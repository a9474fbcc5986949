import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * The box under a tab row's indicator, which follows the pages below the row:
 * while a finger drags them it slides between the two tabs in step with the
 * pages' offset, and at rest it covers the selected tab. The follower is an
 * absolutely placed element inside the (positioned) row that draws the bar;
 * the hook only sets its left and width. Hand `onScrollPosition` to the pager.
 */
export function useTabFollower(row: RefObject<HTMLElement | null>, index: number) {
  const follower = useRef<HTMLSpanElement>(null);
  const place = useCallback(
    (at: number) => {
      const el = row.current;
      const f = follower.current;
      if (!el || !f) return;
      const tabs = el.querySelectorAll<HTMLElement>('[role="tab"]');
      if (tabs.length === 0) {
        f.style.width = '0px';
        return;
      }
      const p = Math.min(tabs.length - 1, Math.max(0, at));
      const i = Math.floor(p);
      const t = p - i;
      const box = el.getBoundingClientRect();
      const rectOf = (tab: HTMLElement) => {
        const r = tab.getBoundingClientRect();
        return { left: r.left - box.left + el.scrollLeft, width: r.width };
      };
      const a = rectOf(tabs[i]!);
      const b = rectOf(tabs[Math.min(i + 1, tabs.length - 1)]!);
      f.style.left = `${a.left + (b.left - a.left) * t}px`;
      f.style.width = `${a.width + (b.width - a.width) * t}px`;
    },
    [row],
  );
  const indexRef = useRef(index);
  useLayoutEffect(() => {
    indexRef.current = index;
    place(index);
  });
  useLayoutEffect(() => {
    const el = row.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => place(indexRef.current));
    ro.observe(el);
    return () => ro.disconnect();
  }, [row, place]);
  const onScrollPosition = useCallback(
    (position: number, maxExtent: number) => {
      const count = row.current?.querySelectorAll('[role="tab"]').length ?? 0;
      if (maxExtent > 0 && count > 1) place((position / maxExtent) * (count - 1));
    },
    [row, place],
  );
  return { follower, onScrollPosition };
}
