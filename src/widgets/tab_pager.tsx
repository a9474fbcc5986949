import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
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
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => setShown((s) => (s.has(index) ? s : new Set([...s, index]))), [index]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el && el.clientWidth > 0 && Math.round(el.scrollLeft / el.clientWidth) !== index) el.scrollLeft = index * el.clientWidth;
  }, [index]);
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
