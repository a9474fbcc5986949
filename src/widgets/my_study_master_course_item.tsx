import styles from './my_study_master_course_item.module.css';

/** "on_show": 0 none, 1 on air, anything else (a missing value too) coming up. */
export function masterLiveBadge(liveState: number | null | undefined): string | null {
  if (liveState === 0) return null;
  return liveState === 1 ? '正在直播' : '即将直播';
}

const two = (n: number) => String(n).padStart(2, '0');

/** Epoch seconds as "yyyy年MM月dd日 HH:mm". */
export function longDateWithoutWeek(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}年${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${two(d.getHours())}:${two(d.getMinutes())}`;
}

export interface MyStudyMasterCourseItemProps {
  cover: string;
  title: string;
  teacher: string;
  avatar: string | null;
  beginAt: number;
  liveState: number | null;
  onMore?: () => void;
}

export function MyStudyMasterCourseItem(p: MyStudyMasterCourseItemProps) {
  const badge = masterLiveBadge(p.liveState);
  return (
    <div data-testid="study-master-item" className={styles.studyMasterItem}>
      <div className={styles.cover}>
        <img src={p.cover} alt="" className={styles.coverImage} />
        {badge && <span className={styles.badge}>{badge}</span>}
      </div>
      <div className={styles.texts}>
        <div className={styles.title}>{p.title}</div>
        <div className={styles.longDateWithoutWeek}>直播时间: {longDateWithoutWeek(p.beginAt)}</div>
        <div className={styles.teacherLine}>
          <img src={p.avatar ?? 'images/ic_default_avatar.png'} alt="" className={styles.teacherAvatar} />
          <span className={styles.teacher}>{p.teacher}</span>
          <img src="images/ic_more_grey.png" alt="更多" onClick={p.onMore} className={styles.moreGrey} />
        </div>
      </div>
    </div>
  );
}
