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

const STATUS = new Map<string, [string, string]>(Object.entries({
  video_pending: ['等待录屏上传', 'var(--c-shade)'],
  video_ready: ['录屏可播放', 'var(--c-appoint-video-ready)'],
  live_playing: ['正在直播', 'var(--c-red)'],
  live_waiting: ['等待上课', 'var(--c-shade)'],
} as Record<string, [string, string]>));

export function tutorStatusLook(status: string | null | undefined): { text: string; color: string } {
  const hit = status != null ? STATUS.get(status) : undefined;
  return hit ? { text: hit[0], color: hit[1] } : { text: '', color: 'var(--c-shade)' };
}

export function statusLabel(mode: number): string {
  return mode === 2 ? '录屏状态' : '辅导状态';
}

const two = (n: number) => String(n).padStart(2, '0');
function dotDate(text: string | null | undefined): string {
  if (!text) return '';
  const d = new Date(text.replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? text : `${d.getFullYear()}.${two(d.getMonth() + 1)}.${two(d.getDate())}`;
}

export function AppointRecordCell({ item, mode }: { item: AppointRecordItem; mode: number }) {
  const status = tutorStatusLook(item.tutorStatus);
  const hasTeacher = item.teacherId != null && item.teacherId !== 0;
  return (
    <div data-testid="appoint-record-cell" className={styles.appointRecordCell}>
      <div className={styles.assignmentTitle}>{item.assignmentTitle ?? ''}</div>
      <div className={styles.main}>
        {item.displayPath ? <img src={item.displayPath} alt="" className={styles.work} /> : <span className={styles.noWork} />}
        <div className={styles.facts}>
          <div className={styles.fact}><span>提交时间</span><span>{dotDate(item.createdAt)}</span></div>
          <div className={styles.fact}>
            <span>辅导老师</span>
            {hasTeacher ? (
              <span className={styles.teacher}>
                {item.teacherAvatar && <img src={item.teacherAvatar} alt="" className={styles.teacherAvatar} />}
                <span className={styles.teacherNickname}>{item.teacherNickname ?? ''}</span>
              </span>
            ) : (
              <span>等待分配</span>
            )}
          </div>
          <div className={styles.fact}><span>{statusLabel(mode)}</span><span style={{ color: status.color }}>{status.text}</span></div>
        </div>
      </div>
    </div>
  );
}
