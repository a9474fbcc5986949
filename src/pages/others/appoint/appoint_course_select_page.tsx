import type { Data as AppointCourse } from '../../../beans/appoint_course_bean';
import { useBuildContext } from '../../../comm/build_context';
import type { BuildContext } from '../../../comm/navigator';
import { useCreateState } from '../../../comm/use_notifier';
import { MyAppBar } from '../../../widgets/my_app_bar';
import { MyAvatarWidget } from '../../../widgets/my_avatar_widget';
import { MyPageLoadingWidget } from '../../../widgets/my_page_loading_widget';
import { MyRetryWidget } from '../../../widgets/my_retry_widget';
import { AppointCourseSelectPageState, openAppointCourseSelect } from './appoint_course_select_page_state';
import shared from './appoint_shared.module.css';
import styles from './appoint_course_select_page.module.css';
import { useStatusBarWords } from '../../../widgets/status_bar_words';
import { courseEntryDeps, courseSelectDeps } from './appoint_deps';
import type { RouteProps } from '../../../comm/route_parsers';

function CourseCard({ course, onTap }: { course: AppointCourse; onTap: () => void }) {
  return (
    <button className={styles.courseCard} data-testid="appoint-course" onClick={onTap}>
      <div className={styles.courseTitle}>{course.title ?? ''}</div>
      <div className={styles.teacherRow}>
        {(course.majorTeachersInfo ?? []).map((t, i) => (
          <span key={`${t.id}-${i}`} className={styles.teacherRow}>
            <MyAvatarWidget avatarUrl={t.avatar} size={18} placeholderColor="var(--c-placeholder)" />
            <span className={styles.teacherName}>{t.nickname ?? ''}</span>
          </span>
        ))}
        <span className={styles.flex} />
        {course.isExpired === true && <span className={styles.expired}>课程已过期</span>}
      </div>
    </button>
  );
}

/** "/appoint_course_select" "课程选择": the courses a student can book tutoring for. */
export function AppointCourseSelectPage({ args }: RouteProps<'/appoint_course_select'>) {
  useStatusBarWords(false);
  const ctx = useBuildContext();
  const s = useCreateState(() => new AppointCourseSelectPageState(args, courseSelectDeps(ctx)));
  let body;
  if (s.loading) body = <MyPageLoadingWidget />;
  else if (s.error) body = <MyRetryWidget image="images/ic_no_network.webp" onRetry={() => s.retry()} backgroundColor="var(--c-white)" />;
  else
    body = (
      <div className={`${shared.scroll} ${styles.courseList}`}>
        {s.courses.map((c, i) => (
          <CourseCard key={`${c.courseId}-${i}`} course={c} onTap={() => void s.tapCourse(c)} />
        ))}
      </div>
    );
  return (
    <div className={shared.page} data-testid="appoint-course-select-page">
      <MyAppBar title="课程选择" backIcon="images/ic_back_black.webp" />
      <div className={shared.body}>{body}</div>
    </div>
  );
}

/** The personal centre's way in: a new booking (`fromHistory` false) or the records (true). */
AppointCourseSelectPage.open = (ctx: BuildContext, fromHistory: boolean): Promise<void> => {
  return openAppointCourseSelect(courseEntryDeps(ctx), fromHistory);
};
