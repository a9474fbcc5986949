import type { ReactNode } from 'react';
import styles from './my_persistent_header_delegate.module.css';
import layout from './layout.module.css';

export interface MyPersistentHeaderDelegateProps {
  /** Smallest and largest height in logical pixels (the pages give 50 and 50). */
  minHeight: number;
  maxHeight: number;
  child: ReactNode;
}

/**
 * A header pinned at the top of its scrolling list; the child fills the
 * header's whole area. Place it as a direct child of the scrolling element.
 */
export function MyPersistentHeaderDelegate({ minHeight, maxHeight, child }: MyPersistentHeaderDelegateProps) {
  return (
    <div className={styles.root} style={{ height: maxHeight, minHeight }} data-pinned-header>
      <div className={layout.fillColumn}>{child}</div>
    </div>
  );
}
