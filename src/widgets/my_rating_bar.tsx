import { useState, type ReactNode } from 'react';
import styles from './my_rating_bar.module.css';

/** Keeps its child from the left edge to `clipWidth`, over the child's full height. */
function SMClipper({ clipWidth, child }: { clipWidth: number; child: ReactNode }) {
  return (
    <div className={styles.child} style={{ clipPath: `inset(0 calc(100% - ${clipWidth}px) 0 0)` }}>
      {child}
    </div>
  );
}

/** The whole stars and the part of the next one shown for `value`. */
export function ratingStars(value: number | null | undefined, count: number, max: number): { fullStars: number; star: number } {
  const unit = max / count;
  if (value === null || value === undefined || !Number.isFinite(value)) return { fullStars: 0, star: 0 };
  const fullStars = Math.floor(value / unit);
  if (count / fullStars === count / value) return { fullStars, star: 0 };
  return { fullStars, star: (value % unit) / unit };
}

export interface MyRatingBarProps {
  count?: number;
  max?: number;
  value: number | null;
  starSize?: number;
  spacing?: number;
  greyStar?: string;
  yellowStar?: string;
}

/** A read-only row of stars filled to a fractional value; it keeps the value it started with. */
export function MyRatingBar({
  count = 5,
  max = 5,
  value,
  starSize = 16,
  spacing = 5,
  greyStar = 'images/ic_star_gray.png',
  yellowStar = 'images/ic_star_yellow.png',
}: MyRatingBarProps) {
  const [kept] = useState(value);
  const { fullStars, star } = ratingStars(kept, count, max);
  const img = (src: string) => <img src={src} alt="" className={styles.icon} style={{ width: starSize, height: starSize }} />;
  const grey = Array.from({ length: count }, (_, i) => (
    <div key={i} className={styles.child} style={{ marginRight: i < count - 1 ? spacing : 0 }}>
      {img(greyStar)}
    </div>
  ));
  const yellow = Array.from({ length: fullStars }, (_, i) => (
    <div key={i} className={styles.child} style={{ marginRight: i < count - 1 ? spacing : 0 }} data-testid="star-full">
      {img(yellowStar)}
    </div>
  ));
  return (
    <div className={styles.ratingBar} data-testid="rating-bar" aria-label={`${kept ?? 0}`}>
      <div className={styles.grey}>{grey}</div>
      <div className={styles.yellow}>
        {yellow}
        {fullStars < count && (
          <div data-testid="star-part" data-clip={star * starSize}>
            <SMClipper clipWidth={star * starSize} child={img(yellowStar)} />
          </div>
        )}
      </div>
    </div>
  );
}
