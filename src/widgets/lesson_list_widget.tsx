import styles from './lesson_list_widget.module.css';
import { tapProps } from './tap_props';

export interface LessonLike {
  title: string | null;
}

export interface LessonListWidgetProps<T extends LessonLike> {
  lessons: readonly T[];
  /** The lesson playing now, compared by identity. */
  current: T | null;
  onTap: (index: number, lesson: T) => void;
  testId?: string;
}

/** The catalogue of a series: number and title per row, the current lesson in blue. */
export function LessonListWidget<T extends LessonLike>({ lessons, current, onTap, testId }: LessonListWidgetProps<T>) {
  return (
    <div className={styles.list} data-testid={testId}>
      {lessons.map((l, i) => (
        <div key={i} className={styles.row} {...tapProps(() => onTap(i, l))} data-testid="lesson-row" aria-current={l === current}>
          <span className={styles.number}>{i + 1}</span>
          <span className={l === current ? styles.titleOn : styles.title}>{l.title ?? ''}</span>
        </div>
      ))}
    </div>
  );
}
