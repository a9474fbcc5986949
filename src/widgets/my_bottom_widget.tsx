import styles from './my_bottom_widget.module.css';

/** The end-of-list line. */
export function MyBottomWidget() {
  return <div className={styles.root}>找不到更多课程了</div>;
}
