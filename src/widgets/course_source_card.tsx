import { FadeImage } from './fade_image';
import styles from './course_source_card.module.css';
import { tapProps } from './tap_props';

export interface CourseSourceCardProps {
  /** The student shown as learning the course. */
  name: string | null | undefined;
  cover: string | null | undefined;
  title: string | null | undefined;
  teacher: string | null | undefined;
  onTap: () => void;
}

/** The course a student's post belongs to, under a grey band; a tap anywhere asks customer service about it. */
export function CourseSourceCard({ name, cover, title, teacher, onTap }: CourseSourceCardProps) {
  return (
    <div className={styles.course} data-testid="course-card" {...tapProps(onTap)}>
      <div className={styles.band} />
      <div className={styles.source}>
        <img src="images/ic_course_source.webp" alt="" />
        {name ?? ''} 正在学习此课程
      </div>
      <div className={styles.row}>
        <div className={styles.cover}>
          <FadeImage url={cover ?? ''} radius={4} fit="cover" compressWidth={720} />
        </div>
        <div className={styles.text}>
          <span className={styles.title} data-testid="course-title">
            {title ?? ''}
          </span>
          <div className={styles.teacher}>
            <span className={styles.teacherName}>主讲：{teacher ?? ''}</span>
            <span className={styles.consult}>课程咨询</span>
          </div>
        </div>
      </div>
    </div>
  );
}
