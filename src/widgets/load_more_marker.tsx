import { useEffect, useRef } from 'react';
import { useOnScreen } from './on_screen';
import styles from './load_more_marker.module.css';

/**
 * A mark at the end of a list that asks for the next page when it comes on
 * the screen: once each time it comes into view, one load at a time. While it
 * stays in view (an empty or short page leaves it there) it asks nothing more,
 * so a list at its end does not call the server by itself over and over.
 */
export function LoadMoreMarker({ onLoad, enabled = true }: { onLoad: () => Promise<unknown>; enabled?: boolean }) {
  // Off the screen until the observer has seen it: a mark that mounts below the fold asks for nothing.
  const [ref, onScreen] = useOnScreen<HTMLDivElement>(false);
  // The latest handler, without making its identity part of what starts a load.
  const load = useRef(onLoad);
  useEffect(() => {
    load.current = onLoad;
  });
  const busy = useRef(false);
  useEffect(() => {
    if (!onScreen || !enabled || busy.current) return;
    busy.current = true;
    void load
      .current()
      .catch(() => {})
      .finally(() => (busy.current = false));
  }, [onScreen, enabled]);
  return <div ref={ref} className={styles.marker} data-testid="load-more" />;
}
