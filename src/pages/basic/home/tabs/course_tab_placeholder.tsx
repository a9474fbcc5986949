import styles from './tab_placeholder.module.css';

/** Holds the place of the course catalogue and home feed tab. */
export function CourseTabPlaceholder() {
  return (
    <section className={styles.tab} data-testid="home-tab-0">
      <h2 className={styles.title}>课程</h2>
      <span className={styles.note}>课程内容正在准备中</span>
    </section>
  );
}
