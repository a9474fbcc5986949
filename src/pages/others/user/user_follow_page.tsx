/*
 * Renders one user's fans or followed users as a refreshable list in which each row carries a
 * follow pill. The page component creates a state object from the route arguments and picks one of
 * three bodies from it: loading, retry or the list. Taps, pulls and retries all go back to that
 * object, which changes the rows and notifies, so the rows keep no follow state of their own.
 */
import { useEffect } from 'react';
import type { Attentions } from '../../../beans/user_follow_list_bean';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { WindowUtils } from '../../../utils/window_utils';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyNameWidget } from '../../../widgets/my_name_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { UserFollowPageState } from './user_follow_page_state';
import styles from './user_pages.module.css';
import { userFollowDeps } from './user_deps';
import type { RouteProps } from '../../../comm/route_parsers';
import { ownTap, tapProps } from '../../../widgets/tap_props';

function FollowRow({ row, s }: { row: Attentions; s: UserFollowPageState }) {
  // A null flag counts as not followed, the same test `switchLike` makes, so the label agrees with
  // what a tap will do.
  const focus = row.iFocus === true;
  return (
    <div className={styles.followRow} data-testid="follow-row" data-user-id={row.userId ?? ''} {...tapProps(() => void s.openSpace(row))}>
      <MyAvatarWidget avatarUrl={row.avatar} size={40} isTeacher={row.isTeacher === true} />
      <span className={styles.followName}>
        <MyNameWidget name={row.name} fontSize={15} teacher={row.isTeacher === true} isStudent={row.isStudent === true} scale={1} />
      </span>
      <button className={`${styles.pill} ${focus ? styles.pillOn : ''}`} onClick={ownTap(() => void s.switchLike(row))}>
        {focus ? '已关注' : '关注'}
      </button>
    </div>
  );
}

/** "/user_follow": a user's fans or the users they follow. */
export function UserFollowPage({ args }: RouteProps<'/user_follow'>) {
  const ctx = useBuildContext();
  const s = useCreateState(() => new UserFollowPageState(args, userFollowDeps(ctx)));
  useEffect(() => {
    // The status bar colour is cosmetic; a rejected call is swallowed so that it neither blocks
    // the page nor surfaces as an unhandled rejection.
    void WindowUtils.setStatusBarWhiteWord(false).catch(() => {});
  }, []);
  let body;
  // The order matters: a failed refresh can leave rows in `items`, and testing `failed` before the
  // list lets the retry view cover them.
  if (s.loading) body = <MyPageLoadingWidget backgroundColor="var(--c-white)" />;
  else if (s.failed) body = <MyRetryWidget onRetry={() => void s.refresh()} />;
  else
    body = (
      <MyRefreshWidget
        onRefresh={() => s.refresh()}
        onLoad={() => s.loadMore()}
        enableLoad={s.canLoadMore}
        emptyWidget={
          s.items.length === 0 ? <MyEmptyWidget image={s.isFans ? 'images/ic_no_fans.webp' : 'images/ic_no_follow.webp'} title={s.emptyTitle} /> : null
        }
        child={s.items.map((r, i) => (
          <FollowRow key={`${r.userId}-${i}`} row={r} s={s} />
        ))}
      />
    );
  return (
    <div className="page" data-testid="user-follow-page">
      <MyAppBar title={s.title} backIcon="images/ic_back_black.webp" />
      <div className={`${styles.body} ${styles.bodyColumn}`}>{body}</div>
    </div>
  );
}
