import { useEffect, useState } from 'react';
import { bag } from '../comm/bag_lv3';
import { useNavigator } from '../comm/build_context';
import type { Json } from '../comm/json_decode';
import { printLine } from '../comm/logger';
import type { NavigatorState } from '../comm/navigator';
import { AssignmentListBean, type Data } from '../beans/assignment_list_bean';
import { StudyService } from '../http/study_service';
import { MyPageLoadingWidget } from './my_page_loading_widget';
import { UnitWorkCell } from './unit_work_cell';
import styles from './choose_appoint_course_widget.module.css';

export interface ChooseAppointCourseProps {
  courseId: number | null;
  courseName: string;
  assignmentGroupId: number;
  isExpired: boolean | null;
}

type Bag = { put(key: string, value: unknown): void };
type Pusher = Pick<NavigatorState, 'pushNamed'>;

/** The detail page reads the names from the bag, so they go in before the route is pushed. */
export function pushToDetailPage(nav: Pusher, props: ChooseAppointCourseProps, id: number | null, title: string | null, store: Bag = bag) {
  store.put('course_name', props.courseName);
  store.put('course_id', props.courseId == null ? '' : String(props.courseId));
  store.put('task_name', title ?? '');
  store.put('task_id', id == null ? '' : String(id));
  return nav.pushNamed('/job_detail', { index: 0, course_id: props.courseId, case_id: id, is_expried: props.isExpired ?? false });
}

/** The assignments of one unit; a failed load leaves what was shown. */
export function ChooseAppointCourseWidget(props: ChooseAppointCourseProps) {
  const nav = useNavigator();
  const [list, setList] = useState<Data[] | null>(null);
  const load = () =>
    new StudyService()
      .getUnitCourses(props.assignmentGroupId, props.courseId ?? '')
      .then((a) => setList(AssignmentListBean.fromJson(a as Json).data ?? []))
      .catch((e) => printLine(String(e)));
  useEffect(() => {
    void load();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.assignmentGroupId, props.courseId]);
  if (list == null) return <MyPageLoadingWidget backgroundColor="transparent" />;
  return (
    <div data-testid="appoint-course-list" className={styles.appointCourseList}>
      {list.map((w, i) => (
        <UnitWorkCell key={w.id ?? i} data={w} onTap={() => void pushToDetailPage(nav, props, w.id, w.title).catch((e) => printLine(String(e)))} />
      ))}
    </div>
  );
}
