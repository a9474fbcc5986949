/*
 * Draws the mission wall and passes its gestures to the states behind it. `MissionListPage` owns
 * the `MissionListState`, while each row creates its own `MissionRowState`, so a running claim
 * disables the button of that row alone. Texts, emblems and the choice of visible missions come
 * from `mission_logic`. Scrolling feeds the offset to the list state, whose `ratio` in turn drives
 * the look of the app bar.
 */
import { useCallback, type UIEvent } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState, useNotifier } from '../../../comm/use_notifier';
import { PrefKey } from '../../../comm/pref_keys';
import { Device } from '../../../utils/device';
import { WindowUtils } from '../../../utils/window_utils';
import { SpUtil } from '../../../utils/sp_util';
import { TVKPlugins } from '../../../utils/tvk_plugins';
import { FadeImage } from '../../../widgets/fade_image';
import { MissionProgressWidget } from '../../../widgets/mission_progress_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { MyShadowContainer } from '../../../widgets/my_shadow_container';
import type { RatioValue } from '../../../widgets/scroll_ratio';
import { emblemUrl, isSignMission, missionButton, rewardLine, visibleMissions, type Mission } from './mission_logic';
import { MissionListState, MissionRowState } from './mission_list_state';
import { ShowRewardWidget } from './show_reward_widget';
import styles from './mission_list_page.module.css';
import { ownTap, tapProps } from '../../../widgets/tap_props';
import { missionListDeps, missionRowDeps } from './mission_deps';

/**
 * The prop seeds the row state, and everything drawn below reads `state.mission`, so a mission the
 * state replaces after a tap is the one shown.
 */
function MissionContentWidget({ mission, onOpen }: { mission: Mission; onOpen: () => void }) {
  const state = useCreateState(() => new MissionRowState(mission, missionRowDeps()));
  const m = state.mission;
  const button = missionButton(m);
  const line = rewardLine(m);
  // `busy` blocks the button but does not change its colour: the class below follows
  // `button.enabled` alone, so a claimable button keeps its lit look while its request runs.
  const enabled = button.enabled && !state.busy;
  const content = (
    <div className={styles.row} {...tapProps(onOpen)} data-testid="mission-row" data-code={m.code ?? ''}>
      <div className={styles.rowHead}>
        <span className={styles.rowTitle}>{m.title ?? ''}</span>
        <button
          className={`${styles.btn} ${button.enabled ? styles.btnOn : styles.btnOff}`}
          disabled={!enabled}
          onClick={ownTap(() => {
            // The button sits inside a row that has a tap handler of its own, hence the `ownTap`
            // wrapper around this call.
            void state.onBtnTap();
          })}
          data-testid="mission-button"
        >
          {button.text}
        </button>
      </div>
      <div className={styles.rowBody}>
        <div className={styles.rowLeft}>
          <span className={styles.count}>
            {m.frontDesc ?? ''}
            {'  '}
            <span className={styles.countNum}>{m.userTotalNum ?? 0}</span> {m.taskItem?.[0]?.condition?.[0]?.unit ?? ''}
          </span>
          <div className={styles.levels}>
            <MissionProgressWidget level={m.userFinishLevel ?? 0} count={m.level ?? 0} />
          </div>
        </div>
        <div className={styles.emblem}>
          {emblemUrl(m) !== '' && (
            <FadeImage url={emblemUrl(m)} width={Infinity} height={Infinity} fit="cover" placeholderColor="transparent" compressWidth={150} />
          )}
        </div>
      </div>
      <div className={styles.rewardLine}>
        <span className={styles.rewardLabel}>{line.label}</span>
        {line.rewardImg && <FadeImage url={line.rewardImg} width={30} height={30} placeholderColor="transparent" />}
        <span className={styles.rewardText}>{line.reward}</span>
        <span className={styles.levelText}>{line.levelText}</span>
      </div>
    </div>
  );
  // The sign-in mission gets its own card style and no shadow container; the content is the same
  // in both cases.
  return isSignMission(m) ? (
    <div className={styles.signCard}>{content}</div>
  ) : (
    <MyShadowContainer radius={10} blurRadius={10} className={styles.card} child={content} />
  );
}

/**
 * Subscribes to `ratio` itself, so the bar follows the scrolling without relying on the page to
 * redraw.
 */
function AppBarWidget({ ratio }: { ratio: RatioValue }) {
  const ctx = useBuildContext();
  useNotifier(ratio);
  // Handed to the stylesheet as `--ratio`. The back icon does not fade with it: it turns black at
  // exactly 1, so 0.99 still shows the white one.
  const r = ratio.ratio;
  return (
    <div
      className={`${styles.appBar} ${Device.isAndroid ? styles.appBarAndroid : ''}`}
      style={{ ['--ratio' as string]: r, paddingTop: WindowUtils.getStatusBarHeight() }}
      data-testid="mission-app-bar"
      data-ratio={r}
    >
      <button className={styles.back} onClick={() => ctx.navigator.pop()} aria-label="返回">
        <img src={r === 1 ? 'images/ic_back_black.webp' : 'images/ic_back_white.webp'} alt="" />
      </button>
      <span className={styles.barTitle}>我的任务墙</span>
    </div>
  );
}

/** "/mission_list": the signed-in user's missions with sign-in, claims and emblems. */
export function MissionListPage() {
  const ctx = useBuildContext();
  const state = useCreateState(() => new MissionListState(missionListDeps(ctx)));
  // `useCallback` keeps one handler for as long as the state is the same, instead of handing
  // `useWillPop` a new function on each render.
  useWillPop(useCallback(() => state.onWillPop(), [state]));
  // `currentTarget` is the scrolling container that owns the handler, whichever element the event
  // started from.
  const onScroll = (e: UIEvent<HTMLDivElement>) => state.onScroll(e.currentTarget.scrollTop);

  let list;
  // Loading is tested before the error, so the spinner wins if both flags are set.
  if (state.isLoading) list = <MyPageLoadingWidget />;
  else if (state.isError) list = <MyRetryWidget backgroundColor="transparent" onRetry={() => state.retry()} />;
  else {
    // Missions that are still null are drawn as an empty list. The key is the id, or the code when
    // there is no id, and ties each row state to its mission when the list changes.
    list = (
      <div className={styles.scroll} onScroll={onScroll} data-testid="mission-list">
        {visibleMissions(state.missions ?? [], state.alias).map((m) => (
          <MissionContentWidget key={m.id ?? m.code ?? ''} mission={m} onOpen={() => state.openEmblem(m)} />
        ))}
      </div>
    );
  }
  // The app bar stands outside `list`, so the back button is there during loading and after an
  // error too. The reward view needs both the flag and its data, and a failure to open the chat
  // from it is dropped silently.
  return (
    <div className={`page ${styles.page}`} data-testid="mission-list-page">
      <img className={styles.header} src="images/ic_task_bg_header.webp" alt="" />
      <img className={styles.headerText} src="images/ic_task_text.webp" alt="" />
      <div className={styles.body}>{list}</div>
      <AppBarWidget ratio={state.ratio} />
      {state.showReward && state.dataBean && (
        <ShowRewardWidget
          dataBean={state.dataBean}
          taskIndex={state.taskIndex}
          userName={SpUtil.getString(PrefKey.userName) ?? ''}
          onHowToUse={(preMessage) => void TVKPlugins.openMQ(ctx, { preMessage }).catch(() => {})}
        />
      )}
    </div>
  );
}
