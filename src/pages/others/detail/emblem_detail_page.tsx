/*
 * Shows a mission's levels as a horizontal strip of pages, with an emblem carousel above and dots
 * below that follow the current page. EmblemDetailState holds the levels, the page index and the
 * claiming, and this code draws from it. Movement runs both ways: a scroll that has settled is
 * reported through goTo(), while a tap on a side zone asks the state for a turn, and the state
 * moves the strip through the turnAction that Body installs. Body is mounted only when the state
 * is neither loading nor in error.
 */
import { useEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { WindowUtils } from '../../../utils/window_utils';
import { FadeImage } from '../../../widgets/fade_image';
import { MissionProgressWidget } from '../../../widgets/mission_progress_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { ScrollController } from '../../../widgets/scroll_controller';
import { EmblemDetailState, levelButton, NOT_YET_TEXT, type EmblemLevel } from './emblem_detail_state';
import styles from './emblem_detail_page.module.css';
import { emblemDetailDeps } from './detail_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/**
 * Keyed by the exact texts that levelButton() returns, so a text changed there must be changed
 * here too or the button loses its tone.
 */
const BUTTON_TONE = { 未达成: styles.notYet, 待领取: styles.toClaim, 已领取: styles.claimed };

/**
 * The index is zero-based for the state and one-based for the reader: i = 0 reads 1级 but claims
 * with claim(0).
 */
function LevelPage({ state, level, i }: { state: EmblemDetailState; level: EmblemLevel; i: number }) {
  // Only the first condition and the first reward are shown; a missing or empty list leaves their
  // texts blank instead of failing.
  const condition = level.condition?.[0];
  const reward = level.reward?.[0];
  const button = levelButton(level);
  // The picture decides whether the whole reward row appears, claim button included. A level with
  // a reward but no picture shows only the longer gap.
  const hasReward = (level.rewardImg ?? '') !== '';
  return (
    <div className={styles.levelPage} data-testid="emblem-level-page">
      <div className={styles.levelTitle}>
        {state.taskTitle}
        <span className={styles.blue}>{i + 1}级</span>
      </div>
      <div className={styles.grey}>
        {state.frontDesc} <span className={styles.blue}>{condition?.number ?? ''}</span> {condition?.unit ?? ''}
      </div>
      <div className={styles.grey}>{level.finishTime ? level.finishTime : NOT_YET_TEXT}</div>
      <div className={styles.gapTop} />
      <MissionProgressWidget level={state.progressLevel(i)} count={state.count} showLabel />
      <div className={hasReward ? styles.gapShort : styles.gapLong} />
      {hasReward && (
        <div className={styles.reward}>
          <FadeImage url={level.rewardImg!} width={65} height={65} placeholderColor="transparent" />
          <span className={styles.rewardText}>{reward ? `${reward.title ?? ''}x${reward.number ?? ''}` : ''}</span>
          <button
            className={`${styles.state} ${BUTTON_TONE[button.text]}`}
            disabled={!button.claimable}
            onClick={() => void state.claim(i)}
            data-testid="emblem-claim"
          >
            {button.text}
          </button>
        </div>
      )}
    </div>
  );
}

/** What takes the pages from a turn under way: the finger, the wheel. */
const TURN_STOPPERS = ['touchstart', 'pointerdown', 'wheel'] as const;

function Body({ state }: { state: EmblemDetailState }) {
  const pages = useRef<HTMLDivElement | null>(null);
  // Missing levels become an empty list, so the strip, the carousel and the dots simply draw
  // nothing.
  const levels = state.levels ?? [];
  // The level pages lead; the carousel and the dots follow the page that has settled.
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    let timer = 0;
    const onScroll = () => {
      // Each scroll event restarts the wait, so goTo() runs only after 80 ms without one and not
      // for every position passed on the way.
      window.clearTimeout(timer);
      // Rounding picks the nearest page: a scrollLeft of 800 over pages 390 wide is about 2.05, so
      // page 2.
      timer = window.setTimeout(() => state.goTo(Math.round(el.scrollLeft / el.clientWidth)), 80);
    };
    el.addEventListener('scroll', onScroll);
    return () => el.removeEventListener('scroll', onScroll);
  }, [state]);
  // Kept in state so that re-renders reuse the same controller; a new one per render would lose
  // the attached strip and any turn under way.
  const [scroll] = useState(() => new ScrollController(undefined, 'horizontal'));
  // Runs again when the state, the controller or the number of levels changes, and the cleanup
  // undoes the previous wiring first.
  useEffect(() => {
    const el = pages.current;
    if (!el) return;
    scroll.attach(el);
    // Snapping would pull every step of a turn back to its page: it rests while a turn runs, and comes back when the finger takes over.
    const snapBack = () => (el.style.scrollSnapType = '');
    // Passive, because these listeners only restore snapping and never cancel the gesture, so the
    // browser can scroll without waiting for them.
    for (const type of TURN_STOPPERS) el.addEventListener(type, snapBack, { passive: true });
    // Gives the state a way to move the strip without knowing the DOM. The target is the index
    // times the page width: page 2 at 390 wide is 780.
    state.turnAction = (i, ms, curve) => {
      el.style.scrollSnapType = 'none';
      void scroll.animateTo(i * el.clientWidth, ms, curve).then(snapBack);
    };
    // Uses the element captured above, since the ref may already be null at unmount. Clearing
    // turnAction keeps a later turn from scrolling a strip that is gone.
    return () => {
      state.turnAction = null;
      for (const type of TURN_STOPPERS) el.removeEventListener(type, snapBack);
      scroll.detach(el);
    };
  }, [state, scroll, levels.length]);
  // The zones pass their neighbour unchecked: -1 from the first page, levels.length from the last.
  // What happens at the ends is up to state.turn().
  const turn = (i: number) => state.turn(i);
  return (
    <div className={styles.body}>
      <div className={styles.stage}>
        <div className={styles.carousel} data-testid="emblem-carousel">
          <div className={styles.track} style={{ ['--page' as string]: state.page }}>
            {levels.map((l, i) => (
              <div key={i} className={`${styles.cell} ${i === state.page ? styles.cellOn : ''}`} data-current={i === state.page}>
                <FadeImage
                  url={(l.isFinish === true ? l.emblemImg : l.unEmblemImg) ?? ''}
                  width={160}
                  height={160}
                  placeholderColor="transparent"
                  compressWidth={320}
                />
              </div>
            ))}
          </div>
        </div>
        <div ref={pages} className={styles.pages} data-testid="emblem-pages">
          {levels.map((l, i) => (
            <LevelPage key={i} state={state} level={l} i={i} />
          ))}
        </div>
        <button className={`${styles.zone} ${styles.zoneLeft}`} onClick={() => turn(state.page - 1)} aria-label="上一级" />
        <button className={`${styles.zone} ${styles.zoneRight}`} onClick={() => turn(state.page + 1)} aria-label="下一级" />
      </div>
      {levels.length >= 2 && (
        <div className={styles.dots} data-testid="emblem-dots">
          {levels.map((_, i) => (
            <span key={i} className={`${styles.dot} ${i === state.page ? styles.dotOn : ''}`} />
          ))}
        </div>
      )}
      <div className={styles.bottomGap} />
    </div>
  );
}

