import { useLayoutEffect, useRef, useState } from 'react';
import type { TabIndicatorDecoration } from './tab_indicator_types';
import styles from './tab_indicator_view.module.css';

/**
 * Paints an indicator decoration into the tab that holds it (the tab must be
 * positioned); the bar follows the tab's size.
 */
export function TabIndicatorView({ decoration }: { decoration: TabIndicatorDecoration }) {
  const probe = useRef<HTMLSpanElement | null>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const tab = probe.current?.parentElement;
    if (!tab) return;
    const measure = () => setSize({ width: tab.clientWidth, height: tab.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(tab);
    return () => ro.disconnect();
  }, []);
  const bar = size ? decoration.barFor({ left: 0, top: 0, ...size }) : null;
  return (
    <span ref={probe} aria-hidden="true" data-testid="tab-indicator">
      {bar && (
        <span
          className={styles.root}
          style={{
            left: bar.rect.left,
            top: bar.rect.top,
            width: bar.rect.width,
            height: bar.rect.height,
            borderRadius: bar.rect.height / 2,
            background: bar.color,
          }}
        />
      )}
    </span>
  );
}
