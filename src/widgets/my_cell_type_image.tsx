import type { PicCourseListData } from '../beans/pic_course_list_bean';
import { FadeImage } from './fade_image';
import { MyAvatarWidget } from './my_avatar_widget';
import styles from './my_cell_type_image.module.css';
import { ownTap, tapFence, tapProps } from './tap_props';

/** A picture tutorial; the "more" icon calls `onMore`, the rest is the page's tap. */
export function MyCellTypeImage({ data, onMore }: { data: PicCourseListData; onMore: () => void }) {
  return (
    <div data-testid="pic-course-cell" className={styles.picCourseCell}>
      <div className={styles.row}>
        <span {...tapFence}>
          <MyAvatarWidget size={25} avatarUrl={data.avatar} userId={data.userId} />
        </span>
        <span className={styles.nickname}>{data.nickname}</span>
        <img
          aria-label="更多"
          src="images/ic_more_grey.webp"
          alt=""
          className={styles.moreGrey}
          {...tapProps(
            ownTap(() => {
              onMore();
            }),
          )}
        />
      </div>
      <div className={styles.cover}>
        <FadeImage url={data.imgCover ?? ''} radius={8} fit="cover" compressWidth={686} />
      </div>
      <div className={styles.title}>{data.title}</div>
      <div className={styles.description}>{data.description}</div>
    </div>
  );
}