/** "/emblem_detail": a mission's level emblems and rewards on a dark page. */
export function EmblemDetailPage({ args }: RouteProps<'/emblem_detail'>) {
  const ctx = useBuildContext();
  // The dependencies are built inside the factory, with this page's context, so the loading they
  // open belongs to this page.
  const state = useCreateState(() => new EmblemDetailState(args, emblemDetailDeps(ctx)));
  let body;
  // Loading is checked before the error, so a page that is loading again shows the loading view
  // even if an error is still set.
  if (state.isLoading) body = <MyPageLoadingWidget />;
  else if (state.isError) body = <MyRetryWidget backgroundColor="transparent" onRetry={() => state.retry()} />;
  else body = <Body state={state} />;
  // The back bar lies outside the switched body, so the user can leave while the page loads or
  // after it has failed. The status bar height is passed on to the stylesheet as --sb.
  return (
    <div className={`page ${styles.page}`} style={{ ['--sb' as string]: `${WindowUtils.getStatusBarHeight()}px` }} data-testid="emblem-detail-page">
      <img className={styles.bg} src="images/ic_bg_emblem.webp" alt="" />
      {body}
      <div className={`${styles.bar} ${Device.isAndroid ? styles.barAndroid : ''}`}>
        <button className={styles.back} onClick={() => ctx.navigator.pop()} aria-label="返回">
          <img src="images/ic_back_white.webp" alt="" />
        </button>
      </div>
    </div>
  );
}
