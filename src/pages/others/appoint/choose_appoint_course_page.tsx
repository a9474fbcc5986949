/*
 * Shows a course's units as tabs in the app bar and the assignments of the selected unit below.
 * The tabs are drawn from all units but the pages from the unlocked ones only, and both follow the
 * one tab index in ChooseAppointCoursePageState. Taps and swipes both end in selectTab, which
 * either moves that index or refuses a locked unit.
 */
import { useRef } from 'react';
import { useBuildContext } from '../../../comm/build_context';
import { useCreateState } from '../../../comm/use_notifier';
import { ChooseAppointCourseWidget } from '../../../widgets/choose_appoint_course_widget';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import shared from './appoint_shared.module.css';
import styles from './choose_appoint_course_page.module.css';
import { ChooseAppointCoursePageState } from './choose_appoint_course_page_state';
import { useStatusBarWords } from '../../../widgets/status_bar_words';
import { useSelectedTabInView } from '../../../widgets/selected_tab_in_view';
import { TabPager } from '../../../widgets/tab_pager';
import { chooseAppointCourseDeps } from './appoint_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** "/appoint_course": one tab per unit (locked ones marked), the assignments of the unit shown. */
export function ChooseAppointCoursePage({ args }: RouteProps<'/appoint_course'>) {
  useStatusBarWords(false);
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new ChooseAppointCoursePageState(args, chooseAppointCourseDeps(ctx));
  });
  // The tab row is rendered in each phase, even while loading, when it has no tabs yet, so the ref
  // has an element from the first render on.
  const tabRow = useRef<HTMLDivElement>(null);
  useSelectedTabInView(tabRow, s.tab);
  // With lock values 0, 0, 1 there are three tabs and two pages. Tapping the third calls
  // alertLocked and leaves the index alone, so it does not point past the last page.
  const tabs = (
    <div ref={tabRow} className={shared.kpTabs} role="tablist">
      {s.units.map((u, i) => (
        <button
          key={`${u.id}-${i}`}
          role="tab"
          aria-selected={i === s.tab}
          className={i === s.tab ? shared.kpTabOn : shared.kpTab}
          onClick={() => s.selectTab(i)}
        >
          {u.title ?? ''}
          {u.lock === 1 && <img className={styles.unitLock} src="images/ic_unit_lock.webp" alt="未解锁" />}
        </button>
      ))}
    </div>
  );
  let body;
  // Loading is tested first, so it wins should an error be set at the same time. A failed units
  // request is caught inside the state's load, so it ends in the last branch with no pages rather
  // than in the retry view.
  if (s.loading) body = <MyPageLoadingWidget />;
  else if (s.error) body = <MyRetryWidget onRetry={() => s.retry()} />;
  else
    body = (
      // A swipe goes through the tab's rule like a tap; each unit loads its list when first shown and keeps it.
      <TabPager
        index={s.tab}
        onIndexChange={(i) => s.selectTab(i)}
        changeOnHalf
        testId="unit-pages"
        pages={s.openUnits.map((u, i) => (
          <div key={`${u.id}-${i}`} className={shared.kpPage} role="tabpanel" aria-hidden={i !== s.tab} data-testid="unit-page">
            <ChooseAppointCourseWidget courseId={s.courseId} courseName={s.courseName} assignmentGroupId={u.id ?? 0} isExpired={s.isExpired} />
          </div>
        ))}
      />
    );
  return (
    <div className={shared.pageWhite} data-testid="choose-appoint-course-page">
      <MyAppBar titleWidget={tabs} titleLeft={48} titleRight={16} backIcon="images/ic_back_black.webp" />
      <div className={shared.body}>{body}</div>
    </div>
  );
}
