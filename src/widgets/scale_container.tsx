import { useSyncExternalStore, type ReactNode } from 'react';
import styles from './scale_container.module.css';

/** An animated number that tells its listeners when it changes. */
export interface ValueListenable {
  readonly value: number;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** Scales its child about its centre by the animation's current value. */
export function ScaleContainer({ listenable, child }: { listenable: ValueListenable; child: ReactNode }) {
  const scale = useSyncExternalStore(
    (cb) => {
      listenable.addListener(cb);
      return () => listenable.removeListener(cb);
    },
    () => listenable.value,
  );
  return (
    <div className={styles.box} style={{ transform: `scale(${scale})` }}>
      {child}
    </div>
  );
}
