import type { ReactNode } from 'react';
import { useNotifier } from '../comm/use_notifier';
import { MyPageLoadingWidget } from './my_page_loading_widget';
import { MyRefreshWidget } from './my_refresh_widget';
import { MyRetryWidget } from './my_retry_widget';
import type { PagedListState } from './paged_list_state';

export interface PagedListViewProps<T> {
  state: PagedListState<T>;
  /** The rows of the loaded items. */
  child: ReactNode;
  /** Shown when the list loaded and holds nothing (a failure shows the retry view instead). */
  empty?: ReactNode;
  loadingBackground?: string;
  refreshBackground?: string;
}

/** A paged list's faces: loading, the retry view of a failed first page, the refreshable rows or the empty view. */
export function PagedListView<T>({ state: s, child, empty = null, loadingBackground, refreshBackground }: PagedListViewProps<T>) {
  useNotifier(s);
  if (s.loading) return <MyPageLoadingWidget backgroundColor={loadingBackground} />;
  if (s.failed) return <MyRetryWidget onRetry={() => s.retry()} />;
  return (
    <MyRefreshWidget
      onRefresh={() => s.refresh()}
      onLoad={() => s.loadMore()}
      enableLoad={!s.noMore}
      backgroundColor={refreshBackground}
      emptyWidget={s.isEmpty ? empty : null}
      child={child}
    />
  );
}
