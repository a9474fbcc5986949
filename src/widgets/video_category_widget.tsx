import { FadeImage } from './fade_image';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyPriceWidget } from './my_price_widget';
import styles from './video_category_widget.module.css';
import { tapFence } from './tap_props';

export interface VideoCourseCellProps {
  id: number | null;
  teacherId: number | null;
  cover: string;
  title: string;
  avatar: string;
  teacher: string;
  price: string | null;
  isFree: boolean;
}

/** A video course as a 128-high row of a category list; the page takes the tap. */
export function VideoCategoryWidget({ teacherId, cover, title, avatar, teacher, price, isFree }: VideoCourseCellProps) {
  return (
    <div data-testid="video-category-cell" className={styles.videoCategoryCell}>
      <div className={styles.cover}>
        <FadeImage url={cover} radius={4} fit="cover" compressWidth={720} />
      </div>
      <div className={styles.texts}>
        <div className={styles.title}>{title}</div>
        <div className={styles.teacherLine}>
          讲师:
          <span {...tapFence}>
            <MyAvatarWidget size={18} avatarUrl={avatar} userId={teacherId} />
          </span>
          <span className={styles.teacher}>{teacher}</span>
        </div>
        <div className={styles.price}>
          {isFree ? <span className={styles.free}>免费</span> : <MyPriceWidget price={price} integerFontSize={null} color="var(--c-red)" highlighted />}
        </div>
      </div>
    </div>
  );
}
