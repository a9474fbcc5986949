import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './tab_pager.module.css';

export interface TabPagerProps {
  index: number;
  /** A swipe settled on another page. */
  onIndexChange: (index: number) => void;
  /** Every horizontal scroll of the pager: its offset and its largest offset. */
  onScrollPosition?: (position: number, maxExtent: number) => void;
  pages: ReactNode[];
  testId?: string;
}

/**
 * Tab pages side by side that a horizontal swipe turns. A page is built when it
 * is first shown and then kept, hidden, with its state and scroll position.
 * Vertical scrolling stays inside each page.
 */
export function TabPager({ index, onIndexChange, onScrollPosition, pages, testId }: TabPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const indexRef = useRef(index);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => setShown((s) => (s.has(index) ? s : new Set([...s, index]))), [index]);
  // Brings the selected page into the window. A pager without width (its route
  // under another page, or not laid out yet) cannot scroll, so it is brought
  // there again once it has a width, or the body would show another tab than
  // the bar marks.
  const align = useCallback(() => {
    const el = ref.current;
    const i = indexRef.current;
    if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) !== i) el.scrollLeft = i * el.clientWidth;
  }, []);
  useLayoutEffect(() => {
    indexRef.current = index;
    align();
  }, [index, align]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(align);
    ro.observe(el);
    return () => ro.disconnect();
  }, [align]);
  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    onScrollPosition?.(el.scrollLeft, el.scrollWidth - el.clientWidth);
    const page = Math.round(el.scrollLeft / el.clientWidth);
    // Only a settled position turns the page; the snap brings every swipe to one.
    if (Math.abs(el.scrollLeft - page * el.clientWidth) < 1 && page !== index) onIndexChange(page);
  };
  return (
    <div ref={ref} className={styles.pager} onScroll={onScroll} data-testid={testId}>
      {pages.map((p, i) => (
        <div key={i} className={styles.page} aria-hidden={i !== index}>
          {shown.has(i) ? p : null}
        </div>
      ))}
    </div>
  );
}
