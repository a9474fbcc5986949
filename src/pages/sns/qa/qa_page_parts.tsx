import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import styles from './qa_page_parts.module.css';

/** The app bar's "more" button. */
export function MoreButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.more} aria-label="更多" onClick={onTap}>
      <img src="images/ic_more_black.webp" alt="" />
    </button>
  );
}

/** The small loading box over the page while a write action runs. */
export function BusyCover({ show }: { show: boolean }) {
  if (!show) return null;
  return (
    <div className={styles.busy}>
      <MyLoadingChildWidget />
    </div>
  );
}
