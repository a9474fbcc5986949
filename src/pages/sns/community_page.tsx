/*
 * Draws the home's community tab from a CommunityPageState and hands user input back to it.
 * Vertical movements anywhere on the page pass through usePointerMoves into the state, whose
 * headerCollapsed returns as the class Slide puts on the header and tabs. Tab taps and pager
 * swipes both end in the state's select, so the bar and the pager follow one currentIndex. Until
 * the state has finished loading its tabs, only the loading widget is shown.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useBuildContext } from '../../comm/build_context';
import { printLine } from '../../comm/logger';
import type { BuildContext } from '../../comm/navigator';
import { useCreateState } from '../../comm/use_notifier';
import { TVKPlugins } from '../../utils/tvk_plugins';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { SearchWidget } from '../../widgets/search_widget';
import { PAGE_PHYSICS, TabPager } from '../../widgets/tab_pager';
import { useTabInView } from '../../widgets/selected_tab_in_view';
import { NeverScrollableScrollPhysics } from '../../widgets/scroll_physics';
import { CommunityPageState, TYPE_CODES } from './community_page_state';
import { CommunitySwitchPage } from './community_switch_page';
import { DaChuRecommendListPage } from './dachu_recommend_list_page';
import { WebPage } from './web_page';
import styles from './community_page.module.css';
import { tapProps } from '../../widgets/tap_props';
import { communityDeps } from './sns_deps';

/**
 * The sheet is passed as a function, so nothing opens until the state calls showMasterSheet.
 */
const pageDeps = (ctx: BuildContext) => communityDeps(ctx, () => DaChuRecommendListPage.show(ctx));

