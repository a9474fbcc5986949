/*
 * Draws the search bar, the course tabs and the pages under them. The selected tab lives in
 * CourseBodyState alone: a tap on a tab and a page change in the pager both go through `select`,
 * and the new index comes back to the tab bar and the pager together. A second state, created by
 * the page itself, draws nothing and serves to refresh the signed-in user's record.
 */
import { useTabInView } from '../../widgets/selected_tab_in_view';
import { useBuildContext } from '../../comm/build_context';
import { printLine } from '../../comm/logger';
import { useCreateState } from '../../comm/use_notifier';
import { TVKPlugins } from '../../utils/tvk_plugins';
import { SearchWidget } from '../../widgets/search_widget';
import { CourseBodyState, CoursePageState } from './course_page_state';
import { courseBodyDeps, coursePageDeps } from './course_deps';
import { HomeDynamicPage } from './home_dynamic/home_dynamic_page';
import { TabPager } from '../../widgets/tab_pager';
import { CourseSortPage } from './course_sort/course_sort_page';
import styles from './course_page.module.css';
import { tapProps } from '../../widgets/tap_props';
import { usePageStart } from '../../widgets/prebuilt_views';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';

function AppBarWidget() {
  const ctx = useBuildContext();
  // Neither tap handler awaits its promise, so each needs its own `catch`; without it a failed
  // navigation would surface as an unhandled rejection.
  const onSearch = (word: string) =>
    void ctx.navigator
      .pushNamed('/search', { showHotVideo: true, fromQa: false, fromPost: false, fromMaster: false, fromGraphic: false, keyWord: word })
      .catch((e) => printLine(String(e)));
  const onService = () => void TVKPlugins.openMQ(ctx, { source: '首页右上角咨询', preMessage: '咨询课程' }).catch((e) => printLine(String(e)));
  return (
    <div className={styles.courseAppBar} data-testid="course-app-bar">
      <div className={styles.search}>
        <SearchWidget height={36} backgroundColor="var(--c-search-bg)" borderColor="transparent" textColor="var(--c-grey)" fontSize={12} onTap={onSearch} />
      </div>
      <div className={styles.hspacer20} />
      <img src="images/pic_mq.webp" alt="" aria-label="咨询" className={styles.courseMq} {...tapProps(onService)} data-testid="course-mq" />
    </div>
  );
}

function BodyWidget() {
  // The constructor already applies a stored list, so the first render can show the complete tab
  // bar.
  const state = useCreateState(() => new CourseBodyState(courseBodyDeps()));
  const index = state.currentIndex;
  // This hook has to stay above the early return below: React needs the same hooks in the same
  // order on every render, loading or not.
  const barRef = useTabInView(index);

  // Until the course groups are known (stored or answered) the body is the loading block.
  if (state.loading) {
    // A failed request ends this block too, leaving the two fixed tabs.
    return (
      <div className={styles.body}>
        <MyPageLoadingWidget />
      </div>
    );
  }
  // The outer edges of the bar get 19px, inner sides 16px. With five tabs `last` is 4: tab 0 has
  // 19 on the left and 16 on the right, tab 4 the reverse, the rest 16 on both.
  const last = state.tabNames.length - 1;
  // `tabIds` runs parallel to `tabNames`, so an index means the same tab in the bar and the pager.
  // Index 0 is the feed; all others, the fixed "课程" tab with id -1 included, are a CourseSortPage.
  return (
    <div className={styles.body}>
      <div ref={barRef} role="tablist" className={styles.courseTabs} data-testid="course-tabs">
        {state.tabNames.map((name, i) => {
          const on = i === index;
          return (
            <button
              key={i}
              role="tab"
              aria-selected={on}
              data-tab-index={i}
              // Start-up measurements read the first paint of the tab bar from the element timing of this text.
              {...{ elementtiming: 'course-tabs' }}
              onClick={() => state.select(i)}
              className={styles.name}
              style={{
                padding: `0 ${i === last ? 19 : 16}px 0 ${i === 0 ? 19 : 16}px`,
                color: on ? 'var(--c-title)' : 'var(--c-grey)',
                fontSize: on ? 18 : 16,
                fontWeight: on ? 700 : 400,
              }}
            >
              {name}
            </button>
          );
        })}
      </div>
      <div className={styles.tabGap} />
      <TabPager
        index={index}
        onIndexChange={(i) => state.select(i)}
        animateIndexChange
        testId="course-tab-pages"
        pages={state.tabIds.map((id, i) => (i === 0 ? <HomeDynamicPage key={i} /> : <CourseSortPage key={i} index={i} id={id} />))}
      />
    </div>
  );
}

/** The first tab of the home page: search bar, course tabs and their pages. */
export function CoursePage() {
  const pageStarted = usePageStart();
  // The returned state is unused because nothing of it is drawn. `pageStarted` holds its request
  // back until the page has started.
  useCreateState(() => new CoursePageState(coursePageDeps(pageStarted)));
  return (
    <div className={styles.coursePage} data-testid="course-page">
      <AppBarWidget />
      <BodyWidget />
    </div>
  );
}
