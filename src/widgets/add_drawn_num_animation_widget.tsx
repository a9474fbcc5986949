import type { ReactNode } from 'react';
import styles from './add_drawn_num_animation_widget.module.css';

/**
 * The energy gained after feeding: one copy settles beside the value while two
 * float up and fade, staggered. It plays once; a new key plays it again.
 */
export function AddDrawnNumAnimationWidget({ child }: { child: ReactNode }) {
  return (
    <span className={styles.stack} data-testid="gain-text">
      <span className={`${styles.copy} ${styles.float}`}>{child}</span>
      <span className={`${styles.copy} ${styles.settle}`}>{child}</span>
      <span className={`${styles.copy} ${styles.float} ${styles.float2}`}>{child}</span>
    </span>
  );
}
