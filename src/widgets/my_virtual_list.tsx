import { measureElement, useVirtualizer, type Key, type Range, type Virtualizer } from '@tanstack/react-virtual';
import { createContext, memo, startTransition, useCallback, useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { MountedAhead } from './fade_image';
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
 * How long after the last scroll a scroll counts as over. The browser's own
 * "scrollend" is not waited for: it ends every wheel notch and every short
 * drag, and each end would build the list twice (scrolling off, then on
 * again with the next notch), while scroll events keep coming through a
 * fling.
 */
const SCROLL_REST_MS = 150;

/**
 * Frames from one row added beyond the viewport to the next: a new card's
 * build and first drawing fill most of a slow phone's frame, so a frame
 * without one comes between them.
 */
const FRAMES_PER_ROW = 2;

/**
 * The scroll offset told to the virtualizer once per frame, in the frame's own
 * callback: read in each scroll event, the offset would force a layout of rows
 * a build has just dirtied, and each event would set a timer. The end of a
 * scroll is a rest of `SCROLL_REST_MS` after its last event.
 */
export function observeOffsetPerFrame(instance: Virtualizer<HTMLElement, Element>, cb: (offset: number, isScrolling: boolean) => void): () => void {
  const el = instance.scrollElement;
  const win = instance.targetWindow;
  if (!el || !win) return () => {};
  let frame = 0;
  let rest = 0;
  let restDue = 0;
  // One timer per scroll rather than one per event: it is put off while scroll events keep coming.
  const checkRest = () => {
    const left = restDue - win.performance.now();
    if (left > 0) {
      rest = win.setTimeout(checkRest, left);
      return;
    }
    rest = 0;
    win.cancelAnimationFrame(frame);
    frame = 0;
    cb(el.scrollTop, false);
  };
  const read = () => {
    frame = 0;
    cb(el.scrollTop, true);
  };
  const onScroll = () => {
    frame ||= win.requestAnimationFrame(read);
    restDue = win.performance.now() + SCROLL_REST_MS;
    rest ||= win.setTimeout(checkRest, SCROLL_REST_MS);
  };
  el.addEventListener('scroll', onScroll, { passive: true });
  return () => {
    el.removeEventListener('scroll', onScroll);
    win.cancelAnimationFrame(frame);
    win.clearTimeout(rest);
  };
}

/**
 * A row's height from its resize observation, which comes after the frame's
 * layout. A row just mounted keeps the height it has in the list until then:
 * read at once, in the build's commit, it would force a layout of every row
 * the build added.
 * A row below the viewport (one nearing it under a scroll, laid out for the
 * first time) moves only rows further below, out of sight too: its height is
 * taken in the next frame, before that frame's layout, rather than at once,
 * when the rows moved would be laid out and drawn a second time in the frame
 * that has just laid the row out.
 */
export function measureRow(el: Element, entry: ResizeObserverEntry | undefined, instance: Virtualizer<HTMLElement, Element>): number {
  const index = instance.indexFromElement(el);
  const key = instance.options.getItemKey(index);
  const known = instance.itemSizeCache.get(key) ?? instance.options.estimateSize(index);
  if (!entry) return known;
  const size = measureElement(el, entry, instance);
  const item = instance.measurementsCache[index];
  const viewportEnd = (instance.scrollOffset ?? 0) + (instance.scrollRect?.height ?? Infinity);
  if (!item || item.start < viewportEnd) {
    deferred.get(instance)?.delete(el);
    return size;
  }
  deferredSizes(instance).set(el, { key, size });
  return known;
}

const deferred = new WeakMap<Virtualizer<HTMLElement, Element>, Map<Element, { key: Key; size: number }>>();

/** The heights of rows below the viewport waiting for the next frame; the first one asks for that frame. */
function deferredSizes(instance: Virtualizer<HTMLElement, Element>): Map<Element, { key: Key; size: number }> {
  const waiting = deferred.get(instance);
  if (waiting) return waiting;
  const sizes = new Map<Element, { key: Key; size: number }>();
  deferred.set(instance, sizes);
  (instance.targetWindow ?? window).requestAnimationFrame(() => {
    deferred.delete(instance);
    for (const [el, { key, size }] of sizes) {
      // A row unmounted meanwhile keeps its height all the same, unless its place went to another record.
      const index = instance.indexFromElement(el);
      if (instance.options.getItemKey(index) === key) instance.resizeItem(index, size);
    }
  });
  return sizes;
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
 * a step at a time, every `FRAMES_PER_ROW` frames (`GradualRange`); a row out
 * of sight is neither laid out nor drawn until it nears the viewport (the
 * rows' style).
 */
export function MyVirtualList({ itemCount, itemBuilder, estimateSize, itemKey, overscan = 6, scrollElement }: MyVirtualListProps) {
  const scope = useContext(ScrollElementScope);
  const el = scrollElement ?? scope;
  const [rows] = useState(() => new GradualRange());
  // Each step that rows wait brings a new extractor, which the virtualizer asks again. The rows it
  // adds lie beyond the viewport, so their build is a transition: React makes their elements in
  // slices between frames instead of in one task that holds the next frame back.
  const [step, setStep] = useState(0);
  const rangeExtractor = useCallback((range: Range) => rows.extract(range, step), [rows, step]);
  // Frames since the last step, counted across builds: a list built again every frame still steps.
  const frames = useRef(0);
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
    observeElementOffset: observeOffsetPerFrame,
    measureElement: measureRow,
  });
  const items = virtualizer.getVirtualItems();
  // A list with no size (on a page covered by another, or in a tab not shown) has no range and asks for no rows:
  // what it held back waits until it is shown again, instead of building the list again every other frame unseen.
  const building = rows.heldBack && virtualizer.range !== null;
  useEffect(() => {
    if (!building) return;
    let id = 0;
    const tick = () => {
      if (++frames.current < FRAMES_PER_ROW) {
        id = requestAnimationFrame(tick);
        return;
      }
      frames.current = 0;
      startTransition(() => setStep((n) => n + 1));
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  });
  return (
    // While rows are still held back the list says so, for whoever waits for the page to come to rest.
    <div ref={virtualizer.containerRef} className={styles.virtualList} data-testid="virtual-list" data-building={building ? '' : undefined}>
      <MountedAhead.Provider value>
        {items.map((row) => (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            className={styles.itemBuilder}
            // Out of sight a row counts as the height the list knows for it: one mounted again counts as it was
            // measured before, not as the first guess, so the rows around it don't move when it comes near.
            style={{ containIntrinsicBlockSize: `auto ${row.size}px` }}
          >
            <RowContent builder={itemBuilder} index={row.index} />
          </div>
        ))}
      </MountedAhead.Provider>
    </div>
  );
}
