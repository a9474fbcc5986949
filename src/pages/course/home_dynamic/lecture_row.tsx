import type { OpenCourses } from '../../../beans/course_recommend_bean';
import { useAfterFirstPaint } from '../../../widgets/after_first_paint';
import { MyText } from '../../../widgets/my_text';
import { MasterItemWidget } from './master_item_widget';
import styles from './lecture_row.module.css';

/** Cards of the row that the first screen shows (210 px each); the ones to the right join after the first paint. */
const FIRST_SCREEN_CARDS = 2;

/** The sideways row of open lectures. */
export function LectureRow({ list }: { list: OpenCourses[] }) {
  const all = useAfterFirstPaint();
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
      {(all ? list : list.slice(0, FIRST_SCREEN_CARDS)).map((l, i) => (
        <MasterItemWidget key={i} item={l} />
      ))}
    </div>
  );
}
