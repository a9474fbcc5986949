import { MyText } from './my_text';
import styles from './my_name_widget.module.css';

export interface MyNameWidgetProps {
  name: string;
  color?: string;
  fontSize: number;
  fontWeight?: number;
  teacher: boolean;
  /** Shows the student badge when `teacher` is false. */
  isStudent: boolean;
  /** Scale of the 49 × 25 badge. */
  scale: number;
}

/** A nickname on one line with a teacher or student badge. */
export function MyNameWidget({ name, color, fontSize, fontWeight = 400, teacher, isStudent, scale }: MyNameWidgetProps) {
  const badge = teacher ? 'images/ic_label_teacher.webp' : isStudent ? 'images/ic_label_student.webp' : null;
  return (
    <div className={styles.nameWidget} data-testid="name-widget">
      <MyText text={name} color={color} fontSize={fontSize} fontWeight={fontWeight} height={1.35} maxLines={1} className={styles.name} />
      <div className={styles.box} />
      {badge && <img src={badge} alt={teacher ? '老师' : '学员'} className={styles.icon} style={{ width: 49 * scale, height: 25 * scale }} />}
    </div>
  );
}
