import { KitSpinner } from './kit_spinner';
import styles from './my_loading_child_widget.module.css';

/** The small box of the loading dialog, also laid over detail pages while they work. */
export function MyLoadingChildWidget() {
  return (
    <div className={styles.card} role="progressbar" aria-label="加载中">
      <KitSpinner />
    </div>
  );
}
