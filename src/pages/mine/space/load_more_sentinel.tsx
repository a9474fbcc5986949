import { useEffect, useRef } from 'react';
import styles from './personal_space_page.module.css';

/** Asks for the next page when the end of a tab's list scrolls into view; one request at a time. */
export function LoadMoreSentinel({ onLoad, enabled = true }: { onLoad: () => Promise<unknown>; enabled?: boolean }) {
  const ref = useRef<HTMLDivElement | null>(null);
  const busy = useRef(false);
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting) || busy.current) return;
      busy.current = true;
      void onLoad().finally(() => (busy.current = false));
    });
    io.observe(el);
    return () => io.disconnect();
  }, [onLoad, enabled]);
  return <div ref={ref} className={styles.sentinel} data-testid="load-more" />;
}

/** Places items in two columns in order, each into the shorter column, by their heights relative to the column width. */
export function waterfallColumns<T>(items: T[], heightOf: (item: T) => number): [Array<[T, number]>, Array<[T, number]>] {
  const cols: [Array<[T, number]>, Array<[T, number]>] = [[], []];
  const h = [0, 0];
  items.forEach((item, i) => {
    const c = h[1]! < h[0]! ? 1 : 0;
    cols[c].push([item, i]);
    h[c]! += heightOf(item);
  });
  return cols;
}
