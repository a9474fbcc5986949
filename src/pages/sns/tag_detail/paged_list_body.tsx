import type { ReactNode } from 'react';
import { useNotifier } from '../../../comm/use_notifier';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import type { PagedListState } from '../../../widgets/paged_list_state';

/** The body of a paged list page: loading, the retry view, or the rows under pull-to-refresh and load-more. */
export function PagedListBody<T>({ s, row }: { s: PagedListState<T>; row: (item: T, index: number) => ReactNode }) {
  useNotifier(s);
  if (s.loading) return <MyPageLoadingWidget backgroundColor="transparent" />;
  if (s.failed) return <MyRetryWidget onRetry={() => s.retry()} />;
  // Load-more stays on past the end: a pull there tells "没有更多了".
  return <MyRefreshWidget onRefresh={() => s.refresh()} onLoad={() => s.loadMore()} child={s.items.map(row)} />;
}
