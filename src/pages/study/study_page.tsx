/*
 * Lays out the course centre: an app bar, a tab bar with counts and a pager with four tab pages.
 * Tab bar and pager both read tabIndex and both report through setTab, so a tap and a page change
 * end in the same state. Titles, counts and pages are matched by position alone, so a reordered
 * tab has to move in all three.
 */
import { useBuildContext } from '../../comm/build_context';
import { printLine } from '../../comm/logger';
import { useCreateState } from '../../comm/use_notifier';
import { MyAppBar } from '../../widgets/my_app_bar';
import { TabPager } from '../../widgets/tab_pager';
import { StudyMasterCoursePage } from './study_master_course_page';
import { StudyPageState, STUDY_TAB_TITLES } from './study_page_state';
import { StudyPicCoursePage } from './study_pic_course_page';
import { StudyProCoursePage } from './study_pro_course_page';
import { StudyTabBar } from './study_tab_bar';
import { StudyVideoCoursePage } from './study_video_course_page';
import styles from './study_pages.module.css';
import { studyPageDeps } from './study_deps';

/** "/my_course": the student's courses in four tabs. */
export function StudyPage({ createState }: { createState?: () => StudyPageState }) {
  const ctx = useBuildContext();
  const state = useCreateState(createState ?? (() => new StudyPageState(studyPageDeps())));
  // tabViewKey serves as the pager's React key: when it goes from 1 to 2, React unmounts the pager
  // with its pages and mounts new ones. The selected tab survives because tabIndex lives in the
  // page state, outside the pager.
  return (
    <div className={`page ${styles.page}`} data-testid="study-page">
      <MyAppBar
        title="我的课程"
        showBack
        rightWidget={<img className={styles.historyIcon} src="images/ic_history.webp" alt="观看历史" data-testid="study-history" />}
        onRightTap={() => void ctx.navigator.pushNamed('/play_history').catch((e) => printLine(String(e)))}
      />
      <StudyTabBar titles={STUDY_TAB_TITLES} counts={state.counts} index={state.tabIndex} onTap={(i) => state.setTab(i)} testId="study-tabs" />
      <TabPager
        key={state.tabViewKey}
        index={state.tabIndex}
        onIndexChange={(i) => state.setTab(i)}
        animateIndexChange
        testId="study-pager"
        pages={[
          <StudyProCoursePage key="pro" />,
          <StudyVideoCoursePage key="video" />,
          <StudyMasterCoursePage key="master" />,
          <StudyPicCoursePage key="pic" />,
        ]}
      />
    </div>
  );
}
