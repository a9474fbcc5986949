import { FadeImage } from './fade_image';
import { StudyAuthorLine, StudyRowTitle } from './study_author_line';
import styles from './my_study_img_course_widget.module.css';

export interface MyStudyImgCourseWidgetProps {
  userId: number | null;
  title: string | null;
  cover: string | null;
  avatar: string | null;
  nickname: string | null;
  /** The more-button; the page opens the share sheet from it. */
  onTap?: () => void;
}

/** One picture tutorial of the study centre; the page wraps it in its own tap. */
export function MyStudyImgCourseWidget({ userId, title, cover, avatar, nickname, onTap }: MyStudyImgCourseWidgetProps) {
  return (
    <div className={styles.row} data-testid="study-img-course-row">
      <div className={styles.cover}>
        <FadeImage url={cover ?? ''} radius={4} fit="cover" compressWidth={260} />
      </div>
      <div className={styles.column}>
        <StudyRowTitle text={title ?? ''} />
        <StudyAuthorLine userId={userId} avatar={avatar} name={nickname ?? ''} onMore={() => onTap?.()} />
      </div>
    </div>
  );
}
