/*
 * Draws the search page from one shared SearchPageState: the box stays on top, and below it comes
 * the idle view, the suggestion shortcuts or the result tabs. User input calls methods on that
 * state, which change its fields and notify, and the views then read the new values. Typing leads
 * to the suggestions, a search leads to the results, and emptying the box leads back to the idle
 * view. The components keep almost nothing themselves; the measured place of the tab indicator is
 * the exception.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { printLine } from '../../../comm/logger';
import type { RouteProps } from '../../../comm/route_parsers';
import { useCreateState } from '../../../comm/use_notifier';
import { Device } from '../../../utils/device';
import { FadeImage } from '../../../widgets/fade_image';
import { TabPager } from '../../../widgets/tab_pager';
import { SearchListPage } from './search_list_page';
import { COURSE_TAB, HOT_COURSES_SHOWN, HOT_WORDS_SHOWN, POST_TAB, SearchPageState } from './search_page_state';
import { indicatorRectFor, ZERO_INSETS } from './search_underline_tab_indicator';
import { useSelectedTabInView } from '../../../widgets/selected_tab_in_view';
import styles from './search_page.module.css';
import { freeTap, tapProps } from '../../../widgets/tap_props';
import { searchPageDeps } from './search_deps';

/**
 * Indexed by a course's place in the hot list, so it needs at least HOT_COURSES_SHOWN entries
 * (five now); with a larger limit, later rows would have no icon.
 */
const RANK_ICONS = [
  'images/icon_hotCourse_type1.webp',
  'images/icon_hotCourse_type2.webp',
  'images/icon_hotCourse_type3.webp',
  'images/icon_hotCourse_type4.webp',
  'images/icon_hotCourse_type5.webp',
];
/**
 * This is the thickness of the bar, passed on as the last argument of indicatorRectFor; its length
 * is not set here.
 */
const INDICATOR_WIDTH = 4;

/**
 * The input is controlled: its value is state.text and each keystroke goes through onChanged,
 * which also switches the view. The clear icon exists only while there is text.
 */
function SearchBar({ state }: { state: SearchPageState }) {
  const ctx = useBuildContext();
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void ctx.navigator.maybePop()}>
        <img src="images/ic_back_black.webp" alt="" />
      </button>
      <div className={styles.box}>
        <img src="images/ic_search.webp" alt="" className={styles.searchIcon} />
        <form
          className={styles.form}
          action=""
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page, losing
            // the search state.
            e.preventDefault();
            // An empty box is passed on as it is: search then takes the hint as its term, or does
            // nothing when there is no hint either. Results open on the first tab.
            state.search(state.text, 0);
          }}
        >
          <input
            className={styles.input}
            type="search"
            enterKeyHint="search"
            autoFocus
            value={state.text}
            placeholder={` ${state.hint}`}
            onChange={(e) => state.onChanged(e.target.value)}
            data-testid="search-input"
          />
        </form>
        {state.text !== '' && <img src="images/ic_tf_clear.webp" alt="清除" className={styles.clear} {...tapProps(() => state.clearBox())} />}
      </div>
    </div>
  );
}

/**
 * History and hot words each disappear when their list is empty, while the hot course section
 * depends on showHotVideo alone, so its heading can stand over no rows. Chips go through
 * searchChip, which fills the box before searching. The keys are positions because the hot words
 * are not checked for duplicates.
 */
function IdleView({ state }: { state: SearchPageState }) {
  const ctx = useBuildContext();
  return (
    <div className={styles.idle} role="presentation" onClick={freeTap(() => Device.hideKeyboard(ctx))} data-testid="search-idle">
      {state.history.length > 0 && (
        <section>
          <div className={styles.header}>
            <span>搜索历史</span>
            <button type="button" className={styles.trash} onClick={() => void state.clearHistory()}>
              <img src="images/ic_trash.webp" alt="" />
              清空记录
            </button>
          </div>
          <div className={styles.chips} data-testid="search-history">
            {state.history.map((w, i) => (
              <button type="button" key={i} className={styles.chip} onClick={() => state.searchChip(w)}>
                {w}
              </button>
            ))}
          </div>
        </section>
      )}
      {state.shownHotWords.length > 0 && (
        <section>
          <div className={styles.header}>艺术青年都在搜</div>
          <div className={styles.chips} data-testid="search-hot-words">
            {state.shownHotWords.slice(0, HOT_WORDS_SHOWN).map((w, i) => (
              <button type="button" key={i} className={`${styles.chip} ${styles.hot}`} onClick={() => state.searchChip(w)}>
                <img src="images/ic_fire.webp" alt="" />
                {w}
              </button>
            ))}
          </div>
        </section>
      )}
      {state.showHotVideo && (
        <section data-testid="search-hot-courses">
          <div className={styles.header}>热门课程</div>
          {state.hotCourses.slice(0, HOT_COURSES_SHOWN).map((c, i) => (
            <div
              key={i}
              className={styles.hotCourse}
              {...tapProps(() => void ctx.navigator.pushNamed('/video_course_detail', { series_id: c.seriesId }).catch((e) => printLine(String(e))))}
              data-testid="search-hot-course"
            >
              <img src={RANK_ICONS[i]} alt="" className={styles.rank} />
              <FadeImage url={c.coverImg ?? ''} width={60} height={45} radius={4} fit="cover" compressWidth={720} />
              <span className={styles.hotTitle}>{c.title ?? ''}</span>
            </div>
          ))}
        </section>
      )}
    </div>
  );
}

