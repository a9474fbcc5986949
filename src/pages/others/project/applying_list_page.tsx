/*
 * Shows the applicants of one project as a list of avatars and masked nicknames, with a mark on
 * the chosen ones. ApplyingListState owns the rows and the loading and error flags, and the page
 * picks one of three bodies from them. Refreshing starts again from page 1 through getData(),
 * loading more appends through loadMore(), and the retry view goes through retry(), which first
 * brings the loading view back.
 */
import { useCreateState } from '../../../comm/use_notifier';
import * as Format from '../../../utils/format_utils';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { ApplyingListState } from './applying_list_state';
import styles from './applying_list_page.module.css';
import { projectPageDeps } from './project_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/applying_list": who applied for a project ("应征列表"), the chosen ones first. */
export function ApplyingListPage({ args }: RouteProps<'/applying_list'>) {
  const state = useCreateState(() => new ApplyingListState(args, projectPageDeps()));
  let body;
  // Loading is tested before the error, so the list is built only when both flags are false. An
  // answer without applicants gives a list with no rows.
  if (state.isLoading) body = <MyPageLoadingWidget />;
  else if (state.isError) body = <MyRetryWidget onRetry={() => state.retry()} />;
  else {
    // A refresh calls getData() directly, which leaves isLoading false, so this list stays mounted
    // while the request runs. If it fails, isError turns true and the retry view takes the list's
    // place.
    body = (
      <MyRefreshWidget
        onRefresh={() => state.getData()}
        onLoad={() => state.loadMore()}
        child={
          <div className={styles.list}>
            {state.users.map((u, i) => (
              <div key={i} className={styles.row} data-testid="applicant-row">
                <MyAvatarWidget
                  avatarUrl={u.avatar}
                  size={40}
                  borderWidth={1}
                  borderColor="var(--c-white)"
                  placeholderColor="var(--c-placeholder)"
                  onTap={null}
                />
                {/* A missing nickname shows the platform's default name rather than a mask of nothing. */}
                <span className={styles.name}>{Format.hideUserName(u.nickname || '小画舟')}</span>
                {u.isSelected && <span className={styles.chosen}>已选定</span>}
              </div>
            ))}
          </div>
        }
      />
    );
  }
  return (
    <div className={`page ${styles.page}`} data-testid="applying-list-page">
      <MyAppBar title="应征列表" backIcon="images/ic_back_black.webp" showDivider={false} />
      {body}
    </div>
  );
}
