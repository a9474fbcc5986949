import styles from './kit_spinner.module.css';

/** The kit's ring spinner: var(--c-shade), one turn per 1200 ms. */
export function KitSpinner({ size = 25, lineWidth = 2 }: { size?: number; lineWidth?: number }) {
  return <span className={styles.ring} style={{ width: size, height: size, borderWidth: lineWidth }} />;
}