/**
 * While this view shows, state.term equals the text in the box, since onChanged sets both. Both
 * rows search that same term and differ in the result tab they open.
 */
function SuggestionView({ state }: { state: SearchPageState }) {
  const row = (tail: string, tab: number) => (
    <button type="button" className={styles.suggestion} onClick={() => state.search(state.term, tab)}>
      <span className={styles.fixed}>搜索 </span>
      <span className={styles.term}>{state.term}</span>
      <span className={styles.fixed}>{tail}</span>
    </button>
  );
  return (
    <div className={styles.suggestions} data-testid="search-suggestions">
      {row(' 的课程', COURSE_TAB)}
      <div className={styles.line} />
      {row(' 的动态', POST_TAB)}
    </div>
  );
}

/** The tab bar with its short gradient bar under the selected tab. */
function ResultTabs({ state }: { state: SearchPageState }) {
  // Shared by the measuring effect below and by the hook that keeps the selected tab in view; both
  // need the element that holds the tab buttons.
  const barRef = useRef<HTMLDivElement | null>(null);
  // Null until the first measurement, so no indicator is drawn at a made-up place.
  const [rect, setRect] = useState<{ left: number; top: number } | null>(null);
  const index = state.tabIndex;
  // A layout effect runs after the DOM is updated but before the browser paints, so the indicator
  // moves together with the highlighted tab instead of one frame later.
  useLayoutEffect(() => {
    // Finds the button by its data-tab-index attribute, so that attribute must keep matching the
    // position in state.tabs.
    const tab = barRef.current?.querySelector<HTMLElement>(`[data-tab-index="${index}"]`);
    if (!tab) return;
    // The offsets count from the tab's offset parent, not from the screen, so scrolling the bar
    // does not change them. The translate in the markup relies on the indicator starting from that
    // same corner.
    const r = indicatorRectFor({ left: tab.offsetLeft, top: tab.offsetTop, width: tab.offsetWidth, height: tab.offsetHeight }, ZERO_INSETS, INDICATOR_WIDTH);
    setRect({ left: r.left, top: r.top });
  }, [index]);
  useSelectedTabInView(barRef, index);
  return (
    <div ref={barRef} className={styles.tabs} role="tablist" data-hscroll data-testid="search-tabs">
      {state.tabs.map((t, i) => (
        <button
          key={t.value}
          type="button"
          role="tab"
          aria-selected={i === index}
          data-tab-index={i}
          className={i === index ? styles.tabOn : styles.tab}
          onClick={() => state.selectTab(i)}
        >
          {t.title}
        </button>
      ))}
      {rect && <span className={styles.indicator} style={{ transform: `translate(${rect.left}px, ${rect.top}px)` }} />}
    </div>
  );
}

/**
 * Tab taps, page swipes and the move event all end in selectTab, which ignores an index equal to
 * the current one, so a pager reporting the page it was just told to show causes no further
 * update. Every page gets the same term and flags and differs by its tab type.
 */
function ResultView({ state }: { state: SearchPageState }) {
  return (
    <div className={styles.result}>
      <ResultTabs state={state} />
      <TabPager
        index={state.tabIndex}
        onIndexChange={(i) => state.selectTab(i)}
        animateIndexChange
        testId="search-pages"
        pages={state.tabs.map((t) => (
          <div key={t.value} role="tabpanel" className={styles.tabPage} data-testid="search-tab-page">
            <SearchListPage type={t} keyword={state.term} {...state.flags} />
          </div>
        ))}
      />
    </div>
  );
}

/** "/search": the box over the history and hot words, the two shortcuts while typing, or the result tabs. */
export function SearchPage({ args }: RouteProps<'/search'>) {
  const ctx = useBuildContext();
  // The initialiser hands over the route arguments and the dependencies built from this context;
  // the state copies what it needs from the arguments in its constructor.
  const state = useCreateState(() => new SearchPageState(args, searchPageDeps(ctx)));
  const view = state.view;
  // The box sits outside the three branches, so it stays mounted and keeps focus while the view
  // below changes with the first keystroke. The result view is keyed by resultsKey: a changed key
  // makes React discard the old tabs and lists and mount new ones.
  return (
    <div className={`page ${styles.page}`} data-testid="search-page">
      <SearchBar state={state} />
      {view === 'suggestion' && <SuggestionView state={state} />}
      {view === 'idle' && <IdleView state={state} />}
      {view === 'result' && <ResultView key={state.resultsKey} state={state} />}
    </div>
  );
}
