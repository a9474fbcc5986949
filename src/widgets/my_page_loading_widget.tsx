import { KitSpinner } from './kit_spinner';
import styles from './my_page_loading_widget.module.css';

export interface MyPageLoadingWidgetProps {
  showGif?: boolean;
  backgroundColor?: string;
}

/** The loading block of a page. */
export function MyPageLoadingWidget({ showGif = true, backgroundColor = 'transparent' }: MyPageLoadingWidgetProps) {
  return (
    <div className={styles.box} style={{ background: backgroundColor }} data-testid="page-loading" role="status" aria-label="加载中">
      <div className={styles.block}>
        {showGif ? (
          <>
            <img className={styles.gif} src="assets/page_loading.gif" alt="" />
            <span className={styles.text}>{'   加载中...'}</span>
          </>
        ) : (
          <KitSpinner />
        )}
      </div>
    </div>
  );
}
