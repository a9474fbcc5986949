import styles from './tab_placeholder.module.css';

/** Holds the place of the personal-centre tab. */
export function MineTabPlaceholder() {
  return (
    <section className={styles.tab} data-testid="home-tab-3">
      <h2 className={styles.title}>我的</h2>
      <span className={styles.note}>个人中心正在准备中</span>
    </section>
  );
}
