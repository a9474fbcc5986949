import styles from './tab_placeholder.module.css';

/** Holds the place of the masters tab. */
export function MasterTabPlaceholder() {
  return (
    <section className={styles.tab} data-testid="home-tab-2">
      <h2 className={styles.title}>大触来了</h2>
      <span className={styles.note}>大触内容正在准备中</span>
    </section>
  );
}
