/*
 * Draws the home feed from a `HomeDynamicState` and hands the user's gestures back to it. Each
 * notification of the state renders the page again as a loading view, a retry view or a
 * refreshable list of blocks. Scroll positions flow the other way, through `ScrollWatch`, while
 * the page lends the state an action that scrolls to the top. Blocks below the first screen are
 * held back until the first paint is done.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { bus } from '../../../comm/event_bus';
import { printLine } from '../../../comm/logger';
import { useCreateState, useNotifier } from '../../../comm/use_notifier';
import { afterFirstPaint, useAfterFirstPaint } from '../../../widgets/after_first_paint';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../../widgets/my_refresh_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { ScrollController } from '../../../widgets/scroll_controller';
import { ScrollElementScope } from '../../../widgets/my_virtual_list';
import { HomeDynamicState, LOAD_MORE_DISTANCE } from './home_dynamic_state';
import { registerWidgetFactory, createContent } from './create_content';
import styles from './home_dynamic_page.module.css';
import { homeDynamicDeps } from '../course_deps';
import { BusEvent } from '../../../comm/bus_events';

/** Blocks that fill the first screen at most (banner, entries, one section); the rest join after the first paint. */
const FIRST_SCREEN_BLOCKS = 3;

/**
 * Cuts the drawing alone, not the state: of eight blocks the first three are drawn until `all`
 * turns true.
 */
function firstScreen(blocks: ReactNode[], all: boolean): ReactNode[] {
  return all ? blocks : blocks.slice(0, FIRST_SCREEN_BLOCKS);
}

/** Tells the state where the feed stands while it scrolls. */
function ScrollWatch({ state, children }: { state: HomeDynamicState; children: ReactNode }) {
  // The scrolling element comes from context, so this component has to sit inside the refresh
  // widget's child. It may still be null at first; the effect runs again once it is there.
  const el = useContext(ScrollElementScope);
  useEffect(() => {
    if (!el) return;
    // The second value is the distance left to the end: with a height of 5000, a view of 800 and a
    // position of 3000 it is 1200, which is below the load-more distance.
    const onScroll = () => state.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight - el.scrollTop);
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [el, state]);
  return <div>{children}</div>;
}

/** Tab 0 of the course tab: the server-driven home feed. */
export function HomeDynamicPage({ createState }: { createState?: () => HomeDynamicState } = {}) {
  const ctx = useBuildContext();
  // The stored feed paints first; its questions are asked for after that paint.
  const state = useCreateState(createState ?? (() => new HomeDynamicState(homeDynamicDeps(afterFirstPaint))));
  useNotifier(state);
  // Held in state with an initialiser, so the controller and the builders below are made once and
  // survive every render.
  const [scrollController] = useState(() => new ScrollController());
  const [builders] = useState(() => registerWidgetFactory(state));
  const belowTheFold = useAfterFirstPaint();
  useEffect(() => {
    state.scrollToTopAction = (ms, curve) => void scrollController.animateTo(0, ms, curve);
    // Clearing the action on unmount turns a later scroll-to-top event into a no-op instead of
    // driving a controller whose view is gone.
    return () => {
      state.scrollToTopAction = null;
    };
  }, [state, scrollController]);

  const goMore = (title: string) => {
    const type = title === '大触讲座' ? 2 : title === '视频教程' ? 3 : title === '名师专业课' ? 1 : null;
    // The questions have no list of their own to open, so their title, like any other unknown one,
    // switches the tabs over the bus.
    if (type === null) bus.push(BusEvent.changeHomeAndInnerIndex, { home_index: 1, inner_index: 4 });
    else void ctx.navigator.pushNamed('/course_switch', { type }).catch((e) => printLine(String(e)));
  };

  let body: ReactNode;
  // Tested before the error, because a retry keeps the old error until the new configuration
  // arrives and must show the loading view meanwhile.
  if (state.isLoading) {
    body = (
      <div className={styles.homeFeedLoading} data-testid="home-feed-loading">
        <MyPageLoadingWidget showGif backgroundColor="transparent" />
      </div>
    );
  } else if (!state.error) {
    body = (
      <MyRefreshWidget
        backgroundColor="var(--c-white)"
        scrollController={scrollController}
        onRefresh={() => state.getData()}
        onLoad={() => state.onPullUp()}
        child={<ScrollWatch state={state}>{firstScreen(createContent(state, builders, goMore), belowTheFold)}</ScrollWatch>}
      />
    );
  } else {
    body = (
      <div className={styles.homeFeedRetry} data-testid="home-feed-retry">
        <MyRetryWidget onRetry={() => void state.getData()} />
      </div>
    );
  }
  return (
    <div className={styles.homeFeed} data-testid="home-feed" data-load-more-distance={LOAD_MORE_DISTANCE}>
      {body}
    </div>
  );
}
