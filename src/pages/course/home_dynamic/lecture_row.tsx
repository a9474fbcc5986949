import type { OpenCourses } from '../../../beans/course_recommend_bean';
import { MyText } from '../../../widgets/my_text';
import { MasterItemWidget } from './master_item_widget';
import styles from './lecture_row.module.css';

/** The sideways row of open lectures. */
export function LectureRow({ list }: { list: OpenCourses[] }) {
  if (list.length === 1) {
    return (
      <div className={styles.single}>
        <MasterItemWidget item={list[0]!} />
        <div className={styles.lecturePlaceholder} data-testid="lecture-placeholder">
          <div className={styles.soonText}>
            <MyText text="敬请期待" color="var(--c-lecture-soon)" fontSize={17} fontWeight={700} />
          </div>
          <img src="images/pic_more_course.webp" alt="" className={styles.picMoreCourse} />
        </div>
      </div>
    );
  }
  return (
    <div className={styles.lectureRow} data-testid="lecture-row" data-hscroll>
      {list.map((l, i) => (
        <MasterItemWidget key={i} item={l} />
      ))}
    </div>
  );
}
