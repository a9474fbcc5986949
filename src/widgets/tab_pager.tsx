import { startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { MyPageScrollPhysics } from './my_page_scroll_physics';
import { PagerTrack } from './pager_track';
import type { ScrollPhysics } from './scroll_physics';
import styles from './tab_pager.module.css';

/** The physics of every tab pager that names none. */
export const PAGE_PHYSICS: ScrollPhysics = new MyPageScrollPhysics();

export interface TabPagerProps {
  index: number;
  /** A swipe settled on another page (or, with `changeOnHalf`, took it past the middle). */
  onIndexChange: (index: number) => void;
  /**
   * Whether a drag changes the index as soon as it takes another page past the
   * middle of the window, before the finger lifts, as a page view does; else
   * the index changes once the pages settle, as a tab view's does.
   */
  changeOnHalf?: boolean;
  /** Every horizontal scroll of the pager: its offset and its largest offset. */
  onScrollPosition?: (position: number, maxExtent: number) => void;
  pages: ReactNode[];
  /** Whether an index given from outside (a tab's tap) slides the pages there, as a tab view does; else they are there at once, as a page view's jump. */
  animateIndexChange?: boolean;
  /** How the pages answer a finger; the app's page physics unless given. */
  physics?: ScrollPhysics;
  testId?: string;
}

/**
 * Tab pages side by side that a finger drags sideways and that settle on the
 * nearer page (or the next after a fling) when it lifts. A page is built when
 * it is first shown, by a drag or by the index, and then kept, off screen,
 * with its state and scroll position. Vertical scrolling stays inside each page.
 */
export function TabPager({
  index,
  onIndexChange,
  changeOnHalf = false,
  animateIndexChange = false,
  onScrollPosition,
  pages,
  physics = PAGE_PHYSICS,
  testId,
}: TabPagerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const pager = useRef<PagerTrack | null>(null);
  const placed = useRef(false);
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([index]));
  useEffect(() => setShown((s) => (s.has(index) ? s : new Set([...s, index]))), [index]);
  const told = {
    physics,
    changeOnHalf,
    // A page a drag brings in is built without holding up the finger.
    onReveal: (i: number) => startTransition(() => setShown((s) => (s.has(i) ? s : new Set([...s, i])))),
    onChange: onIndexChange,
    onPosition: (p: number, max: number) => onScrollPosition?.(p, max),
  };
  const current = useRef(told);
  current.current = told;
  useLayoutEffect(() => {
    const p = new PagerTrack(ref.current!, trackRef.current!, {
      get physics() {
        return current.current.physics;
      },
      get changeOnHalf() {
        return current.current.changeOnHalf;
      },
      onReveal: (i) => current.current.onReveal(i),
      onChange: (i) => current.current.onChange(i),
      onPosition: (p, max) => current.current.onPosition(p, max),
    });
    pager.current = p;
    return () => {
      p.destroy();
      pager.current = null;
    };
  }, []);
  const count = pages.length;
  useLayoutEffect(() => {
    const p = pager.current!;
    p.setCount(count);
    // The pages' own settling already took them there; any other index came from outside. The first
    // placing is never animated: the pager opens on its page.
    if (p.index === index) return;
    if (animateIndexChange && placed.current) p.animateTo(index);
    else p.jumpTo(index);
  }, [index, count, animateIndexChange]);
  useLayoutEffect(() => {
    placed.current = true;
  }, []);
  return (
    <div ref={ref} className={styles.pager} data-testid={testId} data-hscroll="">
      <div ref={trackRef} className={styles.track}>
        {pages.map((p, i) => (
          <div key={i} className={styles.page} aria-hidden={i !== index}>
            {shown.has(i) ? p : null}
          </div>
        ))}
      </div>
    </div>
  );
}
