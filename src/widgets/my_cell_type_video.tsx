import { FadeImage } from './fade_image';
import { MyAvatarWidget } from './my_avatar_widget';
import { MyPriceWidget } from './my_price_widget';
import type { VideoCourseCellProps } from './video_category_widget';
import styles from './my_cell_type_video.module.css';
import { tapFence } from './tap_props';

/** A video course as a 215-high grid tile; the page takes the tap. */
export function MyCellTypeVideo({ teacherId, cover, title, avatar, teacher, price, isFree }: VideoCourseCellProps) {
  return (
    <div data-testid="video-tile" className={styles.videoTile}>
      <FadeImage url={cover} height={122.5} radius={4} fit="cover" compressWidth={327} />
      <div className={styles.title}>{title}</div>
      <div className={styles.row}>
        <span {...tapFence}>
          <MyAvatarWidget size={18} avatarUrl={avatar} userId={teacherId} />
        </span>
        <span className={styles.teacher}>{teacher}</span>
        {isFree ? (
          <span className={styles.label}>免费</span>
        ) : (
          <MyPriceWidget price={price} sign="¥" signFontSize={11} integerFontSize={15} color="var(--c-red)" highlighted />
        )}
      </div>
    </div>
  );
}
