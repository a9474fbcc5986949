/*
 * Shows one post again after its invitation, with a button that shares it and a button that pops
 * the page. The state object holds the post, the loading flag and the error, and the component
 * picks one body from them: loading first, then the retry view, then the post. Sharing runs
 * through the state, which may pop the page itself.
 */
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { FadeImage } from '../../../widgets/fade_image';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { WorkRewardInviteResultState } from './work_reward_invite_result_state';
import styles from './work_reward_invite_result_page.module.css';
import { workRewardInviteResultDeps } from './reward_deps';

/** The page after an invitation to feed; it has no route name of its own. */
export function WorkRewardInviteResultPage({ workId }: { workId: number | null }) {
  const ctx = useBuildContext();
  const close = () => ctx.navigator.pop();
  const state = useCreateState(() => new WorkRewardInviteResultState(workId, workRewardInviteResultDeps(ctx)));
  let body;
  // isLoading starts out true, so the first render shows the loading block before any request has
  // answered.
  if (state.isLoading) body = <MyPageLoadingWidget />;
  else if (state.loadError) body = <MyRetryWidget showBack onRetry={() => void state.queryWorkDetail()} />;
  else {
    // A post whose links are empty gives undefined here; the frame is then left out, while the
    // hint and both buttons still show.
    const cover = state.workDetail?.links[0];
    body = (
      <div className={styles.content}>
        <img className={styles.bg} src="images/reward_invite_result_bg.webp" alt="" />
        <div className={styles.scroll}>
          <div className={styles.panel}>
            {cover && (
              <div className={styles.frame}>
                <FadeImage url={cover} width={200} height={200} radius={6} compressWidth={720} />
              </div>
            )}
            <div className={styles.hint}>{'把作品分享给好友\n可以获得更多投喂哦!'}</div>
            <button className={styles.share} onClick={() => void state.share()}>
              分享到更多平台
            </button>
            <button className={styles.later} onClick={close}>
              下次再说
            </button>
          </div>
        </div>
      </div>
    );
  }
  return (
    <div className={`page ${styles.page}`} data-testid="work-reward-invite-result">
      {body}
    </div>
  );
}
