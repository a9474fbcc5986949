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
import { chooseAppointCourseDeps } from './appoint_deps';
import type { RouteProps } from '../../../comm/route_parsers';

/** How far a finger moves sideways before it counts as a swipe to the next unit. */
const SWIPE_DISTANCE = 60;

/** "/appoint_course": one tab per unit (locked ones marked), the assignments of the unit shown. */
export function ChooseAppointCoursePage({ args }: RouteProps<'/appoint_course'>) {
  useStatusBarWords(false);
  const ctx = useBuildContext();
  const s = useCreateState(() => {
    return new ChooseAppointCoursePageState(args, chooseAppointCourseDeps(ctx));
  });
  const swipeFrom = useRef<number | null>(null);
  const tabs = (
    <div className={shared.kpTabs} role="tablist">
      {s.units.map((u, i) => (
        <button key={`${u.id}-${i}`} role="tab" aria-selected={i === s.tab} className={i === s.tab ? shared.kpTabOn : shared.kpTab} onClick={() => s.selectTab(i)}>
          {u.title ?? ''}
          {u.lock === 1 && <img className={styles.unitLock} src="images/ic_unit_lock.webp" alt="未解锁" />}
        </button>
      ))}
    </div>
  );
  let body;
  if (s.loading) body = <MyPageLoadingWidget />;
  else if (s.error) body = <MyRetryWidget onRetry={() => s.retry()} />;
  else
    body = s.openUnits.map((u, i) => (
      // A unit keeps its list while another is shown.
      <div key={`${u.id}-${i}`} className={shared.kpPage} hidden={i !== s.tab}>
        <ChooseAppointCourseWidget courseId={s.courseId} courseName={s.courseName} assignmentGroupId={u.id ?? 0} isExpired={s.isExpired} />
      </div>
    ));
  return (
    <div className={shared.pageWhite} data-testid="choose-appoint-course-page">
      <MyAppBar titleWidget={tabs} titleLeft={48} titleRight={16} backIcon="images/ic_back_black.webp" />
      <div
        className={shared.body}
        onPointerDown={(e) => (swipeFrom.current = e.clientX)}
        onPointerUp={(e) => {
          const dx = e.clientX - (swipeFrom.current ?? e.clientX);
          swipeFrom.current = null;
          if (Math.abs(dx) > SWIPE_DISTANCE) s.swipe(dx < 0 ? 1 : -1);
        }}
      >
        {body}
      </div>
    </div>
  );
}
