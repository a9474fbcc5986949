import { useBuildContext } from '../comm/build_context';
import { printLine } from '../comm/logger';
import * as Format from '../utils/format_utils';
import { ShareUtils } from '../utils/share_utils';
import { copyLinkAction } from './copy_link_action';
import { FadeImage } from './fade_image';
import { StudyAuthorLine, StudyRowTitle } from './study_author_line';
import styles from './my_study_master_course_item.module.css';

/** "on_show": 0 none, 1 on air, anything else (a missing value too) coming up. */
export function masterLiveBadge(liveState: number | null | undefined): string | null {
  if (liveState === 0) return null;
  return liveState === 1 ? '正在直播' : '即将直播';
}

/** The app's own picture for a teacher who has none. */
export const DEFAULT_TEACHER_PICTURE = 'images/pic_soap.webp';

export interface MyStudyMasterCourseItemProps {
  cover: string;
  title: string | null;
  teacher: string | null;
  avatar: string | null;
  shareLink: string | null;
  /** Epoch seconds. */
  beginAt: number | null;
  liveState: number | null;
  teacherId: number | null;
}

/** One master lecture of the study centre; the page wraps it in its own tap. */
export function MyStudyMasterCourseItem(p: MyStudyMasterCourseItemProps) {
  const ctx = useBuildContext();
  const badge = masterLiveBadge(p.liveState);
  const link = p.shareLink ?? '';
  const more = () => {
    void ShareUtils.showShareAction(ctx, link, p.title, { imageUrl: p.cover, otherActions: [copyLinkAction(ctx, link)] }).catch((e) => printLine(String(e)));
  };
  return (
    <div data-testid="study-master-item" className={styles.studyMasterItem}>
      <div className={styles.cover}>
        <FadeImage url={p.cover} radius={4} fit="cover" compressWidth={262} />
        {badge && <span className={styles.badge}>{badge}</span>}
      </div>
      <div className={styles.texts}>
        <StudyRowTitle text={p.title ?? ''} />
        <div className={styles.beginAt}>直播时间: {Format.getLongDateStrByMsWithoutWeek(p.beginAt)}</div>
        <StudyAuthorLine
          userId={p.teacherId}
          avatar={p.avatar}
          fallbackPicture={DEFAULT_TEACHER_PICTURE}
          name={p.teacher ?? ''}
          onMore={more}
          moreTestId="study-master-more"
        />
      </div>
    </div>
  );
}
