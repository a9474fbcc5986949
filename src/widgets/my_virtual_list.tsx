import { useVirtualizer, type Range } from '@tanstack/react-virtual';
import { createContext, memo, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { GradualRange } from './gradual_range';
import styles from './my_virtual_list.module.css';

/** The scrolling element of the enclosing refresh list. */
export const ScrollElementScope = createContext<HTMLElement | null>(null);

export interface MyVirtualListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** A first guess of a row's height; rows are measured once shown. */
  estimateSize: number;
  itemKey?: (index: number) => string | number;
  /** Rows kept mounted beyond each edge of the viewport. */
  overscan?: number;
  /** The scrolling element; inside a `MyRefreshWidget` it is found by itself. */
  scrollElement?: HTMLElement | null;
}

/**
 * One row's content: built again only when the list's builder changes (new
 * items), not on each scroll update that merely moves the rows.
 */
const RowContent = memo(function RowContent({ builder, index }: { builder: (index: number) => ReactNode; index: number }) {
  return builder(index);
});

/**
 * A long list that mounts only the rows in and near the viewport, so feeds of
 * any length keep a bounded number of rows in the page. The rows near it come
 * a frame at a time (`GradualRange`).
 */
export function MyVirtualList({ itemCount, itemBuilder, estimateSize, itemKey, overscan = 6, scrollElement }: MyVirtualListProps) {
  const scope = useContext(ScrollElementScope);
  const el = scrollElement ?? scope;
  const [rows] = useState(() => new GradualRange());
  // Each frame that rows wait brings a new extractor, which the virtualizer asks again.
  const [frame, setFrame] = useState(0);
  const rangeExtractor = useCallback((range: Range) => rows.extract(range, frame), [rows, frame]);
  useEffect(() => {
    if (!rows.heldBack) return;
    const id = requestAnimationFrame(() => setFrame((f) => f + 1));
    return () => cancelAnimationFrame(id);
  });
  const virtualizer = useVirtualizer({
    count: itemCount,
    getScrollElement: () => el,
    estimateSize: () => estimateSize,
    getItemKey: itemKey,
    overscan,
    rangeExtractor,
    // Rows render inside React's own commit; a forced synchronous flush would warn.
    useFlushSync: false,
    // A scroll that only moves the rows writes their places and the list's height straight
    // into their styles; the list builds again only when rows come or go.
    directDomUpdates: true,
    directDomUpdatesMode: 'position',
  });
  return (
    <div ref={virtualizer.containerRef} className={styles.virtualList} data-testid="virtual-list">
      {virtualizer.getVirtualItems().map((row) => (
        <div key={row.key} data-index={row.index} ref={virtualizer.measureElement} className={styles.itemBuilder}>
          <RowContent builder={itemBuilder} index={row.index} />
        </div>
      ))}
    </div>
  );
}