/** Vertical finger (or pressed mouse) movements and wheel turns over the tab, as movements downward-positive. */
function usePointerMoves(onMove: (dy: number) => void, onEnd: () => void): { ref: (el: HTMLDivElement | null) => void } {
  // The element is held in state instead of a ref because the page first renders its loading
  // widget; when the div finally mounts, the change of el runs the effect again and attaches the
  // listeners.
  const [el, setEl] = useState<HTMLDivElement | null>(null);
  const handlers = useRef({ onMove, onEnd });
  // Refreshed on each render, so the listeners, attached once per element, still call the latest
  // callbacks.
  handlers.current = { onMove, onEnd };
  useEffect(() => {
    if (!el) return;
    let lastY: number | null = null;
    // Reports differences between positions, not positions. After a press at 300, moves to 296 and
    // 290 report -4 and -6, which add up to the -10 that collapses the header. With no previous
    // position the first move is only recorded.
    const move = (y: number) => {
      if (lastY !== null) handlers.current.onMove(y - lastY);
      lastY = y;
    };
    const end = () => {
      lastY = null;
      handlers.current.onEnd();
    };
    const touchStart = (e: TouchEvent) => (lastY = e.touches[0]!.clientY);
    const touchMove = (e: TouchEvent) => move(e.touches[0]!.clientY);
    const mouseDown = (e: MouseEvent) => (lastY = e.clientY);
    const mouseMove = (e: MouseEvent) => {
      // Bit 1 is the primary button; without this test plain hovering would count as a drag.
      if (e.buttons & 1) move(e.clientY);
    };
    // A wheel turned down has a positive deltaY but moves the content up, like a finger moving up,
    // hence the minus. No end follows a wheel turn, so successive turns add up in the state.
    const wheel = (e: WheelEvent) => handlers.current.onMove(-e.deltaY);
    el.addEventListener('touchstart', touchStart, { passive: true });
    el.addEventListener('touchmove', touchMove, { passive: true });
    el.addEventListener('touchend', end);
    el.addEventListener('mousedown', mouseDown);
    el.addEventListener('mousemove', mouseMove);
    el.addEventListener('mouseup', end);
    el.addEventListener('wheel', wheel, { passive: true });
    return () => {
      // Removal matches by type and function, so these must be the very functions added in the
      // same effect run.
      el.removeEventListener('touchstart', touchStart);
      el.removeEventListener('touchmove', touchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('mousedown', mouseDown);
      el.removeEventListener('mousemove', mouseMove);
      el.removeEventListener('mouseup', end);
      el.removeEventListener('wheel', wheel);
    };
  }, [el]);
  // A state setter keeps its identity, so React does not detach and attach the ref on every
  // render.
  return { ref: setEl };
}

function Header({ state, ctx }: { state: CommunityPageState; ctx: BuildContext }) {
  return (
    <div className={styles.header} data-testid="community-header" data-collapsed={state.headerCollapsed}>
      <div className={styles.search}>
        <SearchWidget onTap={(w) => state.search(w)} />
      </div>
      <button type="button" className={styles.master} onClick={() => pageDeps(ctx).pushNamed('/dachu_list')} data-testid="community-master">
        <img src="images/pic_master_logo.webp" alt="" />
        <span>推荐大触</span>
      </button>
      <img
        src="images/pic_mq.webp"
        alt=""
        aria-label="咨询"
        className={styles.mq}
        {...tapProps(() => void TVKPlugins.openMQ(ctx, { source: '社区右上角咨询' }).catch((e) => printLine(String(e))))}
      />
    </div>
  );
}

const NO_SWIPE = new NeverScrollableScrollPhysics().applyTo(PAGE_PHYSICS);

function TabPages({ state }: { state: CommunityPageState }) {
  const index = state.currentIndex;
  const barRef = useTabInView(index);
  // Maps a tab position to its page. Position 3 has type code 4 and position 6 has code 7, the two
  // with pills; position 7 is the first web tab.
  const page = (i: number): ReactNode =>
    state.isFixed(i) ? (
      <CommunitySwitchPage tabType={TYPE_CODES[i]!} showPills={TYPE_CODES[i] === 4 || TYPE_CODES[i] === 7} headerCollapsed={state.headerCollapsed} />
    ) : (
      <WebPage url={state.webUrl(i)} />
    );
  // The state's select ignores the index already shown, so a pager that reports back the index it
  // was given causes no further notification.
  return (
    <>
      <div ref={barRef} role="tablist" className={styles.tabs} data-hscroll data-testid="community-tabs">
        {state.titles.map((t, i) => (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={i === index}
            data-tab-index={i}
            className={i === index ? styles.tabOn : styles.tab}
            onClick={() => state.select(i)}
          >
            {t}
          </button>
        ))}
      </div>
      {/* A page past the middle is the tab at once, and the bar follows; a web tab takes the sideways drags itself, the bar turns away from it. */}
      <TabPager
        index={index}
        onIndexChange={(i) => state.select(i)}
        changeOnHalf
        physics={state.swipeable ? undefined : NO_SWIPE}
        testId="community-pages"
        pages={state.titles.map((_, i) => page(i))}
      />
    </>
  );
}

/**
 * The header with the tabs under it, moved up by the header's height while it
 * is collapsed. Each change slides; the first build stands still.
 */
function Slide({ collapsed, children }: { collapsed: boolean; children: ReactNode }) {
  const [moved, setMoved] = useState(false);
  // Setting state while rendering is allowed here because the moved test lets it happen once;
  // without that test it would loop.
  if (collapsed && !moved) setMoved(true);
  // Goes from no class to slideUp, then slideDown, and never back to none while mounted. A logout
  // changes pageKey, which remounts this component and starts it without a class again.
  const slide = collapsed ? styles.slideUp : moved ? styles.slideDown : '';
  return <div className={`${styles.slide} ${slide}`}>{children}</div>;
}

/** The home's community tab: header, tab bar and the tab pages. */
export function CommunityPage({ startTab }: { startTab?: number | null }) {
  const ctx = useBuildContext();
  const state = useCreateState(() => new CommunityPageState(startTab, pageDeps(ctx)));
  const moves = usePointerMoves(
    (dy) => state.onPointerMove(dy),
    () => state.onPointerEnd(),
  );
  // Must stay below the hooks, which have to run in the same order on every render.
  if (state.isLoading) return <MyPageLoadingWidget />;
  return (
    <div className={styles.communityPage} ref={moves.ref} data-testid="community-page">
      <div key={state.pageKey} className={styles.body}>
        <Slide collapsed={state.headerCollapsed}>
          <Header state={state} ctx={ctx} />
          <TabPages state={state} />
        </Slide>
      </div>
    </div>
  );
}
