import type { VideoSortBean } from '../../../beans/video_sort_bean';
import { showDialog } from '../../../comm/dialogs';
import type { BuildContext } from '../../../comm/navigator';
import { CourseListWidget } from '../../../widgets/course_list_widget';
import { FloatWidget } from '../../../widgets/float_widget';
import { HeaderModuleScope } from '../../../widgets/header_module_scope';
import { CourseSortSelectPage } from './course_sort_select_page';
import styles from './course_sort_page.module.css';

/** The filter sheet slides in from the right; the barrier does not close it. */
function openCourseFilter(ctx: BuildContext, bean: VideoSortBean): Promise<unknown> {
  return showDialog(ctx, {
    barrierDismissible: false,
    barrierColor: 'var(--c-mask-light)',
    builder: () => <CourseSortSelectPage sortBean={bean} />,
  });
}

/** One course tab after the home feed: the list of a course group (or of all courses) with its shared header state. */
export function CourseSortPage({ index, id }: { index: number; id: number }) {
  return (
    <HeaderModuleScope>
      <div className={styles.courseSortPage} data-testid="course-sort-page" data-index={index} data-id={id}>
        <CourseListWidget categoryId={id} tabIndex={index} openFilter={openCourseFilter} />
        {/* Only the "课程" tab lets its sort row scroll away, so only it needs the pill. */}
        <div className={styles.overlay}>{id < 0 ? <FloatWidget /> : null}</div>
      </div>
    </HeaderModuleScope>
  );
}
