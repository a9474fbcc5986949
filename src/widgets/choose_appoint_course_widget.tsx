/*
 * Shows one unit's assignments and opens the detail page of the one tapped.
 * `ChooseAppointCourseState` loads the list, and the view picks between the retry view, the
 * loading view and the rows from its `error` and `list`. A tap passes through `pushToDetailPage`,
 * which fills the shared bag before it pushes the route.
 */
import { bag } from '../comm/bag_lv3';
import { useNavigator } from '../comm/build_context';
import { printLine } from '../comm/logger';
import type { NavigatorState } from '../comm/navigator';
import { useCreateState } from '../comm/use_notifier';
import { ChooseAppointCourseState, type UnitCourses } from './choose_appoint_course_state';
import { unitCourses } from './choose_appoint_course_deps';
import { MyPageLoadingWidget } from './my_page_loading_widget';
import { MyRefreshWidget } from './my_refresh_widget';
import { MyRetryWidget } from './my_retry_widget';
import { UnitWorkCell } from './unit_work_cell';
import styles from './choose_appoint_course_widget.module.css';

export interface ChooseAppointCourseProps {
  courseId: number | null;
  courseName: string;
  assignmentGroupId: number;
  isExpired: boolean | null;
  /** The service the list goes through (tests hand in their own). */
  service?: UnitCourses;
}

/**
 * Just the parts `pushToDetailPage` touches, so a plain object can stand in for the bag or the
 * navigator.
 */
type Bag = { put(key: string, value: unknown): void };
type Pusher = Pick<NavigatorState, 'pushNamed'>;

/** The detail page reads the names from the bag, so they go in before the route is pushed. */
export function pushToDetailPage(nav: Pusher, props: ChooseAppointCourseProps, id: number | null, title: string | null, store: Bag = bag) {
  store.put('course_name', props.courseName);
  // The bag gets text, with '' for a missing id, while the route arguments below keep the number
  // or null.
  store.put('course_id', props.courseId == null ? '' : String(props.courseId));
  store.put('task_name', title ?? '');
  store.put('task_id', id == null ? '' : String(id));
  // The key `is_expried` is spelled this way on purpose of matching: a reader of the arguments
  // must use the same spelling. An unknown expiry counts as not expired.
  return nav.pushNamed('/job_detail', { index: 0, course_id: props.courseId, case_id: id, is_expried: props.isExpired ?? false });
}

function UnitCourseList(props: ChooseAppointCourseProps) {
  const nav = useNavigator();
  const state = useCreateState(() => new ChooseAppointCourseState(props.service ?? unitCourses(), props.assignmentGroupId, props.courseId));
  // Comes before the null check because the list is also null after a failed first load, which
  // would otherwise show the loading view for good.
  if (state.error) return <MyRetryWidget onRetry={() => void state.retry()} />;
  if (state.list === null) return <MyPageLoadingWidget backgroundColor="transparent" />;
  return (
    <div className={styles.appointCourseList} data-testid="appoint-course-list">
      <MyRefreshWidget
        onRefresh={() => state.refresh()}
        onLoad={async () => {}}
        enableLoad={false}
        backgroundColor="var(--c-search-bg)"
        child={
          <div className={styles.rows}>
            {state.list.map((w, i) => (
              <UnitWorkCell key={w.id ?? i} data={w} onTap={() => void pushToDetailPage(nav, props, w.id, w.title).catch((e) => printLine(String(e)))} />
            ))}
          </div>
        }
      />
    </div>
  );
}

/** The assignments of one unit, with pull to refresh; a new unit or course starts a list of its own. */
export function ChooseAppointCourseWidget(props: ChooseAppointCourseProps) {
  // The key joins both ids, for example `7:3`, or `7:` without a course. A changed key makes React
  // remount the list, so the state's constructor ids never go stale.
  return <UnitCourseList key={`${props.assignmentGroupId}:${props.courseId ?? ''}`} {...props} />;
}
