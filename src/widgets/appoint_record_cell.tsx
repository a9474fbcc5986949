/*
 * Draws one row of the records list from an appointment record: title, picture, submission date,
 * teacher and tutoring status. The server's status key is turned into text and colour by a lookup,
 * and the mode only changes the label beside it. Missing fields leave blanks or a placeholder, so
 * a partly filled record still gives a row.
 */
import * as Format from '../utils/format_utils';
import { FadeImage } from './fade_image';
import { MyAvatarWidget } from './my_avatar_widget';
import styles from './appoint_record_cell.module.css';

/** The fields of an appointment record that the row reads. */
export interface AppointRecordItem {
  assignmentTitle?: string | null;
  displayPath?: string | null;
  createdAt?: string | null;
  teacherId?: number | null;
  teacherNickname?: string | null;
  teacherAvatar?: string | null;
  tutorStatus?: string | null;
}

/**
 * In a Map, a key such as `constructor` finds nothing, whereas a plain object would return an
 * inherited member.
 */
const STATUS = new Map<string, [string, string]>(
  Object.entries({
    video_pending: ['等待录屏上传', 'var(--c-shade)'],
    video_ready: ['录屏可播放', 'var(--c-appoint-video-ready)'],
    live_playing: ['正在直播', 'var(--c-red)'],
    live_waiting: ['等待上课', 'var(--c-shade)'],
  } as Record<string, [string, string]>),
);

/**
 * A null or unknown status gives empty text in the neutral colour, so the caller can use the
 * result without a check.
 */
export function tutorStatusLook(status: string | null | undefined): { text: string; color: string } {
  const hit = status != null ? STATUS.get(status) : undefined;
  return hit ? { text: hit[0], color: hit[1] } : { text: '', color: 'var(--c-shade)' };
}

/**
 * Takes the numeric code, not the mode key: 2 is what `historyModeCode` gives for
 * screen_recording, and any other number gets the general label.
 */
export function statusLabel(mode: number): string {
  return mode === 2 ? '录屏状态' : '辅导状态';
}

export function AppointRecordCell({ item, mode }: { item: AppointRecordItem; mode: number }) {
  const status = tutorStatusLook(item.tutorStatus);
  // An id of 0 counts as no teacher, just like null, and the row then shows 等待分配 even if a
  // nickname is present.
  const hasTeacher = item.teacherId != null && item.teacherId !== 0;
  return (
    <div data-testid="appoint-record-cell" className={styles.appointRecordCell}>
      <div className={styles.assignmentTitle}>{item.assignmentTitle ?? ''}</div>
      <div className={styles.main}>
        <span className={styles.work}>
          {item.displayPath && <FadeImage url={item.displayPath} width={120} height={90} radius={4} fit="cover" compressWidth={240} />}
        </span>
        <div className={styles.facts}>
          <div className={styles.fact}>
            <span>提交时间</span>
            <span>{Format.getDateStr(item.createdAt, { format: 'yyyy.MM.dd' })}</span>
          </div>
          <div className={styles.fact}>
            <span>辅导老师</span>
            {hasTeacher ? (
              <span className={styles.teacher}>
                <MyAvatarWidget size={18} avatarUrl={item.teacherAvatar} />
                <span className={styles.teacherNickname}>{item.teacherNickname ?? ''}</span>
              </span>
            ) : (
              <span>等待分配</span>
            )}
          </div>
          <div className={styles.fact}>
            <span>{statusLabel(mode)}</span>
            <span style={{ color: status.color }}>{status.text}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
