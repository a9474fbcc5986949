/*
 * Draws the sheet of recommended master artists and the button that follows them all. The state
 * loads the artists, words the button and decides what a tap on it does. The sheet closes through
 * the deps on two paths: the close image, which passes no result, and the state, once the server
 * has accepted a follow-all. `show` opens it as a modal and gives the caller either outcome
 * through one promise.
 */
import { useBuildContext } from '../../comm/build_context';
import { showModalBottomSheet } from '../../comm/dialogs';
import type { BuildContext } from '../../comm/navigator';
import { useCreateState } from '../../comm/use_notifier';
import { DaChuListItemWidget } from '../../widgets/da_chu_list_item_widget';
import { MyColorfulBtn } from '../../widgets/my_colorful_btn';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { DaChuRecommendListPageState } from './dachu_recommend_list_page_state';
import styles from './dachu_recommend_list_page.module.css';
import { tapProps } from '../../widgets/tap_props';
import { recommendDeps } from './sns_deps';

/** The recommended master artists, each with its follow button, and "一键全部关注". */
export function DaChuRecommendListPage() {
  const ctx = useBuildContext();
  const state = useCreateState(() => new DaChuRecommendListPageState(recommendDeps(ctx)));
  // Only greys the button; it still takes taps, because a guest is sent to sign in even with
  // nobody listed, and `onFollowAll` itself ignores a signed-in reader's tap in that case. It is
  // also true during the first load, when the button counts 0.
  const empty = state.artists.length === 0;
  return (
    <div className={styles.sheet} data-testid="dachu-recommend">
      <div className={styles.statusStrip} />
      <div className={styles.titleBar}>
        <span className={styles.title}>选择一些你喜欢的用户吧~</span>
        <img src="images/ic_dachu_close.webp" alt="关闭" className={styles.close} {...tapProps(() => recommendDeps(ctx).close())} />
      </div>
      <div className={styles.list}>
        {state.isLoading ? (
          <MyPageLoadingWidget />
        ) : (
          state.artists.map((a, i) => (
            <div key={a.user.id ?? i} className={styles.row}>
              <DaChuListItemWidget item={a} showCatchTip hasTopGap />
            </div>
          ))
        )}
      </div>
      <div className={styles.bottom}>
        <MyColorfulBtn
          text={state.buttonText}
          height={46}
          fontSize={16}
          startColor={empty ? 'var(--c-disabled)' : undefined}
          endColor={empty ? 'var(--c-disabled)' : undefined}
          onTap={() => state.onFollowAll()}
        />
      </div>
    </div>
  );
}

/** Opens the sheet over the whole screen; resolves with {"text": "text"} after a follow-all, else with nothing. */
DaChuRecommendListPage.show = (ctx: BuildContext): Promise<unknown> =>
  showModalBottomSheet(ctx, { builder: () => <DaChuRecommendListPage />, barrierColor: 'var(--c-mask)' });
