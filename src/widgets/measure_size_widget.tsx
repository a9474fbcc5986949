import { useLayoutEffect, useRef, type ReactNode } from 'react';
import styles from './measure_size_widget.module.css';

export interface Size {
  width: number;
  height: number;
}

/** Keeps the last reported size; tells whether a new layout's size is a change. */
class MeasureSizeRenderObject {
  oldSize: Size | null = null;

  /** True (and stored) when `size` differs from the last one reported; the first always does. */
  performLayout(size: Size): boolean {
    const old = this.oldSize;
    if (old && old.width === size.width && old.height === size.height) return false;
    this.oldSize = size;
    return true;
  }
}

/** Reports its child's size after each layout that changed it. */
export function MeasureSizeWidget({ child, onChange }: { child: ReactNode; onChange: (size: Size) => void }) {
  const box = useRef<HTMLDivElement | null>(null);
  const render = useRef(new MeasureSizeRenderObject());
  const callback = useRef(onChange);
  callback.current = onChange;
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const report = () => {
      const r = el.getBoundingClientRect();
      const size = { width: r.width, height: r.height };
      // Told after the current frame, like a post-frame callback.
      if (render.current.performLayout(size)) requestAnimationFrame(() => callback.current(size));
    };
    report();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(report);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div ref={box} className={styles.child}>
      {child}
    </div>
  );
}
