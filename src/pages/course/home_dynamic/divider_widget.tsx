import styles from './divider_widget.module.css';

/** The grey band between two sections. */
export function DividerWidget({ top }: { top: number }) {
  return <div className={styles.divider} style={{ marginTop: top }} />;
}
