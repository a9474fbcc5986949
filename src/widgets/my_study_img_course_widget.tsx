import { FadeImage } from './fade_image';
import { MyAvatarWidget } from './my_avatar_widget';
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
        <div className={styles.title}>{title ?? ''}</div>
        <div className={styles.author}>
          <span onClick={(e) => e.stopPropagation()}>
            <MyAvatarWidget size={18} avatarUrl={avatar} userId={userId} />
          </span>
          <span className={styles.name}>{nickname ?? ''}</span>
          <button
            className={styles.more}
            aria-label="更多"
            onClick={(e) => {
              e.stopPropagation();
              onTap?.();
            }}
          >
            <img src="images/ic_more_grey.png" alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}
