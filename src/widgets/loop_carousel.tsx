import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { LoopTrack, type CarouselAxis } from './loop_track';
import styles from './loop_carousel.module.css';

export interface LoopCarouselProps {
  pages: ReactNode[];
  axis?: CarouselAxis;
  /** Milliseconds of one turn. */
  speed: number;
  /** Whether the pages follow a finger; without, only `slideNext` turns them. */
  swipe?: boolean;
  /** Told the index of the page that has come into view. */
  onChange?: (index: number) => void;
  /** Handed the carousel once it is in the page, and null when it goes. */
  onCarousel?: (carousel: LoopTrack | null) => void;
  className?: string;
}

/**
 * Pages one at a time in an endless loop, turned by a finger or by its owner.
 * A new count of pages starts it afresh at the first.
 */
export function LoopCarousel({ pages, axis = 'x', speed, swipe = true, onChange, onCarousel, className }: LoopCarouselProps) {
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const [active, setActive] = useState(0);
  const told = useRef({ onChange, onCarousel });
  told.current = { onChange, onCarousel };
  const count = pages.length;
  useLayoutEffect(() => {
    if (!el || count === 0) return;
    setActive(0);
    const track = new LoopTrack(el, {
      axis,
      speed,
      swipe,
      onChange: (i) => {
        setActive(i);
        told.current.onChange?.(i);
      },
    });
    told.current.onCarousel?.(track);
    return () => {
      track.destroy();
      told.current.onCarousel?.(null);
    };
  }, [el, axis, speed, swipe, count]);
  return (
    <div
      ref={setEl}
      className={`${styles.carousel} ${axis === 'y' ? styles.vertical : ''} ${className ?? ''}`}
      role="group"
      aria-roledescription="carousel"
      data-hscroll=""
      data-testid="loop-carousel"
      data-active={active}
    >
      {pages.map((page, i) => (
        <div key={i} className={styles.slide} inert={i !== active} data-shown={i === active}>
          {page}
        </div>
      ))}
    </div>
  );
}
