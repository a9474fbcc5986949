/*
 * Draws the list of people who can be invited to feed a post, and leaves loading, selection and
 * sending to WorkRewardInviteState. The body is a loading view, a retry view or the list,
 * whichever the state calls for. A tap on a row toggles it, reaching the end asks for more fans,
 * and the bottom button calls confirm(). The result page is handed in as a builder, so the state
 * can have this page replaced without knowing any component.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { FadeImage } from '../../../widgets/fade_image';
import { MyLoadingChildWidget } from '../../../widgets/my_loading_child_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { isHeading, WorkRewardInviteState } from './work_reward_invite_state';
import styles from './work_reward_invite_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { workRewardInviteDeps } from './reward_deps';
import { WorkRewardInviteResultPage } from './work_reward_invite_result_page';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/work_reward_invite": inviting fans and partners to feed a post. */
export function WorkRewardInvitePage({ args }: RouteProps<'/work_reward_invite'>) {
  const ctx = useBuildContext();
  const state = useCreateState(
    () =>
      new WorkRewardInviteState(
        args,
        workRewardInviteDeps(ctx, (workId) => <WorkRewardInviteResultPage workId={workId} />),
      ),
  );
  let body;
  if (state.loading) body = <MyPageLoadingWidget />;
  else if (state.failed) body = <MyRetryWidget onRetry={() => state.retry()} />;
  else {
    // Scroll events do not bubble, so the wrapper listens in the capture phase and reads the
    // offset from e.target, the element that really scrolled; currentTarget would be the wrapper
    // itself. Pulling to refresh is off, which is why onRefresh is empty, and loading more stops
    // once hasMore is false. Row keys include the index because a user id may be null or occur
    // twice.
    body = (
      <>
        <div className={styles.list} onScrollCapture={(e) => state.onScroll((e.target as HTMLElement).scrollTop)}>
          <MyRefreshWidget
            enableRefresh={false}
            enableLoad={state.hasMore}
            onRefresh={async () => {}}
            onLoad={() => state.queryFans()}
            child={
              <div data-testid="invite-list">
                <div className={styles.header}>
                  <div className={styles.statusBar} />
                  <div className={styles.band} />
                </div>
                <div className={styles.title}>邀请投喂</div>
                {state.rows.map((a, i) =>
                  isHeading(a) ? (
                    <div key={`h${i}`} className={styles.heading}>
                      {a.name}
                    </div>
                  ) : (
                    <div
                      key={`${a.userId}-${i}`}
                      className={styles.row}
                      {...tapProps(() => state.toggle(a), 'checkbox')}
                      data-testid="invite-row"
                      data-user-id={a.userId ?? ''}
                      aria-checked={state.isSelected(a)}
                    >
                      <img className={styles.tick} src={state.isSelected(a) ? 'images/ic_check.webp' : 'images/ic_uncheck.webp'} alt="" />
                      <FadeImage url={a.avatar ?? ''} width={45} height={45} radius={22.5} />
                      <div className={styles.who}>
                        <span className={styles.name}>{a.name}</span>
                        <span className={styles.counts}>
                          关注：{a.following ?? 0}
                          {'   '}粉丝：{a.followers ?? 0}
                        </span>
                      </div>
                    </div>
                  ),
                )}
              </div>
            }
          />
        </div>
        <div className={styles.bottom}>
          <button className={styles.send} onClick={() => void state.confirm()}>
            邀请投喂
          </button>
        </div>
      </>
    );
  }
  // The bar lies outside the body, so the back button is there while loading and after a failure
  // as well. barOpacity, which follows the list's scrolling, goes to the stylesheet as the --bar
  // variable; the title appears only once it reaches 1. The loading layer is added on top of the
  // unchanged body while submitting, so the list keeps its place.
  return (
    <div className={`page ${styles.page}`} data-testid="work-reward-invite-page">
      {body}
      <div className={styles.bar} style={{ ['--bar' as string]: state.barOpacity }}>
        <button className={styles.back} onClick={() => ctx.navigator.pop()} aria-label="返回">
          <img src="images/ic_back_black.webp" alt="" />
        </button>
        {state.barOpacity >= 1 && <span className={styles.barTitle}>邀请投喂</span>}
      </div>
      {state.submitting && (
        <div className={styles.dim}>
          <MyLoadingChildWidget />
        </div>
      )}
    </div>
  );
}
