import type { ReactNode } from 'react';
import { useCarouselAutoplay } from './carousel_autoplay';
import { LoopCarousel } from './loop_carousel';
import styles from './vertical_ticker.module.css';

export interface VerticalTickerProps {
  children: ReactNode[];
  className?: string;
  /** Told the index of the row that has come into view. */
  onChange?: (index: number) => void;
  /** Holds the rows still (while their list is being reloaded, say). */
  paused?: boolean;
  /** Milliseconds of one move. */
  speed?: number;
}

/**
 * One row at a time rolling upwards: with two rows or more it loops by itself
 * every 3 s in a 400 ms move; a single row stands still. It cannot be swiped.
 */
export function VerticalTicker({ children, className, onChange, paused = false, speed = 400 }: VerticalTickerProps) {
  const many = children.length >= 2;
  const playing = many && !paused;
  const { onCarousel } = useCarouselAutoplay(3000, playing);
  return (
    <LoopCarousel
      className={`${styles.ticker} ${className ?? ''}`}
      axis="y"
      swipe={false}
      speed={speed}
      onCarousel={onCarousel}
      onChange={onChange}
      pages={children}
    />
  );
}
