import styles from './tab_placeholder.module.css';

/** Holds the place of the community tab; `innerIndex` is the top tab it would open on. */
export function CommunityTabPlaceholder({ innerIndex }: { innerIndex: number | null }) {
  return (
    <section className={styles.tab} data-testid="home-tab-1" data-inner-index={innerIndex ?? ''}>
      <h2 className={styles.title}>社区</h2>
      <span className={styles.note}>社区内容正在准备中</span>
    </section>
  );
}
