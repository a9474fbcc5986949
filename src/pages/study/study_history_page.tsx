/*
 * Draws the viewing history as a tab bar over a pager with one list per record type. The page
 * itself holds only the selected index, which both the bar and the pager read and set, so taps and
 * swipes stay in step. Each tab has its own HistoryListState, which does the paging, opening and
 * reloading.
 */
import { useState } from 'react';
import { useBuildContext } from '../../comm/build_context';
import { useCreateState } from '../../comm/use_notifier';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyEmptyWidget } from '../../widgets/my_empty_widget';
import { MyPageLoadingWidget } from '../../widgets/my_page_loading_widget';
import { MyRefreshWidget } from '../../widgets/my_refresh_widget';
import { TabPager } from '../../widgets/tab_pager';
import { VideoCourseWidget } from '../../widgets/video_course_widget';
import { HISTORY_TABS, HistoryListState } from './study_history_page_state';
import { StudyTabBar } from './study_tab_bar';
import styles from './study_pages.module.css';
import { tapProps } from '../../widgets/tap_props';
import { playHistoryDeps } from './study_deps';

/** One tab of the history: the records of one course kind. */
function HistoryListPage({ type, createState }: { type: number; createState?: () => HistoryListState }) {
  const ctx = useBuildContext();
  // A given createState replaces the whole state, deps included; without it the tab builds one for
  // its type with the real services.
  const state = useCreateState(createState ?? (() => new HistoryListState(type, playHistoryDeps(ctx))));
  // Loading is the only condition with a view of its own. A failed first load falls through to the
  // list below, where having no items brings up the empty widget.
  if (state.loading) {
    return (
      <div className={styles.centred}>
        <MyPageLoadingWidget />
      </div>
    );
  }
  // Row keys join the record's id with its position, so an id that occurs twice in the list still
  // gives two distinct keys.
  return (
    <div className={styles.tabBody} data-testid={`history-list-${type}`}>
      <MyRefreshWidget
        onRefresh={() => state.refresh()}
        onLoad={() => state.loadMore()}
        emptyWidget={state.items.length === 0 ? <MyEmptyWidget image="images/pic_empty_box.webp" title="最近一个月无学习记录哦" subtitle="" /> : undefined}
        child={
          <div className={styles.rows}>
            {state.items.map((r, i) => (
              <div key={`${r.id}-${i}`} {...tapProps(() => state.open(r))}>
                <VideoCourseWidget data={r} onDelete={() => state.onDelete()} />
              </div>
            ))}
          </div>
        }
      />
    </div>
  );
}

/** "/play_history": the courses watched lately, video courses and master lectures. */
export function StudyHistoryPage() {
  const [index, setIndex] = useState(0);
  // Titles and lists are both mapped from HISTORY_TABS, so one index means the same tab in the bar
  // and in the pager.
  return (
    <div className={`page ${styles.page}`} data-testid="study-history-page">
      <MyAppBar title="观看历史" showBack />
      <StudyTabBar titles={HISTORY_TABS.map((t) => t.title)} index={index} onTap={setIndex} testId="history-tabs" large />
      <TabPager
        index={index}
        onIndexChange={setIndex}
        animateIndexChange
        pages={HISTORY_TABS.map((t) => (
          <HistoryListPage key={t.type} type={t.type} />
        ))}
      />
    </div>
  );
}
