import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useCarouselAutoplay } from './carousel_autoplay';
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
  const { onSwiper } = useCarouselAutoplay(3000, playing);
  return (
    <Swiper
      className={`${styles.ticker} ${className ?? ''}`}
      direction="vertical"
      allowTouchMove={false}
      speed={speed}
      loop={many}
      onSwiper={onSwiper}
      onSlideChange={(s) => onChange?.(s.realIndex)}
    >
      {children.map((c, i) => (
        <SwiperSlide key={i}>{c}</SwiperSlide>
      ))}
    </Swiper>
  );
}
