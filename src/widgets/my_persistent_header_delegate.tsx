import type { ReactNode } from 'react';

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
    <div style={{ position: 'sticky', top: 0, zIndex: 1, height: maxHeight, minHeight, display: 'flex', flexDirection: 'column' }} data-pinned-header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{child}</div>
    </div>
  );
}
