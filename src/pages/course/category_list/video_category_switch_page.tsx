/*
 * Draws the category page from one state object: an app bar with a title drop-down, and below it a
 * retry view, a loading view or the loaded tabs. Taps and swipes go to that state, which changes
 * the tab or navigates and then notifies. Each tab has a course list with a state of its own, but
 * its taps on courses come back to the page's state to open the detail routes.
 */
import { useCallback } from 'react';
import { useBuildContext, useWillPop } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyEmptyWidget } from '../../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { TabPager } from '../../../widgets/tab_pager';
import { useTabInView } from '../../../widgets/selected_tab_in_view';
import { BouncingScrollPhysics } from '../../../widgets/scroll_physics';
import { VideoCategorySwitchState } from './video_category_switch_state';
import { VideoCourseListPage } from './video_course_list_page';
import { VideoCourseListState } from './video_course_list_state';
import styles from './video_category_switch_page.module.css';
import { tapProps } from '../../../widgets/tap_props';
import { videoCategorySwitchDeps, videoCourseListDeps } from './category_list_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** The category pages bounce past the first and the last. */
const BOUNCING = new BouncingScrollPhysics();

/** The tabs of the loaded categories; each list is built when its tab first shows and then kept. */
function BodyWidget({ state }: { state: VideoCategorySwitchState }) {
  const categories = state.categories;
  const index = state.tabIndex;
  // This hook has to run before the early return below, because React needs the same hooks in the
  // same order on every render.
  const barRef = useTabInView(index);
  // An empty category list is a successful load, so it gets the empty view and not the retry view.
  if (categories.length === 0) return <MyEmptyWidget title="空空的" subtitle="这里什么都没有" image="images/ic_no_course.webp" backgroundColor="transparent" />;
  // Tab taps and page swipes both end in selectTab. It ignores the index that is already selected,
  // so a pager that reports back the index it was just given causes no further notification. Index
  // keys are enough here because the whole body is remounted after a new load.
  return (
    <>
      <div ref={barRef} className={styles.tabBar} role="tablist" data-testid="category-tabs">
        {categories.map((c, i) => (
          <button
            key={i}
            role="tab"
            aria-selected={i === index}
            data-tab-index={i}
            className={`${styles.tab} ${i === index ? styles.tabOn : ''}`}
            onClick={() => state.selectTab(i)}
          >
            {c.name ?? ''}
          </button>
        ))}
      </div>
      <TabPager
        index={index}
        onIndexChange={(i) => state.selectTab(i)}
        animateIndexChange
        physics={BOUNCING}
        testId="category-pages"
        pages={categories.map((c, i) => (
          <VideoCourseListPage
            key={i}
            createState={() => new VideoCourseListState(c.id, videoCourseListDeps())}
            onVideo={(id) => state.openVideo(id)}
            onPro={(id) => state.openPro(id)}
          />
        ))}
      />
    </>
  );
}

/** "/category_list": the third-level categories of one root as tabs of video-course lists. */
export function VideoCategorySwitchPage({ args }: RouteProps<'/category_list'>) {
  const ctx = useBuildContext();
  // The navigator is taken from the context when the state is created, and the state then uses it
  // for every route it opens.
  const state = useCreateState(() => new VideoCategorySwitchState(args, videoCategorySwitchDeps(ctx)));
  // The callback keeps its identity as long as the state does. It returns false when it has just
  // closed the drop-down, which holds the page for that back press.
  useWillPop(useCallback(() => state.onWillPop(), [state]));

  let body;
  // The error is checked first because a failed first load also leaves category null; in the other
  // order it would look like endless loading.
  if (state.error) {
    body = (
      <div className={styles.white} data-testid="category-retry">
        <MyRetryWidget backgroundColor="transparent" onRetry={() => void state.retry()} />
      </div>
    );
  } else if (!state.category) body = <MyPageLoadingWidget />;
  else body = <BodyWidget key={state.tabsKey} state={state} />;

  // The drop-down lies outside the body choice, so it works during loading and on the retry view
  // too. Its panel is kept in the tree and only changes height, 178 when open and 0 when closed,
  // while the layer that catches outside taps exists only while it is open.
  return (
    <div className={`page ${styles.page}`} data-testid="category-list-page">
      <MyAppBar
        showShadow={false}
        titleLeft={40}
        titleRight={48}
        titleWidget={
          <button className={styles.title} onClick={() => state.toggleDropDown()} data-testid="category-title" aria-expanded={state.dropDownOpen}>
            <span className={styles.titleText}>{state.title}</span>
            <img className={`${styles.arrow} ${state.dropDownOpen ? styles.arrowUp : ''}`} src="images/ic_arrow_black.webp" alt="" />
          </button>
        }
        rightWidget={
          <button className={styles.search} onClick={() => state.openSearch()} aria-label="搜索">
            <img src="images/ic_search_video.webp" alt="" />
          </button>
        }
      />
      <div className={styles.body}>
        {body}
        <div className={styles.layer}>
          <div className={styles.panel} style={{ height: state.dropDownHeight }} data-testid="category-drop-down">
            <div className={styles.menu}>
              {state.menu.map((m, i) => (
                <button key={i} className={styles.menuEntry} onClick={() => state.chooseMenu(m)}>
                  {m.name}
                </button>
              ))}
            </div>
          </div>
          {state.dropDownOpen && <div className={styles.outside} {...tapProps(() => state.closeDropDown())} data-testid="category-drop-down-outside" />}
        </div>
      </div>
    </div>
  );
}
