import type { ReactNode } from 'react';
import { MyEmptyWidget } from '../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../widgets/my_retry_widget';
import styles from './study_pages.module.css';

export interface StudyListBodyProps {
  loading: boolean;
  error: boolean;
  isEmpty: boolean;
  emptyTitle: string;
  /** "前往获取" of the empty view. */
  onFind: () => void;
  onRetry: () => void;
  onRefresh: () => Promise<unknown>;
  onLoad: () => Promise<unknown>;
  enableLoad?: boolean;
  testId: string;
  /** Extra class of the column of rows (its padding). */
  rowsClassName?: string;
  children: ReactNode;
}

/** A tab of the centre: the loading or retry view of its first page, then the refreshable list or its empty view. */
export function StudyListBody(p: StudyListBodyProps) {
  if (p.loading || p.error) {
    return (
      <div className={styles.centred} data-testid={`${p.testId}-loading`}>
        {p.error ? <MyRetryWidget onRetry={p.onRetry} /> : <MyPageLoadingWidget />}
      </div>
    );
  }
  return (
    <div className={styles.tabBody} data-testid={p.testId}>
      <MyRefreshWidget
        enableLoad={p.enableLoad ?? true}
        onRefresh={p.onRefresh}
        onLoad={p.onLoad}
        emptyWidget={
          p.isEmpty ? <MyEmptyWidget image="images/pic_empty_box.webp" title={p.emptyTitle} subtitle="" buttonText="前往获取" onTap={p.onFind} /> : undefined
        }
        child={<div className={`${styles.rows} ${p.rowsClassName ?? ''}`}>{p.children}</div>}
      />
    </div>
  );
}
