import { useBuildContext } from '../comm/build_context';
import { printLine } from '../comm/logger';
import * as Format from '../utils/format_utils';
import { TVKPlugins } from '../utils/tvk_plugins';
import { BarMusicLoading } from './bar_music_loading';
import { FadeImage } from './fade_image';
import styles from './my_study_pro_course_item.module.css';
import { ownTap } from './tap_props';

/** The fields of a professional-course study record that the card reads. */
export interface StudyProItem {
  isTrail: boolean;
  isFrozen: boolean;
  isExpired: boolean;
  isExpiredAfterMonth: boolean;
  liveStaus?: string | null;
  liveInfo?: { beginAt?: string | null } | null;
  assignmentTotalCount: number;
  assignmentFinishCount: number;
  frozenFinishAt?: string | null;
}

export function courseStateTag(item: StudyProItem): string | null {
  if (item.isTrail) return '试学课程';
  if (item.isFrozen) return '课程冻结';
  if (item.isExpired) return '课程过期';
  if (item.isExpiredAfterMonth) return '即将过期';
  return null;
}

/** A live tag never shows on a course the user can no longer attend. */
export function liveTag(item: StudyProItem): 'living' | 'today_live' | null {
  if (item.isExpired || item.isFrozen) return null;
  return item.liveStaus === 'living' || item.liveStaus === 'today_live' ? item.liveStaus : null;
}

/** Counts from the server may disagree (no total, more done than set); the bar stays within 0…1. */
export function homeworkFraction(finish: number, total: number): number {
  if (total <= 0) return finish > 0 ? 1 : 0;
  return Math.min(1, Math.max(0, finish / total));
}

export function MyStudyProCourseItem({ item, cover, title }: { item: StudyProItem; cover: string; title: string }) {
  const context = useBuildContext();
  const state = courseStateTag(item);
  const live = liveTag(item);
  const finish = item.assignmentFinishCount;
  const total = item.assignmentTotalCount;
  // The card sits in the page's own tap, which opens the course: the renewal goes to customer service only.
  const renew = ownTap(() => {
    TVKPlugins.openMQ(context, { source: '专业课列表页', preMessage: '续费课程' }).catch((e) => printLine(String(e)));
  });
  return (
    <div data-testid="study-pro-item" className={styles.studyProItem}>
      <div className={item.isFrozen ? styles.frozen : undefined}>
        <div className={styles.cover}>
          <FadeImage url={cover} width={Infinity} height={Infinity} radius={8} fit="cover" compressWidth={720} />
          {state && (
            <span data-testid="state-tag" className={`${styles.tag} ${styles.stateTag}`}>
              {state}
            </span>
          )}
          {live && (
            <span data-testid="live-tag" className={`${styles.tag} ${styles.liveTag}`}>
              {live === 'living' ? (
                <>
                  <span className={styles.equaliser}>
                    <BarMusicLoading width={2} height={10} color="var(--c-white)" borderRadius={1} />
                  </span>
                  直播中
                </>
              ) : (
                '今日直播'
              )}
            </span>
          )}
          {item.isExpired && (
            <div data-testid="renewal" className={styles.renewal}>
              <button type="button" data-testid="renew-button" onClick={renew} className={styles.renew}>
                续费课程
              </button>
            </div>
          )}
        </div>
        <div className={styles.title}>{title}</div>
        {item.liveInfo && <div className={styles.beginAt}>课堂预告: {item.liveInfo.beginAt ?? ''}</div>}
        <div className={styles.progress}>
          <span className={styles.progressLabel}>作业完成度</span>
          <span className={styles.progressTrack}>
            <span className={styles.progressBar} style={{ width: `${homeworkFraction(finish, total) * 100}%` }} />
          </span>
          <span>{`${finish}/${total}`}</span>
        </div>
        <div className={styles.spacer28} />
        <div className={styles.line} />
      </div>
      {item.frozenFinishAt && <span className={styles.dotDate}>冻结结束时间: {Format.getDateStr(item.frozenFinishAt, { format: 'yyyy.MM.dd' })}</span>}
    </div>
  );
}
